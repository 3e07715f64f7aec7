// Plays the clock's tick while the sound is switched on, the clock is on screen and the app in front.
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { platform } from '../../../platform/platform';
import { useMaybeRoute } from '../../../platform/ui/navigator';
import { log } from '../../shared/log';
import { isRouteOnScreen } from '../playback/routeOnScreen';
import type { ZNThemeData } from '../ZNThemeData';
import { SoundLoop } from './SoundLoop';

export interface BackgroundMusicPlayerProps {
  themeData: ZNThemeData;
  isSoundOn: boolean;
}

/**
 * Three conditions decide whether the tick may sound: the switch, the visibility and the
 * foreground. They arrive separately, through `update`, `onVisibilityChanged` and `onLifecycle`,
 * and each path checks the other conditions before it starts the loop.
 */
export class BackgroundMusicState extends SoundLoop {
  themeData: ZNThemeData;
  isSoundOn: boolean;
  isVisible = true;
  isForeground = true;

  constructor(props: BackgroundMusicPlayerProps) {
    super();
    this.themeData = props.themeData;
    this.isSoundOn = props.isSoundOn;
  }

  update(props: BackgroundMusicPlayerProps): void {
    this.themeData = props.themeData;
    this.isSoundOn = props.isSoundOn;
    if (this.isVisible && this.isForeground) this.resumeSound();
    else void this.stopPlay();
  }

  /**
   * Stops first even with the sound off, so switching it off comes through here too and just ends
   * the loop.
   */
  resumeSound(): void {
    void this.stopPlay();
    if (this.isSoundOn) void this.startPlay(this.themeData);
  }

  onVisibilityChanged(visible: boolean): void {
    // A repeated value must not restart a tick that is already running.
    if (visible === this.isVisible) return;
    this.isVisible = visible;
    log.debug('AudioPlayerWidget => isVisible: ' + visible);
    if (visible && this.isForeground) this.resumeSound();
    else void this.stopPlay();
  }

  onLifecycle(state: 'resumed' | 'paused'): void {
    this.isForeground = state === 'resumed';
    // Coming back to the front resumes the tick only if the clock itself is on screen.
    if (this.isForeground && this.isVisible) this.resumeSound();
    else if (!this.isForeground) void this.stopPlay();
  }

  async dispose(): Promise<void> {
    // Awaited, so the player is released only after the stop has completed.
    await this.stopPlay();
    this.audioPlayer.release();
    this.completeSubscription?.();
    this.completeSubscription = undefined;
  }
}

export function BackgroundMusicPlayer(props: BackgroundMusicPlayerProps) {
  const route = useMaybeRoute();
  // Created once per mounted component; later props reach it through `update`.
  const [state] = useState(() => new BackgroundMusicState(props));

  useEffect(() => {
    // Read by hand because a MobX `reaction` does not report its first value. This effect stands
    // before the one that calls `update`, so on mount the first start already sees the real
    // visibility and foreground.
    state.isVisible = isRouteOnScreen(route);
    state.isForeground = platform().lifecycle.state === 'resumed';
    const offLifecycle = platform().lifecycle.onChange((s) => state.onLifecycle(s));
    const offVisibility = reaction(
      () => isRouteOnScreen(route),
      (visible) => state.onVisibilityChanged(visible),
    );
    return () => {
      offLifecycle();
      offVisibility();
      void state.dispose();
    };
  }, [state, route]);

  // Every build with new values restarts or stops the sound.
  useEffect(() => {
    // Also runs on mount, and that is what first starts the sound: the effect above sets the flags
    // without playing anything.
    state.update({ themeData: props.themeData, isSoundOn: props.isSoundOn });
  }, [state, props.themeData, props.isSoundOn]);

  return <div aria-hidden="true" style={{ position: 'absolute', width: 1, height: 1, left: 0, top: 0 }} />;
}
