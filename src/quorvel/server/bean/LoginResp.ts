/*
 * Turns an envelope into a login answer, keeping code and message and parsing data into a
 * TokenInfo whatever the code says.
 */
import { TokenInfo } from '../../bean/TokenInfo';
import { BaseResp } from './BaseResp';
import type { QuorvelResp } from './QuorvelResp';

export class LoginResp extends BaseResp {
  constructor(
    code: number,
    msg: string,
    readonly data: TokenInfo,
  ) {
    super(code, msg);
  }

  static fromResp(resp: QuorvelResp): LoginResp {
    return new LoginResp(resp.code, resp.msg, TokenInfo.fromJson(resp.data));
  }
}
