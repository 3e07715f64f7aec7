// The maker's reusable screen components, as the app uses them.
export { ZnIcon } from './icons';
export { PomodoroStatus } from './tools/zn_pomodoro/PomodoroStatus';
export { ZnPomodoro } from './tools/zn_pomodoro/ZnPomodoro';
export { ZnPomodoroController } from './tools/zn_pomodoro/ZnPomodoroController';
export { ZnPomodoroSettingDialog } from './tools/zn_pomodoro/ZnPomodoroSettingDialog';
export { ZnTimer } from './tools/zn_timer/ZnTimer';
