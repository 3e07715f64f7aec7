// The observable holder of the current login: screens and reactions that read it are told when it changes.
import { action, makeObservable, observableRef } from 'mobx';
import { clock } from '../../platform/clock';
import { debugLog } from '../../platform/log/debugLog';
import type { TokenInfo } from '../bean/TokenInfo';
import type { UserInfo } from '../bean/UserInfo';
import type { AuthHandler } from '../handler/AuthHandler';
import { QuorvelUserAPI } from '../server/api/QuorvelUserAPI';

export class AuthProvider {
  tokenInfo: TokenInfo | undefined = undefined;
  userInfo: UserInfo | undefined = undefined;
  private refreshes = 0;

  constructor(private readonly handler: AuthHandler) {
    makeObservable<AuthProvider, 'publish'>(this, {
      tokenInfo: observableRef,
      userInfo: observableRef,
      publish: action,
    });
  }

  /** A token record with a user id above 0 whose expiry lies after now. Nothing is asked of the service. */
  get isLogin(): boolean {
    const t = this.tokenInfo;
    return (
      t !== undefined && (t.userId ?? 0) > 0 && t.expireTime !== undefined && t.expireTime.getTime() > clock().now()
    );
  }

  /** Asks the service for the user's details, then refreshes the holder (not awaited). */
  async updateUserInfo(): Promise<void> {
    await QuorvelUserAPI.getUserInfo();
    this.updateAuthInfo().catch((e) =>
      debugLog.write(`AuthProvider::updateUserInfo => ${(e as Error)?.name ?? 'Error'}`),
    );
  }

  async updateAuthInfo(): Promise<void> {
    const handler = this.handler;
    // A refresh started while this one waited (a logout inside the user-detail request) knows better.
    const mine = ++this.refreshes;
    const tokenInfo = await handler.getTokenInfo();
    const userInfo = tokenInfo === undefined ? undefined : await handler.getUserInfo();
    if (mine !== this.refreshes) return;
    this.publish(tokenInfo, userInfo);
  }

  private publish(tokenInfo: TokenInfo | undefined, userInfo: UserInfo | undefined): void {
    this.tokenInfo = tokenInfo;
    this.userInfo = userInfo;
  }
}
