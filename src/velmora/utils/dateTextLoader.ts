// The date formatter and its locales are their own chunk: the clock needs them only with a date line.
import type { TimeUtil } from './TimeUtil';

let loaded: typeof TimeUtil | undefined;
let loading: Promise<void> | undefined;

/** The formatter, once its chunk has loaded (by `loadDateText` or by any screen that imports it). */
export function dateTextUtil(): typeof TimeUtil | undefined {
  return loaded;
}

export function dateTextLoaded(util: typeof TimeUtil): void {
  loaded = util;
}

export function loadDateText(): Promise<void> {
  loading ??= import('./TimeUtil').then((m) => dateTextLoaded(m.TimeUtil));
  return loading;
}
