// The browser's sound output through the Web Audio API: one audio context for every player, decoded clips cached
// by path, and the context resumed on the first user gesture (browsers start it suspended).
import { action, makeObservable, observable } from 'mobx';
import { assetUrl } from '../assets/assetUrl';
import { type AudioOutput, type AudioPlayer, clampVolume, type PlayOptions } from '../audio/AudioOutput';

/** The parts of `AudioContext` the players use, so a test can hand in its own. */
export type AudioContextLike = Pick<
  AudioContext,
  'state' | 'resume' | 'destination' | 'createBufferSource' | 'createGain' | 'decodeAudioData'
>;

export interface WebAudioOptions {
  /** The context, made on first use; undefined where the browser has no Web Audio. */
  createContext?: () => AudioContextLike | undefined;
  /** The clip's bytes, fresh for each call (decoding takes the buffer over). */
  load?: (path: string) => Promise<ArrayBuffer>;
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

  constructor(options: WebAudioOptions = {}) {
    this.createContext = options.createContext ?? browserContext;
    this.loadClip = options.load ?? fetchClip;
    if (typeof document === 'undefined') return;
    const unlock = () => {
      const ctx = this.context();
      if (ctx?.state === 'suspended') void ctx.resume().catch(() => {});
    };
    for (const type of ['pointerdown', 'touchend', 'keydown', 'click']) {
      document.addEventListener(type, unlock, { capture: true, passive: true });
    }
  }

  context(): AudioContextLike | undefined {
    this.ctx ??= this.createContext();
    return this.ctx;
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
      this.countCompletion();
    };
    this.source = src;
    src.start();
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
  }

  release(): void {
    this.released = true;
    void this.stop();
  }
}
