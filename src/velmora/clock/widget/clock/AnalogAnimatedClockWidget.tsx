// The analog clock over a night photo: a dark dial with light blue hands and an amber sweeping second
// hand, and the time rolling in digits below it (beside it in landscape).
import { observer } from 'mobx-react-lite';
import { argb } from '../../base/colors';
import { type FaceProps, registerFace } from '../../base/faceRegistry';
import { faceOrientation, faceSettings, type SettingsDrivenFaceProps, useDigitFace } from '../base';
import { AnimatedAnalogClock } from './AnimatedAnalogClock';
import { CounterReadout, hasLabelRow, LabelRow, type ReadoutSizes } from './CounterReadout';

/**
 * Vite's base path goes in front, so the photo's address follows the app when it is served under a
 * subpath.
 */
const base = import.meta.env.BASE_URL;
export const analogBackground = (landscape: boolean) =>
  `${base}assets/dialart/analog_animated_clock_${landscape ? 'land' : 'port'}bg.jpg`;

/**
 * The hour size also sets the minutes; CounterReadout has no separate size for them.
 */
const SIZES: ReadoutSizes = { hour: 90, colon: 50, secondColon: 50, second: 64 };
/**
 * Stays a number because the dial takes its colours as numbers; argb is applied only where a
 * colour goes into CSS.
 */
const ACCENT = 0xff40c4ff;
const AMBER = 0xffffc107;

export const AnalogAnimatedClockWidget = observer(function AnalogAnimatedClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 0 });
  const landscape = faceOrientation() === 'landscape';
  // LabelRow already renders nothing when it is empty, but the 4 px spacer under it has to go too,
  // or the readout would sit off centre.
  const labels = hasLabelRow(snapshot);

  // The dial gets only its size and colours here; the clock from useDigitFace goes to the readout
  // alone.
  const dial = (
    <AnimatedAnalogClock
      size={240}
      dialBackground={0xff1e1e26}
      hourHandColor={ACCENT}
      minuteHandColor={ACCENT}
      secondHandColor={AMBER}
      hourMarkColor={0xff03a9f4}
      numeralColor={ACCENT}
      centerDotColor={AMBER}
    />
  );
  const readout = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {labels && <LabelRow snapshot={snapshot} />}
      {labels && <div style={{ height: 4 }} />}
      <CounterReadout clock={clock} showSecond={snapshot.showSecond} sizes={SIZES} />
    </div>
  );

  // Both orientations share one element tree and differ in photo, data attribute and
  // flexDirection, so React keeps the dial and readout mounted when landscape changes. rootProps
  // is spread first: a style inside it would be replaced by the one here, not merged.
  return (
    <div
      {...rootProps}
      data-face="analog_animated_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      style={{
        width: '100%',
        height: '100%',
        borderRadius: 8,
        backgroundColor: argb(0xff333333),
        backgroundImage: `url(${analogBackground(landscape)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: landscape ? 'row' : 'column',
          alignItems: 'center',
          gap: 40,
        }}
      >
        {dial}
        {readout}
      </div>
    </div>
  );
});

// Runs on import, so the face is registered under this id only once something imports the module.
registerFace('analog_animated_clock', AnalogAnimatedClockWidget);
