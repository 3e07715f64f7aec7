// The date line of a face: the pattern applied to the shown instant in the display language.
import { datePatternText, loadDateLocales } from '../../../platform/time/timeText';

/** Empty for the empty pattern (no date line); otherwise the text the settings sheet shows for it,
 *  dated by the time on the face so the line turns over with the midnight the face shows. The clock
 *  state loads the languages before it shows a face with a date line. */
export function faceDateText(pattern: string, showZH: boolean, at: number): string {
  if (pattern === '') return '';
  const text = datePatternText(pattern, showZH, new Date(at));
  if (text === undefined) void loadDateLocales();
  return text ?? '';
}
