// The rolling cat clock: outlined orange numbers rolling in a golden frame, with a cat reaching up to it.
import dinUrl from '@fontsource/barlow-condensed/files/barlow-condensed-latin-400-normal.woff2?url';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argb } from '../../base/colors';
import { type FaceProps, registerFace } from '../../base/faceRegistry';
import {
  type DigitFaceClock,
  faceOrientation,
  faceSettings,
  type SettingsDrivenFaceProps,
  useDigitFace,
} from '../base';
import { AnimatedFlipCounter, type CounterTextStyle } from './AnimatedFlipCounter';

const base = import.meta.env.BASE_URL;
export const catsLogoAsset = `${base}assets/dialart/animated_cats_clock_logo.png`;

/** "DIN2014" is our name for the clock's condensed digit face. */
const DIN_FAMILY = 'DIN2014';
// The checks let the module load where there is no FontFace or document.fonts, such as plain Node;
// the digits then use the sans-serif fallback in STYLE.
if (typeof FontFace === 'function' && typeof document !== 'undefined' && document.fonts) {
  const face = new FontFace(DIN_FAMILY, `url(${dinUrl}) format('woff2')`, { weight: '400' });
  // Adding the face makes the family known to CSS, and load starts the fetch now rather than at
  // the first text that uses it. A failed fetch is swallowed and leaves the fallback font.
  document.fonts.add(face);
  void face.load().catch(() => {});
}

const STYLE: CounterTextStyle = {
  fontFamily: `${DIN_FAMILY}, sans-serif`,
  fontSize: 110,
  fontWeight: 400,
  color: 0xffeb8835,
};
const INSET = { left: 2, right: 2 };
const OUTLINE = { color: 0xffffebad, width: 10 };
const FRAME_BORDER = `3px solid ${argb(0xffdda032)}`;

/**
 * Hands the counter the stream itself, not its current number. The same word picks the stream and
 * marks the span.
 */
function Counter({ of, clock }: { of: 'hour' | 'minute' | 'second'; clock: DigitFaceClock }): ReactNode {
  const stream = of === 'hour' ? clock.hourValue : of === 'minute' ? clock.minuteValue : clock.secondValue;
  return (
    <span data-counter-of={of} style={{ display: 'flex' }}>
      <AnimatedFlipCounter value={stream} textStyle={STYLE} padding={INSET} outline={OUTLINE} />
    </span>
  );
}

export const AnimatedCatsClockWidget = observer(function AnimatedCatsClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  const { clock, snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 0 });
  const landscape = faceOrientation() === 'landscape';
  // Also sizes the portrait column: three counters share 444 px with two gaps of 12, (444 - 24) /
  // 3 = 140 px each, and two share 332 px with one gap of 48, (332 - 48) / 2 = 142 px each. Both
  // columns stay inside the 528 px frame.
  const sec = snapshot.showSecond;
  // Each layer fills the whole face and centres its own content, so frame and counters line up by
  // their centres instead of by nesting. No layer has a z-index, so document order decides: frame,
  // then cat, then numbers on top.
  const centred = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // Only the height is set, so the picture keeps its own proportions. In portrait the edges are
  // measured from the face, not from the centred frame, so the cat holds its distance to the
  // face's corner when the face changes size.
  const logo = (height: number, style: React.CSSProperties) => (
    <img
      data-part="logo"
      src={catsLogoAsset}
      alt=""
      draggable={false}
      style={{ position: 'absolute', height, ...style }}
    />
  );

  // In landscape the box is 18 px wider than the frame on the left, where the cat sticks out, so
  // centring the box puts the frame's middle 9 px right of the face's middle. The counters'
  // marginLeft of 18 moves them by half of it, the same 9 px; change one 18 and the other must
  // follow. Their marginTop of 28 lowers them by 14 px in the same way.
  return (
    <div
      {...rootProps}
      data-face="animated_cats_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: argb(0xfff6db86) }}
    >
      {landscape ? (
        <>
          <div style={centred}>
            <div style={{ position: 'relative', width: 18 + 528, height: 248 }}>
              <div
                data-part="frame"
                style={{
                  position: 'absolute',
                  left: 18,
                  top: 20,
                  width: 528,
                  height: 222,
                  border: FRAME_BORDER,
                  borderRadius: 8,
                  boxSizing: 'border-box',
                }}
              />
              {logo(248, { left: 0, top: 0 })}
            </div>
          </div>
          <div style={centred}>
            <div style={{ height: 140, marginLeft: 18, marginTop: 28, display: 'flex', alignItems: 'center', gap: 32 }}>
              <Counter of="hour" clock={clock} />
              <Counter of="minute" clock={clock} />
              {sec && <Counter of="second" clock={clock} />}
            </div>
          </div>
        </>
      ) : (
        <>
          <div style={centred}>
            <div
              data-part="frame"
              style={{ width: 222, height: 528, border: FRAME_BORDER, borderRadius: 8, boxSizing: 'border-box' }}
            />
          </div>
          {logo(408, { right: 36, bottom: 120 })}
          <div style={centred}>
            <div
              style={{
                height: sec ? 444 : 332,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: sec ? 12 : 48,
              }}
            >
              <Counter of="hour" clock={clock} />
              <Counter of="minute" clock={clock} />
              {sec && <Counter of="second" clock={clock} />}
            </div>
          </div>
        </>
      )}
    </div>
  );
});

// Registration is a side effect of importing the module.
registerFace('animated_cats_clock', AnimatedCatsClockWidget);
