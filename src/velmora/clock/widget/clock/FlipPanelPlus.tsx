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
const IDLE_TRANSFORM = 'scaleX(1)';

function rotateX(rad: number): string {
  return `perspective(${FLIP_PERSPECTIVE_PX.toFixed(2)}px) rotateX(${rad}rad)`;
}

/** Faces kept per panel; a digit panel never needs more than its ten. */
const FACE_CACHE = 12;

/** The flip state machine, timed by the injectable clock; the component draws what it says. */
export class _FlipPanelPlusState<T> {
  current: T | undefined;
  next: T | undefined;
  /** The value on the old face of the running flip. */
  old: T | undefined;
  _running = false;
  /** Values whose faces are built: each face and its two halves are drawn once and then reused. */
  readonly faces: T[] = [];
  /** Controller position (0 flat … 1 edge-on) at which the current forward run started. */
  from = 0;
  flipId = 0;
  /** A face must be built (React renders); otherwise the view only needs its layers rearranged. */
  onBuild: () => void = () => {};
  onView: () => void = () => {};
  private startedAt = 0;
  private timer: TimerHandle | undefined;

  constructor(
    initialValue: T | undefined,
    readonly duration: number,
  ) {
    this.current = initialValue;
    if (initialValue !== undefined) this.faces.push(initialValue);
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
      this.show(value);
      return;
    }
    const target = this._running ? this.next : this.current;
    if (Object.is(value, target)) return;
    if (this._running) {
      // Restart the fold from where it is; the face being flipped to becomes the old face.
      this.from = this.position();
      this.old = this.next;
    } else {
      this.from = 0;
      this.old = this.current;
    }
    this.next = value;
    this._running = true;
    this.startedAt = clock().monotonic();
    this.flipId++;
    this.timer?.cancel();
    this.timer = clock().setTimeout(() => this.complete(), (1 - this.from) * this.duration + this.duration);
    this.show(value);
  }

  faceIndex(value: T | undefined): number {
    return value === undefined ? -1 : this.faces.findIndex((f) => Object.is(f, value));
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.onBuild = () => {};
    this.onView = () => {};
  }

  private show(value: T): void {
    if (this.faceIndex(value) >= 0) {
      this.onView();
      return;
    }
    if (this.faces.length >= FACE_CACHE) {
      const keep = [this.current, this.next, this.old];
      const i = this.faces.findIndex((f) => !keep.some((k) => Object.is(k, f)));
      if (i >= 0) this.faces.splice(i, 1);
    }
    this.faces.push(value);
    this.onBuild();
  }

  private complete(): void {
    this.timer = undefined;
    this.current = this.next;
    this._running = false;
    this.onView();
  }
}

const Face = memo(function Face({ value, builder }: { value: unknown; builder: (value: never) => ReactNode }) {
  return <>{builder(value as never)}</>;
});

type Part = 'whole' | 'top' | 'bottom';

const layerStyle = (part: Part): React.CSSProperties =>
  part === 'whole'
    ? { gridArea: '1 / 1', visibility: 'hidden' }
    : {
        position: 'absolute',
        left: 0,
        width: '100%',
        top: part === 'top' ? 0 : '50%',
        height: '50%',
        overflow: 'hidden',
        transformOrigin: part === 'top' ? '50% 100%' : '50% 0',
        backfaceVisibility: 'hidden',
        visibility: 'hidden',
        transform: IDLE_TRANSFORM,
      };

const innerStyle = (part: 'top' | 'bottom'): React.CSSProperties => ({
  position: 'absolute',
  left: 0,
  width: '100%',
  height: '200%',
  top: part === 'top' ? 0 : '-100%',
});

interface Layers {
  whole: HTMLElement | null;
  top: HTMLElement | null;
  bottom: HTMLElement | null;
  /** What the face is doing now; layers are only touched when this changes. */
  role: Role;
}

type Role = 'none' | 'shown' | 'old' | 'new';

/** Shows or hides a layer without changing layout: hidden layers keep their box, lose their paint,
 *  and trade their 3D transform for a flat one, so they hold no compositor layer. (Never `none`:
 *  turning a transform on or off changes the containing block and costs a layout.) */
function show(el: HTMLElement | null, on: boolean, z?: number, transform?: string): void {
  if (!el) return;
  const s = el.style;
  s.visibility = on ? 'visible' : 'hidden';
  if (z !== undefined) s.zIndex = on ? String(z) : '';
  if (transform !== undefined) s.transform = on ? transform : IDLE_TRANSFORM;
}

/** Lays one face's layers out for its role. The old face's whole lies at the bottom (its lower half is
 *  the old bottom); over it the new top lies flat, the old top folds down and the new bottom unfolds. */
function applyRole(l: Layers, role: Role, from: number): void {
  show(l.whole, role === 'shown' || role === 'old');
  show(
    l.top,
    role === 'old' || role === 'new',
    role === 'old' ? 2 : 1,
    rotateX(role === 'old' ? -from * (Math.PI / 2) : FLAT_RAD),
  );
  show(l.bottom, role === 'new', 2, rotateX(Math.PI / 2));
}

/** A finished flip already looks like the whole new face; it is swapped for it only once the panel
 *  has stayed still this long, so a panel flipping every second touches its layers once per flip. */
const SETTLE_MS = 250;
const HOLD_MS = 200;

export function FlipPanelPlus<T>({
  valueBuilder,
  valueStream,
  initialValue,
  duration = 500,
  direction: _direction = FlipDirection.down,
}: FlipPanelPlusProps<T>): ReactNode {
  const [state] = useState(() => new _FlipPanelPlusState<T>(initialValue, duration));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const layers = useRef(new Map<T, Layers>());
  const view = useRef<{ id: number; animations: Animation[]; settled: boolean; settle?: TimerHandle }>({
    id: 0,
    animations: [],
    settled: true,
  });

  /** Puts the layers in place for the present state; runs without React on every flip. */
  const apply = useRef(() => {});
  apply.current = () => {
    const root = rootRef.current;
    if (!root) return;
    const v = view.current;
    if (state._running) {
      v.settle?.cancel();
      v.settle = undefined;
      v.settled = false;
    } else if (!v.settled && !v.settle) {
      v.settle = clock().setTimeout(() => {
        v.settle = undefined;
        v.settled = true;
        for (const a of v.animations) a.cancel();
        v.animations = [];
        v.id = 0;
        apply.current();
      }, SETTLE_MS);
    }
    const halves = !v.settled;
    for (const [value, l] of layers.current) {
      let role: Role = 'none';
      if (halves) {
        if (Object.is(value, state.next)) role = 'new';
        else if (Object.is(value, state.old)) role = 'old';
      } else if (Object.is(value, state.current)) role = 'shown';
      if (role !== l.role) {
        l.role = role;
        applyRole(l, role, state.from);
      }
    }
    root.setAttribute('data-flip-panel', state._running ? 'flipping' : state.current === undefined ? 'empty' : 'idle');
    if (state.current !== undefined && !state._running) root.setAttribute('data-shown', String(state.current));

    if (!state._running || v.id === state.flipId) return;
    for (const a of v.animations) a.cancel();
    v.id = state.flipId;
    v.animations = [];
    const oldTop = state.old === undefined ? null : layers.current.get(state.old)?.top;
    const newBottom = state.next === undefined ? null : layers.current.get(state.next)?.bottom;
    if (typeof oldTop?.animate !== 'function' || typeof newBottom?.animate !== 'function') return;
    const d = state.duration;
    const total = (1 - state.from) * d + d;
    // The last frame is held a while, so a panel flipping every second has its animation replaced by
    // the next one instead of finishing first (a finish costs the page extra frames). Plain keyframes
    // only: a delay or end delay would keep the animation off the compositor.
    const length = total + HOLD_MS;
    const mid = ((1 - state.from) * d) / length;
    const end = total / length;
    const timing: KeyframeAnimationOptions = { duration: length, easing: 'linear', fill: 'forwards' };
    const edge = Math.PI / 2;
    const fold = oldTop.animate(
      [
        { transform: rotateX(-state.from * edge), offset: 0 },
        { transform: rotateX(-edge), offset: mid },
        { transform: rotateX(-edge), offset: 1 },
      ],
      timing,
    );
    const unfold = newBottom.animate(
      [
        { transform: rotateX(edge), offset: 0 },
        { transform: rotateX(edge), offset: mid },
        { transform: rotateX(FLAT_RAD), offset: end },
        { transform: rotateX(FLAT_RAD), offset: 1 },
      ],
      timing,
    );
    // Cancelling rejects `finished`; nobody waits on it.
    fold.finished.catch(() => {});
    unfold.finished.catch(() => {});
    v.animations = [fold, unfold];
  };

  useEffect(() => {
    state.onBuild = rebuild;
    state.onView = () => apply.current();
    const unlisten = valueStream.listen((v) => state.onValue(v));
    // A panel that starts on a value catches up with one added before it subscribed (e.g. while it
    // was being built); one without a value waits for the first event.
    if (state.current !== undefined && !Object.is(valueStream.value, state._running ? state.next : state.current)) {
      state.onValue(valueStream.value);
    }
    return () => {
      unlisten();
      state.dispose();
      const v = view.current;
      v.settle?.cancel();
      for (const a of v.animations) a.cancel();
      view.current = { id: 0, animations: [], settled: true };
    };
  }, [state, valueStream]);

  // After React has built a face (or the builder changed), lay the layers out again.
  useLayoutEffect(() => apply.current());

  const ref = (value: T, part: Part) => (el: HTMLElement | null) => {
    let l = layers.current.get(value);
    if (!l) {
      l = { whole: null, top: null, bottom: null, role: 'none' };
      layers.current.set(value, l);
    }
    l[part] = el;
    if (el) l.role = 'none';
    if (!el && !l.whole && !l.top && !l.bottom) layers.current.delete(value);
  };
  return (
    <div
      ref={rootRef}
      data-flip-panel="empty"
      style={{ position: 'relative', display: 'grid', contain: 'layout style' }}
    >
      {state.faces.map((value) => (
        <FaceLayers key={String(value)} value={value} builder={valueBuilder} refFor={ref} />
      ))}
    </div>
  );
}

function FaceLayersImpl<T>({
  value,
  builder,
  refFor,
}: {
  value: T;
  builder: (value: T) => ReactNode;
  refFor: (value: T, part: Part) => (el: HTMLElement | null) => void;
}) {
  // The callbacks are made once per face, so React does not detach and re-attach them on renders.
  const [refs] = useState(() => ({
    whole: refFor(value, 'whole'),
    top: refFor(value, 'top'),
    bottom: refFor(value, 'bottom'),
  }));
  const b = builder as (v: never) => ReactNode;
  return (
    <>
      <div ref={refs.whole} data-part="whole" data-value={String(value)} style={layerStyle('whole')}>
        <Face value={value} builder={b} />
      </div>
      <div ref={refs.top} data-part="top" data-value={String(value)} style={layerStyle('top')}>
        <div style={innerStyle('top')}>
          <Face value={value} builder={b} />
        </div>
      </div>
      <div ref={refs.bottom} data-part="bottom" data-value={String(value)} style={layerStyle('bottom')}>
        <div style={innerStyle('bottom')}>
          <Face value={value} builder={b} />
        </div>
      </div>
    </>
  );
}

const FaceLayers = memo(FaceLayersImpl) as typeof FaceLayersImpl;
