// The app's one stopwatch: it keeps running when its page closes, and its run (start, pauses, laps) is
// stored in the preferences so a reload takes it up again.
import { platform } from '../../../platform/platform';
import { type StopWatchSaved, StopWatchTimer } from '../../../quorvel_uikit';
import { log } from '../../shared/log';

export const STOPWATCH_KEY = 'toolbox_stopwatch';

function isSaved(v: unknown): v is StopWatchSaved {
  const s = v as StopWatchSaved;
  return (
    !!s &&
    typeof s.accumulated === 'number' &&
    (s.startedAt === null || typeof s.startedAt === 'number') &&
    Array.isArray(s.laps) &&
    s.laps.every((l) => typeof l === 'number')
  );
}

export class StopwatchStore {
  readonly timer = new StopWatchTimer();
  private loading: Promise<void> | undefined;

  constructor() {
    this.timer.onChange = (saved) => {
      void platform().preferences.setString(STOPWATCH_KEY, JSON.stringify(saved));
    };
  }

  /** Reads the stored run once. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      const raw = await platform().preferences.getString(STOPWATCH_KEY);
      if (!raw) return;
      try {
        const v = JSON.parse(raw) as unknown;
        // A run begun before the stored one was read is the newer one: it stays.
        const untouched = !this.timer.isRunning && this.timer.elapsed === 0 && this.timer.records.length === 0;
        if (isSaved(v) && untouched) this.timer.restore(v);
      } catch (e) {
        log.debug(`StopwatchStore => unreadable run dropped: ${String(e)}`);
      }
    })();
    return this.loading;
  }
}
