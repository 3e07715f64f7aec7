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

/** The look of the blue and dark blue faces, which share one layout. */
export interface BlueSpriteStyle {
  face: string;
  background: number;
  strip: string;
  colon: string;
  group: SpriteGroupSize;
  seconds: SpriteGroupSize;
  text: number;
  box: number;
  labelBottom: number;
  landscapeGap: number;
}

export const BLUE_LOOK: BlueSpriteStyle = {
  face: 'digital_blue_clock',
  background: 0xff04252e,
  strip: dialartAsset('digital_blue_clock_num.webp'),
  colon: dialartAsset('digital_blue_clock_dot.png'),
  group: { width: 200, height: 166, cellWidth: 80, cellHeight: 146 },
  seconds: { width: 110, height: 93, cellWidth: 40, cellHeight: 73 },
  text: 0xff28ffe6,
  box: 0x663a4d4b,
  labelBottom: 8,
  landscapeGap: 24,
};

export const DARK_BLUE_LOOK: BlueSpriteStyle = {
  face: 'digital_darkblue_clock',
  background: 0xff1e2134,
  strip: dialartAsset('digital_darkblue_clock_num.avif'),
  colon: dialartAsset('digital_darkblue_clock_dot.png'),
  group: { width: 210, height: 176, cellWidth: 100, cellHeight: 160 },
  seconds: { width: 120, height: 103, cellWidth: 50, cellHeight: 80 },
  text: 0xff31bdbe,
  box: 0xff262b41,
  labelBottom: 14,
  landscapeGap: 12,
};

/** Heights of the boxed texts: a line of `size` at line height 1.2 with 4 above and below. */
export const boxedLine = (size: number) => size * 1.2 + 8;

/** The blue faces' sizes and text boxes in one orientation. The composition is sized for every extra and the
 *  date line, so settings never change the scale. */
export function blueLayout(look: BlueSpriteStyle, landscape: boolean) {
  const box: CSSProperties = {
    background: argb(look.box),
    borderRadius: 5,
    padding: '4px 8px',
    color: argb(look.text),
    fontWeight: 500,
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
  };
  const dateH = boxedLine(16) + 8;
  const labelH = boxedLine(24) + look.labelBottom;
  const { group, seconds: sec } = look;
  return {
    width: landscape ? 2 * group.width + 64 + look.landscapeGap + sec.width : group.width,
    height: landscape
      ? dateH + Math.max(group.height, labelH + 12 + sec.height)
      : dateH + 2 * group.height + 48 + Math.max(labelH, sec.height),
    dateStyle: { ...box, fontSize: 16, marginLeft: 10, marginBottom: 8 } as CSSProperties,
    labelStyle: { ...box, fontSize: 24, marginBottom: look.labelBottom } as CSSProperties,
    colonStyle: { width: 40, height: 146, display: 'block' } as CSSProperties,
    column: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } as CSSProperties,
    row: { display: 'flex', alignItems: 'flex-end' } as CSSProperties,
    extrasLandscape: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' } as CSSProperties,
    portrait: { display: 'flex', flexDirection: 'column', alignItems: 'center' } as CSSProperties,
    extrasPortrait: { display: 'flex', alignItems: 'flex-end' } as CSSProperties,
  };
}

/** A fixed gap along one axis. */
export const gapStyle = (size: number, axis: 'width' | 'height'): CSSProperties => ({ [axis]: size, flexShrink: 0 });

const woodRect = `url("${dialartAsset('digital_wood_clock_rect.png')}") center / 100% 100% no-repeat`;
const WOOD_GROUP: SpriteGroupSize = { width: 233, height: 171, cellWidth: 104, cellHeight: 151 };
const WOOD_SECOND: SpriteGroupSize = { width: 126, height: 96, cellWidth: 52, cellHeight: 75.6 };
/** The date line's box: a 16-high line with 12 all round, and 8 below it. */
const WOOD_DATE_H = 16 * 1.2 + 24 + 8;

/** The wood face: carved maple digit blocks on walnut boards, texts on dark walnut inlays. */
export const wood = {
  strip: dialartAsset('digital_wood_clock_num.webp'),
  colon: dialartAsset('digital_wood_clock_dot.png'),
  rect: dialartAsset('digital_wood_clock_rect.png'),
  boards: dialartAsset('digital_wood_clock_bg.avif'),
  background: `${argb(0xff333333)} url("${dialartAsset('digital_wood_clock_bg.avif')}") center / cover no-repeat`,
  group: WOOD_GROUP,
  second: WOOD_SECOND,
  /** Sized for every extra and the date line, so settings never change the scale. */
  size(landscape: boolean): { width: number; height: number } {
    return landscape
      ? {
          width: 2 * WOOD_GROUP.width + 40 + 8 + WOOD_SECOND.width,
          height: WOOD_DATE_H + Math.max(WOOD_GROUP.height, 40 + 12 + WOOD_SECOND.height),
        }
      : {
          width: 20 + 80 + 6 + WOOD_SECOND.width + 4,
          height: WOOD_DATE_H + 2 * WOOD_GROUP.height + 48 + WOOD_SECOND.height,
        };
  },
  labelStyle: {
    width: 80,
    height: 40,
    background: woodRect,
    borderRadius: 8,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 24,
    fontWeight: 500,
    lineHeight: 1,
    color: argb(0xffeeeeee),
    whiteSpace: 'nowrap',
    flexShrink: 0,
  } as CSSProperties,
  /** The label's margins beside the seconds: in the landscape column, and in the portrait row. */
  labelMargin: (landscape: boolean): CSSProperties =>
    landscape ? { marginRight: 16 } : { marginLeft: 20, marginRight: 6 },
  dateStyle: {
    background: woodRect,
    padding: 12,
    marginLeft: 10,
    marginBottom: 8,
    fontSize: 16,
    fontWeight: 500,
    lineHeight: 1.2,
    color: '#ffffff',
    whiteSpace: 'nowrap',
  } as CSSProperties,
  colonStyle: { width: 40, height: 146, display: 'block' } as CSSProperties,
  landscapeLayout: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } as CSSProperties,
  landscapeRow: { display: 'flex', alignItems: 'flex-end' } as CSSProperties,
  landscapeExtras: { marginLeft: 8, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' } as CSSProperties,
  portraitLayout: { display: 'flex', flexDirection: 'column', alignItems: 'center' } as CSSProperties,
  portraitExtras: { marginTop: 24, display: 'flex', alignItems: 'flex-end' } as CSSProperties,
};
