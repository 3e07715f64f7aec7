// Only in end-to-end builds: lets a test start a login the way a screen would, before any screen offers it,
// and read the login state the SDK keeps.
import { rootNavigator } from '../platform/ui/navigator';
import { Quorvel } from '../quorvel/Quorvel';
import { _InnerPairDao } from '../quorvel/sqlite/dao/InnerPairDao';
import { AuthHelper } from './helper/AuthHelper';
import { MainInitializer } from './main_initializer';

declare global {
  interface Window {
    velmoraE2E?: {
      showLoginUI(): void;
      /** Whether someone is logged in, and whether a token row is stored (its value never leaves the app). */
      loginState(): Promise<{ isLogin: boolean; tokenStored: boolean }>;
    };
  }
}

export function installE2eHooks(): void {
  window.velmoraE2E = {
    showLoginUI: () => void AuthHelper.showLoginUI({ nav: rootNavigator() }),
    loginState: async () => {
      await MainInitializer.behindClock;
      const row = await _InnerPairDao.getDetailByKey('token_info');
      let tokenStored = false;
      try {
        tokenStored = typeof JSON.parse(row?.value ?? '{}').token === 'string';
      } catch {}
      return { isLogin: await Quorvel.isLogin(), tokenStored };
    },
  };
}
