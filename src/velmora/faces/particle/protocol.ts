// Messages between the particle face and its worker. The main thread sends only the time (once a
// second), the size, the brightness and the visibility; the worker answers with log lines and its frame count.
import type { FaceTime } from './ClockFx';
import type { Palette } from './Palette';

export interface TimeStamp extends FaceTime {
  /** Milliseconds into the second when the time was taken. */
  ms: number;
}

export type ToWorker =
  | {
      type: 'init';
      canvas: OffscreenCanvas;
      width: number;
      height: number;
      dpr: number;
      palettes: Palette[];
      dark: boolean;
      time: TimeStamp;
      seed: number;
    }
  | { type: 'time'; time: TimeStamp }
  | { type: 'size'; width: number; height: number; dpr: number }
  | { type: 'dark'; dark: boolean }
  | { type: 'visible'; visible: boolean }
  | { type: 'dispose' };

export type FromWorker =
  | { type: 'log'; message: string }
  /** Frames drawn since the start, answered to each time message (read by the benchmark). */
  | { type: 'frames'; count: number };
