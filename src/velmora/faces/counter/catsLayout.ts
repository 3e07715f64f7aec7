// The rolling cat clock's geometry, type and pictures, shared by the face and by the first frame drawn
// before the app has loaded. No React here.
import dinUrl from '@fontsource/barlow-condensed/files/barlow-condensed-latin-400-normal.woff2?url';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { argb } from '../base/colors';
import type { CounterTextStyle } from './counterLayout';

export const catsLogoAsset = assetUrl(`assets/dialart/animated_cats_clock_logo.png`);

/** "DIN2014" is our name for the clock's condensed digit face. */
const DIN_FAMILY = 'DIN2014';

/** Adds the digit face to the document's fonts once, and resolves when it has loaded. */
export function loadDinFont(doc: Document): Promise<unknown> {
  if (typeof FontFace !== 'function' || !doc.fonts) return Promise.resolve();
  for (const f of doc.fonts) if (f.family === DIN_FAMILY) return f.loaded;
  // Swapped in when loaded, as the packaged fonts are; the first frame waits for it anyway.
  const face = new FontFace(DIN_FAMILY, `url(${dinUrl}) format('woff2')`, { weight: '400', display: 'swap' });
  doc.fonts.add(face);
  return face.load();
}

export const CATS_STYLE: CounterTextStyle = {
  fontFamily: `${DIN_FAMILY}, sans-serif`,
  fontSize: 110,
  fontWeight: 400,
  color: 0xffeb8835,
  // Its line is 1.2 em with the baseline 1 em down; the digits are 0.72 em high.
  digits: { line: 1.2, top: 0.28, bottom: 1.01 },
};
export const CATS_INSET = { left: 2, right: 2 };
export const CATS_OUTLINE = { color: 0xffffebad, width: 10 };
export const CATS_BACKGROUND = argb(0xfff6db86);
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

export const catsCounterOf: CSSProperties = { display: 'flex' };

/** Where the frame, the cat and the counters stand in each layout. */
export function catsLayout(landscape: boolean, showSecond: boolean) {
  const frame = (style: CSSProperties): CSSProperties => ({
    position: 'absolute',
    border: FRAME_BORDER,
    borderRadius: 8,
    boxSizing: 'border-box',
    ...style,
  });
  const counters = (style: CSSProperties): CSSProperties => ({
    position: 'absolute',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...style,
  });
  if (landscape)
    return {
      size: { width: LANDSCAPE.width, height: LANDSCAPE.height },
      frame: frame({ left: 18, top: 20, width: 528, height: 222 }),
      logo: { position: 'absolute', height: 248, left: 0, top: 0 } as CSSProperties,
      // Centred with a margin of 18 left and 28 top, like the frame inside the stack.
      counters: counters({
        left: 18,
        top: 28 + (LANDSCAPE.height - 28 - 140) / 2,
        width: LANDSCAPE.width - 18,
        height: 140,
        gap: 32,
      }),
    };
  return {
    size: { width: PORTRAIT.width, height: PORTRAIT.height },
    frame: frame({ left: 0, top: 0, width: 222, height: 528 }),
    logo: { position: 'absolute', height: 408, left: PORTRAIT.logoLeft, top: PORTRAIT.logoTop } as CSSProperties,
    counters: counters({
      left: 0,
      top: (528 - (showSecond ? 444 : 332)) / 2,
      width: 222,
      height: showSecond ? 444 : 332,
      flexDirection: 'column',
      gap: showSecond ? 12 : 48,
    }),
  };
}
