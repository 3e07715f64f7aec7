// Screen orientation, the user's rotate choice, fullscreen and system-bar style.
import { runInAction } from 'mobx';
import type { AllowedOrientation } from '../../platform/device/services';
import { platform } from '../../platform/platform';
import { orientationFrame } from '../../platform/ui/orientationFrame';
import { PreferenceKeys } from './preferenceKeys';

export class ThemeUtil {
  static setOrientation(orientation: AllowedOrientation): Promise<void> {
    return platform().orientation.setAllowed(orientation);
  }

  /** The rotate button: where the platform locks the orientation, lock the other one; elsewhere
   *  turn the clock, and keep that choice until it is pressed again. */
  static async switchOrientation(): Promise<void> {
    const frame = orientationFrame;
    if (frame.locked) {
      await ThemeUtil.setOrientation(frame.isLandscape ? 'portrait' : 'landscape');
      return;
    }
    const turned = !frame.userTurn;
    runInAction(() => frame.setUserTurn(turned));
    await platform().preferences.setBool(PreferenceKeys.screenTurned, turned);
  }

  /** Restores the user's rotate choice of an earlier run. */
  static async restoreTurn(): Promise<void> {
    const turned = (await platform().preferences.getBool(PreferenceKeys.screenTurned)) ?? false;
    runInAction(() => orientationFrame.setUserTurn(turned));
  }

  /** Asks for fullscreen and, where the host then grants it, locks the orientation on show. */
  static async enterFullscreen(): Promise<boolean> {
    if (!(await platform().fullscreen.enter())) return false;
    await ThemeUtil.setOrientation(orientationFrame.isLandscape ? 'landscape' : 'portrait');
    return true;
  }

  static setSystemBarStyle(): void {
    void platform()
      .systemBar.setTransparentLight()
      .catch(() => {});
  }
}
