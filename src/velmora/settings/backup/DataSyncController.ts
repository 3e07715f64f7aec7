// Owned by the settings page: told when someone logs in, logs out or deletes the account, so the backup card
// re-reads the login and backup state.
import { Notifier } from '../../../platform/state/Notifier';

export class DataSyncController extends Notifier {}
