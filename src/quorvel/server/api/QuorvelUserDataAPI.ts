// The service's key/value store that holds the backup values.
import type { QuorvelResp } from '../bean/QuorvelResp';
import { UserDataResp } from '../bean/UserDataResp';
import { UserKeysResp } from '../bean/UserKeysResp';
import { getResp, putResp } from './envelopeRequests';
import { fillPath } from './pathArg';

export class QuorvelUserDataAPI {
  static async getUserDataKeys(): Promise<UserKeysResp> {
    return UserKeysResp.fromResp(await getResp('/app/data/keys'));
  }

  static async getUserData(key: string): Promise<UserDataResp> {
    // The key a/b travels as a%2Fb; a key of two dots gives no path and is answered -10003 without
    // a request.
    return UserDataResp.fromResp(await getResp(fillPath('/app/data/{}', key)));
  }

  /** On success the answer's data holds "newVersion". */
  static setUserData(key: string, value: string, version?: number | null): Promise<QuorvelResp> {
    // JSON drops undefined fields, so an omitted version is written as an explicit null. The key
    // stands here unencoded, while the path carries its encoded form.
    const body = JSON.stringify({ version: version ?? null, value, key });
    return putResp(fillPath('/app/data/{}', key), body);
  }
}
