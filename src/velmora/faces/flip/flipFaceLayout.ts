// The flip face's geometry and styles, in one place for the face and for the first frame that is
// drawn from the stored settings before the app has loaded, so the two are the same picture.
import type { CSSProperties } from 'react';
import { argb } from '../base/colors';

export const FLIP_FONT = "'Bebas Neue', BebasNeue, sans-serif";
const DIGIT_COLOR = argb(0xffdddddd);
const BAR_COLOR = argb(0xdd000000);

type Align = 'left' | 'right' | 'center';

/** A digit on its card: the box and the digit's text in it. */
export interface DigitLook {
  box: CSSProperties;
  text: CSSProperties;
}

function digitLook(w: number, h: number, fill: number, radius: number, size: number, align: Align, inset: number) {
  return {
    box: {
      width: w,
      height: h,
      background: argb(fill),
      borderRadius: radius,
      display: 'flex',
      alignItems: 'center',
      justifyContent: align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center',
      paddingRight: align === 'right' ? inset : 0,
      boxSizing: 'border-box',
      overflow: 'hidden',
    },
    text: {
      fontFamily: FLIP_FONT,
      fontWeight: 400,
      fontSize: size,
      lineHeight: 1,
      color: DIGIT_COLOR,
      // The font's digits sit high in their line box; this centres their ink on the card.
      transform: `translateY(${(size * 0.045).toFixed(2)}px)`,
    },
  } satisfies DigitLook;
}

export const flipDigits = {
  bigTens: digitLook(130, 260, 0xff111111, 16, 234, 'right', 4),
  bigOnes: digitLook(130, 260, 0xff111111, 16, 234, 'left', 0),
  bigCentred: digitLook(130, 260, 0xff111111, 16, 234, 'center', 0),
  smallTens: digitLook(20.8, 42.6, 0xff191919, 8, 39, 'right', 0),
  smallOnes: digitLook(20.8, 42.6, 0xff191919, 8, 39, 'left', 0),
};

export const CARD_W = 260;
const CARD_H = 262;
export const CARD_GAP_PORTRAIT = 16;
export const CARD_GAP_LANDSCAPE = 24;
const DATE_LINE_H = 18 * 1.3 + 12;
export const SECOND_CARD_W = 41.6;

export const cardStyle: CSSProperties = {
  position: 'relative',
  width: CARD_W,
  height: CARD_H,
  background: argb(0xff111111),
  borderRadius: 16,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The dark line across a card's middle, over its digits. */
export function barStyle(width: number, height: number): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    top: '50%',
    width,
    height,
    marginTop: -height / 2,
    background: BAR_COLOR,
    zIndex: 3,
  };
}

export const dayPhaseStyle: CSSProperties = {
  position: 'absolute',
  left: 18,
  bottom: 14,
  fontSize: 20.8,
  fontWeight: 500,
  lineHeight: 1.2,
  color: DIGIT_COLOR,
  zIndex: 3,
};

export const secondCardStyle: CSSProperties = {
  position: 'absolute',
  right: 8,
  bottom: 8,
  width: SECOND_CARD_W,
  height: 43.6,
  background: argb(0xff191919),
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  zIndex: 4,
};

export const dateLineStyle: CSSProperties = {
  fontSize: 18,
  fontWeight: 500,
  lineHeight: 1.3,
  color: argb(0xff999999),
  marginBottom: 12,
};

export const compositionStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The composition's size: two cards above each other, or side by side in landscape; the date line on top. */
export function flipFaceSize(landscape: boolean, dateLine: boolean): { width: number; height: number } {
  return {
    width: landscape ? 2 * CARD_W + CARD_GAP_LANDSCAPE : CARD_W,
    height: (landscape ? CARD_H : 2 * CARD_H + CARD_GAP_PORTRAIT) + (dateLine ? DATE_LINE_H : 0),
  };
}
