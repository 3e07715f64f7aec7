// Turns login, logout, deletion and user-detail answers into the stored token and user records.
import { clock } from '../../platform/clock';
import { debugLog } from '../../platform/log/debugLog';
import { PairInfo } from '../bean/PairInfo';
import { TokenInfo } from '../bean/TokenInfo';
import { UserInfo } from '../bean/UserInfo';
import type { LoginSink } from '../server/api/loginSink';
import { QuorvelUserAPI } from '../server/api/QuorvelUserAPI';
import { LoginResp } from '../server/bean/LoginResp';
import type { QuorvelResp } from '../server/bean/QuorvelResp';
import type { UserInfoResp } from '../server/bean/UserInfoResp';
import type { QuorvelServer } from '../server/QuorvelServer';
import { InnerPairDao } from '../sqlite/dao/InnerPairDao';

/**
 * Keys of the two rows. Start-up looks the login up under these names, so changing one leaves
 * existing rows unread.
 */
const TOKEN_INFO_KEY = 'token_info';
const USER_INFO_KEY = 'user_info';

// A stored text this short cannot be a record.
const MIN_RECORD_LENGTH = 10;

/**
 * A failure in the database, in JSON.parse or in `read` becomes undefined, so callers cannot tell
 * a missing row from an unreadable one and treat both as no record.
 */
async function readRecord<T>(key: string, read: (json: unknown) => T): Promise<T | undefined> {
  try {
    const row = await InnerPairDao.getDetailByKey(key);
    // The limit itself is still too short: 10 characters give undefined, 11 are parsed.
    if (!row || row.value.length <= MIN_RECORD_LENGTH) return undefined;
    return read(JSON.parse(row.value));
  } catch (e) {
    // Only the key and the error's kind: the row holds the token.
    debugLog.write(`AuthHandler::read => ${key} unreadable (${(e as Error)?.name ?? 'Error'})`);
    return undefined;
  }
}

/**
 * Keeps the rows, the fields here and server.authorization in step. A change touches all of them
 * first and calls onLoginChanged last, so readers of the holder do not see a half-changed login.
 */
export class AuthHandler implements LoginSink {
  /** `onLoginChanged` refreshes the observable holder once the records are stored or cleared. */
  constructor(
    private readonly server: QuorvelServer,
    private readonly onLoginChanged: () => Promise<void>,
  ) {}

  tokenInfo: TokenInfo | undefined;
  userInfo: UserInfo | undefined;

  /**
   * The expiry is compared only when the record comes from storage. A token already in memory is
   * returned as it is.
   */
  async getTokenInfo(): Promise<TokenInfo | undefined> {
    if (this.tokenInfo) return this.tokenInfo;
    const stored = await readRecord(TOKEN_INFO_KEY, TokenInfo.fromJson);
    // An expired or unreadable record is ignored but left in place.
    if (
      stored &&
      (stored.token ?? '') !== '' &&
      stored.expireTime !== undefined &&
      stored.expireTime.getTime() > clock().now()
    ) {
      this.tokenInfo = stored;
    }
    return this.tokenInfo;
  }

  /**
   * Looks in memory, then in storage, then asks the service. It needs tokenInfo to be set already
   * and does not load it, so getTokenInfo has to run before it on a new start.
   */
  async getUserInfo(): Promise<UserInfo | undefined> {
    if (!this.tokenInfo) return undefined;
    if (this.userInfo && this.userInfo.nickname !== '') return this.userInfo;
    const stored = await readRecord(USER_INFO_KEY, UserInfo.fromJson);
    if (stored && stored.nickname !== '') {
      this.userInfo = stored;
      return stored;
    }
    // The returned value is not used: the answer reaches this object through processUserInfo,
    // which sets userInfo or, on 401 and 403, clears the login. The field is therefore read after
    // the wait.
    await QuorvelUserAPI.getUserInfo();
    return this.userInfo;
  }

  async processLogin(resp: QuorvelResp): Promise<LoginResp> {
    const login = LoginResp.fromResp(resp);
    const token = login.data.token ?? '';
    if (login.code === 200 && token !== '') {
      this.tokenInfo = login.data;
      this.userInfo = undefined;
      // Set before the first wait, so a user-detail request made from onLoginChanged already
      // carries the new token.
      this.server.authorization = token;
      await this.storePair(new PairInfo(TOKEN_INFO_KEY, JSON.stringify(login.data.toJson()), 0));
      // The stored details may belong to the account logged in before; they are fetched anew.
      await this.deletePair(USER_INFO_KEY);
      // Comes after the old details are deleted, or a reader that loads the user could pick up the
      // former account's row.
      await this.onLoginChanged();
      return login;
    }
    // A failed attempt also ends any earlier login.
    this.processLogout(resp).catch((e) =>
      debugLog.write(`AuthHandler::processLogin => logout failed (${(e as Error)?.name ?? 'Error'})`),
    );
    return login;
  }

  processLogout(resp: QuorvelResp): Promise<QuorvelResp> {
    return this.clearLogin(resp);
  }

  processUnregister(resp: QuorvelResp): Promise<QuorvelResp> {
    return this.clearLogin(resp);
  }

  /**
   * Details without a nickname are not stored, matching getUserInfo, which treats an empty
   * nickname as no details. Codes such as 500 change nothing, so a passing failure does not end
   * the login.
   */
  async processUserInfo(resp: UserInfoResp): Promise<UserInfoResp> {
    if (resp.code === 200 && resp.data.nickname !== '') {
      this.userInfo = resp.data;
      await this.storePair(new PairInfo(USER_INFO_KEY, JSON.stringify(resp.data.toJson()), 0));
    }
    if (resp.code === 401 || resp.code === 403) await this.clearLogin(resp);
    return resp;
  }

  /**
   * Keeps one row per key by changing the row it finds, which also keeps its id. It does not
   * reject: a failed write is logged and the login goes on in memory.
   */
  async storePair(pair: PairInfo): Promise<void> {
    try {
      const row = await InnerPairDao.getDetailByKey(pair.key);
      if (!row) {
        await InnerPairDao.add(pair);
      } else {
        row.value = pair.value;
        row.version = pair.version;
        await InnerPairDao.update(row);
      }
    } catch (e) {
      debugLog.write(`AuthHandler::storePair => ${pair.key} not stored (${(e as Error)?.name ?? 'Error'})`);
    }
  }

  async deletePair(key: string): Promise<void> {
    try {
      const row = await InnerPairDao.getDetailByKey(key);
      // Covers both an absent row and a row without an id, so deleting twice does no harm.
      if (row?.id !== undefined) await InnerPairDao.delete(row.id);
    } catch (e) {
      debugLog.write(`AuthHandler::deletePair => ${key} not removed (${(e as Error)?.name ?? 'Error'})`);
    }
  }

  /**
   * deletePair swallows storage errors, so the fields and the header are emptied even when the
   * rows could not be removed. The answer passes through unchanged for the caller to return.
   */
  private async clearLogin<T>(resp: T): Promise<T> {
    await this.deletePair(TOKEN_INFO_KEY);
    await this.deletePair(USER_INFO_KEY);
    this.tokenInfo = undefined;
    this.userInfo = undefined;
    this.server.authorization = '';
    await this.onLoginChanged();
    return resp;
  }
}
