// A rolling counter's shapes and styles, shared by the counter and by the first frame drawn before the
// app has loaded (which shows each roller at rest). No React here.
import type { CSSProperties } from 'react';
import { argb } from '../base/colors';

export interface CounterTextStyle {
  fontFamily?: string;
  fontSize: number;
  fontWeight?: number;
  /** 0xAARRGGBB; a style without one draws red. */
  color?: number;
  /** Where the font's digits stand in its line; without it a roller shows its whole line. */
  digits?: DigitMetrics;
}

/** A font's digits, in em: the height of its line at `line-height: normal`, and the top and bottom of
 *  the digits' ink measured from the top of that line. */
export interface DigitMetrics {
  line: number;
  top: number;
  bottom: number;
}

export interface CounterInset {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** A stroke drawn under each digit. */
export interface CounterOutline {
  color: number;
  width: number;
}

const NO_COLOR = 0xffff0000;
export /** Cells 0…9 and a second 0, so a roll across a multiple of ten slides on without a jump. */
const CELLS = 11;

/** The positions of a number, most significant first: each holds the whole remaining number, so a
 *  position rolls through every value in between (45 → [4, 45]; 7 → [0, 7]; 123 → [1, 12, 123]). */
export function counterPositions(value: number, wholeDigits = 2): { negative: boolean; positions: number[] } {
  let v = Math.round(value);
  const negative = v < 0;
  v = Math.abs(v);
  const list = v === 0 ? [0] : [];
  while (v > 0) {
    list.push(v);
    v = Math.floor(v / 10);
  }
  while (list.length < wholeDigits) list.push(0);
  return { negative, positions: list.reverse() };
}

/** Opacity of the even strip and of the odd strip. */
export type StripFades = [even: number, odd: number];

/** What a roller at value x shows: the strips' offset in cells and the opacity of each strip. Between
 *  n and n + 1 the cell of n slides up and fades out while the cell of n + 1 rises and fades in (the
 *  two are on different strips); `below` picks the segment under x at a whole number (the one a
 *  downward roll arrives through). */
export function frameAt(x: number, below: boolean): { p: number; fades: StripFades } {
  let n = Math.floor(x);
  if (below && n === x) n -= 1;
  const f = Math.max(0, x - n);
  const m = ((n % 10) + 10) % 10;
  const fades: StripFades = m % 2 === 0 ? [1 - f, f] : [f, 1 - f];
  return { p: m + f, fades };
}

export const stripTransform = (p: number) => `translateY(${(-(p / CELLS) * 100).toFixed(4)}%)`;

/** Cell i of a strip shows digit i % 10 on the strip of its parity and is blank on the other. */
export const STRIP_CELLS = [0, 1].map((parity) =>
  Array.from({ length: CELLS }, (_, i) => (i % 2 === parity ? String(i % 10) : '')),
);

/** The row, each digit's box, its strips and their cells, from the text style, the inset and the outline.
 *  A cell is the band of the font's line the digits stand in (with their outline and the inset), and the
 *  box shows exactly one cell, so a digit rolling in or out never shows above or below the row. */
export function counterStyles(
  textStyle: CounterTextStyle,
  padding: CounterInset,
  outline: CounterOutline | undefined,
): { rowStyle: CSSProperties; boxStyle: CSSProperties; stripStyle: CSSProperties; cellStyle: CSSProperties } {
  const color = textStyle.color ?? NO_COLOR;
  const left = padding.left ?? 0;
  const right = padding.right ?? 0;
  const top = padding.top ?? 0;
  const bottom = padding.bottom ?? 0;
  const size = textStyle.fontSize;
  const digits = textStyle.digits ?? { line: 1.2, top: 0, bottom: 1.2 };
  const line = digits.line * size;
  // Room for the outline and the font's rounding around the digits' ink.
  const room = textStyle.digits ? 0.02 * size + (outline ? outline.width / 2 : 0) : 0;
  const band = (digits.bottom - digits.top) * size + 2 * room;
  const cell = band + top + bottom;
  // The line stands centred in the band; this moves its digits onto it.
  const shift = ((digits.line - digits.top - digits.bottom) * size) / 2;
  const rowStyle: CSSProperties = {
    display: 'inline-flex',
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: textStyle.fontFamily,
    fontSize: size,
    fontWeight: textStyle.fontWeight ?? 400,
    lineHeight: textStyle.digits ? digits.line : 'normal',
    fontVariantNumeric: 'tabular-nums',
    fontFeatureSettings: '"tnum" 1',
    color: argb(color),
    whiteSpace: 'nowrap',
  };
  const boxStyle: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    overflow: 'hidden',
    // A roll restyles only this box's own cells.
    contain: 'layout paint style',
    // One cell is as wide as a "0", rounded up to a whole pixel, plus the inset.
    width: `calc(round(up, 1ch, 1px) + ${left + right}px)`,
    height: band,
    paddingTop: top,
    paddingBottom: bottom,
    // The row stays as tall as the font's line, with the digits where the line has them.
    marginTop: digits.top * size - room,
    marginBottom: line - digits.bottom * size - room,
    textAlign: 'center',
  };
  const stripStyle: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: shift,
    width: '100%',
    height: CELLS * cell,
    display: 'flex',
    flexDirection: 'column',
    // Each strip keeps its own layer, so a roll starts without re-layering or repainting the face, and
    // a roller costs the compositor two layers whatever it shows.
    willChange: 'transform, opacity',
  };
  const cellStyle: CSSProperties = {
    // Shorter than the line it holds: the line overflows it evenly above and below.
    height: cell,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: top,
    paddingBottom: bottom,
    boxSizing: 'border-box',
    ...(outline
      ? {
          WebkitTextStroke: `${outline.width}px ${argb(outline.color)}`,
          paintOrder: 'stroke fill',
        }
      : {}),
  };
  return { rowStyle, boxStyle, stripStyle, cellStyle };
}

/** The minus sign's box: open before a negative value, closed otherwise. */
export const minusStyle = (shown: boolean, duration: number): CSSProperties => ({
  display: 'inline-grid',
  gridTemplateColumns: shown ? '1fr' : '0fr',
  opacity: shown ? 1 : 0,
  overflow: 'hidden',
  transition: `grid-template-columns ${duration}ms linear, opacity ${duration}ms linear`,
});
