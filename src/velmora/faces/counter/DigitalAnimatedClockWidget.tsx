// The rolling digital clock: large light numbers that roll to each new value, on a dark ground.
import { observer } from 'mobx-react-lite';
import { FaceStage, faceOrientation, faceSettings, type SettingsDrivenFaceProps, useDigitFace } from '../base';
import { argb } from '../base/colors';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { CounterReadout, hasLabelRow, LABEL_ROW_H, LabelRow, type ReadoutSizes, readoutSize } from './CounterReadout';

const PORTRAIT_SECONDS: ReadoutSizes = { hour: 120, colon: 80, secondColon: 80, second: 80 };
const PORTRAIT: ReadoutSizes = { hour: 160, colon: 100, secondColon: 100, second: 100 };
const LANDSCAPE: ReadoutSizes = { hour: 160, colon: 100, secondColon: 100, second: 120 };

export const DigitalAnimatedClockWidget = observer(function DigitalAnimatedClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 0 });
  const landscape = faceOrientation() === 'landscape';
  const sizes = landscape ? LANDSCAPE : snapshot.showSecond ? PORTRAIT_SECONDS : PORTRAIT;
  const labels = hasLabelRow(snapshot);
  const readout = readoutSize(sizes, snapshot.showSecond);

  return (
    <FaceStage
      {...rootProps}
      data-face="digital_animated_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      background={argb(0xff1d1d1d)}
      width={readout.width}
      height={readout.height + (labels ? LABEL_ROW_H : 0)}
      compositionStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {labels && <LabelRow snapshot={snapshot} />}
      {labels && <div style={{ height: 4, flexShrink: 0 }} />}
      <CounterReadout clock={clock} showSecond={snapshot.showSecond} sizes={sizes} />
    </FaceStage>
  );
});

registerFace('digital_animated_clock', DigitalAnimatedClockWidget);
