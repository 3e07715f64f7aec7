// A whole number as a row of digit rollers. Each position rolls through every number between its old
// and new value (a vertical slide with a cross-fade) on the compositor: the even digits and the odd
// digits are two strips of cells, each moved and faded by one Web Animation; neighbouring numbers are
// always on different strips, so fading one strip out and the other in cross-fades the two cells in
// view. Nothing runs per frame on the main thread.

import { type IObservableValue, reaction } from 'mobx';
import { type CSSProperties, memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { clock } from '../../../platform/clock';
import {
  type CounterInset,
  type CounterOutline,
  type CounterTextStyle,
  counterPositions,
  counterStyles,
  frameAt,
  minusStyle,
  STRIP_CELLS,
  type StripFades,
  stripTransform,
} from './counterLayout';

export {
  type CounterInset,
  type CounterTextStyle,
  counterPositions,
  type DigitMetrics,
} from './counterLayout';

export interface AnimatedFlipCounterProps {
  /** The number, or a stream of numbers (then a new value rolls without a React render). */
  value: number | IObservableValue<number>;
  textStyle: CounterTextStyle;
  /** One roll, whatever its distance. */
  duration?: number;
  negativeSignDuration?: number;
  /** Minimum number of positions. */
  wholeDigits?: number;
  padding?: CounterInset;
  /** A stroke drawn under each digit. */
  outline?: CounterOutline;
  /** How long a finished roll keeps its animations; 0 lets each roll end with its `duration`. */
  holdMs?: number;
}

/** A roll keeps its last frame for a minute, so a position that rolls every second (or every minute)
 *  has its animations replaced before they end and never pays for a finish: the browser services every
 *  animation on the page for the last frames before one ends. A minute, not just over a second: the
 *  browser also wakes at the planned end of a replaced roll, and a one-second hold restyled every
 *  animated element once a second, half a second after the tick. */
export const ROLL_HOLD_MS = 60_000;
interface RollKeyframes {
  offsets: number[];
  strip: string[];
  /** Opacities of the even strip and of the odd strip at each offset. */
  fades: [even: number[], odd: number[]];
}

/** Keyframes of a linear roll from `from` to `to`: a key at every whole number passed, and at each
 *  multiple of ten two keys at the same offset, where the strip jumps between its two zero cells. */
export function rollKeyframes(from: number, to: number): RollKeyframes {
  const down = to < from;
  const points: number[] = [from];
  const lo = Math.min(from, to);
  const hi = Math.max(from, to);
  const inner: number[] = [];
  for (let k = Math.floor(lo) + 1; k < hi; k++) if (k > lo) inner.push(k);
  if (down) inner.reverse();
  points.push(...inner, to);
  const span = hi - lo;
  const frames: { offset: number; p: number; fades: StripFades }[] = [];
  const push = (x: number, below: boolean) => {
    const offset = span === 0 ? 1 : Math.abs(x - from) / span;
    frames.push({ offset, ...frameAt(x, below) });
  };
  points.forEach((x, i) => {
    const first = i === 0;
    const last = i === points.length - 1;
    // Arriving at x through the segment on the side we come from, leaving through the other.
    const arriveBelow = !down;
    const leaveBelow = down;
    if (!first) push(x, arriveBelow);
    if (!last) {
      const prev = frames[frames.length - 1];
      const next = frameAt(x, leaveBelow);
      if (first || !prev || prev.p !== next.p) push(x, leaveBelow);
    }
    if (first && last) push(x, false);
  });
  return {
    offsets: frames.map((f) => f.offset),
    strip: frames.map((f) => stripTransform(f.p)),
    fades: [frames.map((f) => f.fades[0]), frames.map((f) => f.fades[1])],
  };
}

/** One position: owns the two strips' DOM and its running roll, timed by the injectable clock. */
export class DigitRoller {
  private box: HTMLElement | null = null;
  private strips: HTMLElement[] = [];
  private from = 0;
  private target: number;
  private startedAt = 0;
  private rolling = false;
  private animations: Animation[] = [];

  constructor(
    initial: number,
    readonly duration: number,
    readonly holdMs = 0,
  ) {
    this.from = initial;
    this.target = initial;
  }

  /** The value on show now; mid-roll a fraction between two numbers. */
  shownValue(): number {
    if (!this.rolling) return this.target;
    const t = (clock().monotonic() - this.startedAt) / this.duration;
    if (t >= 1) {
      this.rolling = false;
      return this.target;
    }
    return this.from + (this.target - this.from) * t;
  }

  get value(): number {
    return this.target;
  }

  /** Takes the roller's box, whose `[data-strip]` children are the even and the odd strip. */
  attach(box: HTMLElement | null): void {
    this.box = box;
    this.strips = box ? [...box.children].filter((c): c is HTMLElement => c.hasAttribute('data-strip')) : [];
    if (box) this.rest();
  }

  rollTo(value: number): void {
    if (value === this.target) return;
    const x = this.shownValue();
    this.cancel();
    this.from = x;
    this.target = value;
    this.startedAt = clock().monotonic();
    this.rolling = true;
    // The resting picture is the end of the roll, so nothing needs doing when it finishes.
    this.rest();
    if (this.strips.some((s) => typeof s.animate !== 'function')) return;
    const k = rollKeyframes(x, value);
    // A held roll keeps its last frame (the same picture as the resting style) for `holdMs` more.
    const length = this.duration + this.holdMs;
    const at = (i: number) => ((k.offsets[i] ?? 1) * this.duration) / length;
    const timing: KeyframeAnimationOptions = { duration: length, easing: 'linear' };
    this.strips.forEach((el, s) => {
      const frames: Keyframe[] = k.strip.map((transform, i) => ({ transform, opacity: k.fades[s]![i], offset: at(i) }));
      const held = frames[frames.length - 1];
      const a = el.animate(held ? [...frames, { ...held, offset: 1 }] : frames, timing);
      a.finished.catch(() => {});
      this.animations.push(a);
    });
  }

  dispose(): void {
    this.cancel();
    this.box = null;
    this.strips = [];
  }

  private cancel(): void {
    for (const a of this.animations) a.cancel();
    this.animations = [];
  }

  /** Writes the picture of the target at rest: the strips' offset and which of them shows. */
  private rest(): void {
    if (!this.box) return;
    const { p, fades } = frameAt(this.target, false);
    const transform = stripTransform(p);
    this.strips.forEach((el, s) => {
      el.style.transform = transform;
      const o = String(fades[s]);
      if (el.style.opacity !== o) el.style.opacity = o;
    });
    this.box.setAttribute('data-digit', String(((this.target % 10) + 10) % 10));
  }
}

interface RollerProps {
  value: number;
  duration: number;
  holdMs: number;
  boxStyle: CSSProperties;
  stripStyle: CSSProperties;
  cellStyle: CSSProperties;
  register: (roller: DigitRoller | undefined) => void;
}

const Roller = memo(function Roller({
  value,
  duration,
  holdMs,
  boxStyle,
  stripStyle,
  cellStyle,
  register,
}: RollerProps) {
  const [roller] = useState(() => new DigitRoller(value, duration, holdMs));
  const boxRef = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    roller.attach(boxRef.current);
    register(roller);
    return () => {
      register(undefined);
      roller.dispose();
    };
  }, [roller, register]);
  useLayoutEffect(() => roller.rollTo(value), [roller, value]);
  return (
    <span ref={boxRef} data-roller="" style={boxStyle}>
      {STRIP_CELLS.map((cells, parity) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the two strips never move
        <span key={parity} data-strip="" style={stripStyle}>
          {cells.map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells never move
            <span key={i} style={cellStyle}>
              {d}
            </span>
          ))}
        </span>
      ))}
    </span>
  );
});

function isStream(v: AnimatedFlipCounterProps['value']): v is IObservableValue<number> {
  return typeof v !== 'number';
}

export function AnimatedFlipCounter({
  value,
  textStyle,
  duration = 300,
  negativeSignDuration = 150,
  wholeDigits = 2,
  padding = {},
  outline,
  holdMs = ROLL_HOLD_MS,
}: AnimatedFlipCounterProps): ReactNode {
  const current = () => (isStream(value) ? value.get() : value);
  const [shape, setShape] = useState(() => counterPositions(current(), wholeDigits));
  const rollers = useRef(new Map<number, DigitRoller>());
  const registers = useRef(new Map<number, (r: DigitRoller | undefined) => void>());

  const apply = useRef((_v: number) => {});
  apply.current = (v: number) => {
    const next = counterPositions(v, wholeDigits);
    if (next.negative !== shape.negative || next.positions.length !== shape.positions.length) {
      setShape(next);
      return;
    }
    // Same shape: roll the positions that changed straight away, without a render.
    const n = next.positions.length;
    next.positions.forEach((p, i) => {
      rollers.current.get(n - 1 - i)?.rollTo(p);
    });
    shape.positions = next.positions;
  };

  useEffect(() => {
    if (!isStream(value)) return;
    apply.current(value.get());
    return reaction(
      () => value.get(),
      (v) => apply.current(v),
    );
  }, [value]);
  useLayoutEffect(() => {
    if (!isStream(value)) apply.current(value);
  }, [value]);

  const registerFor = (place: number) => {
    let r = registers.current.get(place);
    if (!r) {
      r = (roller) => {
        if (roller) rollers.current.set(place, roller);
        else rollers.current.delete(place);
      };
      registers.current.set(place, r);
    }
    return r;
  };

  const { rowStyle, boxStyle, stripStyle, cellStyle } = counterStyles(textStyle, padding, outline);
  const n = shape.positions.length;
  return (
    <span data-counter="" aria-hidden="true" style={rowStyle}>
      <MinusSign shown={shape.negative} duration={negativeSignDuration} />
      {shape.positions.map((p, i) => {
        const place = n - 1 - i;
        return (
          <Roller
            key={place}
            value={p}
            duration={duration}
            holdMs={holdMs}
            boxStyle={boxStyle}
            stripStyle={stripStyle}
            cellStyle={cellStyle}
            register={registerFor(place)}
          />
        );
      })}
    </span>
  );
}

/** The minus sign slides open before a negative value and closed after it. */
function MinusSign({ shown, duration }: { shown: boolean; duration: number }) {
  return (
    <span data-minus="" style={minusStyle(shown, duration)}>
      <span style={{ minWidth: 0 }}>-</span>
    </span>
  );
}
