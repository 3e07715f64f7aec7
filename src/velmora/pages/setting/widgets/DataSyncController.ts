// Owned by the settings page: notified when someone logs in, logs out or deletes the account, so the backup
// card re-reads the login and backup state.
import { ChangeNotifier } from '../../../clock/base/ChangeNotifier';

export class DataSyncController extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
}
