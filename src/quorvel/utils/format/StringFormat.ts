// Brace-field formatter used to fill the SDK's path templates; supports the whole format mini-language.

const formatSpecRe = new RegExp(
  [
    '\\{\\{|\\}\\}|\\{\\s*',
    // 1: argument reference
    `(\\d+|[\\p{L}_][\\p{L}\\p{Nd}_.]*|'(?:[^']|'')*'|"(?:[^"]|"")*"|)`,
    '(?::',
    // 2-3: fill and align; 4: sign; 5: alternate form; 6: zero
    '(?:([^}]+)?([<>^|]))?([-+ ])?(#)?(0)?',
    // 7: width
    '(\\d+|\\{(?:\\d+|[\\p{L}\\p{Nd}_]+|\\[[^\\]]*\\])?\\})?',
    // 8: group option; 9: precision
    '([_,])?(?:\\.(\\d+|\\{(?:\\d+|[\\p{L}\\p{Nd}_]+|\\[[^\\]]*\\])?\\}))?',
    // 10: type; 11: template
    `([csbodxXfFeEgGn])?('(?:[^']|'')*'|"(?:[^"]|"")*")?`,
    ')?\\s*\\}',
  ].join(''),
  'gu',
);
const tripleRe = /\d{3}/g;
const triplesRe = /(\d)((?:\d{3})+)$/;
const quadrupleRe = /[0-9a-fA-F]{4}/g;
const quadruplesRe = /([0-9a-fA-F])((?:[0-9a-fA-F]{4})+)$/;
const trailingZerosRe = /\.?0+(?=e|$)/;
const placeForPointRe = /(?=(e[-+]\d+)?$)/;

type Align = '<' | '>' | '^' | '|';
type Sign = '-' | '+' | ' ';
type Group = ',' | '_';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Code units handed to the segmenter at once: its cost per step grows with the length of what it is given. */
const SEGMENT_WINDOW = 256;

/**
 * The user-perceived characters of `text`, in linear time: the text is segmented a window at a time, each window
 * starting on a known boundary, and the last segment of a window (which the window's end may have cut) is
 * segmented again with the next one. A cluster longer than the window doubles it.
 */
export function* graphemes(text: string, window0 = SEGMENT_WINDOW): Generator<string> {
  let start = 0;
  let window = window0;
  while (start < text.length) {
    let end = Math.min(text.length, start + window);
    // Never split a surrogate pair: half of one would read as a character of its own.
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end++;
    let taken = start;
    let pending: string | undefined;
    for (const { segment } of segmenter.segment(text.slice(start, end))) {
      if (pending !== undefined) {
        yield pending;
        taken += pending.length;
      }
      pending = segment;
    }
    if (end === text.length) {
      if (pending !== undefined) yield pending;
      return;
    }
    if (taken === start) window *= 2;
    else {
      start = taken;
      window = window0;
    }
  }
}

const isHighSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff;
const simpleText = /^[\x20-\x7e]*$/;

/** Length in user-perceived characters. */
function glen(text: string): number {
  // Printable ASCII (every path argument, percent-encoded) is one character per code unit.
  if (simpleText.test(text)) return text.length;
  let n = 0;
  for (const _ of graphemes(text)) n++;
  return n;
}

/** The first `n` user-perceived characters. */
function ghead(text: string, n: number): string {
  let out = '';
  let i = 0;
  for (const segment of graphemes(text)) {
    if (i++ >= n) break;
    out += segment;
  }
  return out;
}

/** Widths and precisions above this are refused: nothing needs them and they would only cost time and memory. */
const MAX_WIDTH = 10_000;
/** The most digits a real number conversion can give after the point (or in all, for "g"). */
const MAX_REAL_PRECISION = 100;
/**
 * The most significant digits of "n": some runtimes' number format shows at most 20 fraction digits, and 15
 * significant digits keep every value within that (a value below 1e-4 spends up to five more on zeros).
 */
const MAX_LOCALE_PRECISION = 15;
const MAX_CODE_POINT = 0x10ffff;

const isInt = (v: unknown): v is number | bigint =>
  typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));

/** The runtime type name shown in error messages. */
function typeName(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'bigint') return 'int';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'double';
  if (Array.isArray(v)) return 'List';
  if (typeof v === 'object') return (v as object).constructor?.name ?? 'Object';
  return typeof v;
}

/** The plain text form of a value ("null" for nothing, lists in brackets). */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  return String(v);
}

class FormatOptions {
  namedArgs: Record<string, unknown> | undefined = undefined;
  positionalArgsIndex = 0;
  spec = '';
  argId: string | undefined;
  value: unknown;
  fill: string | undefined;
  align: Align | undefined;
  sign: Sign | undefined;
  alt = false;
  zero = false;
  width: number | undefined;
  groupOption: Group | undefined;
  precision: number | undefined;
  type: string | undefined;
  template: string | undefined;

  constructor(
    readonly positionalArgs: readonly unknown[],
    /** Locale of the "n" conversion; the runtime's default when undefined. */
    readonly locale: string | undefined,
  ) {}

  toString(): string {
    const lines = [
      `positionalArgs: ${this.positionalArgs.length}`,
      `namedArgs: ${textForm(this.namedArgs)}`,
      `positionalArgsIndex: ${this.positionalArgsIndex}`,
      `spec: ${this.spec}`,
      `argId: ${textForm(this.argId)}`,
      `fill: ${textForm(this.fill)}`,
      `align: ${textForm(this.align)}`,
      `sign: ${textForm(this.sign)}`,
      `alt: ${this.alt}`,
      `zero: ${this.zero}`,
      `width: ${textForm(this.width)}`,
      `precision: ${textForm(this.precision)}`,
      `type: ${textForm(this.type)}`,
      `template: ${textForm(this.template)}`,
    ];
    return `FormatOptions{\n${lines.join(',\n')}\n}`;
  }

  fail(message: string): never {
    throw new FormatArgumentError(`${this.spec} ${message}`);
  }

  getValue(argId: string | undefined): unknown {
    let index: number;
    if (argId === undefined || argId === '') index = this.positionalArgsIndex;
    else if (/^\d+$/.test(argId)) index = Number(argId);
    else return this.fail('Named args is missing.');
    if (index >= this.positionalArgs.length) this.fail(`Index #${index} out of range of positional args.`);
    this.positionalArgsIndex = index + 1;
    return this.positionalArgs[index];
  }

  getWidth(text: string | undefined, name: 'Width' | 'Precision', minimum = 0): number | undefined {
    if (text === undefined) return undefined;
    let value: unknown;
    if (/^\d+$/.test(text)) value = Number(text);
    else {
      const ref = text.slice(1, -1).replaceAll('{{', '{').replaceAll('}}', '}');
      value = this.getValue(ref);
      if (!isInt(value)) this.fail(`${name} must be int, passed ${typeName(value)}.`);
    }
    const n = Number(value);
    if (n < minimum) this.fail(`${name} must be >= ${minimum}. Passed ${n}.`);
    if (n > MAX_WIDTH) this.fail(`${name} must be <= ${MAX_WIDTH}. Passed ${value}.`);
    return n;
  }
}

export class FormatArgumentError extends Error {
  override name = 'ArgumentError';
}

interface NumberFormatOptions {
  kind: 'int' | 'num';
  toText: (value: number | bigint, precision: number | undefined) => string;
  precisionAllowed?: boolean;
  altAllowed?: boolean;
  standartGroupOptionAllowed?: boolean;
  groupSize?: 3 | 4;
  prefix?: string;
  needPoint?: boolean;
  removeTrailingZeros?: boolean;
}

function numberFormat(o: FormatOptions, opts: NumberFormatOptions): string {
  const v = o.value;
  const type = o.type ?? '';
  const kindOk = opts.kind === 'int' ? isInt(v) : typeof v === 'number' || typeof v === 'bigint';
  if (!kindOk) o.fail(`Expected ${opts.kind}. Passed ${typeName(v)}.`);
  if (opts.precisionAllowed === false && o.precision !== undefined)
    o.fail(`Precision not allowed with format specifier '${type}'.`);
  if (opts.altAllowed === false && o.alt) o.fail(`Alternate form (#) not allowed with format specifier '${type}'.`);
  if (opts.standartGroupOptionAllowed === false && o.groupOption === ',')
    o.fail(`Group option ',' not allowed with format specifier '${type}'.`);

  const value = v as number | bigint;
  if (o.fill !== undefined) o.zero = false;
  o.align ??= '>';
  // Negative zero is a real number's sign; as an integer it is plain 0.
  const negative = value < 0 || (opts.kind === 'num' && Object.is(value, -0));
  const signText = negative ? '-' : o.sign === '+' || o.sign === ' ' ? o.sign : '';
  if (typeof value === 'number' && Number.isNaN(value)) return 'nan';
  if (typeof value === 'number' && !Number.isFinite(value)) return `${signText}inf`;

  let text = opts.toText(value, o.precision).replace(/^-/, '');
  if (opts.removeTrailingZeros && text.includes('.')) {
    // Only the mantissa loses its trailing zeros: "1.23450e+10" → "1.2345e+10", never "e+1".
    const exp = text.search(/e[-+]/);
    const mantissa = exp >= 0 ? text.slice(0, exp) : text;
    text = mantissa.replace(trailingZerosRe, '') + (exp >= 0 ? text.slice(exp) : '');
  }
  if (opts.needPoint && !text.includes('.')) text = text.replace(placeForPointRe, '.');

  const prefix = opts.prefix ?? '';
  const room = (o.width ?? 0) - signText.length - prefix.length;
  const g = o.groupOption;
  const groupSize = g === undefined ? 0 : (opts.groupSize ?? 3);
  const dot = text.indexOf('.');
  const exp = text.search(/e[+-]/);
  const end = dot >= 0 ? dot : exp >= 0 ? exp : text.length;
  let digits = text.slice(0, end);
  const rest = text.slice(end);
  if (o.zero) {
    // The fewest digits whose grouped form fills the room: the padding never starts on a separator, so the
    // result is exactly as wide as asked, or one wider where that width would begin with a separator.
    const target = room - rest.length;
    let n = digits.length;
    while (n + groupedExtra(n, groupSize) < target) n++;
    digits = digits.padStart(n, '0');
  }
  if (g !== undefined) {
    const [groupsRe, groupRe] = groupSize === 4 ? [quadruplesRe, quadrupleRe] : [triplesRe, tripleRe];
    digits = digits.replace(groupsRe, (_m, first: string, more: string) => first + more.replace(groupRe, (d) => g + d));
  }
  return signText + prefix + digits + rest;
}

/** Separators that grouping adds to `n` digits. */
function groupedExtra(n: number, size: number): number {
  return size === 0 || n === 0 ? 0 : Math.floor((n - 1) / size);
}

/** Fixed notation at any size: past 1e21 a number's own fixed form turns exponential. */
function toFixedText(n: number, precision: number): string {
  if (Math.abs(n) < 1e21) return n.toFixed(precision);
  // Every double this large is an integer; its exact digits are what fixed notation shows.
  return BigInt(n).toString() + (precision > 0 ? `.${'0'.repeat(precision)}` : '');
}

function checkRealPrecision(o: FormatOptions, max: number): void {
  if (o.precision !== undefined && o.precision > max) o.fail(`Precision must be <= ${max}. Passed ${o.precision}.`);
}

/** An integer's exact digits: past 2^53 a number's own text form rounds them, and past 1e21 turns exponential. */
const intText = (x: number | bigint, radix: number): string => (typeof x === 'bigint' ? x : BigInt(x)).toString(radix);

function intlNumberFormat(o: FormatOptions, needPoint: boolean, removeTrailingZeros: boolean): string {
  const v = o.value;
  if (typeof v !== 'number' && typeof v !== 'bigint') o.fail(`Expected num. Passed ${typeName(v)}.`);
  const value = v as number | bigint;
  if (o.fill !== undefined) o.zero = false;
  o.align ??= '>';
  const useGrouping = o.groupOption === ',';
  const parts = new Intl.NumberFormat(o.locale, { signDisplay: 'always' }).formatToParts(-1);
  const minus = parts.find((p) => p.type === 'minusSign')?.value ?? '-';
  const plus =
    new Intl.NumberFormat(o.locale, { signDisplay: 'always' }).formatToParts(1).find((p) => p.type === 'plusSign')
      ?.value ?? '+';
  const symbols = new Intl.NumberFormat(o.locale).formatToParts(1234.5);
  const decimal = symbols.find((p) => p.type === 'decimal')?.value ?? '.';
  const groupSep = symbols.find((p) => p.type === 'group')?.value ?? ',';
  const zeroDigit = new Intl.NumberFormat(o.locale).format(0);
  const finite = typeof value === 'bigint' || Number.isFinite(value);

  let formatter: Intl.NumberFormat;
  let scientific = false;
  if (!isInt(value)) checkRealPrecision(o, MAX_LOCALE_PRECISION);
  if (isInt(value)) {
    if (o.precision !== undefined) o.fail(`Precision not allowed for int with format specifier '${o.type}'.`);
    formatter = new Intl.NumberFormat(o.locale, { useGrouping, maximumFractionDigits: 0 });
  } else if (finite) {
    const s = (value as number).toPrecision(o.precision ?? 6);
    const [mantissa = ''] = s.split('e');
    const fraction = mantissa.includes('.') ? (mantissa.split('.')[1] ?? '').length : 0;
    scientific = s.includes('e');
    const intDigits = mantissa.split('.')[0]!.replace(/^-/, '').length;
    formatter = new Intl.NumberFormat(o.locale, {
      useGrouping,
      notation: scientific ? 'scientific' : 'standard',
      minimumFractionDigits: fraction,
      maximumFractionDigits: fraction,
      ...(scientific ? {} : { minimumIntegerDigits: Math.min(21, Math.max(1, intDigits)) }),
    });
  } else {
    formatter = new Intl.NumberFormat(o.locale, { useGrouping });
  }

  const negative = value < 0 || (!isInt(value) && Object.is(value, -0));
  const signText = negative ? minus : o.sign === '+' ? plus : o.sign === ' ' ? ' ' : '';
  const abs = typeof value === 'bigint' ? (value < 0n ? -value : value) : Math.abs(value);
  let s = formatter.format(abs);
  if (!finite) return signText + s;

  const expSymbol = scientific
    ? (formatter.formatToParts(abs).find((p) => p.type === 'exponentSeparator')?.value ?? 'E')
    : undefined;
  const expAt = expSymbol ? s.indexOf(expSymbol) : -1;
  const end = expAt >= 0 ? expAt : s.length;
  const sepAt = s.indexOf(decimal);
  if (removeTrailingZeros && sepAt >= 0 && sepAt < end) {
    const head = s.slice(0, sepAt);
    const frac = s.slice(sepAt, end).replace(new RegExp(`(?:${escapeRe(decimal)})?${escapeRe(zeroDigit)}+$`), '');
    s = head + frac + s.slice(end);
  }
  if (needPoint && !s.includes(decimal)) {
    const at = expSymbol ? s.indexOf(expSymbol) : s.length;
    s = s.slice(0, at) + decimal + s.slice(at);
  }
  if (o.zero && o.width !== undefined) {
    const missing = o.width - glen(signText) - glen(s);
    if (missing > 0) {
      const zeroPattern = new Intl.NumberFormat(o.locale, {
        useGrouping,
        minimumIntegerDigits: Math.min(21, Math.max(1, o.width)),
        maximumFractionDigits: 0,
      }).format(0);
      const sep = s.indexOf(decimal);
      const expIdx = expSymbol ? s.indexOf(expSymbol) : -1;
      const intLen = sep >= 0 ? sep : expIdx >= 0 ? expIdx : s.length;
      const to = Math.max(0, zeroPattern.length - intLen);
      s = zeroPattern.slice(Math.max(0, to - missing), to) + s;
      if (s.startsWith(groupSep)) s = zeroDigit + s;
    }
  }
  return signText + s;
}

const escapeRe = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Cuts a text to `n` characters, marking the cut with an ellipsis. */
function cut(text: string, n: number): string {
  const ellipsis = '…';
  if (n >= glen(text)) return text;
  if (n < glen(ellipsis)) return '';
  return ghead(text, n - 1).trimEnd() + ellipsis;
}

function convert(o: FormatOptions): string {
  const v = o.value;
  switch (o.type) {
    case undefined:
      return textForm(v);
    case 'c': {
      let codes: (number | bigint)[];
      if (isInt(v)) codes = [v];
      else if (Array.isArray(v) && v.every(isInt)) codes = v;
      else return o.fail(`Expected int or List<int>. Passed ${typeName(v)}.`);
      const bad = codes.find((c) => c < 0 || c > MAX_CODE_POINT);
      if (bad !== undefined) return o.fail(`Character code must be from 0 to ${MAX_CODE_POINT}. Passed ${bad}.`);
      // One code at a time: spreading a long list into one call would overflow the stack.
      o.value = codes.map((c) => String.fromCodePoint(Number(c))).join('');
      return convertString(o);
    }
    case 's':
      return convertString(o);
    case 'b':
    case 'o':
      return numberFormat(o, {
        kind: 'int',
        toText: (x) => intText(x, o.type === 'b' ? 2 : 8),
        precisionAllowed: false,
        altAllowed: false,
        standartGroupOptionAllowed: false,
        groupSize: 4,
      });
    case 'x':
    case 'X': {
      const upper = o.type === 'X';
      return numberFormat(o, {
        kind: 'int',
        toText: (x) => (upper ? intText(x, 16).toUpperCase() : intText(x, 16)),
        precisionAllowed: false,
        standartGroupOptionAllowed: false,
        groupSize: 4,
        prefix: o.alt ? '0x' : '',
      });
    }
    case 'd':
      return numberFormat(o, {
        kind: 'int',
        toText: (x) => intText(x, 10),
        precisionAllowed: false,
        altAllowed: false,
      });
    case 'f':
    case 'F':
    case 'e':
    case 'E':
    case 'g':
    case 'G': {
      const t = o.type.toLowerCase();
      checkRealPrecision(o, MAX_REAL_PRECISION);
      const toText = (x: number | bigint, p: number | undefined): string => {
        const n = Number(x);
        if (t === 'f') return toFixedText(n, p ?? 6);
        if (t === 'e') return n.toExponential(p ?? 6);
        return n.toPrecision(p ?? 6);
      };
      const out = numberFormat(o, {
        kind: 'num',
        toText,
        needPoint: o.alt,
        removeTrailingZeros: t === 'g' && !o.alt,
      });
      return o.type === t ? out : out.toUpperCase();
    }
    case 'n':
      return intlNumberFormat(o, o.alt && !isInt(v), !o.alt);
    default:
      return textForm(v);
  }
}

function convertString(o: FormatOptions): string {
  const v = o.value;
  if (typeof v !== 'string') return o.fail(`Expected String. Passed ${typeName(v)}.`);
  if (o.zero) o.fill = '0';
  if (o.precision === undefined) return v;
  if (o.alt) return cut(v, o.precision);
  return glen(v) >= o.precision ? ghead(v, o.precision) : v;
}

function pad(o: FormatOptions, text: string): string {
  if (o.width === undefined) return text;
  const missing = o.width - glen(text);
  if (missing <= 0) return text;
  const fill = o.fill ?? ' ';
  switch (o.align ?? '<') {
    case '<':
      return text + fill.repeat(missing);
    case '>':
      return fill.repeat(missing) + text;
    case '^': {
      const before = Math.floor(missing / 2);
      return fill.repeat(before) + text + fill.repeat(missing - before);
    }
    default:
      return text;
  }
}

/**
 * Formats `template` with the positional arguments, numbers of the "n" conversion in `locale` (the runtime's
 * default when not given). Throws `FormatArgumentError` on a bad field.
 */
export function formatBraces(template: string, positionalArgs: readonly unknown[], locale?: string): string {
  const o = new FormatOptions(positionalArgs, locale);
  return template.replace(formatSpecRe, (match: string, ...groups: (string | undefined)[]) => {
    if (match === '{{') return '{';
    if (match === '}}') return '}';
    const [argId, fill, align, sign, alt, zero, width, groupOption, precision, type, tpl] = groups;
    o.spec = match;
    o.argId = argId;
    o.value = o.getValue(argId);
    o.fill = fill;
    o.align = align as Align | undefined;
    o.sign = sign as Sign | undefined;
    o.alt = alt !== undefined;
    o.zero = zero !== undefined;
    o.width = o.getWidth(width, 'Width');
    o.groupOption = groupOption as Group | undefined;
    o.type = type;
    o.template = tpl;
    if (o.type === undefined) {
      if (typeof o.value === 'string') o.type = 's';
      else if (isInt(o.value)) o.type = 'd';
      else if (typeof o.value === 'number') o.type = 'g';
    }
    const minPrecision = o.type === 'g' || o.type === 'G' || o.type === 'n' ? 1 : 0;
    o.precision = o.getWidth(precision, 'Precision', minPrecision);
    const text = pad(o, convert(o));
    return text === undefined ? o.toString() : text;
  });
}

export class StringFormat {
  /** Fills `template` with one argument; further automatic fields get the empty slots. */
  static format(template: string, argument: unknown): string {
    return formatBraces(template, [argument, null, null, null, null, null, null, null, null, null]);
  }
}
