// The room's light level, where the device's browser has a light sensor.

export interface AmbientLight {
  /** Whether this browser offers the sensor at all (it may still refuse to start it). */
  readonly available: boolean;
  /** Reports lux readings until the returned stop is called; `onError` once when the sensor cannot run. */
  watch(onLux: (lux: number) => void, onError: (reason: string) => void): () => void;
}
