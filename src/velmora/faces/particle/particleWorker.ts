// The particle clock's worker: owns the transferred canvas and runs the scene at the
// display's frame rate, off the main thread.
import type { FromWorker, ToWorker } from './protocol';
import { Rnd, seededRandom } from './Rnd';
import { Scene, type SceneLayers } from './Scene';
import { type FrameSource, SceneRunner } from './SceneRunner';

/**
 * Messages from the page drive one scene here. An 'init' message builds the scene around the
 * canvas it carries and wraps it in a runner, kept in the module's single `runner` variable for
 * the later messages to act on. Before 'init', and again after 'dispose', the time, size,
 * brightness and visibility messages find no runner and change nothing. The runner asks for its
 * frames through `frames`, and log lines and frame counts go back to the page.
 */
type WorkerScope = {
  postMessage(message: FromWorker): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ToWorker>) => void): void;
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
  close(): void;
};

const scope = globalThis as unknown as WorkerScope;

// Workers in this engine tick frames with the display; the timer is only for engines without it.
const frames: FrameSource = {
  now: () => performance.now(),
  // Each request returns its own `cancel`, bound to whichever clock scheduled it, so an animation
  // frame handle never reaches `clearTimeout` or the reverse.
  request(callback) {
    // Both functions must exist, or a frame could be requested that `cancel` has no means to
    // withdraw.
    if (scope.requestAnimationFrame && scope.cancelAnimationFrame) {
      const raf = scope.requestAnimationFrame.bind(scope);
      const caf = scope.cancelAnimationFrame.bind(scope);
      const id = raf(callback);
      return { cancel: () => caf(id) };
    }
    // 16 ms gives at most about 62 callbacks a second (1000 / 16).
    const id = globalThis.setTimeout(callback, 16);
    return { cancel: () => globalThis.clearTimeout(id) };
  },
};

function context(canvas: OffscreenCanvas, opaque = false): OffscreenCanvasRenderingContext2D {
  const ctx = canvas.getContext('2d', { alpha: !opaque });
  if (!ctx) throw new Error('no 2d context on the particle canvas');
  return ctx;
}

let runner: SceneRunner | undefined;

// The face's module list may load this file on the page too; only a worker listens.
const inWorker = typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined';

if (inWorker)
  scope.addEventListener('message', (event) => {
    const msg = event.data;
    switch (msg.type) {
      case 'init': {
        const layers: SceneLayers = {
          out: { canvas: msg.canvas, ctx: context(msg.canvas, true) },
          scratch: (opaque) => {
            const canvas = new OffscreenCanvas(1, 1);
            return { canvas, ctx: context(canvas, opaque) };
          },
          image: (width, height) => new ImageData(width, height),
        };
        const scene = new Scene(
          new Rnd(seededRandom(msg.seed)),
          layers,
          { log: (message) => scope.postMessage({ type: 'log', message }) },
          { ...msg, time: { hour: msg.time.hour, minute: msg.time.minute, second: msg.time.second } },
        );
        // The scene was given whole seconds only; the runner takes the full stamp, with its `ms`
        // into the second.
        runner = new SceneRunner(scene, frames, msg.time);
        break;
      }
      case 'time':
        runner?.setTime(msg.time);
        // The count is sent only in answer to a time message, and not at all before 'init'.
        if (runner) scope.postMessage({ type: 'frames', count: runner.drawn });
        break;
      case 'size':
        runner?.scene.setSize(msg.width, msg.height, msg.dpr);
        break;
      case 'dark':
        runner?.scene.setDark(msg.dark);
        break;
      case 'visible':
        runner?.setVisible(msg.visible);
        break;
      case 'dispose':
        runner?.dispose();
        // With the variable cleared, a message handled after this one finds no runner to act on.
        runner = undefined;
        scope.close();
        break;
    }
  });
