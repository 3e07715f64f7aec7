/*
 * Joins the envelope's code and message with a UserInfo parsed from its data, which is done for
 * failed answers too.
 */
import { UserInfo } from '../../bean/UserInfo';
import { BaseResp } from './BaseResp';
import type { QuorvelResp } from './QuorvelResp';

export class UserInfoResp extends BaseResp {
  constructor(
    code: number,
    msg: string,
    readonly data: UserInfo,
  ) {
    super(code, msg);
  }

  static fromResp(resp: QuorvelResp): UserInfoResp {
    return new UserInfoResp(resp.code, resp.msg, UserInfo.fromJson(resp.data));
  }
}
