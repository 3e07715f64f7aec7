// Path arguments are outside input: each is encoded as one path segment so it cannot change the path.
import { StringFormat, textForm } from '../../utils/format/StringFormat';

/**
 * The template filled with the percent-encoded argument, or undefined for "." and "..", which URL parsers
 * resolve as path steps in any encoding.
 */
export function fillPath(template: string, argument: unknown): string | undefined {
  const text = textForm(argument);
  if (text === '.' || text === '..') return undefined;
  return StringFormat.format(template, encodeURIComponent(text));
}
