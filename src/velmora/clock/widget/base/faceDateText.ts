// The date line of a face: the pattern applied to the shown instant in the display language.
import { TimeUtil } from '../../../utils/TimeUtil';

/** Empty for the empty pattern (no date line); otherwise the text the settings sheet shows for it,
 *  dated by the time on the face so the line turns over with the midnight the face shows. */
export function faceDateText(pattern: string, showZH: boolean, at: number): string {
  if (pattern === '') return '';
  return TimeUtil.getDateTimeText(pattern, showZH, new Date(at));
}
