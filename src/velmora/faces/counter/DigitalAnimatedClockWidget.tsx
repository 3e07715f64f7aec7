// The rolling digital clock: large light numbers that roll to each new value, on a dark ground.
import { observer } from 'mobx-react-lite';
import { FaceStage, faceOrientation, faceSettings, type SettingsDrivenFaceProps, useDigitFace } from '../base';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { CounterReadout, hasLabelRow, LABEL_ROW_H, LabelRow, readoutSize } from './CounterReadout';
import { digitalAnimated } from './readoutLayout';

/**
 * As an observer it renders again when an observable it read during the last render changes, which
 * is how a settings switch reaches the sizes and the label row.
 */
export const DigitalAnimatedClockWidget = observer(function DigitalAnimatedClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 0 });
  const landscape = faceOrientation() === 'landscape';
  // The numbers depend on both inputs: portrait gives the hour 160 px alone but 120 beside seconds
  // at 80, while landscape with seconds gives 160 and 120.
  const sizes = digitalAnimated.sizes(landscape, snapshot.showSecond);
  // Uses the same condition as `LabelRow`, so height is reserved exactly when the row renders.
  const labels = hasLabelRow(snapshot);
  const readout = readoutSize(sizes, snapshot.showSecond);

  return (
    <FaceStage
      {...rootProps}
      data-face="digital_animated_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      background={digitalAnimated.background}
      width={readout.width}
      height={readout.height + (labels ? LABEL_ROW_H : 0)}
      compositionStyle={digitalAnimated.compositionStyle}
    >
      {labels && <LabelRow snapshot={snapshot} />}
      {labels && <div style={digitalAnimated.labelGap} />}
      <CounterReadout clock={clock} showSecond={snapshot.showSecond} sizes={sizes} />
    </FaceStage>
  );
});

// Registration happens on import; the key matches the root's `data-face`.
registerFace('digital_animated_clock', DigitalAnimatedClockWidget);
