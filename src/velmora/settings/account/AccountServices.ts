// What the settings page and its account screens are handed: the login holder, the backup pass, the event bus,
// the app's identity and the login entry. Built once when the page opens; tests hand in their own.

import { type AuthProvider, Quorvel, quorvelSdk, type SyncFailure, type SyncResult } from '../../../quorvel';
import { app } from '../../app/AppServices';
import { AuthHelper } from '../../login/AuthHelper';
import { LoginHelper } from '../../login/LoginHelper';
import type { AppInfo } from '../../shared/AppInfo';
import type { EventBus } from '../../shared/EventBus';
import type { UiContext } from '../../shared/UiContext';
import { describeBackup } from '../backup/backupSummary';

export interface BackupPass {
  isLogin(): Promise<boolean>;
  syncAll(): Promise<SyncResult>;
  getSyncDesc(): Promise<string | undefined>;
  /** Why the last pass failed, none after one that ended well. */
  lastFailure(): SyncFailure | undefined;
}

export interface AccountServices {
  readonly auth: AuthProvider;
  readonly backup: BackupPass;
  readonly events: EventBus;
  readonly app: AppInfo;
  showLoginUI(context: UiContext): Promise<void>;
  /** Tells the service, clears the local login and says "已退出登录". */
  doLogout(): Promise<boolean>;
}

/** The app's own services; the SDK is installed before the settings page's chunk resolves. */
export function appAccountServices(): AccountServices {
  return {
    auth: quorvelSdk().authProvider,
    backup: {
      isLogin: () => Quorvel.isLogin(),
      // Through the setup's scheduler, so what a pass brings back is applied at once.
      syncAll: async () => (await app().setupBackup?.pass(true)) ?? Quorvel.syncAll(),
      getSyncDesc: () => describeBackup(),
      lastFailure: () => Quorvel.lastSyncFailure(),
    },
    events: app().eventBus,
    app: app().appInfo,
    showLoginUI: (context) => AuthHelper.showLoginUI(context),
    doLogout: () => LoginHelper.doLogout(),
  };
}
