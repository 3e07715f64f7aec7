// When a verification code was last sent, so the send button stays locked for 60 seconds after it.
import { clock } from '../../platform/clock';

const RESEND_SECONDS = 60;

export class ResendLock {
  sentAt: number | undefined = undefined;

  markSent(): void {
    this.sentAt = clock().now();
  }

  /** The number the button shows: 60 right after a send, down to 0; undefined once a new code may be asked for. */
  remaining(): number | undefined {
    if (this.sentAt === undefined) return undefined;
    const left = RESEND_SECONDS - Math.floor((clock().now() - this.sentAt) / 1000);
    if (left >= 0 && left <= RESEND_SECONDS) return left;
    this.sentAt = undefined;
    return undefined;
  }

  /** Milliseconds until the shown number next changes. */
  untilNextTick(): number {
    if (this.sentAt === undefined) return 1000;
    return 1000 - ((clock().now() - this.sentAt) % 1000);
  }
}
