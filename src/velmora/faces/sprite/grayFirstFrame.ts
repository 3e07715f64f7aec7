// The gray sprite face as plain DOM for one instant: the first frame of a returning visit, drawn from the
// face's own layout before React has loaded, so the face that takes over looks the same.
import type { CSSProperties } from 'react';
import { el } from '../../../platform/ui/staticDom';
import { dayPhaseLabel, displayHour } from '../base/dayPhase';
import type { StaticFace, StaticFaceSettings } from '../flip/flipFirstFrame';
import { gray, groupCellLefts, type SpriteGroupSize, spriteBackgroundPosition, spriteCellStyle } from './spriteLayout';

function cell(doc: Document, size: SpriteGroupSize, left: number, digit: number): HTMLElement {
  const style: CSSProperties = {
    ...spriteCellStyle(gray.strip, size.cellWidth, size.cellHeight, left, 10),
    backgroundPosition: spriteBackgroundPosition(digit, size.cellWidth),
  };
  return el(doc, 'div', style, { 'data-sprite-cell': '', 'data-digit': String(digit) });
}

function group(doc: Document, name: string, size: SpriteGroupSize, value: number): HTMLElement {
  const [tensLeft, onesLeft] = groupCellLefts(size);
  return el(
    doc,
    'div',
    { position: 'relative', width: size.width, height: size.height, flexShrink: 0 },
    { 'data-group': name },
    [cell(doc, size, tensLeft, Math.floor(value / 10)), cell(doc, size, onesLeft, value % 10)],
  );
}

const slot = (doc: Document, name: string, text: string) =>
  el(doc, 'div', gray.slotStyle, { 'data-slot': name }, text ? [el(doc, 'span', gray.text, {}, [text])] : []);

/** The gray face showing the instant `shown` (already a second ahead of the wall clock). */
export function grayFirstFrame(doc: Document, shown: Date, s: StaticFaceSettings, landscape: boolean): StaticFace {
  const hour = group(doc, 'hour', gray.hour, displayHour(shown.getHours(), s.use12Hour));
  const minute = group(doc, 'minute', gray.minute, shown.getMinutes());
  const second = s.showSecond ? [group(doc, 'second', gray.second, shown.getSeconds())] : [];
  const label = s.use12Hour ? dayPhaseLabel(shown.getHours(), shown.getMinutes(), s.showZH) : '';
  const layout = landscape
    ? el(doc, 'div', gray.landscapeLayout, { 'data-layout': '' }, [
        ...(s.dateText !== '' ? [el(doc, 'span', gray.text, {}, [s.dateText])] : []),
        el(doc, 'div', gray.landscapeRow, {}, [hour, minute, ...second]),
      ])
    : el(doc, 'div', gray.portraitLayout, { 'data-layout': '' }, [
        hour,
        slot(doc, 'day-phase', label),
        minute,
        slot(doc, 'date-line', s.dateText),
        ...second,
      ]);
  return {
    ...gray.size(landscape),
    compositionStyle: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
    children: [layout],
    background: gray.background,
    rounded: true,
  };
}
