// Frame-by-frame playback of the cloom drawings on the injectable clock's timers (a frame loop would
// make the page draw every vsync): a digit slot plays the digit below its own leaving and its own
// arriving, then stops; the dots loop while the app is in front, drawing only while they move.

import { clock, TimerGroup } from '../../../../platform/clock';
import { platform } from '../../../../platform/platform';
import type { FlarePlayer, PlayedDrawing } from './FlarePlayer';
import {
  AnimationState,
  animationNamed,
  type FlareAnimation,
  type FlareControllerEntry,
  NumberFlareControler,
} from './NumberFlareControler';

function layer(host: HTMLElement): HTMLDivElement {
  const el = document.createElement('div');
  el.style.cssText = 'position:absolute;inset:0;visibility:hidden;pointer-events:none';
  host.appendChild(el);
  return el;
}

/** Loads both files; a file that fails takes the other one down with it. */
async function loadAll(player: FlarePlayer, files: readonly string[], els: readonly HTMLElement[]) {
  const results = await Promise.allSettled(files.map((f, i) => player.load(f, els[i]!)));
  const loaded = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) {
    for (const d of loaded) d.destroy();
    throw failed.reason;
  }
  return loaded;
}

/** The digits move for about two seconds a minute; thirty frames a second is smooth for them. Whole
 *  milliseconds keep the timers on the clock's grid. */
const DIGIT_FRAME_MS = 33;

interface Pair {
  els: HTMLElement[];
  drawings: PlayedDrawing[];
  controllers: NumberFlareControler[];
}

export class _SwitchNumbersState {
  private pair: Pair | undefined;
  private request = 0;
  private disposed = false;
  private readonly timers = new TimerGroup();
  private lastFrame = 0;

  constructor(
    private readonly host: HTMLElement,
    private readonly player: FlarePlayer,
    private readonly onError: (message: string | undefined) => void,
  ) {}

  /** True while the slot's drawings still move. */
  get playing(): boolean {
    return this.timers.size > 0;
  }

  /** Plays `below` leaving and `entry` arriving, from their first frames. */
  async show(below: FlareControllerEntry, entry: FlareControllerEntry): Promise<void> {
    const id = ++this.request;
    const els = [layer(this.host), layer(this.host)];
    let drawings: PlayedDrawing[] = [];
    try {
      drawings = await loadAll(this.player, [below._asset, entry._asset], els);
      if (id !== this.request || this.disposed) throw new Error('superseded');
      const controllers = [
        new NumberFlareControler(AnimationState.hide),
        new NumberFlareControler(AnimationState.show),
      ];
      controllers.forEach((c, i) => {
        c.initialize(drawings[i]!);
        c.advance(drawings[i]!, 0);
      });
      // The pair before gives way only now, so the slot never shows an empty frame in between.
      this.drop(this.pair);
      for (const el of els) el.style.visibility = 'visible';
      this.pair = { els, drawings, controllers };
      this.onError(undefined);
      this.run();
    } catch (e) {
      for (const d of drawings) d.destroy();
      for (const el of els) el.remove();
      if (id !== this.request || this.disposed) return;
      const message = e instanceof Error ? e.message : String(e);
      console.error(`cloom slot: ${message}`);
      this.onError(message);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.timers.dispose();
    this.drop(this.pair);
    this.pair = undefined;
  }

  private run(): void {
    this.timers.cancelAll();
    this.lastFrame = clock().monotonic();
    const tick = () => {
      const pair = this.pair;
      if (!pair) return;
      const now = clock().monotonic();
      const elapsed = Math.max(0, now - this.lastFrame) / 1000;
      this.lastFrame = now;
      for (const [i, c] of pair.controllers.entries()) c.advance(pair.drawings[i]!, elapsed);
      // Once both have reached their ends nothing changes any more: stop drawing.
      if (!pair.controllers.every((c) => c.settled)) this.timers.timeout(tick, DIGIT_FRAME_MS);
    };
    this.timers.timeout(tick, DIGIT_FRAME_MS);
  }

  private drop(pair: Pair | undefined): void {
    if (!pair) return;
    for (const d of pair.drawings) d.destroy();
    for (const el of pair.els) el.remove();
  }
}

/** The dots: one drawing looping its "loop" animation, halted while the app is in the background. */
export class _CloomDotsState {
  private drawing: PlayedDrawing | undefined;
  private loop: FlareAnimation | undefined;
  private readonly timers = new TimerGroup();
  private disposed = false;
  private t = 0;
  private lastFrame = 0;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly player: FlarePlayer,
    private readonly onError: (message: string) => void,
  ) {}

  get running(): boolean {
    return this.timers.size > 0;
  }

  async start(file: string): Promise<void> {
    const el = layer(this.host);
    try {
      const drawing = await this.player.load(file, el);
      if (this.disposed) {
        drawing.destroy();
        el.remove();
        return;
      }
      this.drawing = drawing;
      this.loop = animationNamed(drawing, 'loop');
      drawing.apply(this.loop.loopFrameAt(0));
      el.style.visibility = 'visible';
      const lifecycle = platform().lifecycle;
      this.unlisten = lifecycle.onChange((s) => (s === 'resumed' ? this.resume() : this.timers.cancelAll()));
      if (lifecycle.state === 'resumed') this.resume();
    } catch (e) {
      el.remove();
      if (this.disposed) return;
      const message = e instanceof Error ? e.message : String(e);
      console.error(`cloom dots: ${message}`);
      this.onError(message);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.unlisten?.();
    this.timers.dispose();
    this.drawing?.destroy();
    this.drawing = undefined;
  }

  private resume(): void {
    this.timers.cancelAll();
    this.lastFrame = clock().monotonic();
    const tick = () => {
      const { drawing, loop } = this;
      if (!drawing || !loop) return;
      const now = clock().monotonic();
      this.t += Math.max(0, now - this.lastFrame) / 1000;
      this.lastFrame = now;
      // Whole frames only, and none while the dots rest between beats: each drawn frame costs a paint.
      drawing.apply(Math.floor(loop.loopFrameAt(this.t)));
      const wait = loop.loopWait(this.t, drawing.moving);
      if (wait !== undefined) this.timers.timeout(tick, Math.max(1, Math.ceil(wait * 1000)));
    };
    tick();
  }
}
