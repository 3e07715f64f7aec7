// The login services, built once by the composition root from the platform's SDKs: one-tap, WeChat and the
// state the flows share.
import { buildConfig } from '../../platform/config/buildConfig';
import type { Platform } from '../../platform/platform';
import { JVerifyHelper } from './JVerifyHelper';
import { JVerifyService } from './JVerifyService';
import { ResendLock } from './ResendLock';
import { WeChatLogin } from './WeChatLogin';

export class LoginServices {
  readonly jverifyService: JVerifyService;
  readonly jverifyHelper: JVerifyHelper;
  readonly wechatLogin: WeChatLogin;
  /** The phone login form's code lock; it outlives the page, so leaving and coming back keeps the count. */
  readonly phoneLoginLock = new ResendLock();
  /** The login started from a screen and still running, which a second start joins. */
  pendingShow: Promise<void> | undefined = undefined;

  constructor(p: Pick<Platform, 'jverify' | 'wechat' | 'device'>, keys = buildConfig.sdk) {
    this.jverifyService = new JVerifyService(p.jverify, keys.jverifyAppKey);
    this.jverifyHelper = new JVerifyHelper(p.jverify);
    this.wechatLogin = new WeChatLogin(p.wechat, keys.wechatAppId, p.device);
  }
}
