// The host shell when the app runs in a browser: answers the main channel in-process.
import { HandlerHostShell, PlatformException } from '../channel/HostShell';
import { WebAlarmRinger } from './alarm/WebAlarmRinger';

const MAIN_APP_CHANNEL = 'main_app_channel';

export class WebHostShell extends HandlerHostShell {
  private authorized = false;

  /** Answers the alarm channel; the alarm banner shows what it rings. */
  constructor(readonly alarmRinger = new WebAlarmRinger()) {
    super();
    this.handle(MAIN_APP_CHANNEL, 'setUserAuthorized', () => {
      this.authorized = true;
      return true;
    });
    this.handle(MAIN_APP_CHANNEL, 'getInitialData', () => ({
      host: 'web',
      userAgent: globalThis.navigator?.userAgent ?? '',
      language: globalThis.navigator?.language ?? '',
      screen: globalThis.screen ? `${screen.width}x${screen.height}@${globalThis.devicePixelRatio ?? 1}` : '',
      userAuthorized: this.authorized,
    }));
    this.handle(MAIN_APP_CHANNEL, 'openAlipayAuth', () => {
      throw new PlatformException('unavailable', 'Alipay is not available in a browser');
    });
    alarmRinger.register(this);
  }
}
