/*
 * Checks the night schedule's text form and minute arithmetic, and the path of the burn-in drift.
 * The inside/outside cases go through the parser that reads stored text, so they cover parsing and
 * the membership test together. Times are passed in as arguments, so no clock is faked and the
 * tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { DRIFT_AMPLITUDE, DRIFT_STEP_MS, driftAt } from './burnInDrift';
import { inSchedule, msToNextScheduleEdge, parseNightSchedule, serializeNightSchedule } from './nightSchedule';

const hm = (h: number, m: number) => h * 60 + m;

describe('night schedule', () => {
  // When `from` is later than `to`, the span crosses midnight and either side of it counts as
  // inside. The start minute belongs to the schedule and the end minute does not.
  it.each([
    // [from, to, time, inside]
    ['22:00', '07:00', [23, 30], true],
    ['22:00', '07:00', [0, 0], true],
    ['22:00', '07:00', [6, 59], true],
    ['22:00', '07:00', [7, 0], false],
    ['22:00', '07:00', [21, 59], false],
    ['22:00', '07:00', [22, 0], true],
    ['01:00', '05:30', [3, 0], true],
    ['01:00', '05:30', [5, 30], false],
    ['01:00', '05:30', [0, 30], false],
  ] as const)('%s–%s at %j: %s', (from, to, [h, m], inside) => {
    const parsed = parseNightSchedule(JSON.stringify({ from, to }));
    if (!('schedule' in parsed) || !parsed.schedule) throw new Error('expected a schedule');
    expect(inSchedule(parsed.schedule, hm(h, m))).toBe(inside);
  });

  it.each([
    ['{', 'not JSON'],
    ['[]', 'not a schedule'],
    ['{"from":"25:00","to":"07:00"}', 'not a schedule'],
    ['{"from":"7:00","to":"08:00"}', 'not a schedule'],
    ['{"from":"07:00","to":"07:00"}', 'not a schedule'],
    ['{"from":420,"to":480}', 'not a schedule'],
  ])('refuses a corrupt stored schedule %s', (text, reason) => {
    const parsed = parseNightSchedule(text);
    // If parsing succeeded, the left side is false and toMatch fails on it, as it is not a string.
    expect('error' in parsed && parsed.error).toMatch(reason);
  });

  it('round-trips what it stores, and "" is no schedule', () => {
    const schedule = { from: hm(22, 5), to: hm(6, 45) };
    expect(parseNightSchedule(serializeNightSchedule(schedule))).toEqual({ schedule });
    expect(parseNightSchedule('')).toEqual({ schedule: null });
  });

  it('times the next edge across midnight', () => {
    const schedule = { from: hm(22, 0), to: hm(7, 0) };
    expect(msToNextScheduleEdge(schedule, new Date(2026, 11, 20, 21, 59, 30))).toBe(30_000);
    expect(msToNextScheduleEdge(schedule, new Date(2026, 11, 20, 23, 0, 0))).toBe(8 * 3_600_000);
    // Exactly on an edge, that edge counts as a full day away (1440 minutes), never 0, so the end
    // at 07:00 wins with 540 minutes.
    expect(msToNextScheduleEdge(schedule, new Date(2026, 11, 20, 22, 0, 0))).toBe(9 * 3_600_000);
  });
});

describe('burn-in drift', () => {
  it('stays within its amplitude, moves sub-pixel per step and covers the square over hours', () => {
    const t0 = Date.UTC(2026, 11, 20);
    let minX = 0;
    let maxX = 0;
    let minY = 0;
    let maxY = 0;
    let prev = driftAt(t0);
    for (let t = t0; t < t0 + 6 * 3_600_000; t += DRIFT_STEP_MS) {
      const p = driftAt(t);
      expect(Math.abs(p.x)).toBeLessThanOrEqual(DRIFT_AMPLITUDE);
      expect(Math.abs(p.y)).toBeLessThanOrEqual(DRIFT_AMPLITUDE);
      // The fastest steps are about 0.46 px in x and 0.65 px in y, so together they stay near 0.8.
      expect(Math.hypot(p.x - prev.x, p.y - prev.y)).toBeLessThan(1);
      prev = p;
      minX = Math.min(minX, p.x);
      maxX = Math.max(maxX, p.x);
      minY = Math.min(minY, p.y);
      maxY = Math.max(maxY, p.y);
    }
    expect(maxX - minX).toBeGreaterThan(1.9 * DRIFT_AMPLITUDE);
    expect(maxY - minY).toBeGreaterThan(1.9 * DRIFT_AMPLITUDE);
  });
});
