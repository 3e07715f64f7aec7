// One-shot request to show the menu overlay, shared by the clock state and the menu.
import { Notifier } from '../../../platform/state/Notifier';

export class ClockMenuController extends Notifier {
  requestedVisible: boolean | undefined = undefined;

  tryDisplayMenu(): void {
    this.requestedVisible = true;
    this.notify();
  }
}
