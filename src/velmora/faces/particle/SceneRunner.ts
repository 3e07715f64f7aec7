// Drives a scene frame by frame from a frame source, wherever it runs (worker or main thread): keeps
// the milliseconds of the current second between the once-a-second time messages, and stops while
// the page is hidden.
import type { FaceTime } from './ClockFx';
import type { TimeStamp } from './protocol';
import type { Scene } from './Scene';

export interface FrameSource {
  /** Monotonic milliseconds. */
  now(): number;
  request(callback: () => void): { cancel(): void };
}

export class SceneRunner {
  private startedAt: number;
  private stampAt: number;
  private stampMs: number;
  private pending: { cancel(): void } | undefined;
  private visible = true;
  private disposed = false;
  /** Frames drawn since the start. */
  drawn = 0;

  constructor(
    readonly scene: Scene,
    private readonly frames: FrameSource,
    time: TimeStamp,
  ) {
    this.startedAt = frames.now();
    this.stampAt = this.startedAt;
    this.stampMs = time.ms;
    this.schedule();
  }

  setTime(time: TimeStamp): void {
    this.stampAt = this.frames.now();
    this.stampMs = time.ms;
    const face: FaceTime = { hour: time.hour, minute: time.minute, second: time.second };
    this.scene.setTime(face);
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (visible) this.schedule();
    else {
      this.pending?.cancel();
      this.pending = undefined;
    }
  }

  /** Milliseconds of the current wall-clock second, held at 999 if the next second is late. */
  msOfSecond(): number {
    return Math.min(999, Math.max(0, this.stampMs + this.frames.now() - this.stampAt));
  }

  dispose(): void {
    this.disposed = true;
    this.pending?.cancel();
    this.pending = undefined;
  }

  private schedule(): void {
    if (this.pending || this.disposed || !this.visible) return;
    this.pending = this.frames.request(() => {
      this.pending = undefined;
      if (this.disposed || !this.visible) return;
      this.scene.frame(this.frames.now() - this.startedAt, this.msOfSecond());
      this.drawn++;
      this.schedule();
    });
  }
}
