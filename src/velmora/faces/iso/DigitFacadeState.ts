// The moving part of one isometric digit: a one-second controller that slides the boxes out (forward)
// and back in (reverse), timed by the injectable clock. The view turns each phase into Web Animations.
import { clock, TimerGroup } from '../../../platform/clock';

export const CONTROLLER_MS = 1000;
/** How far a box slides out, along both axes. */
export const SLIDE_PX = 120;
/** After a digit's delay its old boxes slide out; this much later the new ones start sliding in. */
export const SWITCH_MS = 600;
export const LEAD_BEGIN = 0.05;
export const TRAIL_BEGIN = 0.15;

export type FacadePhase = 'idle' | 'out' | 'in';
export type BoxIndex = 1 | 2;

export function easeInOutQuad(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** An interval curve over ease-in-out-quad: still until `begin`, then the whole curve up to 1. */
export function intervalCurve(begin: number, t: number): number {
  const x = Math.min(1, Math.max(0, (t - begin) / (1 - begin)));
  return easeInOutQuad(x);
}

export class DigitFacadeState {
  /** The digit whose boxes are drawn. */
  currentTime: number;
  firstBoxLeads = true;
  phase: FacadePhase = 'idle';
  /** Controller position where the running phase started, and when. */
  from = 0;
  private startedAt = 0;
  private target: number;
  private readonly timers = new TimerGroup();

  /** `onPhase` runs at the start of every slide; `switched` says the drawn digit changed with it. */
  constructor(
    digit: number,
    private readonly onPhase: (switched: boolean) => void = () => {},
  ) {
    this.currentTime = digit;
    this.target = digit;
  }

  /** The controller's value now (0 at rest, 1 all the way out). */
  get value(): number {
    const elapsed = (clock().monotonic() - this.startedAt) / CONTROLLER_MS;
    if (this.phase === 'out') return Math.min(1, this.from + elapsed);
    if (this.phase === 'in') return Math.max(0, this.from - elapsed);
    return this.from;
  }

  /** Where the interval of a box begins: the leading box moves first. */
  begin(box: BoxIndex): number {
    return (box === 1) === this.firstBoxLeads ? LEAD_BEGIN : TRAIL_BEGIN;
  }

  /** A box's offset from its rest position, in pixels along x and y. */
  offset(box: BoxIndex): number {
    return SLIDE_PX * intervalCurve(this.begin(box), this.value);
  }

  /** Hands the facade a digit; a different one slides over after `delay` ms, the same one does nothing. */
  setDigit(digit: number, delay: number): void {
    if (digit === this.target) return;
    this.target = digit;
    // Only the newest digit counts: a change still waiting is dropped.
    this.timers.cancelAll();
    this.timers.timeout(() => {
      this.run('out', this.currentTime !== 1);
      this.onPhase(false);
      this.timers.timeout(() => {
        this.currentTime = digit;
        this.run('in', digit === 1);
        this.onPhase(true);
      }, SWITCH_MS);
    }, delay);
  }

  dispose(): void {
    this.timers.dispose();
  }

  private run(phase: Exclude<FacadePhase, 'idle'>, firstBoxLeads: boolean): void {
    this.from = this.value;
    this.startedAt = clock().monotonic();
    this.phase = phase;
    this.firstBoxLeads = firstBoxLeads;
  }
}
