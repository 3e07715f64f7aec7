// The have-a-nice-day clock: coloured hands over a drawn alarm clock, a greeting bubble beside it and
// confetti around the screen, on white.
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { FaceStage, faceOrientation, faceSettings, type SettingsDrivenFaceProps, useDigitFace } from '../base';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { AnimatedAnalogClock } from './AnimatedAnalogClock';

export const niceDayAsset = (name: 'clock' | 'pop' | 'over' | 'over_land') =>
  assetUrl(`assets/dialart/have_nice_day_${name}.png`);

const CLOCK = 300;
const Gap = ({ w = 0, h = 0 }: { w?: number; h?: number }) => <div style={{ width: w, height: h, flexShrink: 0 }} />;
/** The greeting picture is 260 wide and, as drawn, 182 high; it stands 50 in from the left. */
const POP_W = 260;
const POP_H = 182;
const POP_LEFT = 50;
const SCREEN_SHORT = 412;
const SCREEN_LONG = 915;

// Long: one composition with its measured numbers, read top to bottom against the face's artwork.
export const HaveNiceDayClockWidget = observer(function HaveNiceDayClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  const { snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 0 });
  const landscape = faceOrientation() === 'landscape';

  const clock = (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center', flexShrink: 0 }}>
      <img
        src={niceDayAsset('clock')}
        alt=""
        draggable={false}
        style={{ gridArea: '1 / 1', width: CLOCK, display: 'block' }}
      />
      <div style={{ gridArea: '1 / 1' }}>
        <AnimatedAnalogClock
          size={CLOCK}
          dialBackground={0}
          hourHandColor={0xff58a5e8}
          minuteHandColor={0xff50a36d}
          secondHandColor={0xfffb664d}
          hourMarkColor={0}
          numeralColor={0}
          centerDotColor={0xfffb664d}
          hourHandLength={0.3}
          minuteHandLength={0.4}
          secondHandLength={snapshot.showSecond ? 0.5 : 0}
        />
      </div>
    </div>
  );
  const pop = (
    <img
      src={niceDayAsset('pop')}
      alt=""
      draggable={false}
      style={{ width: POP_W, height: POP_H, marginLeft: POP_LEFT, display: 'block', flexShrink: 0 }}
    />
  );

  // The confetti picture frames the whole screen, so the composition is the phone screen it was drawn
  // for, and greeting, clock and confetti scale together.
  const width = landscape ? SCREEN_LONG : SCREEN_SHORT;
  const height = landscape ? SCREEN_SHORT : SCREEN_LONG;

  return (
    <FaceStage
      {...rootProps}
      data-face="have_nice_day_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      background="#fff"
      width={width}
      height={height}
      compositionStyle={{
        display: 'flex',
        flexDirection: landscape ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={niceDayAsset(landscape ? 'over_land' : 'over')}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          inset: 16,
          width: 'calc(100% - 32px)',
          height: 'calc(100% - 32px)',
          objectFit: 'contain',
          pointerEvents: 'none',
          zIndex: 1,
        }}
      />
      {landscape ? (
        <>
          {pop}
          <Gap w={12} />
          {clock}
        </>
      ) : (
        <>
          <Gap h={64} />
          {pop}
          <Gap h={36} />
          {clock}
          <Gap h={36} />
        </>
      )}
    </FaceStage>
  );
});

registerFace('have_nice_day_clock', HaveNiceDayClockWidget);
