// One-shot request to show the menu overlay, shared by the clock state and the menu.
import { ChangeNotifier } from '../ChangeNotifier';

export class ClockMenuController extends ChangeNotifier {
  requestedVisible: boolean | undefined = undefined;

  tryDisplayMenu(): void {
    this.requestedVisible = true;
    this.notifyListeners();
  }
}
