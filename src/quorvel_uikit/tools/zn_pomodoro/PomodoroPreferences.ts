// The pomodoro's persisted settings in the preference store.
import { platform } from '../../../platform/platform';

export const PomodoroKeys = {
  focus: 'pomodoro_focus',
  short: 'pomodoro_short',
  long: 'pomodoro_long',
  tag: 'pomodoro_tag',
} as const;

export const PomodoroDefaults = { focus: 1500, short: 300, long: 900, tag: '专注' } as const;

const store = () => platform().preferences;

export class PomodoroPreferences {
  static async getInt(key: string): Promise<number | undefined> {
    try {
      return await store().getInt(key);
    } catch {
      // A value of another type under our key is treated like no value, so the defaults apply.
      return undefined;
    }
  }

  static async setInt(key: string, value: number): Promise<void> {
    await store().setInt(key, value);
  }

  static async getString(): Promise<string | undefined> {
    try {
      return await store().getString(PomodoroKeys.tag);
    } catch {
      return undefined;
    }
  }

  static async setString(value: string): Promise<void> {
    await store().setString(PomodoroKeys.tag, value);
  }

  static async remove(key: string): Promise<void> {
    await store().remove(key);
  }
}
