// The browser's sound output through the Web Audio API: one audio context for every player, decoded clips cached
// by path, and the context resumed on the first user gesture (browsers start it suspended). A running context
// keeps the browser's audio service rendering silence without end, so it is suspended once nothing has played
// for a while and resumed by the next play.
import { action, makeObservable, observable } from 'mobx';
import { assetUrl } from '../assets/assetUrl';
import { type AudioOutput, type AudioPlayer, clampVolume, type PlayOptions } from '../audio/AudioOutput';
import { clock } from '../clock';
import type { Clock, TimerHandle } from '../clock/Clock';

/** The parts of `AudioContext` the players use, so a test can hand in its own. */
export type AudioContextLike = Pick<
  AudioContext,
  'state' | 'resume' | 'suspend' | 'destination' | 'createBufferSource' | 'createGain' | 'decodeAudioData'
>;

/** How long the context runs on with nothing playing: longer than the gap between two ticks. */
export const AUDIO_IDLE_MS = 3000;

export interface WebAudioOptions {
  /** The context, made on first use; undefined where the browser has no Web Audio. */
  createContext?: () => AudioContextLike | undefined;
  /** The clip's bytes, fresh for each call (decoding takes the buffer over). */
  load?: (path: string) => Promise<ArrayBuffer>;
  /** The time source of the idle wait; the platform's clock unless given. */
  clock?: () => Clock;
}

function browserContext(): AudioContextLike | undefined {
  const Ctor = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
  return Ctor ? new Ctor() : undefined;
}

async function fetchClip(path: string): Promise<ArrayBuffer> {
  const url = assetUrl(path);
  const r = await fetch(url);
  if (!r.ok) throw new Error(`audio ${url}: HTTP ${r.status}`);
  return r.arrayBuffer();
}

export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContextLike | undefined;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private readonly createContext: () => AudioContextLike | undefined;
  private readonly loadClip: (path: string) => Promise<ArrayBuffer>;
  private readonly time: () => Clock;
  /** Sources started and not yet ended or stopped, over every player. */
  private playing = 0;
  private idle: TimerHandle | undefined;

  constructor(options: WebAudioOptions = {}) {
    this.createContext = options.createContext ?? browserContext;
    this.loadClip = options.load ?? fetchClip;
    this.time = options.clock ?? clock;
    if (typeof document === 'undefined') return;
    const unlock = () => {
      const ctx = this.context();
      if (!ctx) return;
      if (ctx.state === 'suspended') void ctx.resume().catch(() => {});
      // Unlocked for later plays (a context may also start running by itself); nothing to render until one comes.
      this.settle();
    };
    for (const type of ['pointerdown', 'touchend', 'keydown', 'click']) {
      document.addEventListener(type, unlock, { capture: true, passive: true });
    }
  }

  context(): AudioContextLike | undefined {
    this.ctx ??= this.createContext();
    return this.ctx;
  }

  /** A source started: the context stays running. */
  started(): void {
    this.playing++;
    this.idle?.cancel();
    this.idle = undefined;
  }

  /** A source ended or was stopped. */
  ended(): void {
    this.playing = Math.max(0, this.playing - 1);
    this.settle();
  }

  /** Suspends the context once nothing has played for `AUDIO_IDLE_MS`. */
  private settle(): void {
    if (this.playing > 0) return;
    this.idle?.cancel();
    this.idle = this.time().setTimeout(() => {
      this.idle = undefined;
      if (this.playing === 0 && this.ctx?.state === 'running') void this.ctx.suspend().catch(() => {});
    }, AUDIO_IDLE_MS);
  }

  /** The decoded clip; a failed load is tried again on the next play. */
  buffer(ctx: AudioContextLike, path: string): Promise<AudioBuffer> {
    let p = this.buffers.get(path);
    if (!p) {
      p = this.loadClip(path).then((data) => ctx.decodeAudioData(data));
      p.catch(() => this.buffers.delete(path));
      this.buffers.set(path, p);
    }
    return p;
  }

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this);
  }
}

class WebAudioPlayer implements AudioPlayer {
  private source: AudioBufferSourceNode | undefined;
  private gain: GainNode | undefined;
  private volume = 1;
  private generation = 0;
  private released = false;
  completions = 0;

  constructor(private readonly output: WebAudioOutput) {
    makeObservable<this, 'countCompletion'>(this, { completions: observable, countCompletion: action });
  }

  private countCompletion(): void {
    if (!this.released) this.completions++;
  }

  async play(path: string, options: PlayOptions = {}): Promise<void> {
    const ctx = this.output.context();
    if (!ctx) throw new Error('Web Audio is not available');
    const mine = ++this.generation;
    const buffer = await this.output.buffer(ctx, path);
    if (mine !== this.generation) return;
    this.stopSource();
    if (ctx.state === 'suspended') void ctx.resume().catch(() => {});
    if (!this.gain) {
      this.gain = ctx.createGain();
      this.gain.connect(ctx.destination);
    }
    this.gain.gain.value = this.volume;
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = options.loop ?? false;
    src.connect(this.gain);
    src.onended = () => {
      if (this.source !== src) return;
      this.source = undefined;
      this.output.ended();
      this.countCompletion();
    };
    this.source = src;
    src.start();
    this.output.started();
  }

  setVolume(volume: number): void {
    this.volume = clampVolume(volume);
    if (this.gain) this.gain.gain.value = this.volume;
  }

  async stop(): Promise<void> {
    this.generation++;
    this.stopSource();
  }

  private stopSource(): void {
    const src = this.source;
    this.source = undefined;
    if (!src) return;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // already ended
    }
    src.disconnect();
    this.output.ended();
  }

  release(): void {
    this.released = true;
    void this.stop();
  }
}
