/*
 * Checks that a runner keeps at most one frame request waiting, through hiding, showing and
 * disposal, and that it counts milliseconds on between time messages. Time stands still unless a
 * test draws or moves `t`, so results do not depend on real timing. The runner asks for its first
 * frame in its constructor, so one request is already waiting before the first step.
 */
import { describe, expect, it } from 'vitest';
import type { Scene } from './Scene';
import { type FrameSource, SceneRunner } from './SceneRunner';

/** Frames that run only when the test says the display has drawn one. */
class Frames implements FrameSource {
  t = 0;
  private queue: { cb: () => void; cancelled: boolean }[] = [];
  now(): number {
    return this.t;
  }
  request(cb: () => void) {
    const entry = { cb, cancelled: false };
    this.queue.push(entry);
    return { cancel: () => (entry.cancelled = true) };
  }
  get pending(): number {
    return this.queue.filter((e) => !e.cancelled).length;
  }
  /** The display draws one frame 16 ms on. */
  draw(): void {
    this.t += 16;
    const due = this.queue;
    // Swapped out before the callbacks run, because each callback asks for the next frame. Pushed
    // onto the list being walked, that request would run in the same draw, and the loop would not
    // end.
    this.queue = [];
    for (const e of due) if (!e.cancelled) e.cb();
  }
}

function start() {
  const frames = new Frames();
  const drawnAt: number[] = [];
  const scene = { frame: (t: number) => drawnAt.push(t), setTime: () => {} } as unknown as Scene;
  const runner = new SceneRunner(scene, frames, { hour: 9, minute: 0, second: 0, ms: 500 });
  return { frames, runner, drawnAt };
}

type Step = 'draw' | 'hide' | 'show' | 'dispose';

describe('SceneRunner frame scheduling', () => {
  it.each<[string, Step[], number, number]>([
    // steps, frames drawn, frame requests left waiting
    ['draws every frame while shown', ['draw', 'draw', 'draw'], 3, 1],
    ['asks for no frame while the page is hidden', ['hide', 'draw', 'draw'], 0, 0],
    ['a frame already asked for is dropped when the page hides', ['draw', 'hide', 'draw'], 1, 0],
    ['shown again, it asks for one frame and goes on', ['hide', 'draw', 'show', 'draw', 'draw'], 2, 1],
    ['shown twice, still one frame at a time', ['hide', 'show', 'show', 'draw'], 1, 1],
    ['hidden twice, then shown, once', ['hide', 'hide', 'show', 'draw'], 1, 1],
    ['shown while already shown changes nothing', ['show', 'draw'], 1, 1],
    ['disposed, it draws no more', ['draw', 'dispose', 'draw', 'show', 'draw'], 1, 0],
  ])('%s', (_name, steps, drawn, pending) => {
    const { frames, runner, drawnAt } = start();
    for (const s of steps) {
      if (s === 'draw') frames.draw();
      else if (s === 'hide') runner.setVisible(false);
      else if (s === 'show') runner.setVisible(true);
      else runner.dispose();
    }
    // The scene's calls and the runner's own counter must agree. For draw, hide, draw, the first
    // draw leaves a new request, hiding cancels it, and the second draw skips it: 1 drawn, 0
    // waiting.
    expect([drawnAt.length, runner.drawn, frames.pending]).toEqual([drawn, drawn, pending]);
  });

  it('keeps the milliseconds of the second between time messages, held at 999 when the next is late', () => {
    const { frames, runner } = start();
    expect(runner.msOfSecond()).toBe(500);
    frames.t += 300;
    expect(runner.msOfSecond()).toBe(800);
    // 5300 ms after the stamp the sum is 500 + 5300 = 5800, so the cap answers 999. The next
    // message stamps anew, and counting restarts from its 20.
    frames.t += 5000;
    expect(runner.msOfSecond()).toBe(999);
    runner.setTime({ hour: 9, minute: 0, second: 6, ms: 20 });
    expect(runner.msOfSecond()).toBe(20);
  });
});
