// The night shade over a face and under the menu: red keeps only the red light of the face
// (a multiply blend) and dims it; dim darkens it. Both fade on the compositor, the face never redraws.
// The red layer is there only while the red mode is chosen (and for its fade out): a blended layer, even a
// clear one, has the compositor draw everything under it offscreen once more every frame the face moves.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { TimerGroup } from '../../../platform/clock';
import { NIGHT_DIM, NIGHT_RED } from './nightSchedule';
import type { ScreenCare } from './ScreenCare';

const FADE_MS = 1200;
const FADE = `opacity ${FADE_MS}ms ease`;
const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none', transition: FADE };

export const NightShade = observer(function NightShade({ care }: { care: ScreenCare }) {
  const shown = care.nightShown;
  const mode = care.nightMode;
  const red = mode === 'red';
  // Mounted a render after the red mode is chosen (so it fades in from clear), gone once it has faded out.
  const [redLayer, setRedLayer] = useState(red);
  useEffect(() => {
    if (red) {
      setRedLayer(true);
      return;
    }
    const timers = new TimerGroup();
    timers.timeout(() => setRedLayer(false), FADE_MS);
    return () => timers.dispose();
  }, [red]);
  return (
    <div data-testid="night-shade" data-night={shown ? mode : 'off'} aria-hidden="true" style={{ ...layer }}>
      {(red || redLayer) && (
        <div
          data-night-layer="red"
          style={{
            ...layer,
            background: NIGHT_RED,
            mixBlendMode: 'multiply',
            opacity: shown && red && redLayer ? 1 : 0,
          }}
        />
      )}
      <div
        style={{
          ...layer,
          background: '#000',
          opacity: shown && mode !== 'off' ? NIGHT_DIM[mode] : 0,
        }}
      />
    </div>
  );
});
