// The SDK's entry point: set-up at start, the login test, the activity report and the cloud backup.
import { debugLog } from '../platform/log/debugLog';
import { platform } from '../platform/platform';
import type { SyncResult } from './enums/SyncResult';
import { LAST_SYNC_OK_KEY, type SyncFailure } from './handler/SyncHandler';
import { quorvelSdk } from './QuorvelSdk';
import type { OnDatabaseCreate, OnDatabaseOpen, OnDatabaseUpgrade } from './sqlite/QuorvelSQLite';
import type { MemoryReason } from './sqlite/web/workerProtocol';

export const SETUP_ORDER_MESSAGE = '未初始化SQLite数据库!!! 先调用setupSQLite再使用setupServer!!!';

export class Quorvel {
  /** Opens the local database and restores a still valid stored login. */
  static async setupDatabase(
    onCreate?: OnDatabaseCreate,
    onOpen?: OnDatabaseOpen,
    onUpgrade?: OnDatabaseUpgrade,
  ): Promise<boolean> {
    const sdk = quorvelSdk();
    const opened = await sdk.sqlite.setup(onCreate, onOpen, onUpgrade);
    // Loading the holder may fetch the user's details; sent without the token, the service's 401 would end a
    // valid login.
    const restored = await sdk.auth.getTokenInfo();
    sdk.server.authorization = restored?.token ?? '';
    await sdk.authProvider.updateAuthInfo();
    sdk.server.authorization = sdk.authProvider.tokenInfo?.token ?? '';
    return opened;
  }

  /** Needs the database open; throws otherwise, before doing anything. */
  static async setupServer(deviceId: string): Promise<boolean> {
    const sdk = quorvelSdk();
    if (!sdk.sqlite.isOpen) throw new Error(SETUP_ORDER_MESSAGE);
    await sdk.server.setup(deviceId);
    try {
      await sdk.authProvider.updateUserInfo();
    } catch (e) {
      // A user record the service sent malformed must not stop the app from starting.
      debugLog.write(`Quorvel::setupServer => user details unreadable (${(e as Error)?.name ?? 'Error'})`);
    }
    return true;
  }

  /** From the login holder only; nothing is asked of the service. */
  static async isLogin(): Promise<boolean> {
    return quorvelSdk().authProvider.isLogin;
  }

  /** Tells the service the app is in use, at most once an hour, and keeps doing so every 900 seconds. */
  static reportActive(brand: string, model: string): Promise<boolean> {
    return quorvelSdk().report.reportActive(brand, model);
  }

  static syncAll(): Promise<SyncResult> {
    return quorvelSdk().sync.syncAll();
  }

  static getSyncDesc(): Promise<string | undefined> {
    return quorvelSdk().sync.getSyncDesc();
  }

  /** Why the last pass failed ("stale", "server", "offline"), none after one that ended well. */
  static lastSyncFailure(): SyncFailure | undefined {
    return quorvelSdk().sync.lastFailure;
  }

  /** When a pass last ended with everything in step (ms), none before the first. */
  static lastSyncOkTime(): Promise<number | undefined> {
    return platform().preferences.getInt(LAST_SYNC_OK_KEY);
  }

  /** After setupDatabase: whether the local data is kept, and why not (private mode, another tab holds it). */
  static databaseStorage(): { persistent: boolean; reason?: MemoryReason } {
    const sqlite = quorvelSdk().sqlite;
    return sqlite.isPersistent ? { persistent: true } : { persistent: false, reason: sqlite.memoryReason };
  }
}
