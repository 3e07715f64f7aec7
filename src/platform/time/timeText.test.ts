import { beforeAll, expect, it, vi } from 'vitest';
import { datePatternText, dottedDateText, loadDateLocales, parseServiceDate, timeLeftText } from './timeText';

const at = new Date(2026, 11, 16, 21, 5, 0);
beforeAll(loadDateLocales);

it.each([
  ['MM/dd EEE', true, '12/16 周三'],
  ['MM/dd EEE', false, '12/16 Wed'],
  ['M月d日', true, '12月16日'],
  ['M月d日 EEE', true, '12月16日 周三'],
  ['yyyy年M月d日 EEE', true, '2026年12月16日 周三'],
  ['MMM dd', false, 'Dec 16'],
  ['MMM.dd EEE', false, 'Dec.16 Wed'],
  ['yyyy-MM-dd EEE', false, '2026-12-16 Wed'],
  ['yyyy/MM/dd EEE', false, '2026/12/16 Wed'],
])('pattern "%s" (Chinese %s) on 16 Dec 2026 reads %s', (pattern, zh, text) => {
  expect(datePatternText(pattern, zh, at)).toBe(text);
});

it('a pattern the formatter rejects is shown as written', () => {
  expect(datePatternText('MM/dd jj', false, at)).toBe('MM/dd jj');
});

it('answers nothing until the languages have loaded, then answers', async () => {
  vi.resetModules();
  const fresh = await import('./timeText');
  expect(fresh.datePatternText('MM/dd', false, at)).toBeUndefined();
  await fresh.loadDateLocales();
  expect(fresh.datePatternText('MM/dd', false, at)).toBe('12/16');
});

it.each([
  ['2024-03-05', '2024.03.05'],
  [' 2024-03-05 ', '2024.03.05'],
  ['2024-03-05 10:20:30', '2024.03.05'],
  ['2024-02-30', undefined],
  ['2024-3-5', undefined],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
])('the service date %j is the day %s', (text, day) => {
  const d = parseServiceDate(text);
  expect(d && dottedDateText(d)).toBe(day);
});

it.each([
  [0, '0:00'],
  [-5000, '0:00'],
  [1, '0:01'],
  [1000, '0:01'],
  [1001, '0:02'],
  [59_999, '1:00'],
  [245_000, '4:05'],
  [3_599_001, '1:00:00'],
  [3_723_000, '1:02:03'],
  [36_000_000, '10:00:00'],
])('%i ms left reads %s, rounded up to the second', (ms, text) => {
  expect(timeLeftText(ms)).toBe(text);
});
