// The alarm being added or edited, and the preview of its sound.
import { action, makeObservable, observable, reaction } from 'mobx';
import type { AudioPlayer } from '../../../platform/audio/AudioOutput';
import { platform } from '../../../platform/platform';
import type { AlarmDraft } from './AlarmBook';
import type { RepeatKind } from './alarmRule';

export class AlarmEditorState {
  draft: AlarmDraft;
  previewing: string | undefined = undefined;
  private player: AudioPlayer | undefined;

  constructor(draft: AlarmDraft) {
    this.draft = { ...draft, days: [...draft.days] };
    makeObservable(this, {
      draft: observable,
      previewing: observable,
      set: action,
      setKind: action,
      toggleDay: action,
      setHour12: action,
      preview: action,
      stopPreview: action,
    });
  }

  set<K extends keyof AlarmDraft>(key: K, value: AlarmDraft[K]): void {
    this.draft[key] = value;
  }

  setKind(kind: RepeatKind): void {
    this.draft.kind = kind;
    // Custom days start from the weekdays so the choice is never empty.
    if (kind === 'custom' && this.draft.days.length === 0) this.draft.days = [1, 2, 3, 4, 5];
  }

  toggleDay(day: number): void {
    const has = this.draft.days.includes(day);
    const next = has ? this.draft.days.filter((d) => d !== day) : [...this.draft.days, day];
    if (next.length > 0) this.draft.days = next;
  }

  /** From the 12-hour controls: hour 1–12 and the half of the day. */
  setHour12(hour12: number, pm: boolean): void {
    this.draft.hour = (hour12 % 12) + (pm ? 12 : 0);
  }

  get canSave(): boolean {
    return this.draft.kind !== 'custom' || this.draft.days.length > 0;
  }

  /** Plays the chosen sound at the chosen volume; a second tap stops it. */
  preview(path: string): void {
    if (this.previewing === path) {
      this.stopPreview();
      return;
    }
    this.player ??= platform().audio.createPlayer();
    this.player.setVolume(this.draft.volume);
    this.previewing = path;
    const player = this.player;
    player.play(path, { loop: false }).catch(() => {
      if (this.previewing === path) this.stopPreview();
    });
    const off = reaction(
      () => player.completions,
      action(() => {
        off();
        if (this.previewing === path) this.previewing = undefined;
      }),
    );
  }

  setPreviewVolume(volume: number): void {
    this.player?.setVolume(volume);
  }

  stopPreview(): void {
    this.previewing = undefined;
    void this.player?.stop();
  }

  dispose(): void {
    this.stopPreview();
    this.player?.release();
    this.player = undefined;
  }
}
