// Phases of the pomodoro cycle and the states of its countdown card.

export enum PomodoroStatus {
  idle = 'idle',
  focus = 'focus',
  shortBreak = 'shortBreak',
  longBreak = 'longBreak',
}

/** The card's label of each phase, as the kit names it (the host may show it in its language). */
export const pomodoroStatusLabel: Record<PomodoroStatus, string> = {
  [PomodoroStatus.idle]: '',
  [PomodoroStatus.focus]: '专注中',
  [PomodoroStatus.shortBreak]: '短休息',
  [PomodoroStatus.longBreak]: '长休息',
};

/** What the card says while a phase stands paused, instead of the phase's running label. */
export const PAUSED_LABEL = '已暂停';

export enum TimerStatus {
  idle = 'idle',
  run = 'run',
  pause = 'pause',
}
