// The sprite faces as plain DOM for one instant: the first frame of a returning visit, drawn from the
// faces' own layouts before React has loaded, so the face that takes over looks the same.
import type { CSSProperties } from 'react';
import { el } from '../../../platform/ui/staticDom';
import { argb } from '../base/colors';
import { dayPhaseLabel, displayHour } from '../base/dayPhase';
import type { StaticFace, StaticFaceSettings } from '../flip/flipFirstFrame';
import {
  type BlueSpriteStyle,
  blueLayout,
  gapStyle,
  gray,
  groupCellLefts,
  type SpriteGroupSize,
  spriteBackgroundPosition,
  spriteCellStyle,
  spriteCompositionStyle,
  wood,
} from './spriteLayout';

/**
 * Builds clock faces out of plain elements, with no state and no updates afterwards. Each exported
 * builder reads the hour, minute and second off `shown`, turns each into a two-digit group of
 * strip cells, and arranges the groups with date and label for landscape or portrait. The result
 * pairs that tree with the size and background taken from the same layout object. Optional parts
 * are held as arrays of one element or none, so spreading them into a child list leaves no node
 * behind when a setting is off.
 */
function cell(doc: Document, strip: string, size: SpriteGroupSize, left: number, digit: number): HTMLElement {
  // The strip spans ten cells, so a digit is picked by shifting it left: a 7 in an 80-wide cell
  // sits at -560px. The 10 is the cell's top inside its group.
  const style: CSSProperties = {
    ...spriteCellStyle(strip, size.cellWidth, size.cellHeight, left, 10),
    backgroundPosition: spriteBackgroundPosition(digit, size.cellWidth),
  };
  return el(doc, 'div', style, { 'data-sprite-cell': '', 'data-digit': String(digit) });
}

/**
 * Splits `value` into two digits: 9 becomes 0 and 9, 59 becomes 5 and 9. It must be a whole number
 * from 0 to 99; at 100 the tens would be 10, which the strip offset holds at 9. The box is
 * positioned relative because its cells are placed absolutely inside it.
 */
function group(doc: Document, strip: string, name: string, size: SpriteGroupSize, value: number): HTMLElement {
  // Blue hours, 200 wide with 80-wide cells, put the tens at 10 and the ones at 200 - 10 - 80 =
  // 110.
  const [tensLeft, onesLeft] = groupCellLefts(size);
  return el(
    doc,
    'div',
    { position: 'relative', width: size.width, height: size.height, flexShrink: 0 },
    { 'data-group': name },
    [cell(doc, strip, size, tensLeft, Math.floor(value / 10)), cell(doc, strip, size, onesLeft, value % 10)],
  );
}

/**
 * Empty text leaves out the span but keeps the box, so the slot still takes up its height in the
 * column.
 */
const slot = (doc: Document, name: string, text: string) =>
  el(doc, 'div', gray.slotStyle, { 'data-slot': name }, text ? [el(doc, 'span', gray.text, {}, [text])] : []);

/**
 * Passes on the 0 to 23 hour rather than the displayed one, since 11 on the face could be morning
 * or night.
 */
const phaseOf = (shown: Date, s: StaticFaceSettings) =>
  s.use12Hour ? dayPhaseLabel(shown.getHours(), shown.getMinutes(), s.showZH) : '';

/** The gray face showing the instant `shown` (already a second ahead of the wall clock). */
export function grayFirstFrame(doc: Document, shown: Date, s: StaticFaceSettings, landscape: boolean): StaticFace {
  const hour = group(doc, gray.strip, 'hour', gray.hour, displayHour(shown.getHours(), s.use12Hour));
  const minute = group(doc, gray.strip, 'minute', gray.minute, shown.getMinutes());
  const second = s.showSecond ? [group(doc, gray.strip, 'second', gray.second, shown.getSeconds())] : [];
  // Only portrait has a place for the day phase; in landscape the 12-hour setting changes just the
  // hour digits. The date differs too: without text, landscape drops its element while portrait
  // keeps the slot.
  const layout = landscape
    ? el(doc, 'div', gray.landscapeLayout, { 'data-layout': '' }, [
        ...(s.dateText !== '' ? [el(doc, 'span', gray.text, {}, [s.dateText])] : []),
        el(doc, 'div', gray.landscapeRow, {}, [hour, minute, ...second]),
      ])
    : el(doc, 'div', gray.portraitLayout, { 'data-layout': '' }, [
        hour,
        slot(doc, 'day-phase', phaseOf(shown, s)),
        minute,
        slot(doc, 'date-line', s.dateText),
        ...second,
      ]);
  // The size does not depend on the settings: portrait is 233 by 3 × 171 + 2 × 22 = 557 even with
  // seconds off.
  return {
    ...gray.size(landscape),
    compositionStyle: spriteCompositionStyle,
    children: [layout],
    background: gray.background,
    rounded: true,
  };
}

/** The blue or dark blue face showing the instant `shown`. */
export const blueFirstFrame =
  (look: BlueSpriteStyle) =>
  (doc: Document, shown: Date, s: StaticFaceSettings, landscape: boolean): StaticFace => {
    // The outer call has already fixed the look, so the returned function takes the same four
    // arguments as the gray and wood builders.
    const layout = blueLayout(look, landscape);
    const gap = (size: number, axis: 'width' | 'height') => el(doc, 'div', gapStyle(size, axis));
    const date = s.dateText !== '' ? [el(doc, 'div', layout.dateStyle, {}, [s.dateText])] : [];
    const label = s.use12Hour ? [el(doc, 'div', layout.labelStyle, {}, [phaseOf(shown, s)])] : [];
    const seconds = s.showSecond ? [group(doc, look.strip, 'second', look.seconds, shown.getSeconds())] : [];
    const hour = group(doc, look.strip, 'hour', look.group, displayHour(shown.getHours(), s.use12Hour));
    const minute = group(doc, look.strip, 'minute', look.group, shown.getMinutes());
    let root: HTMLElement;
    if (landscape) {
      // The gaps and the colon, 12 + 40 + 12, make up the 64 that blueLayout counts into the
      // landscape width.
      const colon = el(doc, 'img', layout.colonStyle, { src: look.colon, alt: '', draggable: 'false' });
      // The leading gap belongs to the extras and goes when both are off. The 12-high gap is
      // needed only between a label and seconds stacked in one column.
      const extras =
        label.length || seconds.length
          ? [
              gap(look.landscapeGap, 'width'),
              el(doc, 'div', layout.extrasLandscape, {}, [
                ...label,
                ...(label.length && seconds.length ? [gap(12, 'height')] : []),
                ...seconds,
              ]),
            ]
          : [];
      root = el(doc, 'div', layout.column, { 'data-layout': '' }, [
        ...date,
        el(doc, 'div', layout.row, {}, [hour, gap(12, 'width'), colon, gap(12, 'width'), minute, ...extras]),
      ]);
    } else {
      // Unlike in landscape, the extras row is there even when empty, and the gap before the
      // seconds stays when there is no label.
      root = el(doc, 'div', layout.portrait, { 'data-layout': '' }, [
        ...date,
        hour,
        gap(24, 'height'),
        minute,
        gap(24, 'height'),
        el(doc, 'div', layout.extrasPortrait, {}, [
          ...label,
          ...(seconds.length ? [gap(12, 'width')] : []),
          ...seconds,
        ]),
      ]);
    }
    return {
      width: layout.width,
      height: layout.height,
      compositionStyle: spriteCompositionStyle,
      children: [root],
      background: argb(look.background),
      rounded: true,
    };
  };

/** The wood face showing the instant `shown`. */
export function woodFirstFrame(doc: Document, shown: Date, s: StaticFaceSettings, landscape: boolean): StaticFace {
  const gap = (size: number, axis: 'width' | 'height') => el(doc, 'div', gapStyle(size, axis));
  const date = s.dateText !== '' ? [el(doc, 'div', wood.dateStyle, {}, [s.dateText])] : [];
  const label = s.use12Hour
    ? [el(doc, 'div', { ...wood.labelStyle, ...wood.labelMargin(landscape) }, {}, [phaseOf(shown, s)])]
    : [];
  const seconds = s.showSecond ? [group(doc, wood.strip, 'second', wood.second, shown.getSeconds())] : [];
  const hour = group(doc, wood.strip, 'hour', wood.group, displayHour(shown.getHours(), s.use12Hour));
  const minute = group(doc, wood.strip, 'minute', wood.group, shown.getMinutes());
  // Drops the whole box when label and seconds are both off, and with it the box's own margin: 8
  // on the left in landscape, 24 above in portrait.
  const extras = (style: CSSProperties, children: HTMLElement[]) =>
    label.length || seconds.length ? [el(doc, 'div', style, {}, children)] : [];
  // With everything on, the pieces add up to the widths in wood.size: 20 + 80 + 6 for the label,
  // 126 for the seconds and the trailing 4 make 236 in portrait; 233 + 40 + 233 + 8 + 126 make 640
  // in landscape.
  const root = landscape
    ? el(doc, 'div', wood.landscapeLayout, { 'data-layout': '' }, [
        ...date,
        el(doc, 'div', wood.landscapeRow, {}, [
          hour,
          el(doc, 'img', wood.colonStyle, { src: wood.colon, alt: '', draggable: 'false' }),
          minute,
          ...extras(wood.landscapeExtras, [
            ...label,
            ...(label.length && seconds.length ? [gap(12, 'height')] : []),
            ...seconds,
          ]),
        ]),
      ])
    : el(doc, 'div', wood.portraitLayout, { 'data-layout': '' }, [
        ...date,
        hour,
        gap(24, 'height'),
        minute,
        ...extras(wood.portraitExtras, [...label, ...seconds, ...(seconds.length ? [gap(4, 'width')] : [])]),
      ]);
  return {
    ...wood.size(landscape),
    compositionStyle: spriteCompositionStyle,
    children: [root],
    background: wood.background,
    rounded: true,
  };
}
