/*
 * Offers text to the browser's share sheet, falls back to the clipboard, and reports which way it
 * ended.
 */
import type { ShareOutcome, ShareService } from '../device/share';

export class WebShare implements ShareService {
  async shareText(text: string, title: string): Promise<ShareOutcome> {
    const nav = globalThis.navigator;
    // A browser without canShare counts as able to share.
    if (typeof nav?.share === 'function' && (nav.canShare?.({ text, title }) ?? true)) {
      try {
        await nav.share({ text, title });
        return 'shared';
      } catch (e) {
        // Closing the sheet is the user's choice, so nothing is copied.
        if ((e as Error)?.name === 'AbortError') return 'cancelled';
        // A refused share (no gesture, no target) still has the clipboard.
      }
    }
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
