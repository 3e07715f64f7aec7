// Deterministic waits for what the page clock does not drive: CSS transitions and Web Animations run on the
// compositor's own time, fonts and images load over the network, and the particle scene draws in a worker.
import type { Frame, Locator, Page } from '@playwright/test';
import { expect } from './test';

/** Longest a change of the picture animates (a flip, a slide, a fade); longer ones are the face's own slow
 *  motion (the burn-in guard's half-minute glide) and endless ones its running loops: those go on. */
const TRANSITION_MS = 5000;

/** Resolves once the frame's transitions have finished and its fonts and the pictures on screen are in. */
function frameSettled(frame: Frame): Promise<void> {
  return frame.evaluate(async (TRANSITION_MS) => {
    await document.fonts.ready;
    // Pictures on screen only: a lazy one below the fold does not load until scrolled to.
    const onScreen = (img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    const loading = [...document.images].filter((img) => !img.complete && onScreen(img));
    await Promise.all(loading.map((img) => img.decode().catch(() => {})));
    // An animation that ends may start another (a flip's second half): while the page's time stands still,
    // look again until none runs. While it runs, each second starts the face's next motion: then the
    // transitions in flight when asked are what there is to wait for. (A motion that restarts itself for
    // ever is let go after a few rounds.)
    for (let round = 0; round < 10; round++) {
      const running = document.getAnimations().filter((a) => {
        const end = Number(a.effect?.getComputedTiming().endTime ?? 0);
        return a.playState === 'running' && end <= TRANSITION_MS;
      });
      if (running.length === 0) return;
      const pageTime = Date.now();
      await Promise.all(running.map((a) => a.finished.catch(() => {})));
      if (Date.now() !== pageTime) return;
    }
  }, TRANSITION_MS);
}

/**
 * The picture a screenshot should show: every transition in every frame of the page has run to its end
 * (the face's slow or endless motion goes on), fonts and the pictures on screen are loaded.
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
