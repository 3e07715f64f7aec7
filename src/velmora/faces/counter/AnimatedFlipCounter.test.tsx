// @vitest-environment happy-dom
import { observable, runInAction } from 'mobx';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import {
  AnimatedFlipCounter,
  type CounterTextStyle,
  counterPositions,
  ROLL_HOLD_MS,
  rollKeyframes,
} from './AnimatedFlipCounter';

// React warns about updates wrapped in act unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let fake: FakeClock;
let host: HTMLDivElement;
let root: Root;
const style: CounterTextStyle = { fontSize: 90, color: 0xffdddddd };

// The clock is replaced before anything renders, so that each test's rolls are timed by its own
// fake clock from zero.
beforeEach(() => {
  fake = new FakeClock(new Date(2024, 0, 1, 9, 0, 0));
  setTestClock(fake);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const rollers = () => [...host.querySelectorAll<HTMLElement>('[data-roller]')];
/** Digits at rest, left to right. */
const digits = () =>
  rollers()
    .map((r) => r.dataset.digit)
    .join('');
/** The even strip and the odd strip of a roller. */
const strips = (r: HTMLElement) => [...r.querySelectorAll<HTMLElement>('[data-strip]')];
const strip = (r: HTMLElement) => strips(r)[0]!;
/**
 * getAnimations without the subtree option covers one element, hence the walk over the
 * descendants. A cancelled animation reports idle and drops out, while a finished one still
 * counts.
 */
const running = (r: HTMLElement) =>
  [r, ...r.querySelectorAll('*')].flatMap((e) => e.getAnimations()).filter((a) => a.playState !== 'idle');

/** When a roll's picture stops changing, in ms (a held roll then keeps its last frame). */
function rollEndsAt(a: Animation): number {
  // The next-to-last key is where the roll arrives, and the last one repeats it until the hold is
  // over. With a hold its offset is 300 / (300 + hold), which times the duration gives 300;
  // without a hold the offset is 1.
  const effect = a.effect as KeyframeEffect;
  const keys = effect.getKeyframes();
  return Number(keys[keys.length - 2]!.offset) * Number(effect.getTiming().duration);
}

/**
 * A strip is 11 cells high, the digits 0 to 9 and a second zero, and translateY is a share of that
 * height: −45.4545% is 5 cells.
 */
const stripCells = (frames: { strip: string[] }) =>
  frames.strip.map((s) => (-Number(/-?[\d.]+/.exec(s)![0]) / 100) * 11);

/** Strip offset in cells at a point of a roll, read from its keyframes as the compositor plays them. */
function cellsAt(frames: { offsets: number[]; strip: string[] }, t: number): number {
  const p = stripCells(frames);
  // The strict comparison picks the later of two keys that share an offset, so a reading at a jump
  // comes from after it and the division below never has a zero span.
  let i = frames.offsets.findIndex((o) => o > t);
  if (i < 0) return p[p.length - 1]!;
  i = Math.max(1, i);
  const o0 = frames.offsets[i - 1]!;
  const o1 = frames.offsets[i]!;
  return p[i - 1]! + ((p[i]! - p[i - 1]!) * (t - o0)) / (o1 - o0);
}

describe('counterPositions', () => {
  // A position holds the whole number cut at its place, not a digit: 123 gives 1, 12 and 123, each
  // drawn by its last digit. There are at least two positions, and the sign is kept apart.
  it.each([
    [45, [4, 45]],
    [7, [0, 7]],
    [0, [0, 0]],
    [123, [1, 12, 123]],
    [-5, [0, 5]],
  ])('%i → %j', (value, positions) => {
    expect(counterPositions(value).positions).toEqual(positions);
    expect(counterPositions(value).negative).toBe(value < 0);
  });
});

describe('AnimatedFlipCounter', () => {
  it('shows 07, 00 and three positions for 123, without rolling on the first build', () => {
    for (const [value, shown] of [
      [7, '07'],
      [0, '00'],
      [123, '123'],
    ] as const) {
      // The key makes each value a fresh mount; without it the second value would be a change and
      // would roll.
      act(() => root.render(<AnimatedFlipCounter key={value} value={value} textStyle={style} />));
      expect(digits()).toBe(shown);
      expect(rollers().flatMap(running)).toHaveLength(0);
    }
  });

  it('rolls only the ones position one step from 45 to 46: both strips slide up while the 5 fades out and the 6 in', () => {
    const s = observable.box(45);
    act(() => root.render(<AnimatedFlipCounter value={s} textStyle={style} />));
    act(() => runInAction(() => s.set(46)));
    const [tens, ones] = rollers() as [HTMLElement, HTMLElement];
    // The tens position is 4 both before and after, so it has nothing to roll.
    expect(running(tens)).toHaveLength(0);
    const anims = running(ones);
    // One animation per strip and none on a cell, so a roller is two layers whatever it rolls.
    expect(anims.map((a) => (a.effect as KeyframeEffect).target)).toEqual(strips(ones));
    expect(anims.map(rollEndsAt)).toEqual([300, 300]);
    const keys = anims.map((a) => (a.effect as KeyframeEffect).getKeyframes());
    // Both strips must move in step, or the outgoing and the incoming digit would drift apart
    // during the fade.
    expect(keys[0]!.map((k) => k.transform)).toEqual(keys[1]!.map((k) => k.transform));
    // Each strip carries the digits of one parity and leaves the other cells blank, so fading a
    // whole strip fades just the one digit in view.
    const view = strips(ones).map((el, i) => ({
      five: el.children[5]!.textContent,
      six: el.children[6]!.textContent,
      fade: keys[i]!.map((k) => Number(k.opacity)),
    }));
    expect(view).toEqual(
      expect.arrayContaining([
        { five: '5', six: '', fade: [1, 0, 0] },
        { five: '', six: '6', fade: [0, 1, 1] },
      ]),
    );
    expect(digits()).toBe('46');
  });

  it.each([
    ['ends with its 300 ms', 0, 300],
    ['held, lasts past the next second', ROLL_HOLD_MS, 300 + ROLL_HOLD_MS],
  ])('a roll %s, and the next roll replaces its animations', (_, holdMs, length) => {
    const s = observable.box(45);
    act(() => root.render(<AnimatedFlipCounter value={s} textStyle={style} holdMs={holdMs} />));
    act(() => runInAction(() => s.set(46)));
    const ones = rollers()[1]!;
    const first = running(ones);
    expect(first.map((a) => Number((a.effect as KeyframeEffect).getTiming().duration))).toEqual([length, length]);
    // After one second the plain roll is over and the held one is still in effect; the next roll
    // has to cancel either.
    act(() => fake.advance(1000));
    act(() => runInAction(() => s.set(47)));
    expect(first.every((a) => a.playState === 'idle')).toBe(true);
    expect(running(ones).map(rollEndsAt)).toEqual([300, 300]);
    expect(digits()).toBe('47');
  });

  it('rolls 59 → 0 backward through every number within 300 ms', () => {
    // Both positions run down linearly: at half time the ones position passes 29.5, the tens 2.5.
    const ones = rollKeyframes(59, 0);
    const tens = rollKeyframes(5, 0);
    // 59 stands on cell 9, and halfway the position is 29.5, which lies between the 9 and the
    // second zero, at 9.5.
    expect(cellsAt(ones, 0)).toBeCloseTo(9);
    expect(cellsAt(ones, 0.5)).toBeCloseTo(9.5);
    expect(cellsAt(ones, 1)).toBeCloseTo(0);
    expect(cellsAt(tens, 0.5)).toBeCloseTo(2.5);
    // The ones strip jumps between its two zero cells at 50, 40, 30, 20 and 10; the tens never wraps.
    const wraps = (f: { offsets: number[] }) => f.offsets.filter((o, i) => i > 0 && o === f.offsets[i - 1]).length;
    // Two keys at the same offset make a jump that takes no time.
    expect(wraps(ones)).toBe(5);
    expect(wraps(tens)).toBe(0);
    // At every key the cell in view is on the strip that shows, the second zero cell included.
    for (const f of [ones, tens])
      stripCells(f).forEach((p, i) => {
        // Cell 10, the second zero, is even like cell 0, so the same strip stays visible across a
        // jump. Rounding takes out the error of the printed percentages.
        const parity = Math.round(p) % 2;
        expect([f.fades[parity]![i], f.fades[1 - parity]![i]]).toEqual([1, 0]);
      });

    const s = observable.box(59);
    act(() => root.render(<AnimatedFlipCounter value={s} textStyle={style} />));
    act(() => runInAction(() => s.set(0)));
    expect(rollers().map((r) => running(r).map(rollEndsAt))).toEqual([
      expect.arrayContaining([300]),
      expect.arrayContaining([300]),
    ]);
    expect(digits()).toBe('00');
  });

  it('a roll cut short starts the next one from where it stands', () => {
    const s = observable.box(10);
    act(() => root.render(<AnimatedFlipCounter value={s} textStyle={style} />));
    act(() => runInAction(() => s.set(20)));
    // Half of the 300 ms: 10 + (20 − 10) / 2 = 15, so the ones strip stands on cell 5, and 5 / 11
    // is 45.4545%.
    act(() => fake.advance(150));
    act(() => runInAction(() => s.set(21)));
    const ones = rollers()[1]!;
    // The roller's two animations share their transforms, so the even strip's is enough to read
    // the position.
    const move = running(ones).find((a) => (a.effect as KeyframeEffect).target === strip(ones))!;
    const first = (move.effect as KeyframeEffect).getKeyframes()[0]!.transform as string;
    // From 15 (cell 5 of the strip), not from 10 or 20.
    expect(first).toBe('translateY(-45.4545%)');
  });

  it('draws red when the style has no colour, and fades the minus sign in for a negative number', () => {
    act(() => root.render(<AnimatedFlipCounter value={-3} textStyle={{ fontSize: 20 }} />));
    const row = host.querySelector<HTMLElement>('[data-counter]')!;
    expect(row.style.color).toBe('rgba(255, 0, 0, 1)');
    expect(host.querySelector<HTMLElement>('[data-minus]')!.style.opacity).toBe('1');
    // The digits come from the magnitude, padded to two positions; the sign is drawn only by its
    // own element.
    expect(digits()).toBe('03');
  });
});
