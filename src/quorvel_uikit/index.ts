// The maker's reusable screen components, as the app uses them.

export { ZnPrimaryButton } from './button/ZnButton';
export { LoadingDialog } from './dialog/LoadingDialog';
export { PomodoroKeys } from './tools/zn_pomodoro/PomodoroPreferences';
export { PomodoroStatus, pomodoroStatusLabel, TimerStatus } from './tools/zn_pomodoro/PomodoroStatus';
export { TimerManager } from './tools/zn_pomodoro/TimerManager';
export { ZnPomodoro } from './tools/zn_pomodoro/ZnPomodoro';
export { ZnPomodoroController } from './tools/zn_pomodoro/ZnPomodoroController';
export { ZnPomodoroSettingDialog } from './tools/zn_pomodoro/ZnPomodoroSettingDialog';
export { ZnPomodoroState } from './tools/zn_pomodoro/ZnPomodoroState';
export { type StopWatchSaved, StopWatchTimer } from './tools/zn_timer/StopWatchTimer';
export { ZnTimer } from './tools/zn_timer/ZnTimer';
export { ZnIcon } from './ZnIcon';
export { shownLabel, ZN_TEXTS_ZH, type ZnTexts, ZnTextsProvider } from './ZnTexts';
