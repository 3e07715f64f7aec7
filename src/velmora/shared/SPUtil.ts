// Typed access to the preference store with the reader's defaults.
import { platform } from '../../platform/platform';
import { LANGUAGE_KEY } from './i18n';

export const SPKeys = {
  isUserAgree: 'isUserAgree',
  deviceId: 'deviceId',
  clockThemeData: 'clockThemeData',
  use12HourFormat: 'use12HourFormat',
  displaySeconds: 'displaySeconds',
  displayZH: 'displayZH',
  dateFormat: 'dateFormat',
  nightMode: 'nightMode',
  nightSchedule: 'nightSchedule',
  burnInGuard: 'burnInGuard',
  /** The clock keeps the screen on while it is shown. */
  keepScreenAwake: 'keepScreenAwake',
  /** What switches the night mode on: "" the schedule (or always), "light" the room's light, "sun" the sun. */
  nightAuto: 'nightAuto',
  /** "latitude, longitude" of the place whose sunset and sunrise the night mode follows. */
  nightPlace: 'nightPlace',
  /** A tap on the clock shows the menu (off for a kiosk: a long press still does). */
  menuOnTap: 'menuOnTap',
  /** The clock follows the service's clock where the device's is off by more than a second. */
  networkTime: 'networkTime',
  firstLaunchTime: 'user_firstLaunchTime',
  latestLaunchTime: 'user_latestLaunchTime',
  launchTimes: 'user_launchTimes',
  activeId: 'activeId',
  activeLastTime: 'spKeyActiveLastTime',
  lastSyncTime: 'quorvel_lastSyncTime',
  /** The user turned the clock with the rotate button where the screen cannot be locked. */
  screenTurned: 'screenTurned',
  /** "system", "zh" or "en": the language the settings page picked. */
  appLanguage: LANGUAGE_KEY,
} as const;

const store = () => platform().preferences;

export class SPUtil {
  static async getString(key: string, defaultValue: string): Promise<string> {
    return (await store().getString(key)) ?? defaultValue;
  }

  static async getBoolean(key: string, defaultValue: boolean): Promise<boolean> {
    return (await store().getBool(key)) ?? defaultValue;
  }

  static async getInt(key: string, defaultValue: number): Promise<number> {
    return (await store().getInt(key)) ?? defaultValue;
  }

  static async setString(key: string, value: string): Promise<void> {
    await store().setString(key, value);
  }

  static setBoolean(key: string, value: boolean): Promise<boolean> {
    return store().setBool(key, value);
  }

  static setInt(key: string, value: number): Promise<boolean> {
    return store().setInt(key, value);
  }
}
