/*
 * Exercises the wall-clock timers of WallClock through FakeClock, which can move the wall and
 * monotonic clocks together or apart. `setTime` and `sleep` shift the wall clock alone, `freeze`
 * moves both without running timers, and `advance` moves both and runs what falls due. The tests
 * then compare the recorded ticks and wakes: their times, their `woke` flags and how many there
 * were.
 */
import { describe, expect, it } from 'vitest';
import type { Wake, WallTick } from './Clock';
import { FakeClock } from './FakeClock';

/**
 * Months count from zero, so 11 is December. Times are built and printed in local time, which
 * keeps the expected texts the same in any time zone.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 11, 16, h, m, s, ms).getTime();
const clockText = (t: number) => new Date(t).toTimeString().slice(0, 8);

function record(c: FakeClock, period: number) {
  const ticks: WallTick[] = [];
  const handle = c.every(period, (t) => ticks.push(t));
  return { ticks, handle, texts: () => ticks.map((t) => clockText(t.time)) };
}

describe('wall timers', () => {
  it('tick on every true second from a start in mid-second, delivered late or not', () => {
    const c = new FakeClock(at(9, 59, 58, 400));
    const r = record(c, 1000);
    c.advance(600);
    expect(r.ticks.map((t) => t.time)).toEqual([at(9, 59, 59)]);
    c.advance(2000);
    expect(r.texts()).toEqual(['09:59:59', '10:00:00', '10:00:01']);
    expect(r.ticks.every((t) => !t.woke)).toBe(true);
  });

  it('wait for the wall time when the clock was set back too little to count as a jump', () => {
    const c = new FakeClock(at(10, 0, 0, 500));
    const r = record(c, 1000);
    // The 100 ms step back is under `JUMP_MS`. The timer still runs after 500 ms, reads
    // 10:00:00.900, finds itself early and re-arms for the missing 100 ms.
    c.setTime(at(10, 0, 0, 400));
    c.advance(500);
    expect(r.ticks).toEqual([]);
    c.advance(100);
    expect(r.ticks).toEqual([{ time: at(10, 0, 1), woke: false }]);
  });

  it.each([
    ['back an hour', at(9, 0, 0, 100), ['09:00:00', '09:00:01', '09:00:02']],
    ['forward 30 s', at(10, 0, 30, 100), ['10:00:30', '10:00:31', '10:00:32']],
  ])('follow the wall clock set %s: one woken tick at once, then the new true seconds', (_, to, texts) => {
    const c = new FakeClock(at(10, 0, 0, 300));
    const r = record(c, 1000);
    const wakes: Wake[] = [];
    c.onWake((w) => wakes.push(w));
    c.setTime(to);
    c.advance(700); // the tick that was due at 10:00:01 by the old wall clock notices
    expect(r.ticks[0]).toEqual({ time: to + 700, woke: true });
    // The jump is measured between the two wall readings at the moment of the change; the 700 ms
    // that pass before it is noticed move both clocks and cancel out.
    expect(wakes).toEqual([{ reason: 'jump', jumpMs: to - at(10, 0, 0, 300) }]);
    c.advance(2000);
    expect(r.texts()).toEqual(texts);
    expect(r.ticks.slice(1).map((t) => t.time % 1000)).toEqual([0, 0]);
  });

  it('notice a jump on a minute timer within about a second, long before its tick', () => {
    const c = new FakeClock(at(10, 0, 10));
    const r = record(c, 60_000);
    // With looks every 1200 ms, the last one here is at 4800 and the next at 6000. That is 1000 ms
    // after the change, when the wall clock reads 10:00:59.500, so the woken tick comes first and
    // the true minute 500 ms later.
    c.advance(5000);
    c.setTime(at(10, 0, 58, 500)); // the minute ends in 1.5 s now, not in 45
    c.advance(1500);
    expect(r.ticks.map((t) => [clockText(t.time), t.woke])).toEqual([
      ['10:00:59', true],
      ['10:01:00', false],
    ]);
  });

  it('keep a one-shot at its time of day when the wall clock moves under it', () => {
    const c = new FakeClock(at(6, 59, 0));
    const rang: WallTick[] = [];
    c.at(at(7, 0), (t) => rang.push(t));
    c.setTime(at(6, 0));
    // The first look finds the clock 59 minutes back and re-arms the one-shot for its unchanged
    // due time, so this minute only reaches 6:01.
    c.advance(60_000);
    expect(rang).toEqual([]);
    c.advance(59 * 60_000 - 1);
    expect(rang).toEqual([]);
    c.advance(1);
    expect(rang).toEqual([{ time: at(7, 0), woke: false }]);
  });

  it('fire a one-shot once at the wake-up that finds its time passed', () => {
    const c = new FakeClock(at(6, 59, 0));
    const rang: WallTick[] = [];
    c.at(at(7, 0), (t) => rang.push(t));
    // The monotonic clock stands still in a suspend, so the underlying timeout is no nearer to
    // running; the wake-up is what finds 7:00 passed.
    c.sleep(8 * 3600_000);
    c.wake('resume');
    expect(rang).toEqual([{ time: at(14, 59), woke: true }]);
    c.advance(3600_000);
    expect(rang).toHaveLength(1);
  });

  // A suspend separates the clocks by the whole 600 s, while a freeze moves them equally and so
  // reports a jump of 0. The ticks are the same in both cases.
  it.each([
    ['a suspend', (c: FakeClock) => c.sleep(600_000), 'visible' as const, 600_000],
    ['a frozen page', (c: FakeClock) => c.freeze(600_000), 'resume' as const, 0],
  ])('after %s, tick once with the time of the wake-up and replay no missed second', (_, away, reason, jumpMs) => {
    const c = new FakeClock(at(10, 0, 0, 200));
    const r = record(c, 1000);
    const wakes: Wake[] = [];
    c.onWake((w) => wakes.push(w));
    away(c);
    c.wake(reason);
    expect(r.ticks).toEqual([{ time: at(10, 10, 0, 200), woke: true }]);
    expect(wakes).toEqual([{ reason, jumpMs }]);
    c.advance(1000);
    expect(r.texts()).toEqual(['10:10:00', '10:10:01']);
  });

  it('tick once, not once per missed second, when a held-back timer finally runs', () => {
    const c = new FakeClock(at(10, 0, 0, 200));
    const r = record(c, 1000);
    c.freeze(600_000);
    // Advancing by 0 runs the overdue timer without moving time. No jump is seen because both
    // clocks moved, so `woke` stays false, and the next due time is counted from now.
    c.advance(0);
    expect(r.ticks).toEqual([{ time: at(10, 10, 0, 200), woke: false }]);
    c.advance(800);
    expect(r.texts()).toEqual(['10:10:00', '10:10:01']);
  });

  it('apply a network-time correction to now and to every wall timer', () => {
    const c = new FakeClock(at(10, 0, 0, 0));
    const r = record(c, 1000);
    const rang: WallTick[] = [];
    c.at(at(10, 0, 10), (t) => rang.push(t));
    const wakes: Wake[] = [];
    c.onWake((w) => wakes.push(w));
    c.setCorrection(5_500);
    expect(c.now()).toBe(at(10, 0, 5, 500));
    expect(r.ticks).toEqual([{ time: at(10, 0, 5, 500), woke: true }]);
    expect(wakes).toEqual([{ reason: 'correction', jumpMs: 5_500 }]);
    c.advance(4_500);
    expect(rang).toEqual([{ time: at(10, 0, 10), woke: false }]);
    expect(r.texts()).toEqual(['10:00:05', '10:00:06', '10:00:07', '10:00:08', '10:00:09', '10:00:10']);
    // Setting the same correction again returns early, so no listener is told a second time.
    c.setCorrection(5_500);
    expect(wakes).toHaveLength(1);
  });

  it('skip a timer cancelled by another one woken in the same batch, and stop watching when none is left', () => {
    const c = new FakeClock(at(10, 0, 0));
    let seconds = 0;
    // The minute timer's callback needs something to cancel before the second timer exists, hence
    // the placeholder. The minute timer is added first, so its callback also runs first in the
    // batch.
    let later = { cancel: () => {} };
    const minute = c.every(60_000, () => later.cancel());
    later = c.every(1000, () => seconds++);
    c.sleep(3600_000);
    c.wake('visible');
    expect(seconds).toBe(0);
    expect([c.wallTimers, c.watching]).toEqual([1, true]);
    minute.cancel();
    expect([c.pending, c.watching]).toEqual([0, false]);
  });
});
