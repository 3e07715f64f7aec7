// The have-a-nice-day clock: coloured hands over a drawn alarm clock, a greeting bubble beside it and
// confetti around the screen, on white.
import { observer } from 'mobx-react-lite';
import { type FaceProps, registerFace } from '../../base/faceRegistry';
import { faceOrientation, faceSettings, type SettingsDrivenFaceProps, useDigitFace } from '../base';
import { AnimatedAnalogClock } from './AnimatedAnalogClock';

/**
 * Joined straight onto `assets/` below with no separator, so it must end with a slash.
 */
const base = import.meta.env.BASE_URL;
export const niceDayAsset = (name: 'clock' | 'pop' | 'over' | 'over_land') =>
  `${base}assets/dialart/have_nice_day_${name}.png`;

export const HaveNiceDayClockWidget = observer(function HaveNiceDayClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  // No lead here: the hands have no fold to finish by the second, unlike the flip face, which runs
  // 1000 ms ahead.
  const { snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 0 });
  const landscape = faceOrientation() === 'landscape';

  // Picture and hands share grid cell 1 / 1 and the same 300 px, so their centres coincide;
  // `flexShrink: 0` keeps a tight screen from squeezing them. With seconds off, the second hand
  // gets length 0.
  const clock = (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center', flexShrink: 0 }}>
      <img
        src={niceDayAsset('clock')}
        alt=""
        draggable={false}
        style={{ gridArea: '1 / 1', width: 300, display: 'block' }}
      />
      <div style={{ gridArea: '1 / 1' }}>
        <AnimatedAnalogClock
          size={300}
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
  // The left margin counts when the column centres this: a 310 px box puts the 260 px bubble 25 px
  // right of the middle.
  const pop = (
    <img
      src={niceDayAsset('pop')}
      alt=""
      draggable={false}
      style={{ width: 260, marginLeft: 50, display: 'block', flexShrink: 0 }}
    />
  );

  // `rootProps` is spread first, so a `style` in it would be replaced, not merged. The confetti
  // comes last to paint over the rest, lets pointer events through, and needs the root's
  // `position: relative` as its anchor. It has explicit sizes because `inset` alone does not
  // stretch an image: a 400 px wide root gives 368.
  return (
    <div
      {...rootProps}
      data-face="have_nice_day_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {landscape ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {pop}
          {clock}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 64 }} />
          {pop}
          <div style={{ height: 36 }} />
          {clock}
          <div style={{ height: 36 }} />
        </div>
      )}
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
        }}
      />
    </div>
  );
});

// Runs as a side effect of importing the module; the key matches `data-face` above.
registerFace('have_nice_day_clock', HaveNiceDayClockWidget);
