// Start-up in two stages: before the consent gate, and after it (in a fixed order).
import { Get } from '../platform/state/registry';
import { AppProvider } from './core/app_provider';
import { ClockLogic } from './logic/clock_logic';
import { UserLogic } from './logic/user_logic';
import { AppMainService } from './native/AppMainService';
import { LogUtil } from './utils/LogUtil';

/** Start-up steps other modules add (SDK database and server, activity report, login SDKs), run in order. */
export type AfterAuthorizeStep = { name: string; run: () => Promise<void> | void };

const DEFAULT_WALLPAPER = '/assets/images/wallpapers/default.jpg';

export class MainInitializer {
  /** Steps 6–10 of the after-consent start-up, in the order they must run. */
  static readonly sdkSteps: AfterAuthorizeStep[] = [];

  static async initBeforeAuthorize(): Promise<void> {
    LogUtil.d('[startup] MainInitializer => initBeforeAuthorize');
    // The one-tap login SDK is told here that it may not collect data yet, once it exists.
    for (const hook of MainInitializer.beforeAuthorizeHooks) await hook();
  }

  static readonly beforeAuthorizeHooks: (() => Promise<void> | void)[] = [];

  static async initAfterAuthorize(): Promise<boolean> {
    LogUtil.d('[startup] MainInitializer => initAfterAuthorize');
    if (!Get.isRegistered(ClockLogic)) Get.put(new ClockLogic());
    if (!Get.isRegistered(UserLogic)) Get.put(new UserLogic());
    await AppMainService.instance.setUserAuthorized();
    await AppProvider.instance.preloadData();
    for (const step of MainInitializer.sdkSteps) await step.run();
    MainInitializer._preloadImages();
    return true;
  }

  /** Decodes the default wallpaper after the next frame so the first face that uses it shows at once. */
  static _preloadImages(): void {
    if (typeof Image === 'undefined') return;
    requestIdle(() => {
      const img = new Image();
      img.src = DEFAULT_WALLPAPER;
      void img.decode?.().catch(() => {});
    });
  }
}

function requestIdle(fn: () => void): void {
  // Not a timer of the app's clock: a one-off hint to the browser to decode when idle.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn);
  else queueMicrotask(fn);
}
