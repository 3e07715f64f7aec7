import { afterEach, describe, expect, it } from 'vitest';
import { _format, StringFormat, setFormatLocale } from './StringFormat';

afterEach(() => setFormatLocale(undefined));

describe('StringFormat.format', () => {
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

describe('_format fields', () => {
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
    setFormatLocale('en-US');
    expect(_format(template, args)).toBe(expected);
  });

  it('formats big integers', () => {
    expect(_format('{:,}', [12345678901234567890n])).toBe('12,345,678,901,234,567,890');
  });

  it('uses the locale symbols for "n"', () => {
    setFormatLocale('de-DE');
    expect(_format('{:,n}|{:010,n}|{:n}', [1234567, 1234.5, 0.5])).toBe('1.234.567|0.001.234,5|0,5');
    setFormatLocale('zh-CN');
    expect(_format('{:,n}', [1234567])).toBe('1,234,567');
  });
});

describe('_format errors', () => {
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
    expect(() => _format(template, args)).toThrow(expect.objectContaining({ name: 'ArgumentError', message }));
  });
});
