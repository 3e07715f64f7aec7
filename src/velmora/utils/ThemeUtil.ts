// Screen orientation and system-bar style.
import type { AllowedOrientation } from '../../platform/device/services';
import { platform } from '../../platform/platform';

export class ThemeUtil {
  static setOrientation(orientation: AllowedOrientation): Promise<void> {
    return platform().orientation.setAllowed(orientation);
  }

  static setSystemBarStyle(): void {
    void platform()
      .systemBar.setTransparentLight()
      .catch(() => {});
  }
}
