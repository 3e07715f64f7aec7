// The cat flip face's geometry and styles, shared by the face and by the first frame drawn before the
// app has loaded, so the two are the same picture. No React here: the first frame loads this.
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { argb } from '../base/colors';

export const catDigitAsset = (digit: number) => assetUrl(`assets/dialart/digital_cat_${digit}.png`);
export const catLogoAsset = assetUrl(`assets/dialart/digital_cat_logo.png`);

export const CAT_BACKGROUND = argb(0xff7a7d82);
const CARD = argb(0xff34383c);
const PORTRAIT_COLUMN_H = 639.36;

export type CatDigitKind = 'tens' | 'tensInset' | 'ones';

/** The card width the face is measured from. */
export const catCardWidth = (landscape: boolean) => (landscape ? 192 : 222);

/** One digit card face: the box on the card colour, and the cat digit image in it. */
export function catDigitStyles(
  x: number,
  kind: CatDigitKind,
  radius: number,
): { box: CSSProperties; img: CSSProperties } {
  return {
    box: {
      width: 0.5 * x,
      height: 0.75 * x + 1,
      background: CARD,
      borderRadius: radius,
      display: 'flex',
      alignItems: 'center',
      justifyContent: kind === 'ones' ? 'flex-start' : 'flex-end',
      paddingLeft: kind === 'ones' ? 12 : 0,
      paddingRight: kind === 'ones' ? 0 : kind === 'tensInset' ? 16 : 12,
      boxSizing: 'border-box',
      overflow: 'hidden',
    },
    img: { height: 0.6 * 0.75 * x, width: 'auto', display: 'block' },
  };
}

/** The digit looks of the hour and minute cards, and of the seconds card. */
export const catDigitKinds = {
  tensInset: { kind: 'tensInset', radius: 16 },
  ones: { kind: 'ones', radius: 16 },
  secTens: { kind: 'tens', radius: 8 },
  secOnes: { kind: 'ones', radius: 8 },
} as const satisfies Record<string, { kind: CatDigitKind; radius: number }>;

export const catCardStyle = (x: number, radius: number): CSSProperties => ({
  position: 'relative',
  width: x,
  height: 0.75 * x + 2,
  background: CARD,
  borderRadius: radius,
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  // A turning leaf grows towards the eye; it must not reach past the card's edge.
  overflow: 'hidden',
});

export const catDayPhaseStyle = (x: number): CSSProperties => ({
  position: 'absolute',
  left: 12,
  bottom: 8,
  fontSize: 0.08 * x,
  fontWeight: 500,
  lineHeight: 1.2,
  color: argb(0xffdddddd),
  zIndex: 3,
});

/** The cat over a card: the logo's box, the logo's height, and the card's stacking inside it. */
export const catLogo = (x: number, landscape: boolean) => {
  const height = landscape ? 98 : 111;
  return {
    box: {
      position: 'relative',
      width: x,
      height: 0.75 * x + (landscape ? 110 : 100),
      display: 'flex',
      alignItems: 'flex-end',
      flexShrink: 0,
    } as CSSProperties,
    img: {
      position: 'absolute',
      top: 0,
      left: '50%',
      height,
      transform: 'translateX(-50%)',
      zIndex: 2,
    } as CSSProperties,
    card: { position: 'relative', zIndex: 1 } as CSSProperties,
  };
};

export const catCompositionStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** Portrait: the logo box over the hour card, then minutes and seconds in a column; landscape: one row. */
export const catRowStyle = (landscape: boolean): CSSProperties =>
  landscape
    ? { display: 'flex', alignItems: 'flex-end', gap: 24 }
    : { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 };

export function catFaceSize(landscape: boolean): { width: number; height: number } {
  const x = catCardWidth(landscape);
  return { width: landscape ? 3 * x + 2 * 24 : x, height: landscape ? 0.75 * x + 110 : PORTRAIT_COLUMN_H };
}
