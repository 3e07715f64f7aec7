// Weekday names from Intl, Sunday first (index = Date.getDay()), in a language's own form.

const A_SUNDAY = Date.UTC(2023, 0, 1, 12);

export function weekdayNames(tag: string, width: 'short' | 'narrow'): string[] {
  const format = new Intl.DateTimeFormat(tag, { weekday: width, timeZone: 'UTC' });
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(A_SUNDAY + i * 86_400_000)));
}
