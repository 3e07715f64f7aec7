// The rolling counters as plain DOM for one instant, every roller at rest: the first frame of a returning
// visit, drawn from the counters' own styles before React has loaded, so the face that takes over looks the same.
import { el } from '../../../platform/ui/staticDom';
import { dayPhaseLabel, displayHour } from '../base/dayPhase';
import type { StaticFace, StaticFaceSettings } from '../flip/flipFirstFrame';
import {
  CATS_BACKGROUND,
  CATS_INSET,
  CATS_OUTLINE,
  CATS_STYLE,
  catsCounterOf,
  catsLayout,
  catsLogoAsset,
} from './catsLayout';
import {
  type CounterInset,
  type CounterOutline,
  type CounterTextStyle,
  counterPositions,
  counterStyles,
  frameAt,
  minusStyle,
  STRIP_CELLS,
  stripTransform,
} from './counterLayout';
import {
  colonStyle,
  dateLineStyle,
  dayPhaseStyle,
  digitalAnimated,
  LABEL_ROW_H,
  labelRowStyle,
  type ReadoutSizes,
  readoutSize,
  readoutStyle,
  readoutTextStyle,
} from './readoutLayout';

/** A counter showing `value` with every roller at rest, as `AnimatedFlipCounter` lays it out. */
export function staticCounter(
  doc: Document,
  value: number,
  textStyle: CounterTextStyle,
  padding: CounterInset = {},
  outline?: CounterOutline,
): HTMLElement {
  const { rowStyle, boxStyle, stripStyle, cellStyle } = counterStyles(textStyle, padding, outline);
  const rollers = counterPositions(value).positions.map((p) => {
    const { p: at, fades } = frameAt(p, false);
    const strips = STRIP_CELLS.map((cells, parity) =>
      el(
        doc,
        'span',
        { ...stripStyle, transform: stripTransform(at), opacity: fades[parity] },
        { 'data-strip': '' },
        cells.map((d) => el(doc, 'span', cellStyle, {}, [d])),
      ),
    );
    return el(doc, 'span', boxStyle, { 'data-roller': '', 'data-digit': String(((p % 10) + 10) % 10) }, strips);
  });
  return el(doc, 'span', rowStyle, { 'data-counter': '', 'aria-hidden': 'true' }, [
    el(doc, 'span', minusStyle(false, 150), { 'data-minus': '' }, [el(doc, 'span', { minWidth: 0 }, {}, ['-'])]),
    ...rollers,
  ]);
}

/** The day phase and the date line above a readout; none when neither is shown. */
export function staticLabelRow(doc: Document, shown: Date, s: StaticFaceSettings): HTMLElement[] {
  if (!s.use12Hour && s.dateText === '') return [];
  return [
    el(doc, 'div', labelRowStyle, {}, [
      ...(s.use12Hour
        ? [el(doc, 'span', dayPhaseStyle, {}, [dayPhaseLabel(shown.getHours(), shown.getMinutes(), s.showZH)])]
        : []),
      ...(s.dateText !== '' ? [el(doc, 'span', dateLineStyle(s.use12Hour), {}, [s.dateText])] : []),
    ]),
  ];
}

export const hasLabels = (s: StaticFaceSettings) => s.use12Hour || s.dateText !== '';

/** Hour, colon, minute and, with seconds, a colon and the seconds, as `CounterReadout` lays them out. */
export function staticReadout(doc: Document, shown: Date, s: StaticFaceSettings, sizes: ReadoutSizes): HTMLElement {
  const counter = (of: string, value: number, size: number) =>
    el(doc, 'span', {}, { 'data-counter-of': of }, [staticCounter(doc, value, readoutTextStyle(size))]);
  const colon = (size: number) => el(doc, 'span', colonStyle(size), {}, [':']);
  return el(doc, 'div', readoutStyle, { 'data-testid': 'readout' }, [
    counter('hour', displayHour(shown.getHours(), s.use12Hour), sizes.hour),
    colon(sizes.colon),
    counter('minute', shown.getMinutes(), sizes.hour),
    ...(s.showSecond ? [colon(sizes.secondColon), counter('second', shown.getSeconds(), sizes.second)] : []),
  ]);
}

/** The rolling digital face at the instant `shown`. */
export function digitalAnimatedFirstFrame(
  doc: Document,
  shown: Date,
  s: StaticFaceSettings,
  landscape: boolean,
): StaticFace {
  const sizes = digitalAnimated.sizes(landscape, s.showSecond);
  const readout = readoutSize(sizes, s.showSecond);
  const labels = staticLabelRow(doc, shown, s);
  return {
    width: readout.width,
    height: readout.height + (hasLabels(s) ? LABEL_ROW_H : 0),
    compositionStyle: digitalAnimated.compositionStyle,
    children: [
      ...labels,
      ...(labels.length ? [el(doc, 'div', digitalAnimated.labelGap)] : []),
      staticReadout(doc, shown, s, sizes),
    ],
    background: digitalAnimated.background,
  };
}

/** The rolling cat face at the instant `shown`. */
export function catsFirstFrame(doc: Document, shown: Date, s: StaticFaceSettings, landscape: boolean): StaticFace {
  const L = catsLayout(landscape, s.showSecond);
  const counter = (of: string, value: number) =>
    el(doc, 'span', catsCounterOf, { 'data-counter-of': of }, [
      staticCounter(doc, value, CATS_STYLE, CATS_INSET, CATS_OUTLINE),
    ]);
  return {
    ...L.size,
    compositionStyle: {},
    children: [
      el(doc, 'div', L.frame, { 'data-part': 'frame' }),
      el(doc, 'img', L.logo, { 'data-part': 'logo', src: catsLogoAsset, alt: '', draggable: 'false' }),
      el(doc, 'div', L.counters, {}, [
        counter('hour', displayHour(shown.getHours(), s.use12Hour)),
        counter('minute', shown.getMinutes()),
        ...(s.showSecond ? [counter('second', shown.getSeconds())] : []),
      ]),
    ],
    background: CATS_BACKGROUND,
  };
}
