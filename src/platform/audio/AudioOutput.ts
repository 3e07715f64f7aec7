// The device's sound output: the tick, the music previews and the alarm each play through a player of their own.

export interface PlayOptions {
  /** Plays the clip over and over until stopped; a looped clip never reports completion. */
  loop?: boolean;
}

/** One user's voice on the output: one clip at a time, a new play replacing the one before. */
export interface AudioPlayer {
  /**
   * Plays the shipped asset at `path` ("assets/…") from the start; resolves once it has started. A stop or a newer
   * play while the clip loads wins. Fails when the clip cannot be loaded or the device has no audio.
   */
  play(path: string, options?: PlayOptions): Promise<void>;
  /** 0…1 (clamped), kept for later plays; 1 until set. */
  setVolume(volume: number): void;
  stop(): Promise<void>;
  /** How many clips played to their end (not stopped, replaced or looped); observable, so a reader reacts to each. */
  readonly completions: number;
  /** Stops; later ends are not counted: the player's owner is done with it. */
  release(): void;
}

export interface AudioOutput {
  createPlayer(): AudioPlayer;
}

export const clampVolume = (v: number) => Math.min(1, Math.max(0, v));
