/*
 * Checks the night schedule and the burn-in drift, whose functions take the time as an argument,
 * so no clock has to be faked. The schedule cases go from stored text to minutes after midnight,
 * then to the inside test and the wait for the next edge. The drift cases derive their period and
 * grid from the exported constants, so they follow a change of amplitude or step.
 */
import { describe, expect, it } from 'vitest';
import { DRIFT_AMPLITUDE, DRIFT_STEP_MS, DRIFT_STEP_PX, driftAt, msToNextDriftStep } from './burnInDrift';
import { inSchedule, msToNextScheduleEdge, parseNightSchedule, serializeNightSchedule } from './nightSchedule';

const hm = (h: number, m: number) => h * 60 + m;

describe('night schedule', () => {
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
    // The parser returns a union whose schedule may also be null; throwing here narrows both away
    // and stops the case early.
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
    // Had the text been accepted, the left side would be false, which toMatch rejects, so the case
    // still fails.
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
    // Exactly on an edge, that edge counts as a full 1440 minutes away, so the 07:00 end wins with
    // 540 minutes.
    expect(msToNextScheduleEdge(schedule, new Date(2026, 11, 20, 22, 0, 0))).toBe(9 * 3_600_000);
  });
});

describe('burn-in drift', () => {
  const t0 = Date.UTC(2026, 11, 20);
  // With amplitude 6 and step 2 a side has 7 points, so the walk out and back takes 2 * 49 - 2 =
  // 96 minutes.
  const period = 2 * ((2 * DRIFT_AMPLITUDE) / DRIFT_STEP_PX + 1) ** 2 - 2;

  it('walks every point of its square a neighbour at a time, once a minute, and comes round again', () => {
    const seen = new Set<string>();
    let prev = driftAt(t0);
    for (let minute = 0; minute <= period; minute++) {
      const p = driftAt(t0 + minute * DRIFT_STEP_MS);
      expect(Math.max(Math.abs(p.x), Math.abs(p.y))).toBeLessThanOrEqual(DRIFT_AMPLITUDE);
      // The summed distance must be exactly one step, so a diagonal move or a pause fails too.
      if (minute > 0) expect(Math.abs(p.x - prev.x) + Math.abs(p.y - prev.y)).toBe(DRIFT_STEP_PX);
      seen.add(`${p.x},${p.y}`);
      prev = p;
    }
    const grid: string[] = [];
    for (let x = -DRIFT_AMPLITUDE; x <= DRIFT_AMPLITUDE; x += DRIFT_STEP_PX)
      for (let y = -DRIFT_AMPLITUDE; y <= DRIFT_AMPLITUDE; y += DRIFT_STEP_PX) grid.push(`${x},${y}`);
    expect([...seen].sort()).toEqual(grid.sort());
    expect(driftAt(t0 + period * DRIFT_STEP_MS)).toEqual(driftAt(t0));
  });

  it.each([
    // [ms into the minute, ms to the next step]
    [0, 60_000],
    [1, 59_999],
    [30_000, 30_000],
    [59_999, 1],
  ])('stands still within a minute: %i ms in, the next step comes in %i ms', (into, next) => {
    // t0 falls on a whole minute, so `into` is exactly the offset within the minute.
    const at = t0 + 7 * DRIFT_STEP_MS + into;
    expect(msToNextDriftStep(at)).toBe(next);
    expect(driftAt(at)).toEqual(driftAt(t0 + 7 * DRIFT_STEP_MS));
    expect(driftAt(at + next)).not.toEqual(driftAt(at));
  });
});
