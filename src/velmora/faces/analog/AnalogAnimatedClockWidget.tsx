// The analog clock over a night photo: a dark dial with light blue hands and an amber sweeping second
// hand, and the time rolling in digits below it (beside it in landscape).
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { FaceStage, faceOrientation, faceSettings, type SettingsDrivenFaceProps, useDigitFace } from '../base';
import { argb } from '../base/colors';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import {
  CounterReadout,
  hasLabelRow,
  LABEL_ROW_H,
  LabelRow,
  type ReadoutSizes,
  readoutSize,
} from '../counter/CounterReadout';
import { AnimatedAnalogClock, type AnimatedAnalogClockProps } from './AnimatedAnalogClock';

export const analogBackground = (landscape: boolean) =>
  assetUrl(`assets/dialart/analog_animated_clock_${landscape ? 'land' : 'port'}bg.jpg`);

const SIZES: ReadoutSizes = { hour: 90, colon: 50, secondColon: 50, second: 64 };
const ACCENT = 0xff40c4ff;
const AMBER = 0xffffc107;
const GAP = 40;

/** The dark dial of this face: light blue hands and marks, an amber second hand and centre. */
export const ANALOG_DIAL: AnimatedAnalogClockProps = {
  size: 240,
  dialBackground: 0xff1e1e26,
  hourHandColor: ACCENT,
  minuteHandColor: ACCENT,
  secondHandColor: AMBER,
  hourMarkColor: 0xff03a9f4,
  numeralColor: ACCENT,
  centerDotColor: AMBER,
};
const DIAL = ANALOG_DIAL.size;

export const AnalogAnimatedClockWidget = observer(function AnalogAnimatedClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 0 });
  const landscape = faceOrientation() === 'landscape';
  const labels = hasLabelRow(snapshot);

  const dial = <AnimatedAnalogClock {...ANALOG_DIAL} />;
  const readout = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {labels && <LabelRow snapshot={snapshot} />}
      {labels && <div style={{ height: 4 }} />}
      <CounterReadout clock={clock} showSecond={snapshot.showSecond} sizes={SIZES} />
    </div>
  );

  const r = readoutSize(SIZES, snapshot.showSecond);
  const column = { width: r.width, height: r.height + (labels ? LABEL_ROW_H : 0) };
  const width = landscape ? DIAL + GAP + column.width : Math.max(DIAL, column.width);
  const height = landscape ? Math.max(DIAL, column.height) : DIAL + GAP + column.height;

  return (
    <FaceStage
      {...rootProps}
      data-face="analog_animated_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      background={`${argb(0xff333333)} url(${analogBackground(landscape)}) center / cover no-repeat`}
      width={width}
      height={height}
      compositionStyle={{
        display: 'flex',
        flexDirection: landscape ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: GAP,
      }}
    >
      {dial}
      {readout}
    </FaceStage>
  );
});

registerFace('analog_animated_clock', AnalogAnimatedClockWidget);
