// Where the endpoints hand login, logout, deletion and user-detail answers; the login state store registers here.

import { _QuorvelServer } from '../_QuorvelServer';
import { LoginResp } from '../bean/LoginResp';
import type { QuorvelResp } from '../bean/QuorvelResp';
import type { UserInfoResp } from '../bean/UserInfoResp';

export interface LoginSink {
  processLogin(resp: QuorvelResp): Promise<LoginResp>;
  processLogout(resp: QuorvelResp): Promise<QuorvelResp>;
  processUnregister(resp: QuorvelResp): Promise<QuorvelResp>;
  processUserInfo(resp: UserInfoResp): Promise<UserInfoResp>;
}

/** Without a store only the request token is kept in step, so requests still carry the right login. */
export const tokenOnlySink: LoginSink = {
  async processLogin(resp) {
    const login = LoginResp.fromResp(resp);
    const token = login.data.token ?? '';
    _QuorvelServer.instance._authorization = login.code === 200 && token !== '' ? token : '';
    return login;
  },
  async processLogout(resp) {
    _QuorvelServer.instance._authorization = '';
    return resp;
  },
  async processUnregister(resp) {
    _QuorvelServer.instance._authorization = '';
    return resp;
  },
  async processUserInfo(resp) {
    if (resp.code === 401 || resp.code === 403) _QuorvelServer.instance._authorization = '';
    return resp;
  },
};

let sink: LoginSink = tokenOnlySink;

export function setLoginSink(next: LoginSink | undefined): void {
  sink = next ?? tokenOnlySink;
}

export function loginSink(): LoginSink {
  return sink;
}
