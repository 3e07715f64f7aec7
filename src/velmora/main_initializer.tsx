// Start-up in two stages: before the consent gate, and after it (in a fixed order).
import { Get } from '../platform/state/registry';
import { Quorvel } from '../quorvel/Quorvel';
import { AppProvider } from './core/app_provider';
import { loginServices } from './helper/LoginServices';
import { ClockLogic } from './logic/clock_logic';
import { UserLogic } from './logic/user_logic';
import { AppMainService } from './native/AppMainService';
import { LogUtil } from './utils/LogUtil';
import { apptoast } from './widgets/apptoast';

export const MEMORY_ONLY_TEXT = '存储空间不可用，本次使用的数据将不会被保存';

const DEFAULT_WALLPAPER = '/assets/images/wallpapers/default.jpg';

export class MainInitializer {
  static async initBeforeAuthorize(): Promise<void> {
    LogUtil.d('[startup] MainInitializer => initBeforeAuthorize');
    // Nothing may be collected before the user has agreed.
    loginServices().jverifyService.setAuth(false);
  }

  static async initAfterAuthorize(): Promise<boolean> {
    LogUtil.d('[startup] MainInitializer => initAfterAuthorize');
    if (!Get.isRegistered(ClockLogic)) Get.put(new ClockLogic());
    if (!Get.isRegistered(UserLogic)) Get.put(new UserLogic());
    await AppMainService.instance.setUserAuthorized();
    const app = AppProvider.instance;
    await app.preloadData();
    const noop = () => {};
    await Quorvel.setupDatabase(noop, noop, noop);
    // Private mode or a second tab: the app runs on an in-memory database, and says so once.
    if (!Quorvel.databaseStorage().persistent) apptoast.showAppToast(MEMORY_ONLY_TEXT);
    await Quorvel.setupServer(app.deviceId);
    void Quorvel.reportActive(app.brand, app.model);
    const login = loginServices();
    login.jverifyService.setAuth(true);
    login.jverifyService.init();
    await login.wechatPayService.init();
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
