// A split-flap panel: on a new value the top half of the old value folds down, then the bottom half
// of the new one unfolds over the old bottom. The fold runs on the compositor (Web Animations on
// transforms). React draws each value's face once; later flips only rearrange the cached layers.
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

/** A moving half turned `angle` (0 … π) about the middle line: the top half folds down by it; the
 *  bottom half starts turned over behind the top (π) and comes down with it, flat at angle π. */
function turn(angle: number, bottom: boolean): string {
  const a = -angle + (bottom ? Math.PI : 0);
  // The flat end of the bottom half keeps a hair of tilt, like the resting layers.
  return bottom && Math.abs(a) < FLAT_RAD ? rotateX(FLAT_RAD) : rotateX(a);
}

const FLAT = rotateX(FLAT_RAD);

/** A flip this close to its end is taken as finished when the next value comes. */
const END_SLACK_MS = 20;

/** Faces kept per panel; a digit panel never needs more than its ten. */
const FACE_CACHE = 12;

/** The flip state machine, timed by the injectable clock; the component draws what it says. A flip
 *  ends by itself when its time is up: no timer fires for it, so a panel flipping every second costs
 *  the page one task per second (the face's tick) and not two. */
export class _FlipPanelPlusState<T> {
  next: T | undefined;
  /** The value on the old face of the running flip. */
  old: T | undefined;
  /** Values whose faces are built: each face and its two halves are drawn once and then reused. */
  readonly faces: T[] = [];
  /** Controller position (0 flat … 1 edge-on) at which the current forward run started. */
  from = 0;
  flipId = 0;
  /** A face must be built (React renders); otherwise the view only needs its layers rearranged. */
  onBuild: () => void = () => {};
  onView: () => void = () => {};
  private _current: T | undefined;
  private flipping = false;
  private startedAt = 0;

  constructor(
    initialValue: T | undefined,
    readonly duration: number,
  ) {
    this._current = initialValue;
    if (initialValue !== undefined) this.faces.push(initialValue);
  }

  /** The value on show; during a flip still the one flipped from. */
  get current(): T | undefined {
    this.catchUp();
    return this._current;
  }

  get _running(): boolean {
    this.catchUp();
    return this.flipping;
  }

  /** Length of the running flip: the rest of the fold, then the whole unfold. */
  get total(): number {
    return (2 - this.from) * this.duration;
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
      this._current = value;
      this.show(value);
      return;
    }
    const running = this._running;
    const target = running ? this.next : this._current;
    if (Object.is(value, target)) return;
    if (running && this.startedAt + this.total - clock().monotonic() <= END_SLACK_MS) {
      // A flip within a frame of its end counts as done: a panel fed once a second by a timer that
      // fires a hair early starts its next flip from rest, not from a sliver before it.
      this._current = this.next;
      this.from = 0;
      this.old = this._current;
    } else if (running) {
      // Restart the fold from where it is; the face being flipped to becomes the old face.
      this.from = this.position();
      this.old = this.next;
    } else {
      this.from = 0;
      this.old = this._current;
    }
    this.next = value;
    this.flipping = true;
    this.startedAt = clock().monotonic();
    this.flipId++;
    this.show(value);
  }

  faceIndex(value: T | undefined): number {
    return value === undefined ? -1 : this.faces.findIndex((f) => Object.is(f, value));
  }

  dispose(): void {
    this.onBuild = () => {};
    this.onView = () => {};
  }

  private catchUp(): void {
    if (this.flipping && clock().monotonic() - this.startedAt >= this.total) {
      this._current = this.next;
      this.flipping = false;
    }
  }

  private show(value: T): void {
    if (this.faceIndex(value) >= 0) {
      this.onView();
      return;
    }
    if (this.faces.length >= FACE_CACHE) {
      const keep = [this._current, this.next, this.old];
      const i = this.faces.findIndex((f) => !keep.some((k) => Object.is(k, f)));
      if (i >= 0) this.faces.splice(i, 1);
    }
    this.faces.push(value);
    this.onBuild();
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

/** Inline style last written to a layer, so a flip writes only what changes. */
interface Written {
  visible: boolean;
  z: string;
  transform: string;
}

interface Layers {
  whole: HTMLElement | null;
  top: HTMLElement | null;
  bottom: HTMLElement | null;
  /** What the face is doing now; layers are only touched when this changes. */
  role: Role;
  written: Map<HTMLElement, Written>;
  /** The turn of this face's top (fold) and bottom (unfold) from rest, kept to be played again. */
  fold?: Animation;
  unfold?: Animation;
}

type Role = 'none' | 'shown' | 'old' | 'new';

/** Shows or hides a layer without changing layout: hidden layers keep their box, lose their paint,
 *  and trade their 3D transform for a flat one, so they hold no compositor layer. (Never `none`:
 *  turning a transform on or off changes the containing block and costs a layout.) Only values that
 *  differ from the last written ones are set: each write is parsed and restyles the layer. */
function show(l: Layers, el: HTMLElement | null, on: boolean, z?: number, transform?: string): void {
  if (!el) return;
  let w = l.written.get(el);
  if (!w) {
    w = { visible: false, z: '', transform: IDLE_TRANSFORM };
    l.written.set(el, w);
  }
  const s = el.style;
  if (w.visible !== on) {
    w.visible = on;
    s.visibility = on ? 'visible' : 'hidden';
  }
  if (z !== undefined) {
    const value = on ? String(z) : '';
    if (w.z !== value) {
      w.z = value;
      s.zIndex = value;
    }
  }
  if (transform !== undefined) {
    const value = on ? transform : IDLE_TRANSFORM;
    if (w.transform !== value) {
      w.transform = value;
      s.transform = value;
    }
  }
}

/** Lays one face's layers out for its role. The old face's whole lies at the bottom (its lower half is
 *  the old bottom); over it the new top lies flat, the old top folds down and the new bottom unfolds. */
function applyRole(l: Layers, role: Role, from: number): void {
  show(l, l.whole, role === 'shown' || role === 'old');
  show(
    l,
    l.top,
    role === 'old' || role === 'new',
    role === 'old' ? 2 : 1,
    role === 'old' ? turn(from * (Math.PI / 2), false) : FLAT,
  );
  show(l, l.bottom, role === 'new', 2, turn(from * (Math.PI / 2), true));
}

/** A finished flip already looks like the whole new face; it is swapped for it only once the panel
 *  has stayed still this long after the flip, so a panel flipping every second touches its layers
 *  once per flip. The panel reports its new value then. */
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
    const running = state._running;
    if (running && v.id !== state.flipId) {
      // Once the flip is over and nothing new came, the halves give way to the whole face.
      v.settle?.cancel();
      v.settled = false;
      v.settle = clock().setTimeout(() => {
        v.settle = undefined;
        v.settled = true;
        for (const a of v.animations) a.cancel();
        v.animations = [];
        v.id = 0;
        apply.current();
      }, state.total + SETTLE_MS);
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
    root.setAttribute('data-flip-panel', running ? 'flipping' : state.current === undefined ? 'empty' : 'idle');
    if (state.current !== undefined && !running) root.setAttribute('data-shown', String(state.current));

    if (!running || v.id === state.flipId) return;
    for (const a of v.animations) a.cancel();
    v.id = state.flipId;
    v.animations = [];
    const oldLayers = state.old === undefined ? undefined : layers.current.get(state.old);
    const newLayers = state.next === undefined ? undefined : layers.current.get(state.next);
    const oldTop = oldLayers?.top;
    const newBottom = newLayers?.bottom;
    if (typeof oldTop?.animate !== 'function' || typeof newBottom?.animate !== 'function') return;
    // Both moving halves turn about the middle line by the same angle, 0 → π: the old top shows while
    // it folds (0 → π/2) and the new bottom, turned over behind it, while it unfolds (π/2 → π); their
    // back faces are hidden. One linear run each, the same rate as the two 500 ms phases.
    const d = state.duration;
    const start = state.from * (Math.PI / 2);
    const total = (2 - state.from) * d;
    // The last frame is held a while, so a panel flipping every second has its animation replaced by
    // the next one instead of finishing first (a finish costs the page extra frames). Plain keyframes
    // only: a delay or end delay would keep the animation off the compositor.
    const length = total + HOLD_MS;
    const end = total / length;
    const timing: KeyframeAnimationOptions = { duration: length, easing: 'linear', fill: 'forwards' };
    const run = (el: HTMLElement, bottom: boolean, kept: Animation | undefined): Animation => {
      // A flip from rest turns the same way every time: its animation is played again, not rebuilt.
      if (kept && state.from === 0) {
        kept.play();
        kept.finished.catch(() => {});
        return kept;
      }
      const a = el.animate(
        [
          { transform: turn(start, bottom), offset: 0 },
          { transform: turn(Math.PI, bottom), offset: end },
          { transform: turn(Math.PI, bottom), offset: 1 },
        ],
        timing,
      );
      // Cancelling rejects `finished`; nobody waits on it.
      a.finished.catch(() => {});
      return a;
    };
    const fold = run(oldTop, false, oldLayers?.fold);
    const unfold = run(newBottom, true, newLayers?.unfold);
    if (state.from === 0 && oldLayers && newLayers) {
      oldLayers.fold = fold;
      newLayers.unfold = unfold;
    }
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
      l = { whole: null, top: null, bottom: null, role: 'none', written: new Map() };
      layers.current.set(value, l);
    }
    l[part] = el;
    if (el) {
      l.role = 'none';
      l.written.delete(el);
    }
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
