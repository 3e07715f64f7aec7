// @vitest-environment happy-dom
import { getObserverTree, type IObservableValue, observable, runInAction } from 'mobx';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { FlipPanelPlus } from './FlipPanelPlus';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let fake: FakeClock;
let host: HTMLDivElement;
let root: Root;

const builder = (v: number) => <b>{v}</b>;

function mount(stream: IObservableValue<number>, initialValue?: number): void {
  act(() => root.render(<FlipPanelPlus valueStream={stream} initialValue={initialValue} valueBuilder={builder} />));
}

/** The panel's state and the value it reports on show. */
function panel(): { state: string | null; shown: string | null } {
  const el = host.querySelector('[data-flip-panel]');
  return { state: el?.getAttribute('data-flip-panel') ?? null, shown: el?.getAttribute('data-shown') ?? null };
}

type Half = 'upper' | 'lower';

/** The rotation about the X axis a layer has now: from its running animation (sampled at the
 *  animation's current time, keyframes interpolated linearly), else from its own transform. */
function rotation(el: HTMLElement): number {
  const rad = (transform: string) => Number(/rotateX\((-?[\d.e-]+)rad\)/.exec(transform)?.[1] ?? 0);
  const anim = el.getAnimations().at(-1);
  if (!anim) return rad(el.style.transform);
  const effect = anim.effect as KeyframeEffect;
  const p = Math.min(1, Math.max(0, Number(anim.currentTime) / Number(effect.getTiming().duration)));
  const frames = effect.getKeyframes();
  let i = 0;
  while (i < frames.length - 2 && frames[i + 1]!.computedOffset <= p) i++;
  const [a, b] = [frames[i]!, frames[i + 1] ?? frames[i]!];
  const span = b.computedOffset - a.computedOffset;
  const t = span > 0 ? (p - a.computedOffset) / span : 1;
  const [from, to] = [rad(String(a.transform)), rad(String(b.transform))];
  return from + t * (to - from);
}

/** What a viewer sees on each half of the panel, front to back: the digit of every layer painted
 *  there, with its tilt in degrees while it turns, down to the first flat one (faces are opaque). A
 *  layer turned past edge-on shows its back: nothing, as its back face is hidden, or its mirror image
 *  over the other half. */
function seen(): Record<Half, string[]> {
  const layers = [...host.querySelectorAll<HTMLElement>('[data-flip-panel] > *')].map((el, order) => {
    const css = getComputedStyle(el);
    const positioned = css.position === 'absolute' || css.position === 'relative';
    const z = Number.parseInt(css.zIndex, 10);
    return {
      el,
      // Painting order: in-flow layers first, then positioned ones by z-index, each in document order.
      rank: positioned ? (Number.isNaN(z) ? 0 : z) : -0.5,
      order,
      halves: (positioned ? [css.top === '50%' ? 'lower' : 'upper'] : ['upper', 'lower']) as Half[],
      angle: rotation(el),
      visible: css.visibility !== 'hidden',
      backHidden: css.backfaceVisibility === 'hidden',
    };
  });
  layers.sort((a, b) => b.rank - a.rank || b.order - a.order);
  const out: Record<Half, string[]> = { upper: [], lower: [] };
  const covered = { upper: false, lower: false };
  for (const l of layers) {
    if (!l.visible) continue;
    const facing = Math.cos(l.angle) > 1e-9;
    if (!facing && l.backHidden) continue;
    const tilt = Math.round((Math.abs(l.angle) * 180) / Math.PI);
    const flat = tilt === 0 || tilt === 180;
    for (const own of l.halves) {
      const half: Half = facing ? own : own === 'upper' ? 'lower' : 'upper';
      if (covered[half]) continue;
      out[half].push(`${l.el.textContent}${facing ? '' : ' mirrored'}${flat ? '' : `@${facing ? tilt : 180 - tilt}`}`);
      if (flat) covered[half] = true;
    }
  }
  return out;
}

const push = (s: IObservableValue<number>, v: number) => act(() => runInAction(() => s.set(v)));
const advance = (ms: number) => act(() => fake.advance(ms));

beforeEach(() => {
  fake = new FakeClock(new Date(2024, 0, 1, 9, 0, 0));
  setTestClock(fake);
  // The compositor's clock is the app's clock here, so animations are sampled at the test's times.
  Object.defineProperty(document.timeline, 'currentTime', { configurable: true, get: () => fake.monotonic() });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('FlipPanelPlus on screen', () => {
  it.each([
    // ms after 6 came to a panel on 5: what each half shows, front to back
    [0, { upper: ['5'], lower: ['5'] }],
    [250, { upper: ['5@45', '6'], lower: ['5'] }],
    [499, { upper: ['5@90', '6'], lower: ['5'] }],
    [500, { upper: ['6'], lower: ['5'] }],
    [750, { upper: ['6'], lower: ['6@45', '5'] }],
    [1000, { upper: ['6'], lower: ['6'] }],
    [1300, { upper: ['6'], lower: ['6'] }],
  ])('folds the old top down, then unfolds the new bottom: %i ms', (at, expected) => {
    const s = observable.box(5);
    mount(s, 5);
    expect(seen()).toEqual({ upper: ['5'], lower: ['5'] });
    push(s, 6);
    advance(at);
    expect(seen()).toEqual(expected);
  });

  it('flips the same way every second, each flip starting from the last one at rest', () => {
    const s = observable.box(7);
    mount(s, 7);
    for (const v of [8, 9, 0, 1]) {
      push(s, v);
      advance(250);
      expect(seen()).toEqual({ upper: [`${(v + 9) % 10}@45`, `${v}`], lower: [`${(v + 9) % 10}`] });
      advance(500);
      expect(seen()).toEqual({ upper: [`${v}`], lower: [`${v}@45`, `${(v + 9) % 10}`] });
      advance(250);
    }
    expect(seen()).toEqual({ upper: ['1'], lower: ['1'] });
  });

  it('a value arriving mid-flip turns on from where the leaf is, with the face being flipped to as the old one', () => {
    const s = observable.box(1);
    mount(s, 1);
    push(s, 2);
    advance(750);
    expect(seen()).toEqual({ upper: ['2'], lower: ['2@45', '1'] });
    push(s, 3);
    // The half-unfolded 2 lies down flat and its top folds on from 45° over the new 3.
    expect(seen()).toEqual({ upper: ['2@45', '3'], lower: ['2'] });
    advance(250);
    expect(seen()).toEqual({ upper: ['3'], lower: ['2'] });
    advance(250);
    expect(seen()).toEqual({ upper: ['3'], lower: ['3@45', '2'] });
    advance(250);
    expect(seen()).toEqual({ upper: ['3'], lower: ['3'] });
  });

  it('turns a face React had not drawn yet when the flip started, from where the flip is by then', () => {
    const s = observable.box(0);
    mount(s, 0);
    push(s, 8);
    advance(1000);
    // Two ticks in one task (timers bunched up in a background tab): 9 is not drawn yet when 0 comes.
    act(() => {
      runInAction(() => s.set(9));
      fake.advance(1000);
      runInAction(() => s.set(0));
      fake.advance(250);
    });
    expect(seen()).toEqual({ upper: ['9@45', '0'], lower: ['9'] });
    advance(500);
    expect(seen()).toEqual({ upper: ['0'], lower: ['0@45', '9'] });
  });

  it('settles into the whole face once still, and reports its value then', () => {
    const s = observable.box(3);
    mount(s, 3);
    push(s, 4);
    advance(1000);
    const layersShown = () =>
      [...host.querySelectorAll<HTMLElement>('[data-flip-panel] > *')].filter((l) => l.style.visibility === 'visible')
        .length;
    expect(layersShown()).toBeGreaterThan(1);
    advance(250);
    expect(panel()).toEqual({ state: 'idle', shown: '4' });
    expect(layersShown()).toBe(1);
    expect(seen()).toEqual({ upper: ['4'], lower: ['4'] });
  });
});

describe('FlipPanelPlus', () => {
  it('shows the first value without a flip when it has no initial value', () => {
    const s = observable.box(-1);
    mount(s);
    expect(panel().state).toBe('empty');
    expect(seen()).toEqual({ upper: [], lower: [] });
    push(s, 7);
    expect(panel()).toEqual({ state: 'idle', shown: '7' });
    expect(seen()).toEqual({ upper: ['7'], lower: ['7'] });
  });

  it('ignores a repeated value and flips for a new one in two 500 ms phases', () => {
    const s = observable.box(3);
    mount(s, 3);
    push(s, 3);
    expect(panel()).toEqual({ state: 'idle', shown: '3' });
    expect(fake.pending).toBe(0);
    push(s, 4);
    expect(panel().state).toBe('flipping');
    push(s, 4);
    advance(999);
    expect(panel().state).toBe('flipping');
    // Once still for a moment after the flip, the halves give way to the whole new face.
    advance(251);
    expect(panel()).toEqual({ state: 'idle', shown: '4' });
  });

  it('ends on the latest value when values arrive during a flip, also on a return to the old one', () => {
    const s = observable.box(1);
    mount(s, 1);
    push(s, 2);
    advance(300);
    push(s, 3);
    advance(200);
    push(s, 1);
    advance(2000);
    expect(panel()).toEqual({ state: 'idle', shown: '1' });
    expect(seen()).toEqual({ upper: ['1'], lower: ['1'] });
  });

  it('builds each face once and reuses it for later flips', () => {
    const s = observable.box(0);
    mount(s, 0);
    for (const v of [1, 0, 1, 0]) {
      push(s, v);
      advance(1000);
    }
    advance(250);
    expect(host.querySelectorAll('[data-part="whole"]')).toHaveLength(2);
    expect(panel()).toEqual({ state: 'idle', shown: '0' });
  });

  it('catches up with a value added before it subscribed', () => {
    const s = observable.box(0);
    runInAction(() => s.set(1));
    mount(s, 0);
    expect(panel().state).toBe('flipping');
    advance(250);
    expect(seen()).toEqual({ upper: ['0@45', '1'], lower: ['0'] });
    advance(1000);
    expect(panel()).toEqual({ state: 'idle', shown: '1' });
  });

  it('stops its timers and animations when it goes', () => {
    const s = observable.box(0);
    mount(s, 0);
    push(s, 1);
    const halves = [...host.querySelectorAll<HTMLElement>('[data-part]')];
    act(() => root.render(<i />));
    expect(fake.pending).toBe(0);
    expect(halves.flatMap((l) => l.getAnimations())).toEqual([]);
    expect(getObserverTree(s).observers).toBeUndefined();
  });
});
