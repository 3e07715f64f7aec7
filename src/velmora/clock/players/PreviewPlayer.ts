// The one preview player all sound cards share, so one preview sounds at a time; the composition root builds it.
import type { ZNThemeData } from '../ZNThemeData';
import { SoundLoop } from './SoundLoop';

export enum _MusicPlayState {
  playing = 'playing',
  stop = 'stop',
}

export interface _PreviewMusicStateObserver {
  onStateChange(themeId: string, playState: _MusicPlayState): void;
}

export class _PreviewMusicPlayer extends SoundLoop {
  themeData: ZNThemeData | undefined;
  readonly observers = new Set<_PreviewMusicStateObserver>();

  async addObserver(observer: _PreviewMusicStateObserver): Promise<void> {
    this.observers.add(observer);
  }

  async removeObserver(observer: _PreviewMusicStateObserver): Promise<void> {
    this.observers.delete(observer);
  }

  async setThemeData(theme: ZNThemeData): Promise<void> {
    if (this.themeData) void this.dispose(this.themeData.id);
    this.themeData = theme;
  }

  override async _startPlay(theme: ZNThemeData): Promise<void> {
    if (!this.themeData) return;
    await super._startPlay(theme);
  }

  async play(themeId: string): Promise<boolean> {
    const loaded = this.themeData;
    if (!loaded || loaded.id !== themeId) return false;
    await this._stopPlay();
    await this._startPlay(loaded);
    this.tell(loaded.id, _MusicPlayState.playing);
    return true;
  }

  async stop(themeId: string): Promise<boolean> {
    const loaded = this.themeData;
    if (!loaded || loaded.id !== themeId) return false;
    await this._stopPlay();
    this.tell(loaded.id, _MusicPlayState.stop);
    return true;
  }

  async forceStop(): Promise<boolean> {
    await this._stopPlay();
    if (this.themeData) this.tell(this.themeData.id, _MusicPlayState.stop);
    return true;
  }

  async dispose(themeId: string): Promise<boolean> {
    if (!this.themeData || this.themeData.id !== themeId) return false;
    await this.stop(themeId);
    this.completeSubscription?.();
    this.completeSubscription = undefined;
    return true;
  }

  private tell(themeId: string, state: _MusicPlayState): void {
    for (const o of [...this.observers]) o.onStateChange(themeId, state);
  }
}
