// The cat flip face as plain DOM for one instant: the first frame of a returning visit, drawn from the
// face's own layout before React has loaded, so the face that takes over looks the same.
import { el } from '../../../platform/ui/staticDom';
import { dayPhaseLabel, displayHour } from '../base/dayPhase';
import {
  CAT_BACKGROUND,
  catCardStyle,
  catCardWidth,
  catCompositionStyle,
  catDayPhaseStyle,
  catDigitAsset,
  catDigitKinds,
  catDigitStyles,
  catFaceSize,
  catLogo,
  catLogoAsset,
  catRowStyle,
} from './catFaceLayout';
import type { StaticFace, StaticFaceSettings } from './flipFirstFrame';

type Look = (typeof catDigitKinds)[keyof typeof catDigitKinds];

/** A flip panel at rest showing one cat digit (as `FlipPanelPlus` lays it out). */
function panel(doc: Document, x: number, look: Look, value: number): HTMLElement {
  const { box, img } = catDigitStyles(x, look.kind, look.radius);
  const digit = el(doc, 'div', box, {}, [
    el(doc, 'img', img, { src: catDigitAsset(value), alt: '', draggable: 'false', 'data-digit': String(value) }),
  ]);
  return el(doc, 'div', { position: 'relative', display: 'grid', contain: 'layout style' }, {}, [
    el(doc, 'div', { gridArea: '1 / 1', visibility: 'visible' }, {}, [digit]),
  ]);
}

/** The cat flip face showing the instant `shown` (already a second ahead of the wall clock). */
export function catFirstFrame(doc: Document, shown: Date, s: StaticFaceSettings, landscape: boolean): StaticFace {
  const x = catCardWidth(landscape);
  const k = catDigitKinds;
  const card = (name: string, radius: number, value: number, tens: Look, ones: Look, extra: HTMLElement[] = []) =>
    el(doc, 'div', catCardStyle(x, radius), { 'data-card': name }, [
      panel(doc, x, tens, Math.floor(value / 10)),
      panel(doc, x, ones, value % 10),
      ...extra,
    ]);
  const label = s.use12Hour ? dayPhaseLabel(shown.getHours(), shown.getMinutes(), s.showZH) : '';
  const hour = card('hour', 16, displayHour(shown.getHours(), s.use12Hour), k.tensInset, k.ones, [
    el(doc, 'span', catDayPhaseStyle(x), {}, [label]),
  ]);
  const minute = card('minute', 16, shown.getMinutes(), k.tensInset, k.ones);
  const second = s.showSecond ? [card('second', 8, shown.getSeconds(), k.secTens, k.secOnes)] : [];
  const look = catLogo(x, landscape);
  const withLogo = (inner: HTMLElement) =>
    el(doc, 'div', look.box, {}, [
      el(doc, 'img', look.img, { src: catLogoAsset, alt: '', draggable: 'false' }),
      el(doc, 'div', look.card, {}, [inner]),
    ]);
  const row = landscape
    ? el(doc, 'div', catRowStyle(true), {}, [hour, withLogo(minute), ...second])
    : el(doc, 'div', catRowStyle(false), {}, [withLogo(hour), minute, ...second]);
  return {
    ...catFaceSize(landscape),
    compositionStyle: catCompositionStyle,
    children: [row],
    background: CAT_BACKGROUND,
    zoom: true,
  };
}

/** Every picture the cat face may show, so no later second waits for one. */
export const catImages = [catLogoAsset, ...Array.from({ length: 10 }, (_, d) => catDigitAsset(d))];
