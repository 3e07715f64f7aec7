// Frame-by-frame playback of the cloom drawings on the injectable clock: a digit slot plays the digit
// below its own leaving and its own arriving, then stops; the dots loop while the app is in front,
// drawing only while they move. One ticker per face wakes them all together on a shared beat, so the
// page draws at most one frame per beat however many drawings move (a frame loop would draw every vsync).

import { clock, TimerGroup } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import type { FlarePlayer, PlayedDrawing } from './FlarePlayer';
import {
  AnimationState,
  animationNamed,
  type FlareAnimation,
  type FlareControllerEntry,
  NumberFlareController,
} from './NumberFlareController';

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

/** The ticker's beat: 24 frames a second, the dots' own rate and smooth enough for a digit drawing
 *  itself in over a second. Whole milliseconds keep the timers on the clock's grid. */
const CLOOM_BEAT_MS = 42;
/** A drawing is built ahead of time only when nothing moves for at least this long. */
const QUIET_ROOM_MS = 250;
/** Between two drawings built ahead, and between looks for a quiet moment. */
const QUIET_GAP_MS = 120;
/** A drawing that never moves stops for nothing: past this wait a job runs anyway. */
const QUIET_WAIT_MAX_MS = 2000;

interface Ticking {
  /** Moves on to `now`; answers when it next needs a tick (monotonic ms), or undefined when still. */
  tick(now: number): number | undefined;
}

export class CloomTicker {
  private readonly parts = new Set<Ticking>();
  private readonly timers = new TimerGroup();
  private pending: { at: number; cancel(): void } | undefined;
  private readonly origin = clock().monotonic();
  private readonly quietJobs: { run: () => Promise<unknown>; since: number }[] = [];
  private quietPending = false;

  add(part: Ticking): void {
    this.parts.add(part);
  }

  remove(part: Ticking): void {
    this.parts.delete(part);
  }

  /** Asks for a tick no earlier than `at`, on the first beat from then. */
  wake(at: number): void {
    const beat = this.origin + Math.ceil((at - this.origin) / CLOOM_BEAT_MS) * CLOOM_BEAT_MS;
    if (this.pending && this.pending.at <= beat) return;
    this.pending?.cancel();
    const handle = this.timers.timeout(() => this.fire(), Math.max(0, beat - clock().monotonic()));
    this.pending = { at: beat, cancel: () => handle.cancel() };
  }

  /** Runs `job` in a task of its own once nothing moves for a while and the jobs before it are done, so
   *  building a drawing never lengthens a frame that shows motion. */
  whenQuiet<T>(job: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.quietJobs.push({ run: () => job().then(resolve, reject), since: clock().monotonic() });
      this.nextQuiet(QUIET_GAP_MS);
    });
  }

  dispose(): void {
    this.timers.dispose();
    this.parts.clear();
    this.pending = undefined;
    this.quietJobs.length = 0;
  }

  private nextQuiet(wait: number): void {
    if (this.quietPending || this.quietJobs.length === 0) return;
    this.quietPending = true;
    this.timers.timeout(() => {
      this.quietPending = false;
      const now = clock().monotonic();
      const job = this.quietJobs[0]!;
      if (this.pending && this.pending.at - now < QUIET_ROOM_MS && now - job.since < QUIET_WAIT_MAX_MS) {
        this.nextQuiet(Math.max(QUIET_GAP_MS, this.pending.at - now + CLOOM_BEAT_MS));
        return;
      }
      this.quietJobs.shift();
      void job.run().finally(() => this.nextQuiet(QUIET_GAP_MS));
    }, wait);
  }

  private fire(): void {
    this.pending = undefined;
    const now = clock().monotonic();
    let next = Number.POSITIVE_INFINITY;
    for (const part of [...this.parts]) {
      const at = part.tick(now);
      if (at !== undefined) next = Math.min(next, at);
    }
    if (next < Number.POSITIVE_INFINITY) this.wake(next);
  }
}

interface Pair {
  els: HTMLElement[];
  drawings: PlayedDrawing[];
  controllers: NumberFlareController[];
}

const pairKey = (below: FlareControllerEntry, entry: FlareControllerEntry) => `${below.asset}|${entry.asset}`;

/** A slot's next pair, built hidden ahead of its minute change one drawing per quiet moment, each already
 *  showing the first frame its controller will ask for; the change then only has to show it. */
class PreparedPair {
  readonly key: string;
  readonly els: HTMLElement[];
  done = false;
  private readonly built: PlayedDrawing[] = [];
  private cancelled = false;
  readonly ready: Promise<PlayedDrawing[]>;

  constructor(
    host: HTMLElement,
    player: FlarePlayer,
    ticker: CloomTicker,
    below: FlareControllerEntry,
    entry: FlareControllerEntry,
  ) {
    this.key = pairKey(below, entry);
    this.els = [layer(host), layer(host)];
    const states = [AnimationState.hide, AnimationState.show];
    this.ready = (async () => {
      for (const [i, file] of [below.asset, entry.asset].entries()) {
        const drawing = await ticker.whenQuiet(async () => {
          if (this.cancelled) throw new Error('superseded');
          const d = await player.load(file, this.els[i]!);
          // The frame its controller starts on; the controller made at the change asks for it again.
          const c = new NumberFlareController(states[i]!);
          try {
            c.initialize(d);
            c.advance(d, 0);
          } catch (e) {
            d.destroy();
            throw e;
          }
          return d;
        });
        if (this.cancelled) {
          drawing.destroy();
          throw new Error('superseded');
        }
        this.built.push(drawing);
      }
      this.done = true;
      return [...this.built];
    })();
    this.ready.catch(() => this.cancel());
  }

  /** Gives up the pair and everything built for it. */
  cancel(): void {
    this.cancelled = true;
    for (const d of this.built.splice(0)) d.destroy();
    for (const el of this.els) el.remove();
  }
}

export class SwitchNumbersState implements Ticking {
  private pair: Pair | undefined;
  private prepared: PreparedPair | undefined;
  private request = 0;
  private disposed = false;
  private lastTick = 0;

  constructor(
    private readonly host: HTMLElement,
    private readonly player: FlarePlayer,
    private readonly ticker: CloomTicker,
    private readonly onError: (message: string | undefined) => void,
  ) {
    ticker.add(this);
  }

  /** Builds the pair a later `show(below, entry)` plays, hidden, without delaying any frame that moves. */
  prepare(below: FlareControllerEntry, entry: FlareControllerEntry): void {
    if (this.disposed || this.prepared?.key === pairKey(below, entry)) return;
    this.prepared?.cancel();
    this.prepared = new PreparedPair(this.host, this.player, this.ticker, below, entry);
  }

  /** Plays `below` leaving and `entry` arriving, from their first frames. */
  async show(below: FlareControllerEntry, entry: FlareControllerEntry): Promise<void> {
    const id = ++this.request;
    const prepared = this.prepared;
    this.prepared = undefined;
    const ready = prepared?.done && prepared.key === pairKey(below, entry) ? prepared : undefined;
    if (prepared && !ready) prepared.cancel();
    const els = ready ? ready.els : [layer(this.host), layer(this.host)];
    let drawings: PlayedDrawing[] = [];
    try {
      drawings = ready ? await ready.ready : await loadAll(this.player, [below.asset, entry.asset], els);
      if (id !== this.request || this.disposed) throw new Error('superseded');
      const controllers = [
        new NumberFlareController(AnimationState.hide),
        new NumberFlareController(AnimationState.show),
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
      this.lastTick = clock().monotonic();
      this.ticker.wake(this.lastTick + CLOOM_BEAT_MS);
    } catch (e) {
      for (const d of drawings) d.destroy();
      for (const el of els) el.remove();
      if (id !== this.request || this.disposed) return;
      const message = e instanceof Error ? e.message : String(e);
      console.error(`SwitchNumbersState => ${message}`);
      this.onError(message);
    }
  }

  tick(now: number): number | undefined {
    const pair = this.pair;
    if (!pair || pair.controllers.every((c) => c.settled)) return undefined;
    const elapsed = Math.max(0, now - this.lastTick) / 1000;
    this.lastTick = now;
    for (const [i, c] of pair.controllers.entries()) c.advance(pair.drawings[i]!, elapsed);
    // Once both have reached their ends nothing changes any more: no more ticks.
    return pair.controllers.every((c) => c.settled) ? undefined : now + CLOOM_BEAT_MS;
  }

  dispose(): void {
    this.disposed = true;
    this.ticker.remove(this);
    this.prepared?.cancel();
    this.prepared = undefined;
    this.drop(this.pair);
    this.pair = undefined;
  }

  private drop(pair: Pair | undefined): void {
    if (!pair) return;
    for (const d of pair.drawings) d.destroy();
    for (const el of pair.els) el.remove();
  }
}

/** The dots: one drawing looping its "loop" animation, halted while the app is in the background. */
export class CloomDotsState implements Ticking {
  private drawing: PlayedDrawing | undefined;
  private loop: FlareAnimation | undefined;
  private disposed = false;
  private running = false;
  private t = 0;
  private lastTick = 0;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly player: FlarePlayer,
    private readonly ticker: CloomTicker,
    private readonly onError: (message: string) => void,
  ) {
    ticker.add(this);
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
      this.unlisten = lifecycle.onChange((s) => this.setRunning(s === 'resumed'));
      this.setRunning(lifecycle.state === 'resumed');
    } catch (e) {
      el.remove();
      if (this.disposed) return;
      const message = e instanceof Error ? e.message : String(e);
      console.error(`CloomDotsState => ${message}`);
      this.onError(message);
    }
  }

  tick(now: number): number | undefined {
    const { drawing, loop } = this;
    if (!drawing || !loop || !this.running) return undefined;
    this.t += Math.max(0, now - this.lastTick) / 1000;
    this.lastTick = now;
    // Whole frames only, and none while the dots rest between beats: each drawn frame costs a paint.
    drawing.apply(Math.floor(loop.loopFrameAt(this.t)));
    const wait = loop.loopWait(this.t, drawing.moving);
    return wait === undefined ? undefined : now + wait * 1000;
  }

  dispose(): void {
    this.disposed = true;
    this.unlisten?.();
    this.ticker.remove(this);
    this.drawing?.destroy();
    this.drawing = undefined;
  }

  private setRunning(running: boolean): void {
    if (running === this.running) return;
    this.running = running;
    if (!running) return;
    // Hidden time does not count: the dots go on from where they stopped.
    this.lastTick = clock().monotonic();
    this.ticker.wake(this.lastTick);
  }
}
