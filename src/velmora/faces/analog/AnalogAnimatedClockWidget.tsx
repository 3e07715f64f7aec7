// The analog clock over a night photo: a dark dial with light blue hands and an amber sweeping second
// hand, and the time rolling in digits below it (beside it in landscape).
import { observer } from 'mobx-react-lite';
import { FaceStage, faceOrientation, faceSettings, type SettingsDrivenFaceProps, useDigitFace } from '../base';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import {
  CounterReadout,
  hasLabelRow,
  LABEL_ROW_H,
  LabelRow,
  type ReadoutSizes,
  readoutSize,
} from '../counter/CounterReadout';
import { AnimatedAnalogClock } from './AnimatedAnalogClock';
import {
  ANALOG_DIAL,
  ANALOG_READOUT,
  analogColumnStyle,
  analogCompositionStyle,
  analogFaceSize,
  analogLabelGap,
  analogStageBackground,
} from './analogLayout';

export { ANALOG_DIAL } from './analogLayout';

/**
 * One set of sizes serves both the drawn readout and the size calculated for it, so the two cannot
 * drift apart.
 */
const SIZES: ReadoutSizes = ANALOG_READOUT;

export const AnalogAnimatedClockWidget = observer(function AnalogAnimatedClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 0 });
  const landscape = faceOrientation() === 'landscape';
  // Decides the label row, the gap under it and the extra height further down; all three must
  // follow the same answer.
  const labels = hasLabelRow(snapshot);

  const dial = <AnimatedAnalogClock {...ANALOG_DIAL} />;
  const readout = (
    <div style={analogColumnStyle}>
      {labels && <LabelRow snapshot={snapshot} />}
      {labels && <div style={analogLabelGap} />}
      <CounterReadout clock={clock} showSecond={snapshot.showSecond} sizes={SIZES} />
    </div>
  );

  // The stage is given its width and height up front, so the column is calculated from the
  // settings instead of measured after layout. Hiding the seconds or the labels therefore changes
  // the face size in the same render.
  const r = readoutSize(SIZES, snapshot.showSecond);
  const column = { width: r.width, height: r.height + (labels ? LABEL_ROW_H : 0) };
  const { width, height } = analogFaceSize(landscape, column);

  return (
    <FaceStage
      {...rootProps}
      data-face="analog_animated_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      background={analogStageBackground(landscape)}
      width={width}
      height={height}
      compositionStyle={analogCompositionStyle(landscape)}
    >
      {dial}
      {readout}
    </FaceStage>
  );
});

// Runs as a side effect of importing this module; until something imports it, the face is not
// registered under this id.
registerFace('analog_animated_clock', AnalogAnimatedClockWidget);
