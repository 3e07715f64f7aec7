// The face of the five web clock pages: a fresh engine controller, given the page's archive 200 ms
// after the page appears, so every opening unpacks the archive afresh.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TimerGroup } from '../../../platform/clock';
import { H5ClockEngineController, H5ClockEngineView } from '../../../quorvel_clockengine';
import { app } from '../../app/AppServices';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { useFaceInsets } from '../base/safeBox';

export const ARCHIVE_DELAY_MS = 200;

export const H5ClockView = observer(function H5ClockView({ archive, pageId }: FaceProps & { pageId?: string }) {
  const [controller] = useState(() => new H5ClockEngineController());
  useEffect(() => {
    if (!archive) return;
    const timers = new TimerGroup();
    timers.timeout(() => void controller.setZipAssetPath(archive), ARCHIVE_DELAY_MS);
    return () => timers.cancelAll();
  }, [controller, archive]);
  // The page lays itself out in the safe box: its own margin, and clear of the menu while it shows.
  const { top, right, bottom, left } = useFaceInsets();
  return (
    <div data-face={pageId} style={{ position: 'absolute', top, right, bottom, left }}>
      <H5ClockEngineView controller={controller} loadingText={app().locale.t('common.loading')} />
    </div>
  );
});

// One face for the five pages; each page's row names its archive.
for (const pageId of [
  'h5_flip_clock',
  'h5_bridge_clock',
  'h5_analog_clock',
  'h5_threeRing_clock',
  'h5_animated_clock',
]) {
  registerFace(pageId, (props: FaceProps) => <H5ClockView {...props} pageId={pageId} />);
}
