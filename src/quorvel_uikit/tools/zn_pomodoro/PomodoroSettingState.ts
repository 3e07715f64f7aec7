// The settings panel's values and edits: whole minutes 1…720, one shared 500 ms debounce for all tiles.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { clock, type TimerHandle } from '../../../platform/clock';
import { Notifier } from '../../../platform/state/Notifier';
import { PomodoroDefaults, PomodoroKeys, PomodoroPreferences } from './PomodoroPreferences';

/** Its notice restores the defaults. */
export class PomodoroSettingController extends Notifier {}

/** Whole-number text as Dart-style parsing reads it; anything else gives 0. */
function parseMinutes(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  return Number.parseInt(t, 10);
}

const clampMinutes = (m: number) => Math.min(720, Math.max(1, m));

export const MINUTES_REFUSED = '请输入 1 到 720 之间的整数分钟';

/** The dialog takes only whole minutes within range, and says so when it refuses. */
export function refuseMinutes(text: string): string | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return MINUTES_REFUSED;
  const n = Number(t);
  return n >= 1 && n <= 720 ? undefined : MINUTES_REFUSED;
}

export class PomodoroSettingState {
  focus = PomodoroDefaults.focus / 60;
  short = PomodoroDefaults.short / 60;
  long = PomodoroDefaults.long / 60;
  tag: string = PomodoroDefaults.tag;
  private pending: TimerHandle | undefined;
  private pendingAction: (() => Promise<void>) | undefined;
  private unlisten: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly onChanged: (key: string) => void = () => {},
    controller?: PomodoroSettingController,
  ) {
    makeObservable(this, { focus: observable, short: observable, long: observable, tag: observable, reset: action });
    if (controller) this.unlisten = controller.listen(() => void this.reset());
  }

  async load(): Promise<void> {
    const [focus, short, long, tag] = await Promise.all([
      PomodoroPreferences.getInt(PomodoroKeys.focus),
      PomodoroPreferences.getInt(PomodoroKeys.short),
      PomodoroPreferences.getInt(PomodoroKeys.long),
      PomodoroPreferences.getString(),
    ]);
    if (this.disposed) return;
    runInAction(() => {
      this.focus = Math.trunc((focus ?? PomodoroDefaults.focus) / 60);
      this.short = Math.trunc((short ?? PomodoroDefaults.short) / 60);
      this.long = Math.trunc((long ?? PomodoroDefaults.long) / 60);
      this.tag = tag ?? PomodoroDefaults.tag;
    });
  }

  /** A newer edit of any tile within 500 ms replaces the older one. */
  private debounce(act: () => Promise<void>): void {
    this.pending?.cancel();
    this.pendingAction = act;
    this.pending = clock().setTimeout(() => {
      this.pending = undefined;
      this.pendingAction = undefined;
      void act();
    }, 500);
  }

  onDurationChanged(key: string, text: string): void {
    this.debounce(async () => {
      await PomodoroPreferences.setInt(key, clampMinutes(parseMinutes(text)) * 60);
      this.onChanged(key);
      await this.load();
    });
  }

  onTagChanged(text: string): void {
    this.debounce(async () => {
      await PomodoroPreferences.setString(text);
      this.onChanged(PomodoroKeys.tag);
      await this.load();
    });
  }

  async reset(): Promise<void> {
    await Promise.all(Object.values(PomodoroKeys).map((k) => PomodoroPreferences.remove(k)));
    await this.load();
  }

  /** Closing the sheet writes an edit still waiting out its debounce, so a quick "确定" keeps it. */
  async flush(): Promise<void> {
    const act = this.pendingAction;
    this.pending?.cancel();
    this.pending = undefined;
    this.pendingAction = undefined;
    if (act) await act();
  }

  dispose(): void {
    this.disposed = true;
    this.unlisten?.();
  }
}
