// Deterministic waits for what the page clock does not drive: CSS transitions and Web Animations run on the
// compositor's own time, fonts and images load over the network, and the particle scene draws in a worker.
import type { Frame, Locator, Page } from '@playwright/test';
import { expect } from './test';

/** Resolves once the frame's finite animations have finished and its fonts and images are in. */
function frameSettled(frame: Frame): Promise<void> {
  return frame.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => (img.complete ? undefined : img.decode().catch(() => {}))));
    // An animation that ends may start another (a flip's second half): look again until none runs. A chain
    // that never ends (a clock the page clock does not hold) is let go after a few rounds.
    for (let round = 0; round < 8; round++) {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0));
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => {})));
    }
  });
}

/**
 * The picture a screenshot should show: every finite animation in every frame of the page has run to its
 * end (endless ones, a spinner or a web clock's own loop, are left running), fonts and images are loaded.
 */
export async function settled(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    // A frame may be replaced while it is asked (a web clock put back): its successor is asked next time.
    await frameSettled(frame).catch((e: Error) => {
      if (!frame.isDetached()) throw e;
    });
  }
}

/** Frames the particle scene has drawn, as the face last reported (once a second). */
export async function particleFrames(face: Locator): Promise<number> {
  return Number((await face.getAttribute('data-frames')) ?? 0);
}

/** Waits until the particle scene has drawn `count` more frames than it had when called. */
export async function drawnMoreFrames(face: Locator, count: number): Promise<void> {
  const from = await particleFrames(face);
  await expect.poll(() => particleFrames(face), { timeout: 20_000 }).toBeGreaterThanOrEqual(from + count);
}
