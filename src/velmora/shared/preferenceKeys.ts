// The keys the app stores its settings under in the platform's preferences (`platform().preferences`).

export const PreferenceKeys = {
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
  appLanguage: 'appLanguage',
} as const;
