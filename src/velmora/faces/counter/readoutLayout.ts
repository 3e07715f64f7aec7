// The rolling time readout's sizes and styles, and those of the label row above it: shared by the counter
// face, the analog face and their first frame drawn before the app has loaded. No React here.
import type { CSSProperties } from 'react';
import { argb } from '../base/colors';
import type { CounterTextStyle, DigitMetrics } from './counterLayout';

export const BEBAS_FONT = "'Bebas Neue', BebasNeue, sans-serif";
/** Bebas Neue's line is 1.2 em (0.9 above the baseline); its digits are 0.72 em high on the baseline. */
const BEBAS_DIGITS: DigitMetrics = { line: 1.2, top: 0.19, bottom: 0.91 };
const READOUT_COLOR = 0xffdddddd;
const LABEL_COLOR = argb(0xff999999);

export const labelRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  lineHeight: 1.2,
  color: LABEL_COLOR,
};
export const dayPhaseStyle: CSSProperties = { fontSize: 20, fontWeight: 500 };
export const dateLineStyle = (afterLabel: boolean): CSSProperties => ({
  fontSize: 20,
  fontWeight: 400,
  marginLeft: afterLabel ? 12 : 0,
});

/** Height of the label row (20 px text) and the gap of 4 under it. */
export const LABEL_ROW_H = 24 + 4;

/** Font metrics behind the composition sizes: a Bebas Neue digit is 0.5 em wide and its line 1.15 em
 *  high; a colon in the text font about 0.34 em wide. */
const DIGIT_EM = 0.5;
const LINE_EM = 1.15;
const COLON_EM = 0.34;

export interface ReadoutSizes {
  hour: number;
  colon: number;
  secondColon: number;
  second: number;
}

/** The readout's size in logical pixels, for the face's composition box. */
export function readoutSize(sizes: ReadoutSizes, showSecond: boolean): { width: number; height: number } {
  const counter = (size: number) => 2 * Math.ceil(DIGIT_EM * size);
  const colon = (size: number) => COLON_EM * size + 12;
  let width = 2 * counter(sizes.hour) + colon(sizes.colon);
  let height = LINE_EM * sizes.hour;
  if (showSecond) {
    width += colon(sizes.secondColon) + counter(sizes.second);
    height = Math.max(height, LINE_EM * sizes.second);
  }
  return { width: Math.ceil(width), height: Math.ceil(height) };
}

export const readoutStyle: CSSProperties = { display: 'flex', alignItems: 'center' };

export const colonStyle = (size: number): CSSProperties => ({
  fontSize: size,
  fontWeight: 400,
  lineHeight: 'normal',
  color: argb(READOUT_COLOR),
  margin: '0 6px',
});

export const readoutTextStyle = (fontSize: number): CounterTextStyle => ({
  fontFamily: BEBAS_FONT,
  fontSize,
  fontWeight: 400,
  color: READOUT_COLOR,
  digits: BEBAS_DIGITS,
});

/** What the first frame waits for before it shows a readout. */
export const BEBAS_PROBE = "100px 'Bebas Neue'";

/** The rolling digital face: its readout's sizes in each layout, its ground and its column. */
export const digitalAnimated = {
  sizes(landscape: boolean, showSecond: boolean): ReadoutSizes {
    if (landscape) return { hour: 160, colon: 100, secondColon: 100, second: 120 };
    return showSecond
      ? { hour: 120, colon: 80, secondColon: 80, second: 80 }
      : { hour: 160, colon: 100, secondColon: 100, second: 100 };
  },
  background: argb(0xff1d1d1d),
  compositionStyle: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as CSSProperties,
  labelGap: { height: 4, flexShrink: 0 } as CSSProperties,
};
