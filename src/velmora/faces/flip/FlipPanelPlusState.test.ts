import { describe, expect, it } from 'vitest';
import { FlipPanelPlusState, type FlipView } from './FlipPanelPlusState';

const T0 = 1000;
const deg = (rad: number) => Math.round((rad * 180) / Math.PI);

/** A view in short: phase, the two fixed halves, and the leaf as front/back@degrees. */
function brief(v: FlipView<number>): string {
  const leaf = v.leaf ? ` leaf ${v.leaf.front}/${v.leaf.back}@${deg(v.leaf.angle)}` : '';
  return `${v.phase} ${v.upper ?? '-'}|${v.lower ?? '-'}${leaf}`;
}

function flipping(from: number, to: number): FlipPanelPlusState<number> {
  const s = new FlipPanelPlusState<number>(from, 500);
  expect(s.onValue(to, T0)).toBe('flip');
  return s;
}

describe('FlipPanelPlusState', () => {
  it.each([
    // ms after the value came: what the panel shows
    [-1, 'idle 5|5'],
    [0, 'folding 6|5 leaf 5/6@0'],
    [125, 'folding 6|5 leaf 5/6@23'],
    [250, 'folding 6|5 leaf 5/6@45'],
    [499, 'folding 6|5 leaf 5/6@90'],
    [500, 'unfolding 6|5 leaf 5/6@90'],
    [750, 'unfolding 6|5 leaf 5/6@135'],
    [999, 'unfolding 6|5 leaf 5/6@180'],
    [1000, 'idle 6|6'],
    [5000, 'idle 6|6'],
  ])('a flip from 5 to 6, %i ms in: %s', (at, expected) => {
    const s = flipping(5, 6);
    // Before the value came the panel was at rest on 5.
    const view = at < 0 ? new FlipPanelPlusState<number>(5, 500).view(T0) : s.view(T0 + at);
    expect(brief(view)).toBe(expected);
  });

  it('runs the controller 0 → 1 while folding and back to 0 while unfolding, linearly', () => {
    const s = flipping(9, 0);
    expect([0, 250, 500, 750, 1000].map((t) => s.view(T0 + t).position)).toEqual([0, 0.5, 1, 0.5, 0]);
    expect(s.isReversePhase(T0 + 499)).toBe(false);
    expect(s.isReversePhase(T0 + 500)).toBe(true);
    expect(s.running(T0 + 999)).toBe(true);
    expect(s.running(T0 + 1000)).toBe(false);
  });

  it('keeps the value it flips from as the current one until the flip ends, then retires the run', () => {
    const s = flipping(1, 2);
    expect(s.current(T0 + 999)).toBe(1);
    expect(s.finish(T0 + 999)).toBe(false);
    expect(s.current(T0 + 1000)).toBe(2);
    expect(s.finish(T0 + 1000)).toBe(true);
    expect(s.run).toBeUndefined();
    expect(s.finish(T0 + 1000)).toBe(false);
  });

  it('shows the first value without a flip when it has no initial value, and ignores repeats', () => {
    const s = new FlipPanelPlusState<number>(undefined, 500);
    expect(brief(s.view(T0))).toBe('empty -|-');
    expect(s.onValue(7, T0)).toBe('shown');
    expect(brief(s.view(T0))).toBe('idle 7|7');
    expect(s.onValue(7, T0 + 10)).toBe('none');
    expect(s.run).toBeUndefined();
    // A repeat of the value being flipped to changes nothing either.
    expect(s.onValue(8, T0 + 20)).toBe('flip');
    expect(s.onValue(8, T0 + 270)).toBe('none');
    expect(brief(s.view(T0 + 270))).toBe('folding 8|7 leaf 7/8@45');
  });

  it.each([
    // ms into the 1 → 2 flip when 3 comes, the restarted leaf, the length of the new run
    [300, 'folding 3|2 leaf 2/3@54', 700],
    [750, 'folding 3|2 leaf 2/3@45', 750],
    // Within a frame of the end the flip counts as done: the next one starts from rest.
    [985, 'folding 3|2 leaf 2/3@0', 1000],
    [1000, 'folding 3|2 leaf 2/3@0', 1000],
  ])('a new value %i ms into a flip restarts the fold from where it is: %s', (at, expected, total) => {
    const s = flipping(1, 2);
    expect(s.onValue(3, T0 + at)).toBe('flip');
    expect(brief(s.view(T0 + at))).toBe(expected);
    expect(s.run?.total).toBeCloseTo(total);
    expect(s.running(T0 + at + total - 1)).toBe(true);
    expect(s.current(T0 + at + total)).toBe(3);
  });

  it('ends on the latest value, also when it returns to the one the flip started from', () => {
    const s = flipping(1, 2);
    s.onValue(3, T0 + 300);
    expect(s.onValue(1, T0 + 450)).toBe('flip');
    expect(brief(s.view(T0 + 450))).toBe('folding 1|3 leaf 3/1@81');
    expect(s.current(T0 + 3000)).toBe(1);
  });
});
