// The rolling cat clock: outlined orange numbers rolling in a golden frame, with a cat reaching up to it.
import dinUrl from '@fontsource/barlow-condensed/files/barlow-condensed-latin-400-normal.woff2?url';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../platform/assets/assetUrl';
import {
  type DigitFaceClock,
  FaceStage,
  faceOrientation,
  faceSettings,
  type SettingsDrivenFaceProps,
  useDigitFace,
} from '../base';
import { argb } from '../base/colors';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { AnimatedFlipCounter, type CounterTextStyle } from './AnimatedFlipCounter';

export const catsLogoAsset = assetUrl(`assets/dialart/animated_cats_clock_logo.png`);

/** "DIN2014" is our name for the clock's condensed digit face. */
const DIN_FAMILY = 'DIN2014';
if (typeof FontFace === 'function' && typeof document !== 'undefined' && document.fonts) {
  const face = new FontFace(DIN_FAMILY, `url(${dinUrl}) format('woff2')`, { weight: '400' });
  document.fonts.add(face);
  void face.load().catch(() => {});
}

const STYLE: CounterTextStyle = {
  fontFamily: `${DIN_FAMILY}, sans-serif`,
  fontSize: 110,
  fontWeight: 400,
  color: 0xffeb8835,
  // Its line is 1.2 em with the baseline 1 em down; the digits are 0.72 em high.
  digits: { line: 1.2, top: 0.28, bottom: 1.01 },
};
const INSET = { left: 2, right: 2 };
const OUTLINE = { color: 0xffffebad, width: 10 };
const FRAME_BORDER = `3px solid ${argb(0xffdda032)}`;

/** Portrait: the 222 × 528 frame centred on a 412 × 915 screen, the cat's 408-high box 36 from its
 *  right and 120 from its bottom (the cat picture is 112 wide), so the cat stands by the frame's
 *  lower right corner. The composition is the box around both. */
const LOGO_W = 112;
const PORTRAIT = {
  width: 412 - 36 - (412 - 222) / 2,
  height: 915 - 120 - (915 - 528) / 2,
  logoLeft: 412 - 36 - LOGO_W - (412 - 222) / 2,
  logoTop: 915 - 120 - 408 - (915 - 528) / 2,
};
/** Landscape: the sideways frame 18 in and 20 down from the cat's 248-high box at the top left. */
const LANDSCAPE = { width: 18 + 528, height: 248 };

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
  const sec = snapshot.showSecond;
  const counters = (style: React.CSSProperties) => (
    <div style={{ position: 'absolute', display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>
      <Counter of="hour" clock={clock} />
      <Counter of="minute" clock={clock} />
      {sec && <Counter of="second" clock={clock} />}
    </div>
  );
  const logo = (height: number, style: React.CSSProperties) => (
    <img
      data-part="logo"
      src={catsLogoAsset}
      alt=""
      draggable={false}
      style={{ position: 'absolute', height, ...style }}
    />
  );
  const frame = (style: React.CSSProperties) => (
    <div
      data-part="frame"
      style={{ position: 'absolute', border: FRAME_BORDER, borderRadius: 8, boxSizing: 'border-box', ...style }}
    />
  );
  const L = landscape ? LANDSCAPE : PORTRAIT;

  return (
    <FaceStage
      {...rootProps}
      data-face="animated_cats_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      background={argb(0xfff6db86)}
      width={L.width}
      height={L.height}
    >
      {landscape ? (
        <>
          {frame({ left: 18, top: 20, width: 528, height: 222 })}
          {logo(248, { left: 0, top: 0 })}
          {/* Centred with a margin of 18 left and 28 top, like the frame inside the stack. */}
          {counters({ left: 18, top: 28 + (L.height - 28 - 140) / 2, width: L.width - 18, height: 140, gap: 32 })}
        </>
      ) : (
        <>
          {frame({ left: 0, top: 0, width: 222, height: 528 })}
          {logo(408, { left: PORTRAIT.logoLeft, top: PORTRAIT.logoTop })}
          {counters({
            left: 0,
            top: (528 - (sec ? 444 : 332)) / 2,
            width: 222,
            height: sec ? 444 : 332,
            flexDirection: 'column',
            gap: sec ? 12 : 48,
          })}
        </>
      )}
    </FaceStage>
  );
});

registerFace('animated_cats_clock', AnimatedCatsClockWidget);
