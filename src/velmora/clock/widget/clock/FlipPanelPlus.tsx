// A split-flap panel: on a new value the top half of the old value folds down, then the bottom half
// of the new one unfolds over the old bottom. The fold runs on the compositor (Web Animations on
// transforms); React renders only when a flip starts and when it ends.
import { memo, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { clock, type TimerHandle } from '../../../../platform/clock';

export const FlipDirection = { down: 'down' } as const;
export type FlipDirection = (typeof FlipDirection)[keyof typeof FlipDirection];

/** What the panel listens to; `value` is the last value added, picked up when the panel subscribes. */
export interface FlipValueStream<T> {
  readonly value: T;
  listen(listener: (value: T) => void): () => void;
}

export interface FlipPanelPlusProps<T> {
  valueBuilder: (value: T) => ReactNode;
  valueStream: FlipValueStream<T>;
  initialValue?: T;
  /** One phase (fold or unfold); a whole flip takes twice as long. */
  duration?: number;
  direction?: FlipDirection;
}

/** Perspective of every layer: a 4×4 entry of 0.003, i.e. a viewer about 333 px away. */
export const FLIP_PERSPECTIVE_PX = 1 / 0.003;
const FLAT_RAD = 0.0001;

function rotateX(rad: number): string {
  return `perspective(${FLIP_PERSPECTIVE_PX.toFixed(2)}px) rotateX(${rad}rad)`;
}

type Slot = 0 | 1;

/** The flip state machine, timed by the injectable clock; the component draws what it says. */
export class _FlipPanelPlusState<T> {
  current: T | undefined;
  next: T | undefined;
  _running = false;
  /** Two cached faces: the new face of one flip is the old face of the next, never rebuilt. */
  readonly slots: [T | undefined, T | undefined] = [undefined, undefined];
  newSlot: Slot = 0;
  /** Controller position (0 flat … 1 edge-on) at which the current forward run started. */
  from = 0;
  flipId = 0;
  onChange: () => void = () => {};
  private startedAt = 0;
  private timer: TimerHandle | undefined;

  constructor(
    initialValue: T | undefined,
    readonly duration: number,
  ) {
    this.current = initialValue;
    this.slots[0] = initialValue;
  }

  get oldSlot(): Slot {
    return this.newSlot === 0 ? 1 : 0;
  }

  /** Controller position now: rises 0→1 while folding, falls 1→0 while unfolding. */
  position(): number {
    if (!this._running) return 0;
    const elapsed = clock().monotonic() - this.startedAt;
    const forward = (1 - this.from) * this.duration;
    if (elapsed < forward) return this.from + elapsed / this.duration;
    return Math.max(0, 1 - (elapsed - forward) / this.duration);
  }

  get _isReversePhase(): boolean {
    return this._running && clock().monotonic() - this.startedAt >= (1 - this.from) * this.duration;
  }

  onValue(value: T): void {
    if (this.current === undefined && !this._running) {
      // The first value is shown as it is, without a flip.
      this.current = value;
      this.slots[this.newSlot] = value;
      this.onChange();
      return;
    }
    const target = this._running ? this.next : this.current;
    if (Object.is(value, target)) return;
    if (this._running) {
      // Restart the fold from where it is; the face being flipped to becomes the old face.
      this.from = this.position();
    } else {
      this.from = 0;
      if (!Object.is(this.slots[this.newSlot], this.current)) this.slots[this.newSlot] = this.current;
    }
    this.newSlot = this.oldSlot;
    this.slots[this.newSlot] = value;
    this.next = value;
    this._running = true;
    this.startedAt = clock().monotonic();
    this.flipId++;
    this.timer?.cancel();
    this.timer = clock().setTimeout(() => this.complete(), (1 - this.from) * this.duration + this.duration);
    this.onChange();
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.onChange = () => {};
  }

  private complete(): void {
    this.timer = undefined;
    this.current = this.next;
    this._running = false;
    this.onChange();
  }
}

const Face = memo(function Face({ value, builder }: { value: unknown; builder: (value: never) => ReactNode }) {
  return <>{value === undefined ? null : builder(value as never)}</>;
});

const halfStyle = (part: 'top' | 'bottom'): React.CSSProperties => ({
  position: 'absolute',
  left: 0,
  width: '100%',
  top: part === 'top' ? 0 : '50%',
  height: '50%',
  overflow: 'hidden',
  transformOrigin: part === 'top' ? '50% 100%' : '50% 0',
  backfaceVisibility: 'hidden',
});

const innerStyle = (part: 'top' | 'bottom'): React.CSSProperties => ({
  position: 'absolute',
  left: 0,
  width: '100%',
  height: '200%',
  top: part === 'top' ? 0 : '-100%',
});

export function FlipPanelPlus<T>({
  valueBuilder,
  valueStream,
  initialValue,
  duration = 500,
  direction: _direction = FlipDirection.down,
}: FlipPanelPlusProps<T>): ReactNode {
  const [state] = useState(() => new _FlipPanelPlusState<T>(initialValue, duration));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const halves = useRef<(HTMLDivElement | null)[]>([null, null, null, null]);

  useEffect(() => {
    state.onChange = redraw;
    const unlisten = valueStream.listen((v) => state.onValue(v));
    // A panel that starts on a value catches up with one added before it subscribed (e.g. while it
    // was being built); one without a value waits for the first event.
    if (state.current !== undefined && !Object.is(valueStream.value, state._running ? state.next : state.current)) {
      state.onValue(valueStream.value);
    }
    return () => {
      unlisten();
      state.dispose();
    };
  }, [state, valueStream]);

  const running = state._running;
  const flipId = state.flipId;
  // Runs again for every new target, also when one interrupts a flip.
  useLayoutEffect(() => {
    if (!running || flipId === 0) return;
    const oldTop = halves.current[state.oldSlot * 2];
    const newBottom = halves.current[state.newSlot * 2 + 1];
    if (typeof oldTop?.animate !== 'function' || typeof newBottom?.animate !== 'function') return;
    const d = state.duration;
    const total = (1 - state.from) * d + d;
    const mid = ((1 - state.from) * d) / total;
    const timing: KeyframeAnimationOptions = { duration: total, easing: 'linear', fill: 'forwards' };
    const edge = Math.PI / 2;
    const a = oldTop.animate(
      [
        { transform: rotateX(-state.from * edge), offset: 0 },
        { transform: rotateX(-edge), offset: mid },
        { transform: rotateX(-edge), offset: 1 },
      ],
      timing,
    );
    const b = newBottom.animate(
      [
        { transform: rotateX(edge), offset: 0 },
        { transform: rotateX(edge), offset: mid },
        { transform: rotateX(FLAT_RAD), offset: 1 },
      ],
      timing,
    );
    // Cancelling rejects `finished`; nobody waits on it.
    a.finished.catch(() => {});
    b.finished.catch(() => {});
    return () => {
      a.cancel();
      b.cancel();
    };
  }, [state, running, flipId]);

  if (state.current === undefined && !running) return <div data-flip-panel="empty" />;

  const layer = (slot: Slot, part: 'top' | 'bottom') => {
    const isNew = slot === state.newSlot;
    // Below: the new top and the old bottom lie flat; above: the old top and the new bottom move.
    const moving = (part === 'top') !== isNew;
    const resting = moving
      ? part === 'top'
        ? rotateX(-state.from * (Math.PI / 2))
        : rotateX(Math.PI / 2)
      : rotateX(FLAT_RAD);
    return (
      <div
        key={`${slot}${part}`}
        ref={(el) => {
          halves.current[slot * 2 + (part === 'top' ? 0 : 1)] = el;
        }}
        style={{
          ...halfStyle(part),
          visibility: running ? 'visible' : 'hidden',
          zIndex: moving ? 2 : 1,
          transform: resting,
        }}
      >
        <div style={innerStyle(part)}>
          <Face value={state.slots[slot]} builder={valueBuilder as (v: never) => ReactNode} />
        </div>
      </div>
    );
  };

  return (
    <div data-flip-panel={running ? 'flipping' : 'idle'} style={{ position: 'relative' }}>
      <div style={{ visibility: running ? 'hidden' : 'visible' }}>
        <Face value={state.current} builder={valueBuilder as (v: never) => ReactNode} />
      </div>
      {layer(0, 'top')}
      {layer(0, 'bottom')}
      {layer(1, 'top')}
      {layer(1, 'bottom')}
    </div>
  );
}
