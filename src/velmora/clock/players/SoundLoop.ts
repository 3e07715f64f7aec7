// The play steps both music players share: play modes, the per-second trigger and the stop.
import { reaction } from 'mobx';
import type { AudioPlayer } from '../../../platform/audio/AudioOutput';
import { clock, type TimerHandle } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import type { ZNThemeData } from '../ZNThemeData';

export class SoundLoop {
  readonly audioPlayer: AudioPlayer = platform().audio.createPlayer();
  timer: TimerHandle | undefined;
  isPlaying = false;
  completeSubscription: (() => void) | undefined;

  async playSound(theme: ZNThemeData): Promise<void> {
    try {
      await this.audioPlayer.stop();
      await this.audioPlayer.play(theme.preview);
    } catch {
      // A missing clip or a busy device: the next trigger tries again.
    }
  }

  async startPlay(theme: ZNThemeData): Promise<void> {
    if (this.isPlaying) return;
    this.isPlaying = true;
    switch (theme.page) {
      case 'secondTrigger':
        this.timer = clock().setInterval(() => {
          if (this.isPlaying) void this.playSound(theme);
        }, 1000);
        break;
      case 'loop':
        await this.playSound(theme);
        if (!this.isPlaying) break;
        this.completeSubscription?.();
        this.completeSubscription = reaction(
          () => this.audioPlayer.completions,
          () => {
            if (this.isPlaying) void this.playSound(theme);
          },
        );
        break;
      case 'once':
        await this.playSound(theme);
        break;
      default:
        break;
    }
  }

  /** The timer, flag and subscription change at once; only the player's stop is awaited. */
  async stopPlay(): Promise<void> {
    this.timer?.cancel();
    this.timer = undefined;
    this.isPlaying = false;
    this.completeSubscription?.();
    this.completeSubscription = undefined;
    await this.audioPlayer.stop();
  }
}
