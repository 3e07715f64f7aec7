// The blooming digit clocks as plain DOM for one instant: each digit and the dots at rest, drawn from
// the face's own layout before the app has loaded, so the face that takes over stands in the same place.
import { assetUrl } from '../../../platform/assets/assetUrl';
import { clockText } from '../../../platform/time/clockText';
import { el } from '../../../platform/ui/staticDom';
import { patternHour } from '../base/dayPhase';
import type { StaticFace, StaticFaceSettings } from '../flip/flipFirstFrame';
import {
  CLOOM_GRADIENTS,
  CLOOM_SLOT,
  CLOOM_SLOT_NAMES,
  CLOOM_SLOTS,
  CLOOM_STAGE,
  cloomBackground,
  cloomDotsBox,
  cloomRestPicture,
} from './cloomLayout';
import type { CloomFolder } from './NumberFlareController';

/** The four digits the face shows at `at`: the hour as "HH" or "hh" prints it, then the minute. */
export function cloomDigits(at: Date, use12Hour: boolean): number[] {
  const hour = patternHour(at.getHours(), use12Hour);
  const minute = at.getMinutes();
  return [Math.floor(hour / 10), hour % 10, Math.floor(minute / 10), minute % 10];
}

/** Every picture the frame may show, so all are decoded before it is. */
export const cloomPictures = (folder: CloomFolder): string[] =>
  [...'0123456789']
    .map((d) => assetUrl(cloomRestPicture(folder, `0${d}`)))
    .concat(assetUrl(cloomRestPicture(folder, 'dots')));

const picture = (url: string) => ({
  backgroundImage: `url("${url}")`,
  backgroundSize: '100% 100%',
  backgroundRepeat: 'no-repeat',
});

/** The face at the minute of `at` (the wall clock's, not a second ahead: the face shows whole minutes). */
export const cloomFirstFrame =
  (folder: CloomFolder) =>
  (doc: Document, at: Date, s: StaticFaceSettings, landscape: boolean): StaticFace => {
    const orientation = landscape ? 'landscape' : 'portrait';
    const digits = cloomDigits(at, s.use12Hour);
    const { width, height } = CLOOM_SLOT;
    const slot = (i: number) =>
      el(
        doc,
        'div',
        {
          position: 'absolute',
          width,
          height,
          ...CLOOM_SLOTS[orientation][i],
          ...picture(assetUrl(cloomRestPicture(folder, `0${digits[i]}`))),
        },
        { 'data-slot': CLOOM_SLOT_NAMES[i]!, 'data-digit': String(digits[i]) },
      );
    const dots = el(doc, 'div', {
      ...cloomDotsBox(width, height),
      ...picture(assetUrl(cloomRestPicture(folder, 'dots'))),
    });
    return {
      ...CLOOM_STAGE[orientation],
      compositionStyle: {},
      children: [slot(0), slot(1), dots, slot(2), slot(3)],
      // The face reads out what it shows: hours and minutes.
      label: clockText(patternHour(at.getHours(), s.use12Hour), at.getMinutes()),
      background: cloomBackground(CLOOM_GRADIENTS[folder]),
    };
  };

/** Every digit slot of the face shows its drawing (or its digit, where the drawing failed). */
export const cloomDrawn = (slot: Element): boolean => {
  const slots = [...slot.querySelectorAll<HTMLElement>('[data-slot]')];
  return (
    slots.length === CLOOM_SLOT_NAMES.length &&
    slots.every(
      (s) =>
        s.hasAttribute('data-error') ||
        [...s.querySelectorAll<HTMLElement>(':scope > div > div')].some(
          (layer) => layer.style.visibility === 'visible',
        ),
    )
  );
};
