/*
 * Checks that a stopwatch run survives in the preferences: a new StopwatchStore takes up a stored
 * run, and the timer's own changes are written back. Each further store made in a test stands for
 * a reload.
 */
import { beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { STOPWATCH_KEY, StopwatchStore } from './StopwatchStore';

let c: FakeClock;
beforeEach(() => {
  c = setTestClock(new FakeClock(new Date(2027, 0, 4, 8, 0, 0)));
});

/**
 * The store writes without waiting, so a test lets pending promise callbacks run before it reads
 * the preferences.
 */
const settle = () => new Promise((r) => setImmediate(r));

it.each([
  ['a run under way goes on from its start', { accumulated: 1000, startedAt: 0, laps: [500] }, true, 4000],
  ['a paused run keeps its time', { accumulated: 1500, startedAt: null, laps: [] }, false, 1500],
])('after a reload, %s', async (_name, saved, running, elapsed) => {
  // The 0 in the table only marks a run under way; its real start is 3 s before now, so 1000 +
  // 3000 gives 4000.
  const stored = { ...saved, startedAt: saved.startedAt === null ? null : c.now() - 3000 };
  await platform().preferences.setString(STOPWATCH_KEY, JSON.stringify(stored));
  const s = new StopwatchStore();
  await s.load();
  expect(s.timer.isRunning).toBe(running);
  expect(s.timer.elapsed).toBe(elapsed);
  expect(s.timer.records.map((r) => r.rawValue)).toEqual(saved.laps);
});

it('stores every start, lap and stop; a run begun before the stored one was read stays', async () => {
  const first = new StopwatchStore();
  first.timer.start();
  c.advance(2000);
  first.timer.lap();
  first.timer.stop();
  await settle();
  expect(JSON.parse((await platform().preferences.getString(STOPWATCH_KEY))!)).toEqual({
    accumulated: 2000,
    startedAt: null,
    laps: [2000],
  });
  // Starting before load makes the timer count as touched, so the stored lap of 2000 is not
  // restored.
  const again = new StopwatchStore();
  again.timer.start();
  await again.load();
  expect(again.timer.records).toEqual([]);
  expect(again.timer.isRunning).toBe(true);
});
