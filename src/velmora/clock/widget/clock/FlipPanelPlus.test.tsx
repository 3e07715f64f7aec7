// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock';
import { setTestClock } from '../../../../platform/testing/fakePlatform';
import { ValueStream } from '../base/ValueStream';
import { _FlipPanelPlusState, FlipPanelPlus } from './FlipPanelPlus';

// Tells React that this environment supports act; without it, act logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let fake: FakeClock;
let host: HTMLDivElement;
let root: Root;

const builder = (v: number) => <b data-digit={v}>{v}</b>;

function mount(stream: ValueStream<number>, initialValue?: number): void {
  act(() => root.render(<FlipPanelPlus valueStream={stream} initialValue={initialValue} valueBuilder={builder} />));
}

/** The panel's state and the value it reports on show. */
function panel(): { state: string | null; shown: string | null } {
  const el = host.querySelector('[data-flip-panel]');
  return { state: el?.getAttribute('data-flip-panel') ?? null, shown: el?.getAttribute('data-shown') ?? null };
}

/** Layers on screen, as part:value:z. */
function visibleLayers(): string[] {
  // Layers not in use stay in the document with visibility hidden, so they are filtered out here.
  // Sorting frees the expected lists from document order.
  return [...host.querySelectorAll<HTMLElement>('[data-part]')]
    .filter((l) => l.style.visibility !== 'hidden')
    .map((l) => `${l.dataset.part}:${l.dataset.value}${l.style.zIndex ? `:z${l.style.zIndex}` : ''}`)
    .sort();
}

/**
 * Wrapped in act so that the renders and effects a value causes are done before the next
 * assertion; advance does the same for timers.
 */
const push = (s: ValueStream<number>, v: number) => act(() => s.add(v));
const advance = (ms: number) => act(() => fake.advance(ms));

beforeEach(() => {
  fake = new FakeClock(new Date(2024, 0, 1, 9, 0, 0));
  setTestClock(fake);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting runs the panel's cleanup before the next test swaps in another clock.
  act(() => root.unmount());
  host.remove();
});

describe('FlipPanelPlus', () => {
  it('shows the first value without a flip when it has no initial value', () => {
    // The stream already holds -1, but without an initialValue the panel stays empty rather than
    // show it.
    const s = new ValueStream(-1);
    mount(s);
    expect(panel().state).toBe('empty');
    expect(visibleLayers()).toEqual([]);
    push(s, 7);
    expect(panel()).toEqual({ state: 'idle', shown: '7' });
    expect(visibleLayers()).toEqual(['whole:7']);
  });

  it('ignores a repeated value and flips for a new one in two 500 ms phases', () => {
    const s = new ValueStream(3);
    mount(s, 3);
    push(s, 3);
    expect(panel()).toEqual({ state: 'idle', shown: '3' });
    // No timer waits, so the repeated value started nothing.
    expect(fake.pending).toBe(0);
    push(s, 4);
    expect(panel().state).toBe('flipping');
    push(s, 4);
    // One millisecond short of the full flip; the 251 ms that follow reach 1250, which is 250 past
    // its end.
    advance(999);
    expect(panel().state).toBe('flipping');
    // Once still for a moment after the flip, the halves give way to the whole new face.
    advance(251);
    expect(panel()).toEqual({ state: 'idle', shown: '4' });
    expect(visibleLayers()).toEqual(['whole:4']);
  });

  it('ends on the latest value when values arrive during a flip, also on a return to the old one', () => {
    const s = new ValueStream(1);
    mount(s, 1);
    push(s, 2);
    advance(300);
    push(s, 3);
    advance(200);
    // Comes 500 ms into the first flip and equals the face that flip started from. A check against
    // that starting face alone would drop it and end on 3.
    push(s, 1);
    advance(2000);
    expect(panel()).toEqual({ state: 'idle', shown: '1' });
  });

  it('lays the new face and the old bottom flat, the old top and the new bottom moving over them', () => {
    const s = new ValueStream(5);
    mount(s, 5);
    push(s, 6);
    // whole:6 has no z-index and lies lowest: the old top covers its upper half and the old bottom
    // its lower half until the flaps turn.
    expect(visibleLayers()).toEqual(['bottom:5:z1', 'bottom:6:z2', 'top:5:z2', 'whole:6']);
    // Next second the resting new bottom is the old bottom; the face before it leaves the screen.
    advance(1000);
    // The flip has just ended, but the 250 ms of rest have not passed, so the halves are still up
    // and the panel goes straight into the next flip.
    push(s, 7);
    expect(visibleLayers()).toEqual(['bottom:6:z1', 'bottom:7:z2', 'top:6:z2', 'whole:7']);
  });

  it('builds each face once and reuses it for later flips', () => {
    const s = new ValueStream(0);
    mount(s, 0);
    for (const v of [1, 0, 1, 0]) {
      push(s, v);
      advance(1000);
    }
    advance(250);
    // Four flips between two values leave two whole faces, so a value that comes back reuses its
    // face.
    expect(host.querySelectorAll('[data-part="whole"]')).toHaveLength(2);
    expect(panel()).toEqual({ state: 'idle', shown: '0' });
  });

  it('catches up with a value added before it subscribed', () => {
    const s = new ValueStream(0);
    // Nobody is subscribed yet, so the panel can learn of the 1 only by comparing the stream's
    // value with its initialValue when it mounts.
    s.add(1);
    mount(s, 0);
    expect(panel().state).toBe('flipping');
    advance(1250);
    expect(panel()).toEqual({ state: 'idle', shown: '1' });
  });
});

describe('_FlipPanelPlusState', () => {
  it('folds for 500 ms and unfolds for 500 ms, and restarts the fold from where a new value finds it', () => {
    // 500 is the length of one phase, so a full flip takes 1000 ms. position rises from 0 to 1
    // while folding and falls back to 0 while unfolding, hence 0.5 at both 250 and 750 ms.
    const state = new _FlipPanelPlusState<number>(3, 500);
    state.onValue(4);
    fake.advance(250);
    expect(state.position()).toBeCloseTo(0.5);
    expect(state._isReversePhase).toBe(false);
    fake.advance(500);
    expect(state._isReversePhase).toBe(true);
    expect(state.position()).toBeCloseTo(0.5);
    state.onValue(5);
    expect(state.old).toBe(4);
    // The new fold starts at position 0.5 instead of 0, so (2 - 0.5) * 500 = 750 ms are left.
    expect(state.total).toBe(750);
    fake.advance(749);
    expect(state._running).toBe(true);
    // current changes only when a flip completes, so it goes from 3 to 5 and never holds the
    // interrupted 4.
    expect(state.current).toBe(3);
    fake.advance(1);
    expect(state._running).toBe(false);
    expect(state.current).toBe(5);
  });

  it.each([
    // A timer firing a hair before the flip ends starts the next one from rest.
    [990, 0],
    [900, 0.2],
  ])('a value %i ms into a one-second flip starts the next from %s', (at, from) => {
    const state = new _FlipPanelPlusState<number>(3, 500);
    state.onValue(4);
    fake.advance(at);
    state.onValue(5);
    // At 900 ms the unfolding flap is at 2 - 900 / 500 = 0.2, so the next flip lasts 1.8 * 500 =
    // 900 ms. At 990 ms the remaining 0.02 counts as 0 and the next flip takes the full 1000.
    expect(state.from).toBeCloseTo(from);
    expect(state.old).toBe(4);
    expect(state.total).toBeCloseTo((2 - from) * 500);
  });
});
