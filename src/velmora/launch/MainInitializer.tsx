// Start-up in two stages: before the consent gate, and after it. After it the clock comes first: the
// launch screen waits only for the clock settings and the theme; the host, the SDK and the service are
// set up behind the running clock, in their fixed order among themselves.
import { when } from 'mobx';
import { assetUrl } from '../../platform/assets/assetUrl';
import { clock } from '../../platform/clock';
import { app as services } from '../app/AppServices';
import type { ClockLogic } from '../clock/ClockLogic';
import { appToast } from '../shared/appToast';
import { log } from '../shared/log';

/** The SDK is its own chunk, loaded behind the clock; the first call builds it. */
let sdk: Promise<typeof import('../../quorvel')> | undefined;
export function loadQuorvel(): Promise<typeof import('../../quorvel')> {
  sdk ??= import('../../quorvel').then((entry) => {
    entry.installQuorvelSdk({ workers: entry.defaultRequestWorkers() });
    return entry;
  });
  return sdk;
}

const DEFAULT_WALLPAPER = 'assets/images/wallpapers/default.jpg';

export class MainInitializer {
  static async initBeforeAuthorize(): Promise<void> {
    log.debug('[startup] MainInitializer => initBeforeAuthorize');
    // Nothing may be collected before the user has agreed.
    services().login.jverifyService.setAuth(false);
  }

  /** The set-up that runs behind the clock; settles when it is done (it never rejects). */
  static behindClock: Promise<void> = Promise.resolve();

  static async initAfterAuthorize(): Promise<boolean> {
    log.debug('[startup] MainInitializer => initAfterAuthorize');
    const logic = MainInitializer.prepareClock();
    MainInitializer.behindClock = MainInitializer.afterFirstClockFrame(logic).then(
      () => MainInitializer.initBehindClock(),
      () => {},
    );
    // Only local reads stand between the launch picture and the clock; no answer of the service can.
    await when(() => logic.clockWidget !== undefined);
    return true;
  }

  /** Creates the clock state and the user state (their start reads only local settings), once. A returning
   *  user's launch picture calls it early, so the clock is ready when the picture's time is up. */
  static prepareClock(): ClockLogic {
    services().startLogic();
    return services().clockLogic;
  }

  /** Waits until the clock page exists and a frame has been drawn with it. */
  static async afterFirstClockFrame(logic: ClockLogic): Promise<void> {
    await when(() => logic.clockWidget !== undefined);
    await new Promise<void>((resolve) => clock().requestFrame(() => clock().requestFrame(() => resolve())));
  }

  static async initBehindClock(): Promise<void> {
    try {
      await services().mainService.setUserAuthorized();
      const app = services().appInfo;
      await app.preloadData();
      const { Quorvel, QuorvelPairDao } = await loadQuorvel();
      const noop = () => {};
      await Quorvel.setupDatabase(noop, noop, noop);
      // Private mode or a second tab: the app runs on an in-memory database, and says so once.
      if (!Quorvel.databaseStorage().persistent) appToast.showAppToast(services().locale.t('launch.memoryOnly'));
      // Alarms and timers ring from here on; what passed while the app was closed shows as missed.
      services()
        .startToolbox()
        .catch((e: unknown) => log.debug(`[startup] MainInitializer => toolbox failed: ${String(e)}`));
      await Quorvel.setupServer(app.deviceId);
      // The user's setup follows the account from here on: a first pass restores it on a new device.
      void services().startSetupBackup({ quorvel: Quorvel, pairs: QuorvelPairDao });
      void Quorvel.reportActive(app.brand, app.model);
      await MainInitializer.initLoginSdks();
      MainInitializer.preloadImages();
    } catch (e) {
      // The clock runs on; what failed is retried at the next start.
      log.debug(`[startup] MainInitializer => set-up behind the clock failed: ${String(e)}`);
    }
  }

  /** After consent: one-tap may collect and starts (not awaited inside), then WeChat registers. */
  static async initLoginSdks(): Promise<void> {
    const login = services().login;
    login.jverifyService.setAuth(true);
    login.jverifyService.init();
    await login.wechatLogin.init();
  }

  /** Decodes the default wallpaper after the next frame so the first face that uses it shows at once. */
  static preloadImages(): void {
    if (typeof Image === 'undefined') return;
    requestIdle(() => {
      const img = new Image();
      img.src = assetUrl(DEFAULT_WALLPAPER);
      void img.decode?.().catch(() => {});
    });
  }
}

function requestIdle(fn: () => void): void {
  // Not a timer of the app's clock: a one-off hint to the browser to decode when idle.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn);
  else queueMicrotask(fn);
}
