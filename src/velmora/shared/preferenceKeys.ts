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
  firstLaunchTime: 'user_firstLaunchTime',
  latestLaunchTime: 'user_latestLaunchTime',
  launchTimes: 'user_launchTimes',
  activeId: 'activeId',
  activeLastTime: 'spKeyActiveLastTime',
  lastSyncTime: 'quorvel_lastSyncTime',
  /** The user turned the clock with the rotate button where the screen cannot be locked. */
  screenTurned: 'screenTurned',
} as const;
