// A whole number as a row of digit rollers. Each position rolls through every number between its old
// and new value (a vertical slide with a cross-fade) on the compositor: the even digits and the odd
// digits are two strips of cells, each moved and faded by one Web Animation; neighbouring numbers are
// always on different strips, so fading one strip out and the other in cross-fades the two cells in
// view. Nothing runs per frame on the main thread.

import { type IObservableValue, reaction } from 'mobx';
import { type CSSProperties, memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { clock } from '../../../platform/clock';
import { argb } from '../base/colors';

export interface CounterTextStyle {
  fontFamily?: string;
  fontSize: number;
  fontWeight?: number;
  /** 0xAARRGGBB; a style without one draws red. */
  color?: number;
  /** Where the font's digits stand in its line; without it a roller shows its whole line. */
  digits?: DigitMetrics;
}

/** A font's digits, in em: the height of its line at `line-height: normal`, and the top and bottom of
 *  the digits' ink measured from the top of that line. */
export interface DigitMetrics {
  line: number;
  top: number;
  bottom: number;
}

export interface CounterInset {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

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
  outline?: { color: number; width: number };
  /** How long a finished roll keeps its animations; 0 lets each roll end with its `duration`. */
  holdMs?: number;
}

const NO_COLOR = 0xffff0000;
/** A roll keeps its last frame for a minute, so a position that rolls every second (or every minute)
 *  has its animations replaced before they end and never pays for a finish: the browser services every
 *  animation on the page for the last frames before one ends. A minute, not just over a second: the
 *  browser also wakes at the planned end of a replaced roll, and a one-second hold restyled every
 *  animated element once a second, half a second after the tick. */
export const ROLL_HOLD_MS = 60_000;
/** Cells 0…9 and a second 0, so a roll across a multiple of ten slides on without a jump. */
const CELLS = 11;

/** The positions of a number, most significant first: each holds the whole remaining number, so a
 *  position rolls through every value in between (45 → [4, 45]; 7 → [0, 7]; 123 → [1, 12, 123]). */
export function counterPositions(value: number, wholeDigits = 2): { negative: boolean; positions: number[] } {
  let v = Math.round(value);
  const negative = v < 0;
  v = Math.abs(v);
  const list = v === 0 ? [0] : [];
  while (v > 0) {
    list.push(v);
    v = Math.floor(v / 10);
  }
  while (list.length < wholeDigits) list.push(0);
  return { negative, positions: list.reverse() };
}

/** Opacity of the even strip and of the odd strip. */
type StripFades = [even: number, odd: number];

/** What a roller at value x shows: the strips' offset in cells and the opacity of each strip. Between
 *  n and n + 1 the cell of n slides up and fades out while the cell of n + 1 rises and fades in (the
 *  two are on different strips); `below` picks the segment under x at a whole number (the one a
 *  downward roll arrives through). */
function frameAt(x: number, below: boolean): { p: number; fades: StripFades } {
  let n = Math.floor(x);
  if (below && n === x) n -= 1;
  const f = Math.max(0, x - n);
  const m = ((n % 10) + 10) % 10;
  const fades: StripFades = m % 2 === 0 ? [1 - f, f] : [f, 1 - f];
  return { p: m + f, fades };
}

const stripTransform = (p: number) => `translateY(${(-(p / CELLS) * 100).toFixed(4)}%)`;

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

/** Cell i of a strip shows digit i % 10 on the strip of its parity and is blank on the other. */
const STRIP_CELLS = [0, 1].map((parity) =>
  Array.from({ length: CELLS }, (_, i) => (i % 2 === parity ? String(i % 10) : '')),
);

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

/** The row, each digit's box, its strips and their cells, from the text style, the inset and the outline.
 *  A cell is the band of the font's line the digits stand in (with their outline and the inset), and the
 *  box shows exactly one cell, so a digit rolling in or out never shows above or below the row. */
function counterStyles(
  textStyle: AnimatedFlipCounterProps['textStyle'],
  padding: NonNullable<AnimatedFlipCounterProps['padding']>,
  outline: AnimatedFlipCounterProps['outline'],
): { rowStyle: CSSProperties; boxStyle: CSSProperties; stripStyle: CSSProperties; cellStyle: CSSProperties } {
  const color = textStyle.color ?? NO_COLOR;
  const left = padding.left ?? 0;
  const right = padding.right ?? 0;
  const top = padding.top ?? 0;
  const bottom = padding.bottom ?? 0;
  const size = textStyle.fontSize;
  const digits = textStyle.digits ?? { line: 1.2, top: 0, bottom: 1.2 };
  const line = digits.line * size;
  // Room for the outline and the font's rounding around the digits' ink.
  const room = textStyle.digits ? 0.02 * size + (outline ? outline.width / 2 : 0) : 0;
  const band = (digits.bottom - digits.top) * size + 2 * room;
  const cell = band + top + bottom;
  // The line stands centred in the band; this moves its digits onto it.
  const shift = ((digits.line - digits.top - digits.bottom) * size) / 2;
  const rowStyle: CSSProperties = {
    display: 'inline-flex',
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: textStyle.fontFamily,
    fontSize: size,
    fontWeight: textStyle.fontWeight ?? 400,
    lineHeight: textStyle.digits ? digits.line : 'normal',
    fontVariantNumeric: 'tabular-nums',
    fontFeatureSettings: '"tnum" 1',
    color: argb(color),
    whiteSpace: 'nowrap',
  };
  const boxStyle: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    overflow: 'hidden',
    // A roll restyles only this box's own cells.
    contain: 'layout paint style',
    // One cell is as wide as a "0", rounded up to a whole pixel, plus the inset.
    width: `calc(round(up, 1ch, 1px) + ${left + right}px)`,
    height: band,
    paddingTop: top,
    paddingBottom: bottom,
    // The row stays as tall as the font's line, with the digits where the line has them.
    marginTop: digits.top * size - room,
    marginBottom: line - digits.bottom * size - room,
    textAlign: 'center',
  };
  const stripStyle: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: shift,
    width: '100%',
    height: CELLS * cell,
    display: 'flex',
    flexDirection: 'column',
    // Each strip keeps its own layer, so a roll starts without re-layering or repainting the face, and
    // a roller costs the compositor two layers whatever it shows.
    willChange: 'transform, opacity',
  };
  const cellStyle: CSSProperties = {
    // Shorter than the line it holds: the line overflows it evenly above and below.
    height: cell,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: top,
    paddingBottom: bottom,
    boxSizing: 'border-box',
    ...(outline
      ? {
          WebkitTextStroke: `${outline.width}px ${argb(outline.color)}`,
          paintOrder: 'stroke fill',
        }
      : {}),
  };
  return { rowStyle, boxStyle, stripStyle, cellStyle };
}

/** The minus sign slides open before a negative value and closed after it. */
function MinusSign({ shown, duration }: { shown: boolean; duration: number }) {
  return (
    <span
      data-minus=""
      style={{
        display: 'inline-grid',
        gridTemplateColumns: shown ? '1fr' : '0fr',
        opacity: shown ? 1 : 0,
        overflow: 'hidden',
        transition: `grid-template-columns ${duration}ms linear, opacity ${duration}ms linear`,
      }}
    >
      <span style={{ minWidth: 0 }}>-</span>
    </span>
  );
}
