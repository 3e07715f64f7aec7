// The four display settings a settings-driven face follows; `ClockLogic` provides them.

export interface FaceClockSettings {
  readonly rxUse12Hour: boolean;
  readonly rxShowSecond: boolean;
  readonly rxShowZH: boolean;
  readonly rxDateFormat: string;
}
