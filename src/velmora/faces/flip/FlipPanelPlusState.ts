// The flip panel's state machine: which value each half of the panel shows at a given moment and
// where the turning leaf is. Pure: no DOM, no React; time is passed in as the injectable clock's
// monotonic milliseconds.

/** The angle a fold runs through: flat to edge-on. */
export const HALF_TURN = Math.PI / 2;

/** A flip this close to its end is taken as finished when the next value comes. */
export const END_SLACK_MS = 20;

export type FlipPhase = 'empty' | 'idle' | 'folding' | 'unfolding';

/** The leaf that turns about the middle line: it carries the old value's top half on its front and
 *  the new value's bottom half on its back. */
export interface FlipLeaf<T> {
  front: T;
  back: T;
  /** 0: flat over the upper half, front up; π/2: edge-on; π: flat over the lower half, back up. */
  angle: number;
}

/** What the panel shows at one moment. */
export interface FlipView<T> {
  phase: FlipPhase;
  /** The fixed halves the leaf turns over (undefined while the panel has no value). */
  upper: T | undefined;
  lower: T | undefined;
  leaf: FlipLeaf<T> | undefined;
  /** The controller: 0 at rest, rising to 1 while folding, falling back to 0 while unfolding. */
  position: number;
}

/** A flip in progress: from `old` to `next`, folding from controller position `from`. */
export interface FlipRun<T> {
  readonly id: number;
  readonly old: T;
  readonly next: T;
  readonly startedAt: number;
  readonly from: number;
  /** Length of the run: the rest of the fold, then the whole unfold. */
  readonly total: number;
}

/** What a new value did to the panel. */
export type FlipChange = 'none' | 'shown' | 'flip';

export class FlipPanelPlusState<T> {
  /** The running flip, until `finish` retires it. */
  run: FlipRun<T> | undefined;
  private shown: T | undefined;
  private ids = 0;

  constructor(
    initialValue: T | undefined,
    /** One phase (fold or unfold); a whole flip takes twice as long. */
    readonly duration: number,
  ) {
    this.shown = initialValue;
  }

  /** The value on show once no flip runs; during a flip the one the flip started from. */
  current(now: number): T | undefined {
    const run = this.live(now);
    return run || !this.run ? this.shown : this.run.next;
  }

  /** The value the panel is showing or flipping to: what a new value is compared with. */
  target(now: number): T | undefined {
    return this.live(now)?.next ?? this.current(now);
  }

  running(now: number): boolean {
    return this.live(now) !== undefined;
  }

  isReversePhase(now: number): boolean {
    return this.view(now).phase === 'unfolding';
  }

  view(now: number): FlipView<T> {
    const run = this.live(now);
    if (!run) {
      const value = this.current(now);
      return {
        phase: value === undefined ? 'empty' : 'idle',
        upper: value,
        lower: value,
        leaf: undefined,
        position: 0,
      };
    }
    const elapsed = now - run.startedAt;
    const forward = (1 - run.from) * this.duration;
    const folding = elapsed < forward;
    const position = folding
      ? run.from + elapsed / this.duration
      : Math.max(0, 1 - (elapsed - forward) / this.duration);
    // Under the leaf the new value's top is already in place and the old value's bottom still is.
    return {
      phase: folding ? 'folding' : 'unfolding',
      upper: run.next,
      lower: run.old,
      leaf: { front: run.old, back: run.next, angle: folding ? position * HALF_TURN : Math.PI - position * HALF_TURN },
      position,
    };
  }

  /** A value from the stream. The first one is shown as it is; a value equal to the one shown or
   *  flipped to changes nothing; any other starts a flip, or restarts the running one's fold from
   *  where it is, with the value being flipped to as the old one. */
  onValue(value: T, now: number): FlipChange {
    this.finish(now);
    if (this.shown === undefined && !this.run) {
      this.shown = value;
      return 'shown';
    }
    if (Object.is(value, this.target(now))) return 'none';
    let from = 0;
    let old = this.shown as T;
    const run = this.run;
    if (run && run.startedAt + run.total - now <= END_SLACK_MS) {
      // A flip within a frame of its end counts as done: a panel fed once a second by a timer that
      // fires a hair early starts its next flip from rest, not from a sliver before it.
      this.shown = run.next;
      old = run.next;
    } else if (run) {
      from = this.view(now).position;
      old = run.next;
    }
    this.run = { id: ++this.ids, old, next: value, startedAt: now, from, total: (2 - from) * this.duration };
    return 'flip';
  }

  /** Retires a flip whose time is up: its value becomes the current one. Says whether one ended. */
  finish(now: number): boolean {
    if (!this.run || this.live(now)) return false;
    this.shown = this.run.next;
    this.run = undefined;
    return true;
  }

  private live(now: number): FlipRun<T> | undefined {
    const run = this.run;
    return run && now - run.startedAt < run.total ? run : undefined;
  }
}
