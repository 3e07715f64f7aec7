// The flip face as plain DOM for one instant: the first frame of a returning visit, drawn from the
// face's own layout before React has loaded, so the face that takes over looks the same.
import type { CSSProperties } from 'react';
import { el } from '../../../platform/ui/staticDom';
import { dayPhaseLabel, displayHour } from '../base/dayPhase';
import * as flip from './flipFaceLayout';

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
  compositionStyle: CSSProperties;
  children: HTMLElement[];
  /** Painted over the face's whole space (behind the composition). */
  background?: string;
  /** The face's space has rounded corners (the sprite faces). */
  rounded?: boolean;
  /** What the face reads out, where it is not the time with its seconds setting; empty for nothing. */
  label?: string;
  /** The composition fills the face's whole stage, or the space the menu leaves it, unscaled
   *  (`width` and `height` are then unused); absent, it is fitted and scaled there. */
  fill?: 'stage' | 'safe';
  /** Scaled with CSS zoom, as the face's stage does it, rather than a transform. */
  zoom?: boolean;
}

/** The flip face runs a second ahead, so a flip ends as the wall clock reaches the time it shows. */
export const FLIP_AHEAD_MS = 1000;

/** A flip panel at rest: only its whole face shows (as `FlipPanelPlus` lays it out). */
function panel(doc: Document, look: flip.DigitLook, value: number): HTMLElement {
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

  const hourCard = el(doc, 'div', flip.cardStyle, { 'data-card': 'hour' }, [
    ...(hourTens !== 0 ? [panel(doc, flip.flipDigits.bigTens, hourTens)] : []),
    panel(doc, hourTens !== 0 ? flip.flipDigits.bigOnes : flip.flipDigits.bigCentred, hour % 10),
    el(doc, 'div', flip.barStyle(flip.CARD_W, 4)),
    el(doc, 'span', flip.dayPhaseStyle, {}, [label]),
  ]);
  const minuteCard = el(doc, 'div', flip.cardStyle, { 'data-card': 'minute' }, [
    panel(doc, flip.flipDigits.bigTens, Math.floor(minute / 10)),
    panel(doc, flip.flipDigits.bigOnes, minute % 10),
    el(doc, 'div', flip.barStyle(flip.CARD_W, 4)),
    ...(s.showSecond
      ? [
          el(doc, 'div', flip.secondCardStyle, { 'data-card': 'second' }, [
            panel(doc, flip.flipDigits.smallTens, Math.floor(second / 10)),
            panel(doc, flip.flipDigits.smallOnes, second % 10),
            el(doc, 'div', flip.barStyle(flip.SECOND_CARD_W, 2)),
          ]),
        ]
      : []),
  ]);

  const children: HTMLElement[] = [];
  if (s.dateText !== '') children.push(el(doc, 'div', flip.dateLineStyle, {}, [s.dateText]));
  if (landscape) {
    children.push(
      el(doc, 'div', { display: 'flex', flexDirection: 'row', gap: flip.CARD_GAP_LANDSCAPE }, {}, [
        hourCard,
        minuteCard,
      ]),
    );
  } else {
    children.push(hourCard, el(doc, 'div', { height: flip.CARD_GAP_PORTRAIT }), minuteCard);
  }
  return { ...flip.flipFaceSize(landscape, s.dateText !== ''), compositionStyle: flip.compositionStyle, children };
}
