// The analog dials as plain DOM for one instant: the first frame of a returning visit, drawn from the
// faces' own layouts before React has loaded, so the face that takes over looks the same.
import { el } from '../../../platform/ui/staticDom';
import { argb } from '../base/colors';
import { hasLabels, staticLabelRow, staticReadout } from '../counter/counterFirstFrame';
import { LABEL_ROW_H, readoutSize } from '../counter/readoutLayout';
import type { StaticFace, StaticFaceSettings } from '../flip/flipFirstFrame';
import {
  ANALOG_DIAL,
  ANALOG_READOUT,
  analogBackground,
  analogColumnStyle,
  analogCompositionStyle,
  analogFaceSize,
  analogLabelGap,
  analogStageBackground,
  DEFAULT_HAND_LENGTHS,
  type DialLook,
  niceDay,
  niceDayAsset,
  niceDayDial,
} from './analogLayout';
import {
  centreStyle,
  dialHandStyle,
  dialMarks,
  dialStyle,
  type HandName,
  handPhases,
  handTransform,
} from './dialLayout';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * Attributes are written as strings and children appended in the given order, which in SVG is also
 * the paint order.
 */
function svg(doc: Document, tag: string, attrs: Record<string, string | number>, children: Node[] = []): Element {
  // The namespace is what makes the browser draw these nodes; `createElement` would give unknown
  // HTML elements of the same names.
  const node = doc.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, String(value));
  node.append(...children);
  return node;
}

/** The dial with its hands where they stand at `at`. */
export function staticDial(doc: Document, look: DialLook, at: number): HTMLElement {
  const S = look.size;
  // For the 240 dial the marks run from 108 to 96 out from the centre, the numerals stand at 104
  // and the type is 15 high. Marks skip 3, 6, 9 and 12, where the numerals are.
  const { marks, numerals, fontSize } = dialMarks(S);
  const face = svg(doc, 'svg', { width: S, height: S, viewBox: `0 0 ${S} ${S}`, 'aria-hidden': 'true' }, [
    svg(
      doc,
      'g',
      { stroke: argb(look.hourMarkColor), 'stroke-width': 1.5, 'stroke-linecap': 'round', 'data-part': 'marks' },
      marks.map(([x1, y1, x2, y2]) => svg(doc, 'line', { x1, y1, x2, y2 })),
    ),
    svg(
      doc,
      'g',
      {
        fill: argb(look.numeralColor),
        'font-size': fontSize,
        'font-weight': 500,
        'text-anchor': 'middle',
        'data-part': 'numerals',
      },
      numerals.map(([text, x, y]) => {
        // `dialMarks` gives the middle of each numeral: `central` centres it vertically on `y`, as
        // the group's `text-anchor` does horizontally on `x`.
        const t = svg(doc, 'text', { x, y, 'dominant-baseline': 'central' });
        t.textContent = text;
        return t;
      }),
    ),
  ]);
  // Absolute placement keeps the drawing out of the flow; it is positioned against the dial, which
  // `dialStyle` makes `relative`.
  (face as SVGElement).style.cssText = 'position: absolute; left: 0px; top: 0px;';
  // All three hands take their phase from one instant, so they agree with each other. At 10:15:30
  // local time the hour phase is 36,930,000 ms, or 307.75 degrees; the minute hand stands at 93
  // and the second hand at 180.
  const phases = handPhases(at);
  // The bar is laid out pointing at 12 and then turned about the dial centre. With size 240 and
  // length 0.7 the second hand reaches 84 above the centre and 16.8 below it.
  const hand = (name: HandName, length: number, color: number) =>
    el(
      doc,
      'div',
      { ...dialHandStyle(S, name, length, color), transform: handTransform(name, phases[name]) },
      {
        'data-hand': name,
      },
    );
  // Order is paint order: the second hand lies over the hour hand, that over the minute hand, and
  // the centre covers the pivot. The lengths need `??`, because 0 is a real value: it hides the
  // second hand when seconds are off, where `||` would bring back 0.7.
  return el(doc, 'div', dialStyle(S, look.dialBackground), { 'data-dial': '' }, [
    face as unknown as HTMLElement,
    hand('minute', look.minuteHandLength ?? DEFAULT_HAND_LENGTHS.minute, look.minuteHandColor),
    hand('hour', look.hourHandLength ?? DEFAULT_HAND_LENGTHS.hour, look.hourHandColor),
    hand('second', look.secondHandLength ?? DEFAULT_HAND_LENGTHS.second, look.secondHandColor),
    el(doc, 'div', centreStyle(S, look.centerDotColor), { 'data-part': 'centre' }),
  ]);
}

/** The have-a-nice-day face at the instant `shown`. */
export function niceDayFirstFrame(doc: Document, shown: Date, s: StaticFaceSettings, landscape: boolean): StaticFace {
  // `draggable` is an enumerated attribute, so it needs the text 'false'; leaving it out would
  // keep images draggable.
  const img = (src: string, style: Parameters<typeof el>[2]) =>
    el(doc, 'img', style, { src, alt: '', draggable: 'false' });
  // A part that is neither name is a [width, height] pair, spread into `gap`. In landscape the row
  // takes 50 + 260 + 12 + 300 = 622 of the 915 width, and centring splits the rest.
  const flow = niceDay
    .flow(landscape)
    .map((part) =>
      part === 'pop'
        ? img(niceDayAsset('pop'), niceDay.pop)
        : part === 'clock'
          ? el(doc, 'div', niceDay.clockBox, {}, [
              img(niceDayAsset('clock'), niceDay.clockImage),
              el(doc, 'div', niceDay.dialCell, {}, [staticDial(doc, niceDayDial(s.showSecond), shown.getTime())]),
            ])
          : el(doc, 'div', niceDay.gap(...part)),
    );
  // The confetti comes first among the children yet is painted over them, since it is absolute
  // with `zIndex` 1; being out of the flow, it does not shift the greeting or the clock.
  return {
    ...niceDay.size(landscape),
    compositionStyle: niceDay.compositionStyle(landscape),
    children: [img(niceDayAsset(landscape ? 'over_land' : 'over'), niceDay.over), ...flow],
    background: '#fff',
  };
}

/** The pictures the have-a-nice-day face shows in either orientation. */
export const niceDayImages = (['clock', 'pop', 'over', 'over_land'] as const).map(niceDayAsset);

/** The analog face at the instant `shown`: its dial, and the time in rolling digits at rest. */
export function analogAnimatedFirstFrame(
  doc: Document,
  shown: Date,
  s: StaticFaceSettings,
  landscape: boolean,
): StaticFace {
  const labels = staticLabelRow(doc, shown, s);
  const r = readoutSize(ANALOG_READOUT, s.showSecond);
  // The column's size is worked out rather than measured, so the label row must be counted here
  // whenever `hasLabels` says it is shown.
  const column = { width: r.width, height: r.height + (hasLabels(s) ? LABEL_ROW_H : 0) };
  // The size follows the direction of the composition. A column of 300 by 100 would give 580 by
  // 240 in landscape (240 + 40 + 300 wide) and 300 by 380 in portrait. Dial and readout are given
  // the same `shown`.
  return {
    ...analogFaceSize(landscape, column),
    compositionStyle: analogCompositionStyle(landscape),
    children: [
      staticDial(doc, ANALOG_DIAL, shown.getTime()),
      el(doc, 'div', analogColumnStyle, {}, [
        ...labels,
        ...(labels.length ? [el(doc, 'div', analogLabelGap)] : []),
        staticReadout(doc, shown, s, ANALOG_READOUT),
      ]),
    ],
    background: analogStageBackground(landscape),
  };
}

/** The analog face's night pictures, either orientation. */
export const analogImages = [analogBackground(false), analogBackground(true)];
