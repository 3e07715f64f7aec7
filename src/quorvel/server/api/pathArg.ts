// Path arguments are outside input: each is encoded as one path segment so it cannot change the path.
import { StringFormat, textForm } from '../../utils/format/StringFormat';

/**
 * The template filled with the percent-encoded argument, or undefined when the argument cannot be one segment:
 * "." and "..", which URL parsers resolve as path steps in any encoding, and text that is not valid Unicode
 * (a lone surrogate), which has no UTF-8 form to encode.
 */
export function fillPath(template: string, argument: unknown): string | undefined {
  const text = textForm(argument);
  if (text === '.' || text === '..') return undefined;
  let segment: string;
  try {
    segment = encodeURIComponent(text);
  } catch {
    return undefined;
  }
  return StringFormat.format(template, segment);
}
