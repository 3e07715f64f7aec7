// Where the date formatter's chunk announces itself once loaded, whoever loaded it (the clock or a screen).

export interface DateTextFormatter {
  getDateTimeText(pattern: string, showZH: boolean, at?: Date): string;
}

let loaded: DateTextFormatter | undefined;

/** The formatter, once its chunk has loaded. */
export function dateTextUtil(): DateTextFormatter | undefined {
  return loaded;
}

export function dateTextLoaded(util: DateTextFormatter): void {
  loaded = util;
}
