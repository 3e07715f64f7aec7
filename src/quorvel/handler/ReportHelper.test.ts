/*
 * Checks when an activity report is sent, skipped or retried, using a fake clock for the hour and
 * the 15-minute timer while the requests go to a running service. What carries over from one
 * report to the next is the two stored preferences, the activity id and the time of the last
 * success, so tests set these to choose a starting point. Each test gets a new clock and a newly
 * opened SDK, with the log emptied after opening.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { buildConfig } from '../../platform/config/buildConfig';
import { debugLog } from '../../platform/log/debugLog';
import { platform } from '../../platform/platform';
import { setTestClock } from '../../platform/testing/fakePlatform';
import { quorvelSdk } from '../QuorvelSdk';
import { QuorvelStatisticsAPI } from '../server/api/QuorvelStatisticsAPI';
import { SP_KEY_ACTIVE_ID, SP_KEY_ACTIVE_LAST_TIME } from './ReportHelper';
import { openSdk, type Service, startService } from './testing/serviceHarness';

const MIN = 60_000;
/**
 * Month 4 is May, so this is 6 May 2024, 08:00 local time.
 */
const START = new Date(2024, 4, 6, 8, 0, 0).getTime();
let service: Service;
let fake: FakeClock;
const prefs = () => platform().preferences;

beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});
beforeEach(async () => {
  fake = new FakeClock(START);
  // Installed before the SDK opens, so that what the SDK times from then on follows the fake
  // clock.
  setTestClock(fake);
  await openSdk();
  debugLog.recent.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ReportHelper against the reference service', () => {
  it('reports once, keeps the service activity id, and starts the 900 s timer', async () => {
    // A spy without an implementation still calls the real method, so the activity id below is one
    // the service gave.
    const send = vi.spyOn(QuorvelStatisticsAPI, 'reportActive');
    // No time is stored yet and counts as 0, so the elapsed time is far above 3600 s and the
    // report is due.
    expect(await quorvelSdk().report.reportActive('Acme', 'A1')).toBe(true);
    expect(send).toHaveBeenCalledExactlyOnceWith(0, 'Acme', 'A1');
    const id = await prefs().getInt(SP_KEY_ACTIVE_ID);
    expect(id).toBeGreaterThan(0);
    expect(await prefs().getInt(SP_KEY_ACTIVE_LAST_TIME)).toBe(START);
    expect(debugLog.recent).toContain('reportActive => 提示：活跃上报完成');
    expect(quorvelSdk().report.autoReport.timer).toBeDefined();

    // Three ticks are inside the hour; the fourth (3600 s after the report) sends again with the same id.
    for (let tick = 1; tick <= 3; tick++) await fake.advanceAsync(15 * MIN);
    expect(send).toHaveBeenCalledOnce();
    // Written by the third tick: 3 x 900 = 2700 s have passed, leaving 3600 - 2700 = 900.
    expect(debugLog.recent).toContain('reportActive => 提示：间隔不够，还差900秒');
    await fake.advanceAsync(15 * MIN);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    // The stored id is sent in place of the first call's 0, with the brand and model remembered
    // from that call.
    expect(send.mock.calls[1]).toEqual([id, 'Acme', 'A1']);
    // The timer does not wait for its report, and the report does not wait for the preference to
    // be written, so the value is polled.
    await vi.waitFor(async () => expect(await prefs().getInt(SP_KEY_ACTIVE_LAST_TIME)).toBe(START + 60 * MIN), {
      timeout: 10_000,
    });
    expect(await prefs().getInt(SP_KEY_ACTIVE_ID)).toBe(id);
  });

  it('ten minutes after a report prints 3000 s, sends nothing and starts no timer', async () => {
    // 10 minutes are 600 s, so 3600 - 600 = 3000 s remain.
    await prefs().setInt(SP_KEY_ACTIVE_LAST_TIME, START - 10 * MIN);
    const send = vi.spyOn(QuorvelStatisticsAPI, 'reportActive');
    expect(await quorvelSdk().report.reportActive('', '')).toBe(false);
    expect(debugLog.recent).toContain('reportActive => 提示：间隔不够，还差3000秒');
    expect(send).not.toHaveBeenCalled();
    // A skipped report returns before startTimer, so the timer runs only once a report has been
    // attempted.
    expect(quorvelSdk().report.autoReport.timer).toBeUndefined();
    expect(fake.pending).toBe(0);
  });

  // The last report lies ahead of the clock here. At 60 minutes the difference is 3600 s, which is
  // not below the limit, so it sends; 59 minutes give 3540 s and are skipped.
  it.each([
    ['an hour back', START + 60 * MIN, true],
    ['more than an hour back', START + 61 * MIN, true],
    ['less than an hour back', START + 59 * MIN, false],
  ])('a clock set %s from the last report decides by the absolute difference', async (_n, last, sends) => {
    await prefs().setInt(SP_KEY_ACTIVE_LAST_TIME, last);
    expect(await quorvelSdk().report.reportActive('', '')).toBe(sends);
  });

  it('stores nothing when the report fails, and the next tick tries again', async () => {
    // Nothing is expected to answer at this host, so the request comes back with a code other than
    // 200 instead of throwing.
    const port = buildConfig.quorvel.prodHost;
    buildConfig.quorvel.prodHost = '127.0.0.1:1';
    try {
      // True means that a report was attempted, not that it succeeded.
      expect(await quorvelSdk().report.reportActive('Acme', 'A1')).toBe(true);
    } finally {
      // Put back even when the check fails, since the retry below and later tests need the real
      // service.
      buildConfig.quorvel.prodHost = port;
    }
    expect(debugLog.recent.some((l) => l.startsWith('reportActive => 警告：服务返回msg['))).toBe(true);
    expect(await prefs().getInt(SP_KEY_ACTIVE_LAST_TIME)).toBeUndefined();
    expect(await prefs().getInt(SP_KEY_ACTIVE_ID)).toBeUndefined();
    const send = vi.spyOn(QuorvelStatisticsAPI, 'reportActive');
    await fake.advanceAsync(15 * MIN);
    // The retry is a real request on a fresh worker: give it the time a loaded machine needs.
    await vi.waitFor(async () => expect(await prefs().getInt(SP_KEY_ACTIVE_LAST_TIME)).toBe(START + 15 * MIN), {
      timeout: 10_000,
    });
    // The spy was set after the failed attempt and counts only the retry. The id is still 0
    // because the failure stored none.
    expect(send).toHaveBeenCalledExactlyOnceWith(0, 'Acme', 'A1');
  });

  it('never rejects: a failure inside is logged and the timer retries', async () => {
    // Another writer left the key with a different type; reading it as an integer fails.
    await prefs().setString(SP_KEY_ACTIVE_ID, 'abc');
    // The read of the id throws before any request is made. reportActive catches that, starts the
    // timer and counts it as an attempt.
    expect(await quorvelSdk().report.reportActive('', '')).toBe(true);
    expect(debugLog.recent.some((l) => l.startsWith('reportActive => 警告：'))).toBe(true);
    expect(quorvelSdk().report.autoReport.timer).toBeDefined();
  });

  it('turns a call away while a report runs', async () => {
    // Not awaited on purpose: the first call takes the lock before it first waits, so the second
    // finds it locked and returns false instead of queueing.
    const first = quorvelSdk().report.reportActive('a', 'b');
    expect(await quorvelSdk().report.reportActive('a', 'b')).toBe(false);
    expect(await first).toBe(true);
  });
});
