// The one preview player all sound cards share, so one preview sounds at a time; the composition root builds it.
import type { ZNThemeData } from '../ZNThemeData';
import { SoundLoop } from './SoundLoop';

export enum MusicPlayState {
  playing = 'playing',
  stop = 'stop',
}

export interface PreviewStateObserver {
  onStateChange(themeId: string, playState: MusicPlayState): void;
}

export class PreviewPlayer extends SoundLoop {
  themeData: ZNThemeData | undefined;
  readonly observers = new Set<PreviewStateObserver>();

  async addObserver(observer: PreviewStateObserver): Promise<void> {
    this.observers.add(observer);
  }

  async removeObserver(observer: PreviewStateObserver): Promise<void> {
    this.observers.delete(observer);
  }

  async setThemeData(theme: ZNThemeData): Promise<void> {
    // dispose runs as far as the player's stop before it hands back its promise, so the old
    // record's timer, flag and subscription are already cleared when the new record is stored. The
    // stop notice goes out later, still with the old id, because stop keeps the record in a local.
    if (this.themeData) void this.dispose(this.themeData.id);
    this.themeData = theme;
  }

  override async startPlay(theme: ZNThemeData): Promise<void> {
    if (!this.themeData) return;
    await super.startPlay(theme);
  }

  async play(themeId: string): Promise<boolean> {
    const loaded = this.themeData;
    if (!loaded || loaded.id !== themeId) return false;
    // startPlay returns at once while isPlaying is set, so without this stop a second play of the
    // same record would not restart the clip.
    await this.stopPlay();
    await this.startPlay(loaded);
    this.tell(loaded.id, MusicPlayState.playing);
    return true;
  }

  async stop(themeId: string): Promise<boolean> {
    const loaded = this.themeData;
    if (!loaded || loaded.id !== themeId) return false;
    await this.stopPlay();
    this.tell(loaded.id, MusicPlayState.stop);
    return true;
  }

  /**
   * Needs no id: the player stops even with no record loaded, and then no observer is told.
   */
  async forceStop(): Promise<boolean> {
    await this.stopPlay();
    if (this.themeData) this.tell(this.themeData.id, MusicPlayState.stop);
    return true;
  }

  async dispose(themeId: string): Promise<boolean> {
    if (!this.themeData || this.themeData.id !== themeId) return false;
    await this.stop(themeId);
    this.completeSubscription?.();
    this.completeSubscription = undefined;
    return true;
  }

  private tell(themeId: string, state: MusicPlayState): void {
    // The copy keeps this round fixed: an observer added or removed inside a callback affects
    // later notices only.
    for (const o of [...this.observers]) o.onStateChange(themeId, state);
  }
}
