/*
 * Fixes the app clock at one moment and checks the text for each pattern and language, including
 * the empty and the rejected pattern.
 */
import { beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { setTestClock } from '../../platform/testing/fakePlatform';
import { TimeUtil } from './TimeUtil';

// Months count from 0, so 11 is December; the calls below pass no date and so read this clock.
beforeEach(() => setTestClock(new FakeClock(new Date(2026, 11, 16, 21, 5, 0))));

it.each([
  ['', true, '不显示'],
  ['', false, '不显示'],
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
  expect(TimeUtil.getDateTimeText(pattern, zh)).toBe(text);
});

// date-fns throws on an unescaped letter that is no format token, such as j.
it('a pattern the formatter rejects is shown as written', () => {
  expect(TimeUtil.getDateTimeText('MM/dd jj', false)).toBe('MM/dd jj');
});
