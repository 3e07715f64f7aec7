// The analog dial's geometry: where its marks, numerals, hands and centre stand and where the hands
// point at an instant. Shared by the dial and by the first frame drawn before the app has loaded.
import type { CSSProperties } from 'react';
import { argb } from '../base/colors';

export type HandName = 'hour' | 'minute' | 'second';

/** One full turn of each hand, in milliseconds. */
export const HAND_PERIOD: Record<HandName, number> = { hour: 12 * 3_600_000, minute: 3_600_000, second: 60_000 };

/** How far into its turn each hand is at a local time, in milliseconds (0 = 12 o'clock). */
export function handPhases(at: number): Record<HandName, number> {
  const t = new Date(at);
  const second = t.getSeconds() * 1000 + t.getMilliseconds();
  const minute = t.getMinutes() * 60_000 + second;
  return { hour: (t.getHours() % 12) * 3_600_000 + minute, minute, second };
}

/** A hand's rotation for its phase. */
export const handTransform = (name: HandName, phase: number) =>
  `rotate(${((phase / HAND_PERIOD[name]) * 360).toFixed(3)}deg)`;

/** The eight hour marks (from the rim inwards) and the four numerals, in the dial's own coordinates. */
export function dialMarks(size: number): {
  marks: [x1: number, y1: number, x2: number, y2: number][];
  numerals: [text: string, x: number, y: number][];
  fontSize: number;
} {
  const r = size / 2;
  const c = size / 2;
  const outer = r - size / 20;
  const inner = r - (1.5 * size) / 15;
  const marks = [1, 2, 4, 5, 7, 8, 10, 11].map((i): [number, number, number, number] => {
    const a = (2 * Math.PI * i) / 12;
    return [c + Math.cos(a) * outer, c + Math.sin(a) * outer, c + Math.cos(a) * inner, c + Math.sin(a) * inner];
  });
  const nr = r - size / 15;
  return {
    marks,
    numerals: [
      ['12', c, c - nr],
      ['3', c + nr, c],
      ['6', c, c + nr],
      ['9', c - nr, c],
    ],
    fontSize: size / 16,
  };
}

/** A rounded bar on a column of height S·L centred on the dial, turned about the dial centre: it runs
 *  from L·S/2 above the centre to e·S·L below it. */
export function handStyle(size: number, length: number, thickness: number, tail: number, color: number) {
  const above = (length * size) / 2;
  return {
    position: 'absolute',
    left: size / 2 - thickness / 2,
    top: size / 2 - above,
    width: thickness,
    height: above + tail * size * length,
    borderRadius: 8,
    background: argb(color),
    transformOrigin: `${thickness / 2}px ${above}px`,
  } as const;
}

/** Each hand's thickness (the dial is `across` thicknesses wide) and tail. */
export const HAND_SHAPES: Record<HandName, { across: number; tail: number }> = {
  hour: { across: 45, tail: 0 },
  minute: { across: 55, tail: 0 },
  second: { across: 100, tail: 0.1 },
};

/** A hand of a dial `size` wide. */
export const dialHandStyle = (size: number, name: HandName, length: number, color: number) =>
  handStyle(size, length, size / HAND_SHAPES[name].across, HAND_SHAPES[name].tail, color);

export const dialStyle = (size: number, background: number): CSSProperties => ({
  position: 'relative',
  width: size,
  height: size,
  flexShrink: 0,
  borderRadius: '50%',
  background: argb(background),
});

export const centreStyle = (size: number, color: number): CSSProperties => ({
  position: 'absolute',
  left: size / 2 - size / 40,
  top: size / 2 - size / 40,
  width: size / 20,
  height: size / 20,
  borderRadius: '50%',
  background: argb(color),
});
