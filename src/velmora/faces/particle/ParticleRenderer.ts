// One interface for the particle scene wherever it runs: in a worker on transferred canvases, or on
// the main thread where a worker cannot draw.
import { clock } from '../../../platform/clock';
import type { Palette } from './Palette';
import type { FromWorker, TimeStamp, ToWorker } from './protocol';
import { Rnd, seededRandom } from './Rnd';
import { Scene, type SceneLayers } from './Scene';
import { SceneRunner } from './SceneRunner';

export interface ParticleRendererInit {
  /** The one canvas on screen; drawn opaque. */
  canvas: HTMLCanvasElement;
  width: number;
  height: number;
  dpr: number;
  /**
   * Drawing on the page, the scene shuffles these very lists in place when it picks a palette; a
   * worker shuffles its own structured clone.
   */
  palettes: Palette[];
  dark: boolean;
  time: TimeStamp;
  /**
   * Taken as an unsigned 32-bit number; equal seeds give the same sequence of random draws.
   */
  seed: number;
  /** Frames drawn so far, about once a second. */
  onFrames?(count: number): void;
  log(message: string): void;
}

export interface ParticleRenderer {
  readonly offThread: boolean;
  setTime(time: TimeStamp): void;
  setSize(width: number, height: number, dpr: number): void;
  setDark(dark: boolean): void;
  setVisible(visible: boolean): void;
  dispose(): void;
}

/**
 * The typeof tests come first so that a missing global gives false instead of a ReferenceError. A
 * true result only says the APIs exist; starting the worker can still throw, which
 * createParticleRenderer catches.
 */
export function canDrawInWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

/**
 * Each setter becomes one message, and messages arrive in the order they were posted, so the
 * `init` sent by the constructor precedes every other.
 */
export class WorkerParticleRenderer implements ParticleRenderer {
  readonly offThread = true;
  private readonly worker: Worker;

  constructor(init: ParticleRendererInit) {
    this.worker = new Worker(new URL('./particleWorker.ts', import.meta.url), { type: 'module' });
    this.worker.addEventListener('message', (event: MessageEvent<FromWorker>) => {
      const msg = event.data;
      if (msg.type === 'frames') init.onFrames?.(msg.count);
      else init.log(msg.message);
    });
    this.worker.addEventListener('error', (event) => init.log(`ParticleClock => worker failed: ${event.message}`));
    // Works once per canvas, and from then on the element itself can no longer give out a 2d
    // context.
    const canvas = init.canvas.transferControlToOffscreen();
    // Picked field by field because `init` also carries callbacks and a DOM element, which cannot
    // be cloned into a message.
    const { width, height, dpr, palettes, dark, time, seed } = init;
    this.post({ type: 'init', canvas, width, height, dpr, palettes, dark, time, seed }, [canvas]);
  }

  setTime(time: TimeStamp): void {
    this.post({ type: 'time', time });
  }
  setSize(width: number, height: number, dpr: number): void {
    this.post({ type: 'size', width, height, dpr });
  }
  setDark(dark: boolean): void {
    this.post({ type: 'dark', dark });
  }
  setVisible(visible: boolean): void {
    this.post({ type: 'visible', visible });
  }
  dispose(): void {
    this.post({ type: 'dispose' });
    // The worker closes itself; terminate in case it is stuck in a frame.
    this.worker.terminate();
  }

  private post(message: ToWorker, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }
}

/**
 * The alpha choice counts only on a canvas's first getContext; later calls return the same context
 * unchanged. Null, as when the canvas already has another kind of context, becomes an error here.
 */
function context(canvas: HTMLCanvasElement | OffscreenCanvas, opaque = false) {
  const ctx = canvas.getContext('2d', { alpha: !opaque }) as
    | CanvasRenderingContext2D
    | OffscreenCanvasRenderingContext2D
    | null;
  if (!ctx) throw new Error('no 2d context on the particle canvas');
  return ctx;
}

/** The same scene on the page's own frames, from the app's clock. */
export class MainThreadParticleRenderer implements ParticleRenderer {
  readonly offThread = false;
  private readonly runner: SceneRunner;
  private readonly onFrames: ((count: number) => void) | undefined;

  constructor(init: ParticleRendererInit) {
    const layers: SceneLayers = {
      out: { canvas: init.canvas, ctx: context(init.canvas, true) },
      scratch: (opaque) => {
        const canvas = document.createElement('canvas');
        return { canvas, ctx: context(canvas, opaque) };
      },
      // The raster writes straight into this image's bytes, so a frame needs no copy before
      // putImageData.
      image: (width, height) => new ImageData(width, height),
    };
    // The scene compares whole seconds, so `ms` is left out here; the runner receives it through
    // `init.time`.
    const { hour, minute, second } = init.time;
    // `init` is also passed as the hooks, for its `log`. `time` must follow the spread to replace
    // the full stamp.
    const scene = new Scene(new Rnd(seededRandom(init.seed)), layers, init, {
      ...init,
      time: { hour, minute, second },
    });
    this.onFrames = init.onFrames;
    const source = clock();
    this.runner = new SceneRunner(
      scene,
      { now: () => source.monotonic(), request: (cb) => source.requestFrame(() => cb()) },
      init.time,
    );
  }

  /**
   * No message arrives from a worker here, so the frame count is reported with each new time,
   * which the face sends once a second.
   */
  setTime(time: TimeStamp): void {
    this.runner.setTime(time);
    this.onFrames?.(this.runner.drawn);
  }
  setSize(width: number, height: number, dpr: number): void {
    this.runner.scene.setSize(width, height, dpr);
  }
  setDark(dark: boolean): void {
    this.runner.scene.setDark(dark);
  }
  setVisible(visible: boolean): void {
    this.runner.setVisible(visible);
  }
  dispose(): void {
    this.runner.dispose();
  }
}

/**
 * Only errors thrown while constructing lead to the page renderer. If the Worker constructor or
 * the transfer throws, the canvas has not been handed over and can still give a 2d context.
 */
export function createParticleRenderer(init: ParticleRendererInit): ParticleRenderer {
  if (canDrawInWorker()) {
    try {
      return new WorkerParticleRenderer(init);
    } catch (e) {
      init.log(`ParticleClock => no worker canvas (${String(e)}); drawing on the page`);
    }
  }
  return new MainThreadParticleRenderer(init);
}
