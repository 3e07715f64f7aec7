// Login, verification codes, logout and account deletion.

import { sdkContext } from '../../sdkContext';
import type { LoginResp } from '../bean/LoginResp';
import type { QuorvelResp } from '../bean/QuorvelResp';
import { VerifyCodeResp } from '../bean/VerifyCodeResp';
import { getResp, postResp, withExtMap } from './envelopeRequests';
import { fillPath } from './pathArg';

export type ExtMap = Record<string, string>;

/**
 * Common path of the four logins: posts the body, adding the ext map when it has entries, and
 * hands the answer to the login sink. The response code is not checked here, so refused logins
 * reach the sink too, and the caller waits until the sink has finished.
 */
async function login(path: string, body: Record<string, unknown>, extMap: ExtMap): Promise<LoginResp> {
  const resp = await postResp(path, withExtMap(body, extMap));
  return sdkContext().loginSink.processLogin(resp);
}

export class QuorvelAuthAPI {
  static loginByWechat(loginToken: string, extMap: ExtMap = {}): Promise<LoginResp> {
    return login('/app/auth/loginByWechat', { loginToken }, extMap);
  }

  static loginByAlipay(loginToken: string, extMap: ExtMap = {}): Promise<LoginResp> {
    return login('/app/auth/loginByAlipay', { loginToken }, extMap);
  }

  static loginByJVerify(loginToken: string, extMap: ExtMap = {}): Promise<LoginResp> {
    return login('/app/auth/loginByJVerify', { loginToken }, extMap);
  }

  static loginByVerificationCode(
    phoneNumber: string,
    verificationCode: string,
    extMap: ExtMap = {},
  ): Promise<LoginResp> {
    return login('/app/auth/verificationLogin', { phoneNumber, verificationCode }, extMap);
  }

  static async getVerificationCode(phoneNumber: string): Promise<VerifyCodeResp> {
    // A number that cannot be one path segment gives no path, and getResp then answers -10003
    // without sending.
    const resp = await getResp(fillPath('/app/auth/verificationCode/{}', phoneNumber));
    return VerifyCodeResp.fromResp(resp);
  }

  static async logout(): Promise<QuorvelResp> {
    // The headers are read before the request, so the current token still goes with it; the sink
    // handles the answer afterwards.
    const resp = await postResp('/app/auth/logout');
    return sdkContext().loginSink.processLogout(resp);
  }

  static async unregisterUserByVerificationCode(phoneNumber: string, verificationCode: string): Promise<QuorvelResp> {
    // Success or refusal, the answer goes through the sink.
    const resp = await postResp('/app/auth/unregisterUser', { phoneNumber, verificationCode });
    return sdkContext().loginSink.processUnregister(resp);
  }
}
