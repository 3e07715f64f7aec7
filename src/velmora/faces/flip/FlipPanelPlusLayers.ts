// Puts the flip panel's state on screen. Every face the panel has shown keeps three layers drawn once
// by React: the whole face, its top half and its bottom half. A flip only shows and hides layers and
// hands each moving half one Web Animation, so the fold runs on the compositor and nothing runs per
// frame on the main thread.
import type { CSSProperties } from 'react';
import { clock, type TimerHandle } from '../../../platform/clock';
import { type FlipPanelPlusState, type FlipRun, HALF_TURN } from './FlipPanelPlusState';

/** Perspective of every layer: a 4×4 entry of 0.003, i.e. a viewer about 333 px away. */
export const FLIP_PERSPECTIVE_PX = 1 / 0.003;
/** Resting layers keep a hair of tilt, so they pass through the same perspective as the moving ones. */
const FLAT_RAD = 0.0001;
const IDLE_TRANSFORM = 'scaleX(1)';

/** A finished flip already looks like the whole new face; it is swapped for it only once the panel
 *  has stayed still this long after the flip, so a panel flipping every second touches its layers
 *  once per flip. */
export const SETTLE_MS = 250;

export type FlipPart = 'whole' | 'top' | 'bottom';

function rotateX(rad: number): string {
  return `perspective(${FLIP_PERSPECTIVE_PX.toFixed(2)}px) rotateX(${rad}rad)`;
}

/** A moving half at leaf angle `angle` (0 … π): the top half is the leaf's front, hinged at its bottom
 *  edge; the bottom half its back, hinged at its top edge, turned over behind the top until π/2. */
function turn(angle: number, bottom: boolean): string {
  const a = -angle + (bottom ? Math.PI : 0);
  return bottom && Math.abs(a) < FLAT_RAD ? rotateX(FLAT_RAD) : rotateX(a);
}

export const layerStyle = (part: FlipPart): CSSProperties =>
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

/** The face inside a half layer: full size, shifted so the half shows its part of it. */
export const halfInnerStyle = (part: 'top' | 'bottom'): CSSProperties => ({
  position: 'absolute',
  left: 0,
  width: '100%',
  height: '200%',
  top: part === 'top' ? 0 : '-100%',
});

/** What a face's layers do now: `shown` lies whole at rest; in a flip the `new` face lies whole under
 *  everything with its bottom unfolding over the lower half, and the `old` face's bottom lies flat over
 *  the lower half with its top folding over both. */
type Role = 'none' | 'shown' | 'old' | 'new';

interface Layers {
  whole: HTMLElement | null;
  top: HTMLElement | null;
  bottom: HTMLElement | null;
  /** Layers are only touched when this changes. */
  role: Role;
  /** Inline visibility and stacking last written, so a flip writes only what changes. */
  shown: Record<FlipPart, boolean>;
  bottomOver: Role;
  /** This face's top folding and bottom unfolding; kept to be played again while they turn from rest. */
  fold?: Animation;
  unfold?: Animation;
  foldFromRest: boolean;
  unfoldFromRest: boolean;
}

const emptyLayers = (): Layers => ({
  whole: null,
  top: null,
  bottom: null,
  role: 'none',
  shown: { whole: false, top: false, bottom: false },
  bottomOver: 'none',
  foldFromRest: false,
  unfoldFromRest: false,
});

/** Shows or hides a layer without changing layout: hidden layers keep their box and lose their paint
 *  (never `display: none`, which costs a layout). Each style write restyles the layer, so only a
 *  change is written. */
function show(l: Layers, part: FlipPart, on: boolean): void {
  const el = l[part];
  if (!el || l.shown[part] === on) return;
  l.shown[part] = on;
  el.style.visibility = on ? 'visible' : 'hidden';
}

/** Halves that stop moving lose their animation and with it their 3D transform, so they hold no
 *  compositor layer. The old bottom lies flat: an unfold that came to its end holds it there; one
 *  cut short gives way to the flat resting layer. */
function applyRole(l: Layers, role: Role, restarted: boolean): void {
  if (role !== 'old') l.fold?.cancel();
  if (role !== 'new' && (role !== 'old' || restarted)) l.unfold?.cancel();
  show(l, 'whole', role === 'shown' || role === 'new');
  show(l, 'top', role === 'old');
  show(l, 'bottom', role === 'new' || role === 'old');
  // The new bottom unfolds over the old one, which lies over the new face's lower half.
  if (l.bottom && (role === 'new' || role === 'old') && role !== l.bottomOver) {
    l.bottomOver = role;
    l.bottom.style.zIndex = role === 'new' ? '2' : '1';
  }
}

/** The layer driver of one panel: lays the layers out for the state machine's present state. */
export class FlipPanelPlusLayers<T> {
  private readonly faces = new Map<T, Layers>();
  private root: HTMLElement | null = null;
  /** The flip whose halves are on screen, until they settle into the whole face. */
  private drawn: FlipRun<T> | undefined;
  /** The flip whose halves have their turns. */
  private turning: FlipRun<T> | undefined;
  private settle: TimerHandle | undefined;

  constructor(private readonly state: FlipPanelPlusState<T>) {}

  setRoot(el: HTMLElement | null): void {
    this.root = el;
  }

  /** React hands over (and takes back) one layer of a face's three. */
  attach(value: T, part: FlipPart, el: HTMLElement | null): void {
    let l = this.faces.get(value);
    if (!l) {
      l = emptyLayers();
      this.faces.set(value, l);
    }
    // A layer that goes takes its turn with it.
    if (!el && part === 'top') l.fold?.cancel();
    if (!el && part === 'bottom') l.unfold?.cancel();
    l[part] = el;
    if (el) {
      // A new element starts as React drew it: hidden, at rest.
      l.role = 'none';
      l.shown[part] = false;
      if (part === 'top') l.fold = undefined;
      if (part === 'bottom') {
        l.unfold = undefined;
        l.bottomOver = 'none';
      }
    }
    if (!el && !l.whole && !l.top && !l.bottom) this.faces.delete(value);
  }

  /** Lays the layers out for the state at this moment; runs on each new value, never per frame. */
  apply(): void {
    const root = this.root;
    if (!root) return;
    const now = clock().monotonic();
    const state = this.state;
    const run = state.run && state.running(now) ? state.run : undefined;
    const started = run !== undefined && run !== this.drawn;
    if (started) {
      // Once the flip is over and nothing new came, the halves give way to the whole face.
      this.settle?.cancel();
      this.settle = clock().setTimeout(
        () => {
          this.settle = undefined;
          this.drawn = undefined;
          this.state.finish(clock().monotonic());
          this.apply();
        },
        run.startedAt + run.total - now + SETTLE_MS,
      );
      this.drawn = run;
    }
    const halves = this.drawn;
    const current = state.current(now);
    const restarted = halves !== undefined && halves.from !== 0;
    for (const [value, l] of this.faces) {
      let role: Role = 'none';
      if (halves) {
        if (Object.is(value, halves.next)) role = 'new';
        else if (Object.is(value, halves.old)) role = 'old';
      } else if (Object.is(value, current)) role = 'shown';
      if (role !== l.role) {
        l.role = role;
        applyRole(l, role, restarted);
      }
    }
    root.setAttribute('data-flip-panel', run ? 'flipping' : current === undefined ? 'empty' : 'idle');
    if (current !== undefined && !run) root.setAttribute('data-shown', String(current));
    // A face that was not built yet gets its turn once React has drawn it.
    if (run && run !== this.turning && this.animate(run, now)) this.turning = run;
  }

  dispose(): void {
    this.settle?.cancel();
    this.settle = undefined;
    this.drawn = undefined;
    this.turning = undefined;
    for (const l of this.faces.values()) {
      l.fold?.cancel();
      l.unfold?.cancel();
    }
  }

  /** Both moving halves turn with the leaf from where the fold starts to π: the old top shows while
   *  it folds (0 → π/2) and the new bottom, turned over behind it, while it unfolds (π/2 → π); their
   *  back faces are hidden. One linear run each, the rate of the two phases. */
  private animate(run: FlipRun<T>, now: number): boolean {
    const oldLayers = this.faces.get(run.old);
    const newLayers = this.faces.get(run.next);
    if (!oldLayers?.top || !newLayers?.bottom) return false;
    const d = this.state.duration;
    const restarted = run.from !== 0;
    const start = run.from * HALF_TURN;
    // The last frame is held through the next flip, where the new bottom lies flat as the old bottom,
    // so a panel flipping every second has its animations cancelled before they finish (a finish costs
    // the page extra frames). Plain keyframes only: a delay or end delay would keep the animation off
    // the compositor.
    const length = run.total + 2 * d + SETTLE_MS;
    const end = run.total / length;
    const timing: KeyframeAnimationOptions = { duration: length, easing: 'linear', fill: 'forwards' };
    const late = now - run.startedAt;
    const play = (el: HTMLElement | null, bottom: boolean, kept: Animation | undefined, fromRest: boolean) => {
      if (typeof el?.animate !== 'function') return undefined;
      let a: Animation;
      if (kept && fromRest && !restarted) {
        // A flip from rest turns the same way every time: its animation is played again, not rebuilt.
        if (kept.playState !== 'idle') kept.cancel();
        kept.play();
        a = kept;
      } else {
        kept?.cancel();
        a = el.animate(
          [
            { transform: turn(start, bottom), offset: 0 },
            { transform: turn(Math.PI, bottom), offset: end },
            { transform: turn(Math.PI, bottom), offset: 1 },
          ],
          timing,
        );
      }
      // A flip laid out after it started (e.g. once React built its face) joins it where it is.
      if (late > 0) a.currentTime = late;
      // Cancelling rejects `finished`; nobody waits on it.
      a.finished.catch(() => {});
      return a;
    };
    oldLayers.fold = play(oldLayers.top, false, oldLayers.fold, oldLayers.foldFromRest);
    oldLayers.foldFromRest = !restarted;
    newLayers.unfold = play(newLayers.bottom, true, newLayers.unfold, newLayers.unfoldFromRest);
    newLayers.unfoldFromRest = !restarted;
    return true;
  }
}
