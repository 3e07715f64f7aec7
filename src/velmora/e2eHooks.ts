// Only in end-to-end builds: lets a test start a login the way a screen would, before any screen offers it.
import { rootNavigator } from '../platform/ui/navigator';
import { AuthHelper } from './helper/AuthHelper';

declare global {
  interface Window {
    velmoraE2E?: { showLoginUI(): void };
  }
}

export function installE2eHooks(): void {
  window.velmoraE2E = {
    showLoginUI: () => void AuthHelper.showLoginUI({ nav: rootNavigator() }),
  };
}
