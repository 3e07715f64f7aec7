// One-shot request to show the menu overlay, shared by the clock state and the menu.
import { Notifier } from '../../../platform/state/Notifier';

export class ClockMenuController extends Notifier {
  requestedVisible: boolean | undefined = undefined;
  /** The cold start's menu is on its way: the face already stands clear of it, so it does not move twice. */
  comingUp = false;

  /** Announces the menu a moment before it shows; the returned call withdraws an announcement not kept. */
  announceMenu(): () => void {
    this.comingUp = true;
    this.notify();
    return () => {
      if (!this.comingUp) return;
      this.comingUp = false;
      this.notify();
    };
  }

  tryDisplayMenu(): void {
    this.requestedVisible = true;
    this.comingUp = false;
    this.notify();
  }
}
