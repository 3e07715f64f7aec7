// Plays short clips from the asset folder through the Web Audio API. Clip names are relative to
// "assets/". Decoded clips are cached; the audio context is resumed on the first user gesture.

export interface AudioPlayer {
  /** Plays `name` from the start; resolves once playback has started. */
  play(name: string): Promise<void>;
  stop(): Promise<void>;
  /** Called each time a clip plays to its end (not when stopped). Returns the unsubscribe. */
  onComplete(listener: () => void): () => void;
  release(): void;
}

let sharedContext: AudioContext | undefined;
const buffers = new Map<string, Promise<AudioBuffer>>();

function context(): AudioContext | undefined {
  if (sharedContext) return sharedContext;
  const Ctor = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
  if (!Ctor) return undefined;
  sharedContext = new Ctor();
  return sharedContext;
}

// Browsers start an audio context suspended until the user interacts with the page.
if (typeof document !== 'undefined') {
  const unlock = () => {
    const ctx = context();
    if (ctx && ctx.state === 'suspended') void ctx.resume().catch(() => {});
  };
  for (const type of ['pointerdown', 'touchend', 'keydown', 'click']) {
    document.addEventListener(type, unlock, { capture: true, passive: true });
  }
}

function load(ctx: AudioContext, name: string): Promise<AudioBuffer> {
  let p = buffers.get(name);
  if (!p) {
    const url = `${import.meta.env.BASE_URL}assets/${name}`;
    p = fetch(url)
      .then((r) => {
        if (!r.ok) throw new Error(`audio ${url}: HTTP ${r.status}`);
        return r.arrayBuffer();
      })
      .then((data) => ctx.decodeAudioData(data));
    // A failed load is retried on the next play.
    p.catch(() => buffers.delete(name));
    buffers.set(name, p);
  }
  return p;
}

export class WebAudioPlayer implements AudioPlayer {
  private source: AudioBufferSourceNode | undefined;
  private readonly listeners = new Set<() => void>();
  private generation = 0;

  async play(name: string): Promise<void> {
    const ctx = context();
    if (!ctx) throw new Error('Web Audio is not available');
    const mine = ++this.generation;
    const buffer = await load(ctx, name);
    // A stop or a newer play while decoding wins.
    if (mine !== this.generation) return;
    this.stopSource();
    if (ctx.state === 'suspended') void ctx.resume().catch(() => {});
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.connect(ctx.destination);
    src.onended = () => {
      if (this.source !== src) return;
      this.source = undefined;
      for (const l of [...this.listeners]) l();
    };
    this.source = src;
    src.start();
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

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    void this.stop();
    this.listeners.clear();
  }
}

let factory: () => AudioPlayer = () => new WebAudioPlayer();

export function createAudioPlayer(): AudioPlayer {
  return factory();
}

/** Tests install a fake player here. */
export function setAudioPlayerFactory(next: () => AudioPlayer): void {
  factory = next;
}
