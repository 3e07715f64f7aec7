// The date line of a face: the pattern applied to the shown instant in the display language.
import { dateTextUtil, loadDateText } from '../../shared/dateTextLoader';

/** Empty for the empty pattern (no date line); otherwise the text the settings sheet shows for it,
 *  dated by the time on the face so the line turns over with the midnight the face shows. The clock
 *  state loads the formatter before it shows a face with a date line. */
export function faceDateText(pattern: string, showZH: boolean, at: number): string {
  if (pattern === '') return '';
  const util = dateTextUtil();
  if (!util) {
    void loadDateText();
    return '';
  }
  return util.getDateTimeText(pattern, showZH, new Date(at));
}
