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
        // Only the old top is ever shown of the tops, and it lies over everything.
        zIndex: part === 'top' ? 2 : undefined,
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
  /** Inline visibility and z-index last written, so a flip writes only what changes. */
  shown: { whole: boolean; top: boolean; bottom: boolean };
  bottomZ: string;
  /** This face's top folding and bottom unfolding; kept to be played again while they turn from rest. */
  fold?: Animation;
  unfold?: Animation;
  foldFromRest: boolean;
  unfoldFromRest: boolean;
}

type Role = 'none' | 'shown' | 'old' | 'new';

/** Shows or hides a layer without changing layout: hidden layers keep their box and lose their paint.
 *  (Never `display: none`, which costs a layout.) Each style write is parsed and restyles the layer,
 *  so only a change is written. */
function show(l: Layers, part: Part, on: boolean): void {
  const el = l[part];
  if (!el || l.shown[part] === on) return;
  l.shown[part] = on;
  el.style.visibility = on ? 'visible' : 'hidden';
}

/** Lays one face's layers out for its role. Under everything lies the new face whole; over its lower
 *  half the old bottom, flat (where the old face's unfold came to rest); over both the old top folds
 *  down and the new bottom unfolds. A face at rest is its whole alone. Halves that stop moving lose
 *  their animation and with it their 3D transform, so they hold no compositor layer. */
function applyRole(l: Layers, role: Role, restarted: boolean): void {
  if (role !== 'old') l.fold?.cancel();
  // The old bottom lies flat: an unfold that came to its end holds it there; one cut short gives way
  // to the flat resting layer.
  if (role !== 'new' && (role !== 'old' || restarted)) l.unfold?.cancel();
  show(l, 'whole', role === 'shown' || role === 'new');
  show(l, 'top', role === 'old');
  show(l, 'bottom', role === 'new' || role === 'old');
  const z = role === 'new' ? '2' : role === 'old' ? '1' : l.bottomZ;
  if (l.bottom && z !== l.bottomZ) {
    l.bottomZ = z;
    l.bottom.style.zIndex = z;
  }
}

/** A finished flip already looks like the whole new face; it is swapped for it only once the panel
 *  has stayed still this long after the flip, so a panel flipping every second touches its layers
 *  once per flip. The panel reports its new value then. */
const SETTLE_MS = 250;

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
  const view = useRef<{ id: number; settled: boolean; settle?: TimerHandle }>({ id: 0, settled: true });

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
        v.id = 0;
        apply.current();
      }, state.total + SETTLE_MS);
    }
    const halves = !v.settled;
    const restarted = state.from !== 0;
    for (const [value, l] of layers.current) {
      let role: Role = 'none';
      if (halves) {
        if (Object.is(value, state.next)) role = 'new';
        else if (Object.is(value, state.old)) role = 'old';
      } else if (Object.is(value, state.current)) role = 'shown';
      if (role !== l.role) {
        l.role = role;
        applyRole(l, role, restarted);
      }
    }
    root.setAttribute('data-flip-panel', running ? 'flipping' : state.current === undefined ? 'empty' : 'idle');
    if (state.current !== undefined && !running) root.setAttribute('data-shown', String(state.current));

    if (!running || v.id === state.flipId) return;
    v.id = state.flipId;
    const oldLayers = state.old === undefined ? undefined : layers.current.get(state.old);
    const newLayers = state.next === undefined ? undefined : layers.current.get(state.next);
    if (!oldLayers || !newLayers) return;
    // Both moving halves turn about the middle line by the same angle, 0 → π: the old top shows while
    // it folds (0 → π/2) and the new bottom, turned over behind it, while it unfolds (π/2 → π); their
    // back faces are hidden. One linear run each, the same rate as the two 500 ms phases.
    const d = state.duration;
    const start = state.from * (Math.PI / 2);
    const total = (2 - state.from) * d;
    // The last frame is held through the next flip, where the new bottom lies flat as the old bottom,
    // so a panel flipping every second has its animations cancelled before they finish (a finish costs
    // the page extra frames). Plain keyframes only: a delay or end delay would keep the animation off
    // the compositor.
    const length = total + 2 * d + SETTLE_MS;
    const end = total / length;
    const timing: KeyframeAnimationOptions = { duration: length, easing: 'linear', fill: 'forwards' };
    const run = (el: HTMLElement | null, bottom: boolean, kept: Animation | undefined, fromRest: boolean) => {
      if (typeof el?.animate !== 'function') return undefined;
      // A flip from rest turns the same way every time: its animation is played again, not rebuilt.
      if (kept && fromRest && !restarted) {
        if (kept.playState !== 'idle') kept.cancel();
        kept.play();
        kept.finished.catch(() => {});
        return kept;
      }
      kept?.cancel();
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
    oldLayers.fold = run(oldLayers.top, false, oldLayers.fold, oldLayers.foldFromRest);
    oldLayers.foldFromRest = !restarted;
    newLayers.unfold = run(newLayers.bottom, true, newLayers.unfold, newLayers.unfoldFromRest);
    newLayers.unfoldFromRest = !restarted;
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
      view.current.settle?.cancel();
      for (const l of layers.current.values()) {
        l.fold?.cancel();
        l.unfold?.cancel();
      }
      view.current = { id: 0, settled: true };
    };
  }, [state, valueStream]);

  // After React has built a face (or the builder changed), lay the layers out again.
  useLayoutEffect(() => apply.current());

  const ref = (value: T, part: Part) => (el: HTMLElement | null) => {
    let l = layers.current.get(value);
    if (!l) {
      l = {
        whole: null,
        top: null,
        bottom: null,
        role: 'none',
        shown: { whole: false, top: false, bottom: false },
        bottomZ: '',
        foldFromRest: false,
        unfoldFromRest: false,
      };
      layers.current.set(value, l);
    }
    l[part] = el;
    if (el) {
      // A new element starts as React drew it: hidden, at rest.
      l.role = 'none';
      l.shown[part] = false;
      if (part === 'top') l.fold = undefined;
      if (part === 'bottom') {
        l.unfold = undefined;
        l.bottomZ = '';
      }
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
