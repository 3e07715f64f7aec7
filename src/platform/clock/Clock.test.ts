/*
 * Drives a hand-stepped FakeClock, alone and through a TimerGroup, and checks what ran, in which
 * order and what is still pending. No real time passes: timers run synchronously inside `advance`,
 * so each expectation can follow it directly. The group receives its clock as a function returning
 * the test's own instance.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './FakeClock';
import { TimerGroup } from './TimerGroup';

describe('FakeClock', () => {
  it('runs timers in due order and keeps wall time in step', () => {
    const c = new FakeClock(new Date(2024, 0, 1, 9, 59, 59));
    const seen: string[] = [];
    // The intervals fall at 300, 600 and 900 and the timeout at 500; the interval due at 1200 is
    // cancelled after the first `advance`. The two steps together carry the wall time from 9:59:59
    // to 10:00:01.
    c.setTimeout(() => seen.push(`t500@${c.monotonic()}`), 500);
    const every = c.setInterval(() => seen.push(`i300@${c.monotonic()}`), 300);
    c.advance(1000);
    every.cancel();
    c.advance(1000);
    expect(seen).toEqual(['i300@300', 't500@500', 'i300@600', 'i300@900']);
    expect(new Date(c.now()).getHours()).toBe(10);
    expect(new Date(c.now()).getSeconds()).toBe(1);
  });

  it('delivers animation frames on 16 ms boundaries', () => {
    const c = new FakeClock();
    const times: number[] = [];
    const loop = (t: number) => {
      times.push(t);
      // A frame requested inside a frame lands on the next boundary strictly after the current
      // time, so 16 leads to 32, not to 16 again.
      if (times.length < 3) c.requestFrame(loop);
    };
    c.requestFrame(loop);
    c.advance(100);
    expect(times).toEqual([16, 32, 48]);
  });
});

describe('TimerGroup', () => {
  it('cancels everything it owns on dispose and ignores timers started after', () => {
    const c = new FakeClock();
    const g = new TimerGroup(() => c);
    let fired = 0;
    g.interval(() => fired++, 100);
    g.timeout(() => fired++, 150);
    c.advance(120);
    expect(fired).toBe(1);
    g.dispose();
    g.timeout(() => fired++, 10);
    c.advance(1000);
    expect(fired).toBe(1);
    expect(c.pending).toBe(0);
  });

  it('owns wall timers too: a fired one-shot is forgotten, dispose stops the periodic ones', () => {
    const c = new FakeClock(new Date(2024, 0, 1, 9, 0, 0, 500));
    const g = new TimerGroup(() => c);
    const seen: number[] = [];
    // Wall time starts at 500 ms past the second: the one-shot is due after 200 ms, the periodic
    // ticks after 500 and 1500.
    g.at(c.now() + 200, () => seen.push(-1));
    g.every(1000, (t) => seen.push(new Date(t.time).getSeconds()));
    c.advance(1600);
    expect(seen).toEqual([-1, 1, 2]);
    expect(g.size).toBe(1);
    g.dispose();
    c.advance(5000);
    expect(seen).toHaveLength(3);
    expect(c.pending).toBe(0);
  });

  it('forgets a one-shot timer once it has fired', () => {
    const c = new FakeClock();
    const g = new TimerGroup(() => c);
    g.timeout(() => {}, 10);
    expect(g.size).toBe(1);
    c.advance(10);
    expect(g.size).toBe(0);
  });
});
