// The flip face as plain DOM for one instant: the first frame of a returning visit, drawn from the
// face's own layout before React has loaded, so the face that takes over looks the same.
import { el } from '../../../../platform/ui/staticDom';
import { dayPhaseLabel, displayHour } from '../base/dayPhase';
import {
  barStyle,
  CARD_GAP_LANDSCAPE,
  CARD_GAP_PORTRAIT,
  CARD_W,
  cardStyle,
  compositionStyle,
  type DigitLook,
  dateLineStyle,
  dayPhaseStyle,
  flipDigits,
  flipFaceSize,
  SECOND_CARD_W,
  secondCardStyle,
} from './flipFaceLayout';

export interface StaticFaceSettings {
  use12Hour: boolean;
  showSecond: boolean;
  showZH: boolean;
  /** The date line as the face would show it; empty for none. */
  dateText: string;
}

/** A face drawn without React: its composition's size and style, and what goes inside it. */
export interface StaticFace {
  width: number;
  height: number;
  compositionStyle: typeof compositionStyle;
  children: HTMLElement[];
}

/** The flip face runs a second ahead, so a flip ends as the wall clock reaches the time it shows. */
export const FLIP_AHEAD_MS = 1000;

/** A flip panel at rest: only its whole face shows (as `FlipPanelPlus` lays it out). */
function panel(doc: Document, look: DigitLook, value: number): HTMLElement {
  const digit = el(doc, 'div', look.box, {}, [el(doc, 'span', look.text, {}, [String(value)])]);
  return el(doc, 'div', { position: 'relative', display: 'grid', contain: 'layout style' }, {}, [
    el(doc, 'div', { gridArea: '1 / 1', visibility: 'visible' }, {}, [digit]),
  ]);
}

/** The flip face showing the instant `shown` (already a second ahead of the wall clock). */
export function flipFirstFrame(doc: Document, shown: Date, s: StaticFaceSettings, landscape: boolean): StaticFace {
  const hour = displayHour(shown.getHours(), s.use12Hour);
  const minute = shown.getMinutes();
  const second = shown.getSeconds();
  const hourTens = Math.floor(hour / 10);
  const label = s.use12Hour ? dayPhaseLabel(shown.getHours(), minute, s.showZH) : '';

  const hourCard = el(doc, 'div', cardStyle, { 'data-card': 'hour' }, [
    ...(hourTens !== 0 ? [panel(doc, flipDigits.bigTens, hourTens)] : []),
    panel(doc, hourTens !== 0 ? flipDigits.bigOnes : flipDigits.bigCentred, hour % 10),
    el(doc, 'div', barStyle(CARD_W, 4)),
    el(doc, 'span', dayPhaseStyle, {}, [label]),
  ]);
  const minuteCard = el(doc, 'div', cardStyle, { 'data-card': 'minute' }, [
    panel(doc, flipDigits.bigTens, Math.floor(minute / 10)),
    panel(doc, flipDigits.bigOnes, minute % 10),
    el(doc, 'div', barStyle(CARD_W, 4)),
    ...(s.showSecond
      ? [
          el(doc, 'div', secondCardStyle, { 'data-card': 'second' }, [
            panel(doc, flipDigits.smallTens, Math.floor(second / 10)),
            panel(doc, flipDigits.smallOnes, second % 10),
            el(doc, 'div', barStyle(SECOND_CARD_W, 2)),
          ]),
        ]
      : []),
  ]);

  const children: HTMLElement[] = [];
  if (s.dateText !== '') children.push(el(doc, 'div', dateLineStyle, {}, [s.dateText]));
  if (landscape) {
    children.push(
      el(doc, 'div', { display: 'flex', flexDirection: 'row', gap: CARD_GAP_LANDSCAPE }, {}, [hourCard, minuteCard]),
    );
  } else {
    children.push(hourCard, el(doc, 'div', { height: CARD_GAP_PORTRAIT }), minuteCard);
  }
  return { ...flipFaceSize(landscape, s.dateText !== ''), compositionStyle, children };
}
