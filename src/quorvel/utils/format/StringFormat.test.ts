/*
 * Pins down the brace formatter with tables of template, arguments and expected text, and with
 * random properties that compare it with an answer worked out separately. The tables cover fields,
 * error messages, zero padding with separators, reals and limit values. The properties rebuild the
 * expected text or value from BigInt, toFixed, toPrecision or Intl.Segmenter, and two of them
 * share groupDigits and zeroGrouped as the rule for padded, grouped digits. The last group checks
 * that text is split into the platform's own grapheme clusters while only short pieces reach the
 * segmenter.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { FormatArgumentError, formatBraces, graphemes, StringFormat } from './StringFormat';

describe('StringFormat.format', () => {
  // Here a second empty field gives null when there is one argument: '{} and {}' with 'a' becomes
  // 'a and null'. formatBraces with a one-element list reports the missing index as an error
  // instead.
  it.each([
    ['/app/data/{}', 'keys', '/app/data/keys'],
    ['/app/auth/verificationCode/{}', '13800138000', '/app/auth/verificationCode/13800138000'],
    ['{{}}', 'x', '{}'],
    ['{} and {}', 'a', 'a and null'],
    ['{0}-{0}', 7, '7-7'],
  ])('%s with %s', (template, arg, expected) => {
    expect(StringFormat.format(template, arg)).toBe(expected);
  });
});

describe('formatBraces fields', () => {
  // Without an alignment, strings go left and numbers go right, so width 6 gives 'ab    ' but '
  // 42'. The 0 flag follows that side for strings ('ab000'), and an explicit alignment with its
  // own fill beats it: '{:*<06d}' gives '42****'. Zero padding may overshoot the width by one, as
  // '{:08,}' does with 1234, because the result may not begin with a separator. Halves round away
  // from zero: -0.25 at one decimal is '-0.3'.
  it.each<[string, unknown[], string]>([
    // alignment, fill and width
    ['{:>6}', [42], '    42'],
    ['{:*^7}', ['ab'], '**ab***'],
    ['{:<4}|', ['a'], 'a   |'],
    ['{:6}', ['ab'], 'ab    '],
    ['{:6}', [42], '    42'],
    ['{:|9}', ['a'], 'a'],
    ['{:ab>5}', ['x'], 'ababababx'],
    ['{:05s}', ['ab'], 'ab000'],
    ['{ }', ['sp'], 'sp'],
    // grapheme clusters count as one character
    ['{:*^5}', ['👍'], '**👍**'],
    ['{:>3}', ['👨‍👩‍👧'], '  👨‍👩‍👧'],
    ['{:.2s}', ['e\u0301e\u0301e\u0301'], 'e\u0301e\u0301'],
    // strings and characters
    ['{:.3s}', ['abcdef'], 'abc'],
    ['{:#.3s}', ['abcdef'], 'ab…'],
    ['{:#.3s}', ['ab c d'], 'ab…'],
    ['{:#.10s}', ['abc'], 'abc'],
    ['{:#.0s}', ['abc'], ''],
    ['{:.5s}', ['abc'], 'abc'],
    ['{:c}', [65], 'A'],
    ['{:c}', [[72, 105]], 'Hi'],
    ['{:>3c}', [0x1f600], '  😀'],
    // integers
    ['{:,}', [1234567], '1,234,567'],
    ['{:_}', [12345], '12_345'],
    ['{:,}', [123], '123'],
    ['{:#x}', [255], '0xff'],
    ['{:#X}', [255], '0xFF'],
    ['{:x}', [-255], '-ff'],
    ['{:_b}', [10], '1010'],
    ['{:_b}', [31], '1_1111'],
    ['{:o}', [8], '10'],
    ['{:_x}', [0xabcdef12], 'abcd_ef12'],
    ['{:+d}', [5], '+5'],
    ['{: d}', [5], ' 5'],
    ['{:-d}', [5], '5'],
    ['{:05d}', [-42], '-0042'],
    ['{:#010x}', [255], '0x000000ff'],
    ['{:08,}', [1234], '0,001,234'],
    ['{:05,}', [0], '0,000'],
    ['{:x>5d}', [42], 'xxx42'],
    ['{:*<06d}', [42], '42****'],
    // reals
    ['{:06.2f}', [3.14259], '003.14'],
    ['{:f}', [1.5], '1.500000'],
    ['{:.1f}', [-0.25], '-0.3'],
    ['{:0,f}', [0.5], '0.500000'],
    ['{:012,.2f}', [1234.5], '0,001,234.50'],
    ['{:#.0f}', [3], '3.'],
    ['{:F}', [-Infinity], '-INF'],
    ['{:+f}', [Infinity], '+inf'],
    ['{:f}', [Number.NaN], 'nan'],
    ['{:e}', [12345.678], '1.234568e+4'],
    ['{:E}', [12345.678], '1.234568E+4'],
    ['{:#.0e}', [3], '3.e+0'],
    ['{:g}', [2.5], '2.5'],
    ['{:#g}', [2.5], '2.50000'],
    ['{:g}', [1234567], '1.23457e+6'],
    ['{:g}', [1e-7], '1e-7'],
    ['{}', [0.1], '0.1'],
    ['{:G}', [1234567.5], '1.23457E+6'],
    // nested width and precision
    ['{:.{}f}', [3.14259, 2], '3.14'],
    ['{:{}.{}f}', [3.14259, 8, 2], '    3.14'],
    ['{0:{1}}|{}', ['a', 3, 'z'], 'a  |z'],
    // locale numbers
    ['{:n}', [1234567], '1234567'],
    ['{:,n}', [1234567], '1,234,567'],
    ['{:n}', [2.5], '2.5'],
    ['{:#n}', [2.5], '2.50000'],
    ['{:#n}', [123456.7], '123457.'],
    ['{:,n}', [1234567.891], '1.23457E6'],
    ['{:010,n}', [1234.5], '0,001,234.5'],
    ['{:08n}', [-3.5], '-00003.5'],
    ['{:+n}', [2], '+2'],
    ['{:n}', [-2], '-2'],
    ['{:n}', [Number.NaN], 'NaN'],
    // everything else
    ['{}', [true], 'true'],
    ['{}', [[1, 2]], '[1, 2]'],
    ['{:5}|{:>5}', [null, null], 'null | null'],
    ["{:s'tpl'}", ['q'], 'q'],
    ['a{b', [1], 'a{b'],
  ])('%s with %o → %j', (template, args, expected) => {
    // The locale is fixed because 'n' takes its separators from it, and the expected texts use a
    // comma for groups and a point for decimals.
    expect(formatBraces(template, args, 'en-US')).toBe(expected);
  });

  it('formats big integers', () => {
    // The value is above 2^53, so it has to be a bigint literal; as a number it would lose its
    // last digits before reaching the formatter.
    expect(formatBraces('{:,}', [12345678901234567890n])).toBe('12,345,678,901,234,567,890');
  });

  it('uses the locale symbols for "n"', () => {
    // The comma in the template only switches grouping on, and the locale picks the symbol. In
    // German, 1234.5 at width 10 takes eleven characters, since a ten-character result would begin
    // with a point.
    expect(formatBraces('{:,n}|{:010,n}|{:n}', [1234567, 1234.5, 0.5], 'de-DE')).toBe('1.234.567|0.001.234,5|0,5');
    expect(formatBraces('{:,n}', [1234567], 'zh-CN')).toBe('1,234,567');
  });
});

describe('formatBraces errors', () => {
  // The message starts with the failing field alone, not the whole template, so '{}{}' reports
  // '{}'. A nested field takes the next positional argument after the value: '{:{}}' with only 'a'
  // is therefore missing index 1. A whole number is named int and a fractional one double.
  it.each<[string, unknown[], string]>([
    ['{name}', [1], '{name} Named args is missing.'],
    ["{'quoted'}", [1], "{'quoted'} Named args is missing."],
    ['{:.{x}}', ['a'], '{:.{x}} Named args is missing.'],
    ['{:{[w]}}', ['a'], '{:{[w]}} Named args is missing.'],
    ['{5}', [1], '{5} Index #5 out of range of positional args.'],
    ['{}{}', [1], '{} Index #1 out of range of positional args.'],
    ['{:{}}', ['a'], '{:{}} Index #1 out of range of positional args.'],
    ['{:{}}', ['a', 'x'], '{:{}} Width must be int, passed String.'],
    ['{:.{}f}', [1.5, 2.5], '{:.{}f} Precision must be int, passed double.'],
    ['{:{}}', ['a', -1], '{:{}} Width must be >= 0. Passed -1.'],
    ['{:.0g}', [1.5], '{:.0g} Precision must be >= 1. Passed 0.'],
    ['{:.0n}', [1.5], '{:.0n} Precision must be >= 1. Passed 0.'],
    ['{:c}', ['x'], '{:c} Expected int or List<int>. Passed String.'],
    ['{:c}', [[1, 'a']], '{:c} Expected int or List<int>. Passed List.'],
    ['{:s}', [3], '{:s} Expected String. Passed int.'],
    ['{:s}', [null], '{:s} Expected String. Passed Null.'],
    ['{:d}', [2.5], '{:d} Expected int. Passed double.'],
    ['{:x}', ['ff'], '{:x} Expected int. Passed String.'],
    ['{:f}', ['1'], '{:f} Expected num. Passed String.'],
    ['{:n}', [true], '{:n} Expected num. Passed bool.'],
    ['{:.2d}', [3], "{:.2d} Precision not allowed with format specifier 'd'."],
    ['{:.2x}', [3], "{:.2x} Precision not allowed with format specifier 'x'."],
    ['{:.1b}', [3], "{:.1b} Precision not allowed with format specifier 'b'."],
    ['{:#d}', [3], "{:#d} Alternate form (#) not allowed with format specifier 'd'."],
    ['{:#o}', [3], "{:#o} Alternate form (#) not allowed with format specifier 'o'."],
    ['{:,x}', [3], "{:,x} Group option ',' not allowed with format specifier 'x'."],
    ['{:,b}', [3], "{:,b} Group option ',' not allowed with format specifier 'b'."],
    ['{:.2n}', [3], "{:.2n} Precision not allowed for int with format specifier 'n'."],
  ])('%s with %j', (template, args, message) => {
    // Matching name and message as properties compares the full message; a plain string given to
    // toThrow would also accept a longer message that contains it.
    expect(() => formatBraces(template, args)).toThrow(expect.objectContaining({ name: 'ArgumentError', message }));
  });
});

/** Groups `digits` from the right with `sep` every `size` digits. */
function groupDigits(digits: string, sep: string, size: number): string {
  const out: string[] = [];
  // For '1234567' and size 3 the ends are 7, 4 and 1, giving '567', '234' and '1'. Math.max keeps
  // the start of the leftmost group from going negative, which slice would count from the end of
  // the text, losing that group.
  for (let end = digits.length; end > 0; end -= size) out.unshift(digits.slice(Math.max(0, end - size), end));
  return out.join(sep);
}

/**
 * Zero padding with grouping, worked out another way: the fewest zero-padded digits whose grouped form is at
 * least `room` wide (so it never begins with a separator).
 */
function zeroGrouped(digits: string, room: number, sep: string | undefined, size: number): string {
  // Tries one more leading zero each time. With '1234', a comma, size 3 and room 8 the widths are
  // 5, 6, 7 and then 9, so '0,001,234' is the answer and width 8 is skipped. A room of zero or
  // less returns the digits on the first pass, without padding.
  for (let n = digits.length; ; n++) {
    const padded = digits.padStart(n, '0');
    const text = sep === undefined ? padded : groupDigits(padded, sep, size);
    if (text.length >= room) return text;
  }
}

describe('zero padding with a group option', () => {
  // Sign and prefix use up part of the width before the zeros are counted. '{:#07_x}' with 255
  // leaves five places after '0x'; '_00ff' would fill them but begins with a separator, so one
  // more zero is added and the result is eight wide.
  it.each<[string, unknown[], string]>([
    ['{:07,}', [123456], '123,456'],
    ['{:07,d}', [-123456], '-123,456'],
    ['{:+08,}', [123456], '+123,456'],
    ['{:09,}', [123456], '0,123,456'],
    ['{:08,}', [123456], '0,123,456'],
    ['{:05,}', [1234567], '1,234,567'],
    ['{:-07,}', [-1234], '-01,234'],
    ['{:#07_x}', [255], '0x0_00ff'],
    ['{:#08_x}', [0xabcdef], '0xab_cdef'],
    ['{:010_b}', [5], '0_0000_0101'],
    ['{:011,.2f}', [1234.5], '0,001,234.50'],
    ['{:010,.2f}', [123456.5], '123,456.50'],
    ['{:08,n}', [123456], '0,123,456'],
    ['{:07,n}', [123456], '123,456'],
  ])('%s with %o → %j', (template, args, expected) => {
    expect(formatBraces(template, args, 'en-US')).toBe(expected);
  });

  it('matches an independent rule for integers of every base, signs and prefixes', () => {
    // Decimal digits group by three and the other bases by four. Only the decimal kinds offer a
    // comma, because the formatter refuses it for types such as 'x' and 'b'.
    const bases = [
      { type: '', base: 10, sep: [',', '_'], size: 3 },
      { type: 'd', base: 10, sep: [',', '_'], size: 3 },
      { type: 'x', base: 16, sep: ['_'], size: 4 },
      { type: 'X', base: 16, sep: ['_'], size: 4 },
      { type: 'b', base: 2, sep: ['_'], size: 4 },
      { type: 'o', base: 8, sep: ['_'], size: 4 },
    ];
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }),
        fc.constantFrom(...bases),
        fc.nat({ max: 40 }),
        fc.constantFrom('', '+', '-', ' '),
        fc.boolean(),
        fc.boolean(),
        fc.boolean(),
        (value, kind, width, sign, alt, zero, grouped) => {
          // The lowest bit of the value picks the separator, so both decimal ones get used without
          // another generated input. The mask also gives 0 or 1 for negative big integers, which
          // keeps the index in range.
          const sep = grouped ? kind.sep[Number(value & 1n) % kind.sep.length] : undefined;
          // '#' is asked for only with the hexadecimal types, since 'd' and 'o' reject it. The
          // prefix stays '0x' in lower case even for 'X', where only the digits are raised.
          const prefix = alt && kind.type.toLowerCase() === 'x' ? '0x' : '';
          // A width of 0 is left out of the template, because a written 0 there would read as the
          // zero-padding flag.
          const spec = `{:${sign}${prefix ? '#' : ''}${zero ? '0' : ''}${width || ''}${sep ?? ''}${kind.type}}`;
          const abs = value < 0n ? -value : value;
          let digits = abs.toString(kind.base);
          if (kind.type === 'X') digits = digits.toUpperCase();
          const signText = value < 0n ? '-' : sign === '+' || sign === ' ' ? sign : '';
          const room = width - signText.length - prefix.length;
          // With the zero flag the padding goes between prefix and digits, and the text already
          // fills the width. Without it, room 0 yields grouped but unpadded digits, and padStart
          // below puts spaces before the sign.
          const body = zero ? zeroGrouped(digits, room, sep, kind.size) : zeroGrouped(digits, 0, sep, kind.size);
          const expected = (signText + prefix + body).padStart(width, ' ');
          expect(formatBraces(spec, [value]), spec).toBe(expected);
          // A number gives the exact digits of its value, as the same integer as a big integer does.
          expect(formatBraces(spec, [Number(value)]), spec).toBe(formatBraces(spec, [BigInt(Number(value))]));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('matches the same rule for fixed reals', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e12, max: 1e12, noNaN: true }),
        fc.nat({ max: 4 }),
        fc.nat({ max: 30 }),
        (value, precision, width) => {
          const spec = `{:0${width || ''},.${precision}f}`;
          // toFixed switches to exponent text from 1e21 upwards; the generated range stops at
          // 1e12, so splitting at the point is sound here.
          const fixed = Math.abs(value).toFixed(precision);
          const [int = '', frac] = fixed.split('.');
          const rest = frac === undefined ? '' : `.${frac}`;
          // Reals keep the sign of negative zero, which value < 0 does not see, hence the
          // Object.is check.
          const signText = value < 0 || Object.is(value, -0) ? '-' : '';
          // The fraction is taken off the room first, since zeros and separators belong to the
          // integer part only.
          const expected = signText + zeroGrouped(int, width - signText.length - rest.length, ',', 3) + rest;
          expect(formatBraces(spec, [value]), spec).toBe(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('"g" and untyped reals', () => {
  // Without a precision six significant digits are kept, and exponent form begins once the
  // exponent reaches the precision: 100000 with '.3g' has exponent 5, so it gives '1e+5'. The
  // zeros in '1e+100' must survive while those of the mantissa go, unless '#' keeps them.
  it.each<[string, unknown[], string]>([
    ['{:g}', [12345678901], '1.23457e+10'],
    ['{:G}', [12345678901], '1.23457E+10'],
    ['{}', [12345678901.5], '1.23457e+10'],
    ['{:g}', [1e100], '1e+100'],
    ['{:g}', [1.5e-10], '1.5e-10'],
    ['{:.3g}', [100000], '1e+5'],
    ['{:g}', [1.2e20], '1.2e+20'],
    ['{:#g}', [1e20], '1.00000e+20'],
  ])('%s with %o → %j', (template, args, expected) => {
    expect(formatBraces(template, args)).toBe(expected);
  });

  it('removes zeros from the mantissa only, so the value is kept', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.integer({ min: 1, max: 17 }),
        (value, precision) => {
          const out = formatBraces(`{:.${precision}g}`, [value]);
          // (+ 0: the platform's own text drops the sign of -0, which the formatter keeps.)
          expect(Number(out) + 0, out).toBe(Number(value.toPrecision(precision)) + 0);
          // Rejects a fraction that ends in zero and a bare point, whether an exponent or the end
          // of the text follows. Zeros inside the exponent, as in '1.5e+10', do not match.
          expect(out).not.toMatch(/\.\d*0(e|$)|\.(e|$)/);
          // Whole values are skipped because an untyped field prints them as integers with all
          // their digits, while other reals are cut to six significant digits.
          if (!Number.isInteger(value)) expect(Number(formatBraces('{}', [value]))).toBe(Number(value.toPrecision(6)));
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('edges of the conversions', () => {
  // Negative zero loses its sign when formatted as an integer and keeps it as a fixed real. The
  // rows from 1e21 up expect every digit written out, where JavaScript's own toFixed would answer
  // in exponent form.
  it.each<[string, unknown[], string]>([
    ['{:d}', [-0], '0'],
    ['{}', [-0], '0'],
    ['{:+d}', [-0], '+0'],
    ['{:05d}', [-0], '00000'],
    ['{:x}', [-0], '0'],
    ['{:n}', [-0], '0'],
    ['{:.1f}', [-0], '-0.0'],
    ['{:f}', [1e21], '1000000000000000000000.000000'],
    ['{:.0f}', [-1.5e22], '-15000000000000000000000'],
    ['{:,.1F}', [1e21], '1,000,000,000,000,000,000,000.0'],
    ['{:.2f}', [2 ** 80], '1208925819614629174706176.00'],
    ['{:d}', [1e21], '1000000000000000000000'],
    ['{:,}', [2 ** 70], '1,180,591,620,717,411,303,424'],
    ['{:c}', [0x10ffff], '\u{10ffff}'],
  ])('%s with %o → %j', (template, args, expected) => {
    expect(formatBraces(template, args, 'en-US')).toBe(expected);
  });

  it('keeps fixed notation for every huge value', () => {
    fc.assert(
      fc.property(fc.double({ min: 1e21, max: Number.MAX_VALUE, noNaN: true }), (value) => {
        const out = formatBraces('{:.2f}', [value]);
        expect(out).toMatch(/^\d+\.00$/);
        // Doubles of this size are whole numbers, so BigInt gives their exact value and the
        // decimals can only be '.00', the three characters cut off here.
        expect(BigInt(out.slice(0, -3))).toBe(BigInt(value));
      }),
    );
  });

  // The limits differ by type: 100 decimals for 'f', 'e' and 'g', which is also the most toFixed,
  // toExponential and toPrecision accept, 15 for 'n', and 10000 for widths and string precisions.
  // Nested values meet the same limits as written ones, big integers included.
  it.each<[string, unknown[], string]>([
    ['{:.101f}', [1.5], '{:.101f} Precision must be <= 100. Passed 101.'],
    ['{:.101e}', [1.5], '{:.101e} Precision must be <= 100. Passed 101.'],
    ['{:.101g}', [1.5], '{:.101g} Precision must be <= 100. Passed 101.'],
    ['{:.16n}', [1.5], '{:.16n} Precision must be <= 15. Passed 16.'],
    ['{:c}', [0x110000], '{:c} Character code must be from 0 to 1114111. Passed 1114112.'],
    ['{:c}', [-1], '{:c} Character code must be from 0 to 1114111. Passed -1.'],
    ['{:c}', [[65, 2n ** 64n]], '{:c} Character code must be from 0 to 1114111. Passed 18446744073709551616.'],
    ['{:99999999}', ['a'], '{:99999999} Width must be <= 10000. Passed 99999999.'],
    ['{:{}}', ['a', 1e12], '{:{}} Width must be <= 10000. Passed 1000000000000.'],
    ['{:.{}s}', ['a', 2n ** 70n], '{:.{}s} Precision must be <= 10000. Passed 1180591620717411303424.'],
  ])('%s with %o fails as an argument error', (template, args, message) => {
    expect(() => formatBraces(template, args)).toThrow(expect.objectContaining({ name: 'ArgumentError', message }));
  });

  it('turns a long list into characters', () => {
    // Spreading this many codes into one call can overflow the stack, so the list length guards
    // against building the text that way.
    expect(formatBraces('{:c}', [Array(200_000).fill(65)])).toHaveLength(200_000);
  });

  it('fails on any field only with its argument error', () => {
    const value = fc.oneof(
      fc.integer(),
      fc.bigInt(),
      fc.double(),
      fc.constantFrom(-0, 2 ** 70, 1e300, 0x110000, -1),
      fc.string({ unit: 'grapheme', maxLength: 12 }),
      fc.array(fc.integer({ min: -2, max: 0x110002 }), { maxLength: 4 }),
      fc.constantFrom(null, true, [], {}),
    );
    // Parts are combined freely, so many templates are invalid on purpose. Widths run to 12,000
    // and precisions to 200 so that some pass the limits of 10,000 and 100.
    const spec = fc.record({
      fillAlign: fc.constantFrom('', '<', '>', '^', '|', '*^', '0>'),
      sign: fc.constantFrom('', '+', '-', ' '),
      alt: fc.constantFrom('', '#'),
      zero: fc.constantFrom('', '0'),
      width: fc.oneof(fc.constantFrom('', '{}'), fc.nat({ max: 12_000 }).map(String)),
      group: fc.constantFrom('', ',', '_'),
      precision: fc.oneof(
        fc.constantFrom('', '.{}'),
        fc.nat({ max: 200 }).map((p) => `.${p}`),
      ),
      type: fc.constantFrom('', ...'csbodxXfFeEgGn'),
    });
    fc.assert(
      fc.property(spec, value, value, (f, v, w) => {
        const template = `{:${f.fillAlign}${f.sign}${f.alt}${f.zero}${f.width}${f.group}${f.precision}${f.type}}`;
        try {
          // The second and third arguments feed a nested width and precision when the template has
          // them; otherwise they go unused.
          expect(typeof formatBraces(template, [v, w, w])).toBe('string');
        } catch (error) {
          // A failed check in the try block also lands here and still fails the test, as an
          // assertion error is not a FormatArgumentError.
          expect(error, template).toBeInstanceOf(FormatArgumentError);
        }
      }),
      { numRuns: 3000 },
    );
  });
});

describe('user-perceived characters', () => {
  // Mostly code points whose clusters depend on their neighbours: a line break pair, a combining
  // accent, a joiner, regional indicators that pair into flags, and Hangul parts that merge into a
  // syllable.
  const pool = ['a', '\r', '\n', '\u0301', '\u200d', '\u{1f468}', '\u{1f1e6}', '\u{1f1e8}', '\u1100', '\u1161'];
  const tricky = [
    ...pool,
    '\u11a8',
    '\uac00',
    '\u0915',
    '\u094d',
    '\u0600',
    '\u0903',
    '\u{1f3fb}',
    '\ufe0f',
    '漢',
    '\0',
  ];

  it('splits a text a window at a time exactly as the platform does all at once', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...tricky), { maxLength: 60 }),
        fc.integer({ min: 1, max: 9 }),
        (parts, w) => {
          const text = parts.join('');
          const whole = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map(
            (s) => s.segment,
          );
          // Windows of 1 to 9 make the cuts fall inside clusters. Even with a window of 1, '\r\n'
          // must come back as one piece.
          expect([...graphemes(text, w)]).toEqual(whole);
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('never hands the platform segmenter a long text whole', () => {
    // Its cost per step grows with the length of its input, so a long text given whole takes quadratic time.
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    try {
      const flags = '\u{1f1e6}'.repeat(50_000);
      // The 50,000 indicators pair into 25,000 clusters, already wider than 9999, so the first
      // field comes back without padding. The second keeps three accented letters out of 30,000.
      expect(formatBraces('{:>9999}|{:.3s}', [flags, 'e\u0301'.repeat(30_000)])).toBe(
        `${flags}|${'e\u0301'.repeat(3)}`,
      );
      // The spy still runs the real segmenter and records the text of each call, so the longest
      // input can be measured afterwards.
      const longest = Math.max(...segment.mock.calls.map(([text]) => text.length));
      expect(longest).toBeLessThanOrEqual(1024);
    } finally {
      // The spy sits on a shared prototype, so it is removed even when an expectation above fails.
      segment.mockRestore();
    }
  });
});
