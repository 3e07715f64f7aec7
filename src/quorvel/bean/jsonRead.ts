// Typed reads from decoded JSON: a present value of the wrong type is a TypeError, as a cast would be.

export type JsonMap = Record<string, unknown>;

function kind(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function fail(key: string, want: string, v: unknown): never {
  throw new TypeError(`"${key}": expected ${want}, got ${kind(v)}`);
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

export function asMap(v: unknown, what: string): JsonMap {
  if (!isJsonMap(v)) fail(what, 'an object', v);
  return v;
}

export function reqString(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function optString(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function reqInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

export function optInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

/** A number written with a fraction or exponent ("1.0"), which plain JSON decoding cannot tell from 1. */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** Real numbers: a JsonReal, or a number that is not integral. Integral numbers are refused. */
export function reqReal(json: JsonMap, key: string): number {
  const v = json[key];
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'number' && !Number.isInteger(v)) return v;
  return fail(key, 'a real number', v);
}

/** True exactly when the value is the number 1 (1 and 1.0 alike). */
export function flagOf(v: unknown): boolean {
  if (v instanceof JsonReal) return v.value === 1;
  return v === 1;
}

/** Writes a real number so it reads back as one: 1 becomes "1.0". */
export function realText(v: number): string {
  if (!Number.isFinite(v)) throw new RangeError(`Cannot write ${v} as JSON`);
  const s = JSON.stringify(v);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/**
 * JSON decoding that keeps the one distinction the records need: numbers written with a fraction or an
 * exponent come back as JsonReal. Everything else is as JSON.parse gives it; bad input throws SyntaxError.
 */
export function decodeJsonKeepingReals(text: string): unknown {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
  };
  const bad = (): never => {
    throw new SyntaxError(`Unexpected JSON at position ${i}`);
  };
  const value = (): unknown => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const out: JsonMap = {};
      ws();
      if (text[i] === '}') {
        i++;
        return out;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') bad();
        const k = str();
        ws();
        if (text[i++] !== ':') bad();
        out[k] = value();
        ws();
        const sep = text[i++];
        if (sep === '}') return out;
        if (sep !== ',') bad();
      }
    }
    if (c === '[') {
      i++;
      const out: unknown[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return out;
      }
      for (;;) {
        out.push(value());
        ws();
        const sep = text[i++];
        if (sep === ']') return out;
        if (sep !== ',') bad();
      }
    }
    if (c === '"') return str();
    const m = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (m) {
      i += m[0].length;
      const n = Number(m[0]);
      return m[1] !== undefined || m[2] !== undefined ? new JsonReal(n) : n;
    }
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return v;
      }
    }
    return bad();
  };
  const str = (): string => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    if (i >= text.length) bad();
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const result = value();
  ws();
  if (i !== text.length) bad();
  return result;
}
