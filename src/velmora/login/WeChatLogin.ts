// The WeChat SDK's authorisation part: registration, the installed check, one authorisation at a time.

import { clock } from '../../platform/clock';
import type { DeviceInfoSource } from '../../platform/device/services';
import type { WeChatResponse, WeChatSdk } from '../../platform/login/WeChatSdk';
import { log } from '../shared/log';

export enum WxAuthResult {
  success = 'success',
  failed = 'failed',
}

export type WxAuthCallback = (result: WxAuthResult, code: string) => void;

const WX_STATE_PREFIX = 'brisko-';
const WX_STATE_MISMATCH = '请求state异常';
/** WeChat's login codes are longer than this; anything shorter is a refusal or a cancel. */
const MIN_CODE_LENGTH = 30;

export class WeChatLogin {
  authCallback: WxAuthCallback | undefined = undefined;
  authState = '';

  constructor(
    readonly sdk: WeChatSdk,
    readonly appId: string,
    private readonly device: DeviceInfoSource,
  ) {}

  /** Registers with WeChat on Android only (no iOS registration, no universal link). */
  init(): Promise<boolean> {
    return this.sdk.registerApi({ appId: this.appId, doOnAndroid: this.device.platform === 'android', doOnIOS: false });
  }

  isWeChatInstalled(): Promise<boolean> {
    return this.sdk.isWeChatInstalled();
  }

  reqAuthCall(callback: WxAuthCallback): void {
    this.authCallback = callback;
    this.authState = `${WX_STATE_PREFIX}${clock().now()}`;
    // Each request listens once more; the shared callback, cleared by the first handled response, keeps it to one.
    let last: string | undefined;
    this.sdk.listenResponses((response) => {
      const key = JSON.stringify(response);
      if (key === last) return;
      last = key;
      this.respEventHandler(response);
    });
    this.sdk
      .sendAuth({ scope: 'snsapi_userinfo', state: this.authState })
      .catch((e) => log.debug(`login ==> WechatHelper::reqAuthCall::错误[${String(e)}]`));
  }

  respEventHandler(response: WeChatResponse): void {
    if (response.type !== 'auth') return;
    const state = response.state ?? '';
    const code = response.code ?? '';
    // The code is the login credential: the log shows only how long it is.
    log.debug(
      `login ==> reqAuthCall::type[${response.type}] state[${state}] code[${code ? `${code.length} chars` : ''}]`,
    );
    const callback = this.authCallback;
    if (!callback) return;
    this.authCallback = undefined;
    if (state !== this.authState) {
      log.debug(`login ==> reqAuthCall::${WX_STATE_MISMATCH}`);
      callback(WxAuthResult.failed, WX_STATE_MISMATCH);
    } else if (code.length < MIN_CODE_LENGTH) {
      log.debug('login ==> reqAuthCall::登录失败');
      callback(WxAuthResult.failed, code);
    } else {
      log.debug('login ==> reqAuthCall::登录成功');
      callback(WxAuthResult.success, code);
    }
  }
}
