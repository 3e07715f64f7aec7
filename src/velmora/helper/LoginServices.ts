// The login services, built once by the composition root from the platform's SDKs: one-tap, WeChat, the flows
// and the resend lock.
import { buildConfig } from '../../platform/config/buildConfig';
import type { Platform } from '../../platform/platform';
import { JVerifyService } from '../services/JVerifyService';
import { WeChatPayService } from '../services/WeChatPayService';
import { AuthHelper } from './AuthHelper';
import { JVerifyHelper } from './JVerifyHelper';
import { ResendLock } from './ResendLock';

export class LoginServices {
  readonly jverifyService: JVerifyService;
  readonly jverifyHelper: JVerifyHelper;
  readonly wechatPayService: WeChatPayService;
  readonly authHelper: AuthHelper;
  /** The phone login form's code lock; it outlives the page, so leaving and coming back keeps the count. */
  readonly phoneLoginLock = new ResendLock();

  constructor(
    p: Pick<Platform, 'jverify' | 'wechat' | 'device'>,
    openAlipayAuth: () => Promise<string | null>,
    keys = buildConfig.sdk,
  ) {
    this.jverifyService = new JVerifyService(p.jverify, keys.jverifyAppKey);
    this.jverifyHelper = new JVerifyHelper(p.jverify);
    this.wechatPayService = new WeChatPayService(p.wechat, keys.wechatAppId, p.device);
    this.authHelper = new AuthHelper(this.jverifyHelper, this.wechatPayService, openAlipayAuth);
  }
}
