// The rolling cat clock: outlined orange numbers rolling in a golden frame, with a cat reaching up to it.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  type DigitFaceClock,
  FaceStage,
  faceOrientation,
  faceSettings,
  type SettingsDrivenFaceProps,
  useDigitFace,
} from '../base';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { AnimatedFlipCounter } from './AnimatedFlipCounter';
import {
  CATS_BACKGROUND,
  CATS_INSET,
  CATS_OUTLINE,
  CATS_STYLE,
  catsCounterOf,
  catsLayout,
  catsLogoAsset,
  loadDinFont,
} from './catsLayout';

export { catsLogoAsset } from './catsLayout';

// The font load starts on import, ahead of the first render. The check lets the module load where
// there is no document, and the empty catch keeps a failed load from becoming an unhandled
// rejection.
if (typeof document !== 'undefined') void loadDinFont(document).catch(() => {});

/**
 * Hands the counter the clock's stream rather than a number, so the face need not render for a
 * digit to roll.
 */
function Counter({ of, clock }: { of: 'hour' | 'minute' | 'second'; clock: DigitFaceClock }): ReactNode {
  const stream = of === 'hour' ? clock.hourValue : of === 'minute' ? clock.minuteValue : clock.secondValue;
  return (
    <span data-counter-of={of} style={catsCounterOf}>
      <AnimatedFlipCounter value={stream} textStyle={CATS_STYLE} padding={CATS_INSET} outline={CATS_OUTLINE} />
    </span>
  );
}

/**
 * Has to be an observer: faceOrientation reads the logical screen size, and a turn of the screen
 * must render the face again.
 */
export const AnimatedCatsClockWidget = observer(function AnimatedCatsClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 0 });
  const landscape = faceOrientation() === 'landscape';
  // The layout and the third counter both follow the same snapshot, so the frame's size and the
  // number of counters change together.
  const L = catsLayout(landscape, snapshot.showSecond);

  return (
    <FaceStage
      {...rootProps}
      data-face="animated_cats_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      background={CATS_BACKGROUND}
      {...L.size}
    >
      <div data-part="frame" style={L.frame} />
      <img data-part="logo" src={catsLogoAsset} alt="" draggable={false} style={L.logo} />
      <div style={L.counters}>
        <Counter of="hour" clock={clock} />
        <Counter of="minute" clock={clock} />
        {snapshot.showSecond && <Counter of="second" clock={clock} />}
      </div>
    </FaceStage>
  );
});

// Loading the module is what registers the face; loadFaceModule relies on this side effect and
// ignores the exports.
registerFace('animated_cats_clock', AnimatedCatsClockWidget);
