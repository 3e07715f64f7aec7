// Where the endpoints hand login, logout, deletion and user-detail answers: the login state store.
import type { LoginResp } from '../bean/LoginResp';
import type { QuorvelResp } from '../bean/QuorvelResp';
import type { UserInfoResp } from '../bean/UserInfoResp';

export interface LoginSink {
  processLogin(resp: QuorvelResp): Promise<LoginResp>;
  processLogout(resp: QuorvelResp): Promise<QuorvelResp>;
  processUnregister(resp: QuorvelResp): Promise<QuorvelResp>;
  processUserInfo(resp: UserInfoResp): Promise<UserInfoResp>;
}
