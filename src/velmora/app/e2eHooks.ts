// Only in end-to-end builds: lets a test read the login state the SDK keeps (never the token itself).

import { InnerPairDao, Quorvel } from '../../quorvel';
import { MainInitializer } from '../launch/MainInitializer';

declare global {
  interface Window {
    velmoraE2E?: {
      /** Whether someone is logged in, and whether a token row is stored (its value never leaves the app). */
      loginState(): Promise<{ isLogin: boolean; tokenStored: boolean }>;
    };
  }
}

export function installE2eHooks(): void {
  window.velmoraE2E = {
    loginState: async () => {
      await MainInitializer.behindClock;
      const row = await InnerPairDao.getDetailByKey('token_info');
      let tokenStored = false;
      try {
        tokenStored = typeof JSON.parse(row?.value ?? '{}').token === 'string';
      } catch {}
      return { isLogin: await Quorvel.isLogin(), tokenStored };
    },
  };
}
