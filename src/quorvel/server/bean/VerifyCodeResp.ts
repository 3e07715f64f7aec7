import { BaseResp } from './BaseResp';
import type { JsonMap, QuorvelResp } from './QuorvelResp';

/** The code the service sent; test deployments return it so the forms can fill it in. */
class VerificationCode {
  constructor(readonly verificationCode: string | undefined) {}

  static fromJson(json: JsonMap): VerificationCode {
    const v = json.verificationCode;
    if (v !== undefined && v !== null && typeof v !== 'string')
      throw new TypeError('"verificationCode": expected a text');
    return new VerificationCode(v ?? undefined);
  }
}

export class VerifyCodeResp extends BaseResp {
  constructor(
    code: number,
    msg: string,
    readonly data: VerificationCode,
  ) {
    super(code, msg);
  }

  static fromResp(resp: QuorvelResp): VerifyCodeResp {
    return new VerifyCodeResp(resp.code, resp.msg, VerificationCode.fromJson(resp.data));
  }
}
