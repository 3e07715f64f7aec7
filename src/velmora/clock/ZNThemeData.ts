// One theme or one sound of the catalogue; also the persisted form of the current theme.

export interface ZNThemeJson {
  id: string;
  name: string;
  page: string;
  sort: number;
  preview: string;
  copyright: string;
  /**
   * The set of categories joined with commas, so a single category must not contain a comma or it
   * would come back as two.
   */
  categories: string;
}

/**
 * A missing or null entry takes the fallback, but a value of the wrong type throws, so damaged
 * data stops the read instead of passing as a default.
 */
function text(map: Record<string, unknown>, key: string, fallback: string): string {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`ZNThemeData: "${key}" is not a string`);
  return v;
}

/**
 * Same rule as text. Strings, fractions such as 2.5, and NaN all throw.
 */
function int(map: Record<string, unknown>, key: string, fallback: number): number {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`ZNThemeData: "${key}" is not an integer`);
  return v;
}

export class ZNThemeData {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
    readonly page: string = '',
    readonly sort: number = 999,
    readonly preview: string = '',
    readonly copyright: string = '',
    readonly categories: ReadonlySet<string> = new Set(['']),
  ) {}

  /**
   * Splitting into a Set drops repeats and keeps first-seen order: 'a,b,a' becomes a and b, and
   * toJson writes 'a,b'. Spaces around a comma are not trimmed.
   */
  static fromJson(map: Record<string, unknown>): ZNThemeData {
    return new ZNThemeData(
      text(map, 'id', ''),
      text(map, 'name', ''),
      text(map, 'page', ''),
      int(map, 'sort', 999),
      text(map, 'preview', ''),
      text(map, 'copyright', ''),
      new Set(text(map, 'categories', '').split(',')),
    );
  }

  toJson(): ZNThemeJson {
    return {
      id: this.id,
      name: this.name,
      page: this.page,
      sort: this.sort,
      preview: this.preview,
      copyright: this.copyright,
      categories: [...this.categories].join(','),
    };
  }
}
