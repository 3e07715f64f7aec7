// Countdown timers, several at once. A running timer is kept as its end time on the wall clock, so a
// reload or a sleeping machine picks it up where it is; the list is stored in the preferences.
import { action, makeObservable, observableRef } from 'mobx';
import { clock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { log } from '../../shared/log';

export const TIMERS_KEY = 'toolbox_timers';
export const TIMER_PRESETS_MIN: readonly number[] = [1, 3, 5, 10, 15, 30];
/** A custom length: whole minutes up to a day. */
export const TIMER_MAX_MIN = 24 * 60;

export type TimerState = 'idle' | 'running' | 'paused' | 'done';

export interface CountdownTimer {
  id: number;
  label: string;
  durationMs: number;
  state: TimerState;
  /** Wall-clock end while running. */
  endAt?: number;
  /** Time left while paused or idle. */
  leftMs: number;
  /** When it ended, for one that ended unheard while the page was closed. */
  missedAt?: number;
}

function isTimer(v: unknown): v is CountdownTimer {
  const t = v as CountdownTimer;
  return (
    !!t &&
    Number.isInteger(t.id) &&
    typeof t.label === 'string' &&
    typeof t.durationMs === 'number' &&
    t.durationMs > 0 &&
    typeof t.leftMs === 'number' &&
    ['idle', 'running', 'paused', 'done'].includes(t.state) &&
    (t.state !== 'running' || typeof t.endAt === 'number')
  );
}

export class CountdownTimers {
  timers: readonly CountdownTimer[] = [];

  constructor() {
    makeObservable<this, 'set'>(this, {
      timers: observableRef,
      set: action,
    });
  }

  async load(): Promise<void> {
    const raw = await platform().preferences.getString(TIMERS_KEY);
    if (!raw) return;
    try {
      const list = JSON.parse(raw) as unknown;
      if (Array.isArray(list)) this.set(list.filter(isTimer), false);
    } catch (e) {
      log.debug(`CountdownTimers => unreadable list dropped: ${String(e)}`);
    }
  }

  /** Time left now. */
  left(t: CountdownTimer, now = clock().now()): number {
    if (t.state === 'running') return Math.max(0, (t.endAt ?? now) - now);
    if (t.state === 'done') return 0;
    return t.leftMs;
  }

  add(minutes: number, label = '', now = clock().now()): CountdownTimer {
    const durationMs = Math.round(minutes * 60_000);
    const id = this.timers.reduce((m, t) => Math.max(m, t.id), 0) + 1;
    const t: CountdownTimer = { id, label, durationMs, state: 'running', endAt: now + durationMs, leftMs: durationMs };
    this.set([...this.timers, t]);
    return t;
  }

  pause(id: number, now = clock().now()): void {
    this.change(id, (t) =>
      t.state === 'running' ? { ...t, state: 'paused', leftMs: this.left(t, now), endAt: undefined } : t,
    );
  }

  resume(id: number, now = clock().now()): void {
    this.change(id, (t) =>
      t.state === 'paused' || t.state === 'idle' ? { ...t, state: 'running', endAt: now + t.leftMs } : t,
    );
  }

  reset(id: number): void {
    this.change(id, (t) => ({
      id: t.id,
      label: t.label,
      durationMs: t.durationMs,
      state: 'idle',
      leftMs: t.durationMs,
    }));
  }

  remove(id: number): void {
    this.set(this.timers.filter((t) => t.id !== id));
  }

  /** The timer rang (or ended unheard, `missed`): it stays in the list at zero until reset. */
  finish(id: number, missed: boolean): void {
    this.change(id, (t) => ({
      ...t,
      state: 'done',
      leftMs: 0,
      ...(missed && t.endAt !== undefined ? { missedAt: t.endAt } : {}),
      endAt: undefined,
    }));
  }

  private change(id: number, f: (t: CountdownTimer) => CountdownTimer): void {
    this.set(this.timers.map((t) => (t.id === id ? f(t) : t)));
  }

  private set(list: readonly CountdownTimer[], store = true): void {
    this.timers = list;
    if (store) void platform().preferences.setString(TIMERS_KEY, JSON.stringify(list));
  }
}
