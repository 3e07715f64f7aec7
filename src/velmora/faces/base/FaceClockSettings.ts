// The four display settings a settings-driven face follows; `ClockLogic` provides them.

export interface FaceClockSettings {
  readonly use12Hour: boolean;
  readonly showSecond: boolean;
  readonly showZH: boolean;
  readonly dateFormat: string;
}
