// The user's details and feedback.

import { sdkContext } from '../../sdkContext';
import type { QuorvelResp } from '../bean/QuorvelResp';
import { UserInfoResp } from '../bean/UserInfoResp';
import { getResp, postResp } from './envelopeRequests';

export class QuorvelUserAPI {
  static async getUserInfo(): Promise<UserInfoResp> {
    const resp = await getResp('/app/user/info');
    // Goes through the sink whatever the code, so a 401 here can end the login as well.
    return sdkContext().loginSink.processUserInfo(UserInfoResp.fromResp(resp));
  }

  static postFeedback(feedback: string, contact: string, uuid: string): Promise<QuorvelResp> {
    // Serialised here, so the fields go out as text in exactly this order.
    return postResp('/app/user/feedback', JSON.stringify({ feedback, contact, uuid }));
  }
}
