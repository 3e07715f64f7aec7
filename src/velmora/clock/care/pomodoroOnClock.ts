// What the clock shows of a running pomodoro, as the pomodoro gives it.
export interface PomodoroOnClock {
  readonly shown: { label: string; timeText: string; running: boolean; fraction: number } | undefined;
}
