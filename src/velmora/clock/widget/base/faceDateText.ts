// The date line of a face: the pattern applied to the shown instant in the display language.
import { format } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';

/** Empty for the empty pattern (no date line); otherwise the formatted date. */
export function faceDateText(pattern: string, showZH: boolean, at: number): string {
  if (pattern === '') return '';
  try {
    return format(new Date(at), pattern, { locale: showZH ? zhCN : enUS });
  } catch {
    // A stored pattern the formatter rejects shows no line rather than breaking the face.
    return '';
  }
}
