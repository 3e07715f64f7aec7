// The isometric face as plain DOM for one instant: the first frame of a returning visit, its digits at
// rest drawn from the face's own shapes before React has loaded, so the face that takes over looks the same.

import type { CSSProperties } from 'react';
import { clockText } from '../../../platform/time/clockText';
import { applyStyle, el } from '../../../platform/ui/staticDom';
import { argb } from '../base/colors';
import { patternHour } from '../base/dayPhase';
import type { StaticFace, StaticFaceSettings } from '../flip/flipFirstFrame';
import { darkTheme, firstDigit, type IsoTheme, lightTheme, secondDigit } from './isoDigits';
import { DIGIT_FRAME, fmt, LEAN, lean, leanedBounds, type Shape } from './isoDrawing';
import {
  boxClipStyle,
  boxSeen,
  boxStyle,
  COLON_W,
  colonStyle,
  coverPieces,
  coverStyle,
  DIGIT_SLOTS,
  digitBoxes,
  digitStyle,
  fill,
  GAP,
  gapStyle,
  groundShapes,
  HIDDEN_BOX,
  holeStyles,
  ISO_PAGES,
  isoCompositionStyle,
  isoFaceSize,
  ROW_GAP,
  rowStyle,
} from './isoLayout';

const SVG = 'http://www.w3.org/2000/svg';
/**
 * Counts up across all drawings, because `url(#…)` looks an id up in the whole document: with
 * repeated ids, one digit's polygons would take their gradient from another's drawing.
 */
let gradients = 0;

function svg(doc: Document, tag: string, attrs: Record<string, string | number>, children: Node[] = []): SVGElement {
  // The namespace is required: `createElement` would make unknown HTML elements that paint
  // nothing.
  const node = doc.createElementNS(SVG, tag) as SVGElement;
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, String(value));
  node.append(...children);
  return node;
}

/** Shapes of the digit's plane in an SVG over `bounds`, as the face paints them. */
function leanedShapes(
  doc: Document,
  shapes: readonly Shape[],
  bounds: readonly [number, number, number, number],
  extra: CSSProperties = {},
  attrs: Record<string, string> = {},
): HTMLElement {
  const id = `first-frame-iso-${gradients++}-`;
  const [l, t, w, h] = bounds;
  // Solid shapes add no gradient, yet i stays the shape's own index, so the polygon at i finds the
  // id ending in `g` and i. The gradient's ends stay unleaned and get the lean from the matrix,
  // which maps x to x − LEAN·y just as `lean` does for the points.
  const defs = svg(
    doc,
    'defs',
    {},
    shapes.flatMap((s, i) =>
      typeof s.fill === 'number'
        ? []
        : [
            svg(
              doc,
              'linearGradient',
              {
                id: `${id}g${i}`,
                gradientUnits: 'userSpaceOnUse',
                gradientTransform: `matrix(1 0 ${fmt(-LEAN)} 1 0 0)`,
                x1: s.fill.from[0],
                y1: s.fill.from[1],
                x2: s.fill.to[0],
                y2: s.fill.to[1],
              },
              [
                svg(doc, 'stop', { offset: '0', 'stop-color': argb(s.fill.stops[0]) }),
                svg(doc, 'stop', { offset: '1', 'stop-color': argb(s.fill.stops[1]) }),
              ],
            ),
          ],
    ),
  );
  // The lean goes into the coordinates themselves: (10, 100) becomes 10 − 0.20271 × 100, written
  // as "-10.271,100".
  const polygons = shapes.map((s, i) =>
    svg(doc, 'polygon', {
      points: s.points
        .map(lean)
        .map(([x, y]) => `${fmt(x)},${fmt(y)}`)
        .join(' '),
      fill: typeof s.fill === 'number' ? argb(s.fill) : `url(#${id}g${i})`,
    }),
  );
  // The view box has the same size as the element, so one unit is one CSS pixel. Its origin
  // matches `left` and `top`, which puts the drawing back at its own coordinates even when the
  // lean makes them negative.
  const node = svg(
    doc,
    'svg',
    { ...attrs, 'aria-hidden': 'true', width: w, height: h, viewBox: `${l} ${t} ${w} ${h}` },
    [defs, ...polygons],
  );
  // An SVG element takes its style as any element does.
  const host = node as unknown as HTMLElement;
  applyStyle(host, { position: 'absolute', left: l, top: t, display: 'block', overflow: 'hidden', ...extra });
  return host;
}

function digit(doc: Document, theme: IsoTheme, slot: string, value: number): HTMLElement {
  const boxes = digitBoxes(value).map((r, i) => {
    // A digit without this box still gets an element, hidden by `boxStyle(false)`, so both
    // `data-box` entries exist for every value. The length check below matters because the bounds
    // of no shapes would be infinite.
    const seen = boxSeen(theme, r ?? HIDDEN_BOX);
    return el(
      doc,
      'div',
      boxStyle(Boolean(r)),
      { 'data-box': String(i + 1) },
      seen.length ? [leanedShapes(doc, seen, leanedBounds(seen))] : [],
    );
  });
  // Neither the digit nor this facade sets a z-index, so the boxes' 1 and the covers' 2 are sorted
  // in one shared stacking context. A z-index or transform here would confine the boxes' order to
  // the facade.
  const facade = el(doc, 'div', fill, { 'data-shown': String(value), 'data-phase': 'idle' }, [
    leanedShapes(doc, groundShapes(theme), DIGIT_FRAME),
    el(doc, 'div', boxClipStyle(), {}, boxes),
  ]);
  const covers = coverPieces(theme).map(({ piece, bounds }) =>
    leanedShapes(doc, [piece], bounds, coverStyle, { 'data-bumper': '' }),
  );
  return el(doc, 'div', digitStyle, { 'data-digit-slot': slot, 'data-digit': String(value) }, [facade, ...covers]);
}

function colon(doc: Document, theme: IsoTheme): HTMLElement {
  // Builds a fresh recess on each call, since a DOM node can stand in only one place. Two recesses
  // of 24 and the spacer of 12 leave 30 of the colon's height of 90, which is shared out as four
  // gaps of 7.5.
  const hole = () => {
    const s = holeStyles(theme, COLON_W, 24);
    return el(doc, 'div', s.box, {}, [el(doc, 'div', s.floor)]);
  };
  return el(doc, 'div', colonStyle, { 'data-colon': '' }, [hole(), el(doc, 'div', { height: 12 }), hole()]);
}

/** The light or dark isometric face showing the wall clock's minute at `shown`. */
export const isoFirstFrame =
  (page: string) =>
  (doc: Document, shown: Date, s: StaticFaceSettings, landscape: boolean): StaticFace => {
    // Any page other than the dark one gets the light theme.
    const theme = page === ISO_PAGES.dark ? darkTheme : lightTheme;
    const hour = patternHour(shown.getHours(), s.use12Hour);
    const minute = shown.getMinutes();
    // Same order as DIGIT_SLOTS, so one index picks both the slot name and its value.
    const values = [firstDigit(hour), secondDigit(hour), firstDigit(minute), secondDigit(minute)];
    const d = (i: number) => digit(doc, theme, DIGIT_SLOTS[i]!, values[i]!);
    const gap = (size: number) => el(doc, 'div', gapStyle(size));
    // The pieces must add up to `isoFaceSize`: four digits, four gaps and the colon in a row, or
    // two rows of two digits without a colon. Gaps are square, so the same helper works across and
    // down.
    const layout = landscape
      ? el(doc, 'div', rowStyle, {}, [
          d(0),
          gap(GAP),
          d(1),
          gap(GAP),
          colon(doc, theme),
          gap(GAP),
          d(2),
          gap(GAP),
          d(3),
        ])
      : el(doc, 'div', { display: 'flex', flexDirection: 'column' }, {}, [
          el(doc, 'div', rowStyle, {}, [d(0), gap(GAP), d(1)]),
          gap(ROW_GAP),
          el(doc, 'div', rowStyle, {}, [d(2), gap(GAP), d(3)]),
        ]);
    return {
      ...isoFaceSize(landscape),
      compositionStyle: isoCompositionStyle(theme),
      children: [layout],
      background: argb(theme.background),
      zoom: true,
      // As the face reads itself out: hours and minutes.
      label: clockText(hour, minute),
    };
  };

/** The app's face has drawn itself once it stands at rest on the time: past its 88:88 and its slides. */
export function isoDrawn(slot: Element): boolean {
  const face = slot.querySelector('[data-digits]');
  const digits = face?.getAttribute('data-digits');
  // A missing face, a missing attribute and an empty one all count as not drawn yet.
  if (!digits || digits === '8888') return false;
  const shown = [...slot.querySelectorAll('[data-shown]')].map((e) => e.getAttribute('data-shown')).join('');
  // The digits' own values, joined in document order, must match the face's target.
  // `getAnimations` also reports CSS transitions, so an endless animation anywhere in the slot
  // would keep this false.
  return shown === digits && slot.getAnimations({ subtree: true }).length === 0;
}
