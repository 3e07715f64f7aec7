// What the settings page and its account screens are handed: the login holder, the backup pass, the event bus,
// the app's identity and the login entry. Built once when the page opens; tests hand in their own.
import type { NavigatorState, RouteEntry } from '../../../platform/ui/navigator';
import type { SyncResult } from '../../../quorvel/enums/SyncResult';
import type { AuthProvider } from '../../../quorvel/provider/AuthProvider';
import { Quorvel } from '../../../quorvel/Quorvel';
import { quorvelSdk } from '../../../quorvel/QuorvelSdk';
import { QuorvelAuthAPI } from '../../../quorvel/server/api/QuorvelAuthAPI';
import { app } from '../../core/AppServices';
import type { AppProvider } from '../../core/app_provider';
import { AuthHelper } from '../../helper/AuthHelper';
import type { EventBus } from '../../utils/EventBus';
import { apptoast } from '../../widgets/apptoast';

/** The caller's navigator and route, as the login flows take them. */
export interface LoginContext {
  nav: NavigatorState;
  route?: RouteEntry | undefined;
}

export interface BackupPass {
  isLogin(): Promise<boolean>;
  syncAll(): Promise<SyncResult>;
  getSyncDesc(): Promise<string | undefined>;
}

export interface AccountServices {
  readonly auth: AuthProvider;
  readonly backup: BackupPass;
  readonly events: EventBus;
  readonly app: AppProvider;
  showLoginUI(context: LoginContext): Promise<void>;
  /** Tells the service, clears the local login and says "已退出登录". */
  doLogout(): Promise<boolean>;
}

export const LOGGED_OUT_TEXT = '已退出登录';

/** The app's own services; the SDK is installed before the settings page's chunk resolves. */
export function appAccountServices(): AccountServices {
  return {
    auth: quorvelSdk().authProvider,
    backup: Quorvel,
    events: app().eventBus,
    app: app().appProvider,
    showLoginUI: (context) => AuthHelper.showLoginUI(context),
    doLogout: async () => {
      await QuorvelAuthAPI.logout();
      apptoast.showAppToast(LOGGED_OUT_TEXT);
      return true;
    },
  };
}
