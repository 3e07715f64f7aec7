// The play/stop button of a sound card. All buttons share one player, so one preview sounds at a time.
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../../../platform/platform';
import type { ZNThemeData } from '../../../logic/ZNThemeData';
import { SoundLoop } from './SoundLoop';

export enum _MusicPlayState {
  playing = 'playing',
  stop = 'stop',
}

/**
 * Each observer hears about every theme, not just its own, which is how a card learns that another
 * one has taken over.
 */
export interface _PreviewMusicStateObserver {
  onStateChange(themeId: string, playState: _MusicPlayState): void;
}

/**
 * Holds one loaded theme at a time. play, stop and dispose take an id and answer false without
 * touching the sound unless it matches the loaded theme, so a card can call them freely while
 * another card's preview runs.
 */
export class _PreviewMusicPlayer extends SoundLoop {
  private static _instance: _PreviewMusicPlayer | undefined;
  static get instance(): _PreviewMusicPlayer {
    _PreviewMusicPlayer._instance ??= new _PreviewMusicPlayer();
    return _PreviewMusicPlayer._instance;
  }

  /** For tests: forget the shared player. */
  static reset(): void {
    _PreviewMusicPlayer._instance = undefined;
  }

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
    // Stopping first makes a repeated play start over rather than sound twice. Observers hear of
    // playing after the start has resolved; if the start rejects, they are not told and the
    // rejection reaches the caller.
    await this._stopPlay();
    await this._startPlay(loaded);
    this.tell(loaded.id, _MusicPlayState.playing);
    return true;
  }

  async stop(themeId: string): Promise<boolean> {
    // Kept in a local because themeData may be replaced during the await; observers must get the
    // id of the theme that was stopped.
    const loaded = this.themeData;
    if (!loaded || loaded.id !== themeId) return false;
    await this._stopPlay();
    this.tell(loaded.id, _MusicPlayState.stop);
    return true;
  }

  /**
   * Stops whatever is sounding without asking for an id, and reports it under the theme loaded at
   * that point.
   */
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
    // Walks a copy, so an observer that joins or leaves while being told does not disturb the
    // round.
    for (const o of [...this.observers]) o.onStateChange(themeId, state);
  }
}

export function PreviewMusicPlayer({ themeData }: { themeData: ZNThemeData }) {
  const [playState, setPlayState] = useState(_MusicPlayState.stop);
  const stateRef = useRef(playState);
  // The effect below runs again just for a new theme, so its callbacks would keep seeing the
  // playState of that render. The ref is refreshed on every render and gives them the current one.
  stateRef.current = playState;
  const box = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const player = _PreviewMusicPlayer.instance;
    const observer: _PreviewMusicStateObserver = {
      onStateChange(themeId, state) {
        if (themeId === themeData.id) {
          if (state !== stateRef.current) setPlayState(state);
        } else if (stateRef.current !== _MusicPlayState.stop) {
          setPlayState(_MusicPlayState.stop);
        }
      },
    };
    void player.addObserver(observer);
    const offLifecycle = platform().lifecycle.onChange((s) => {
      if (s === 'paused') void player.stop(themeData.id);
    });
    // Scrolling the card out of view stops its preview.
    let io: IntersectionObserver | undefined;
    if (box.current && typeof IntersectionObserver !== 'undefined') {
      io = new IntersectionObserver(
        (entries) => {
          for (const e of entries) {
            // At 36 px high, 5% is 1.8 px, so the preview stops when barely a sliver of the button
            // is left. The 0 and 0.05 thresholds make the callback fire around that point.
            if (stateRef.current === _MusicPlayState.playing && e.intersectionRatio <= 0.05) {
              void player.stop(themeData.id);
            }
          }
        },
        { threshold: [0, 0.05, 0.1] },
      );
      io.observe(box.current);
    }
    return () => {
      offLifecycle();
      io?.disconnect();
      // The observer is deleted as soon as removeObserver is called, before dispose reports its
      // stop, so that report no longer sets state on a card that is going away.
      void player.removeObserver(observer);
      void player.dispose(themeData.id);
    };
  }, [themeData]);

  const onTap = async () => {
    const player = _PreviewMusicPlayer.instance;
    if (stateRef.current === _MusicPlayState.playing) {
      await player.forceStop();
    } else {
      // The order matters: forceStop runs while the old theme is still loaded, so the old card
      // hears its own id, and play needs the new theme in place or it answers false.
      await player.forceStop();
      await player.setThemeData(themeData);
      await player.play(themeData.id);
    }
  };

  const playing = playState === _MusicPlayState.playing;
  const src = `${import.meta.env.BASE_URL}assets/images/themes/ic_audio_${playing ? 'paused' : 'playing'}.png`;
  return (
    <button
      ref={box}
      type="button"
      aria-label={playing ? '停止试听' : '试听'}
      aria-pressed={playing}
      data-testid="preview-music-player"
      onClick={(e) => {
        // Keeps the tap from also triggering a click handler on the card around the button.
        e.stopPropagation();
        void onTap();
      }}
      style={{ all: 'unset', cursor: 'pointer', width: 36, height: 36, display: 'block', flex: 'none' }}
    >
      <img src={src} alt="" width={36} height={36} style={{ display: 'block' }} draggable={false} />
    </button>
  );
}
