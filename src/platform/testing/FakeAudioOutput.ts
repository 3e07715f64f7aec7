// The sound output for unit tests: every player it made, what each played and how loud, and a way to end a clip.
import { action, getObserverTree, makeObservable, observable } from 'mobx';
import { type AudioOutput, type AudioPlayer, clampVolume, type PlayOptions } from '../audio/AudioOutput';

export class FakeAudioPlayer implements AudioPlayer {
  /** Paths in the order their playback started. */
  readonly plays: string[] = [];
  stops = 0;
  volume = 1;
  /** Every volume set, in order. */
  readonly volumes: number[] = [];
  /** The clip sounding now, undefined when stopped or ended. */
  current: { path: string; loop: boolean } | undefined;
  released = false;
  /** The next play fails as a missing clip or a busy device would. */
  failNext = false;
  completions = 0;

  constructor() {
    makeObservable(this, { completions: observable, complete: action });
  }

  async play(path: string, options: PlayOptions = {}): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('device busy');
    }
    this.plays.push(path);
    this.current = { path, loop: options.loop ?? false };
  }

  setVolume(volume: number): void {
    this.volume = clampVolume(volume);
    this.volumes.push(this.volume);
  }

  async stop(): Promise<void> {
    this.stops++;
    this.current = undefined;
  }

  /** The sounding clip plays to its end, as the device would report it (a looped clip does not end). */
  complete(): void {
    if (!this.current || this.current.loop) return;
    this.current = undefined;
    if (!this.released) this.completions++;
  }

  /** How many reactions follow the completions. */
  get listening(): number {
    return getObserverTree(this, 'completions').observers?.length ?? 0;
  }

  release(): void {
    this.current = undefined;
    this.released = true;
  }
}

export class FakeAudioOutput implements AudioOutput {
  readonly players: FakeAudioPlayer[] = [];

  createPlayer(): FakeAudioPlayer {
    const p = new FakeAudioPlayer();
    this.players.push(p);
    return p;
  }
}
