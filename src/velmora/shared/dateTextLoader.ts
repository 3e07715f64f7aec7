// The date formatter and its locales are their own chunk: the clock needs them only with a date line.
import { dateTextLoaded } from './dateTextRegistry';

export { dateTextUtil } from './dateTextRegistry';

let loading: Promise<void> | undefined;

export function loadDateText(): Promise<void> {
  loading ??= import('./TimeUtil').then((m) => dateTextLoaded(m.TimeUtil));
  return loading;
}
