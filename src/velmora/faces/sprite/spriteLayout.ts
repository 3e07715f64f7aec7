// What the sprite faces and their first frame (drawn before React loads) share: where the strips are,
// how a cell shows its digit, and each face's sizes. No React here: the first frame loads this.
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { argb } from '../base/colors';

export const dialartAsset = (file: string) => assetUrl(`assets/dialart/${file}`);

/** The strip offset that shows `digit` in a cell `width` wide: cell d starts at d·width. */
export function spriteBackgroundPosition(digit: number, width: number): string {
  const d = Math.min(9, Math.max(0, Math.trunc(digit)));
  return `${-d * width}px 0px`;
}

export interface SpriteGroupSize {
  /** The group's box. */
  width: number;
  height: number;
  /** Each digit cell. */
  cellWidth: number;
  cellHeight: number;
}

/** A cell's style but for its offset: the whole strip scaled to ten cells. */
export const spriteCellStyle = (
  strip: string,
  width: number,
  height: number,
  left: number,
  top: number,
): CSSProperties => ({
  position: 'absolute',
  left,
  top,
  width,
  height,
  overflow: 'hidden',
  backgroundImage: `url("${strip}")`,
  backgroundSize: `${10 * width}px ${height}px`,
  backgroundRepeat: 'no-repeat',
});

/** Where a group's two cells sit: the tens 10 from its left and top, the ones 10 from its right and top. */
export const groupCellLefts = (size: SpriteGroupSize): [number, number] => [10, size.width - 10 - size.cellWidth];

/** The full-screen root around a sprite face's stage: rounded corners, nothing outside them. */
export const spriteRootStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  borderRadius: 8,
  overflow: 'hidden',
};
export const spriteCompositionStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The gray face: dot-matrix digits as large for seconds as for hours, plain grey texts. */
export const gray = {
  strip: dialartAsset('digital_gray_clock_num.webp'),
  background: argb(0xff34383c),
  hour: { width: 230, height: 171, cellWidth: 104, cellHeight: 151 } as SpriteGroupSize,
  minute: { width: 233, height: 171, cellWidth: 104, cellHeight: 151 } as SpriteGroupSize,
  second: { width: 233, height: 171, cellWidth: 104, cellHeight: 151 } as SpriteGroupSize,
  text: {
    fontSize: 16,
    fontWeight: 500,
    lineHeight: 1.2,
    color: argb(0xff888888),
    whiteSpace: 'nowrap',
  } as CSSProperties,
  /** Portrait keeps both slots at this height whether or not their text is shown. */
  slotHeight: 22,
  slotStyle: { height: 22, display: 'flex', alignItems: 'center', justifyContent: 'center' } as CSSProperties,
  size(landscape: boolean): { width: number; height: number } {
    const { hour, minute, second, slotHeight } = gray;
    return landscape
      ? { width: hour.width + minute.width + second.width + 16, height: 16 * 1.2 + hour.height }
      : { width: second.width, height: 3 * hour.height + 2 * slotHeight };
  },
  landscapeLayout: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } as CSSProperties,
  landscapeRow: { display: 'flex', alignItems: 'flex-end', gap: 8 } as CSSProperties,
  portraitLayout: { display: 'flex', flexDirection: 'column', alignItems: 'center' } as CSSProperties,
};
