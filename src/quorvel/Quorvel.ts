// The SDK's entry point: set-up at start, the login test and the cloud backup.
import { debugLog } from '../platform/log/debugLog';
import type { SyncResult } from './enums/SyncResult';
import { _AuthHandler } from './handler/AuthHandler';
import { _SyncHandler } from './handler/SyncHandler';
import { AuthProvider } from './provider/AuthProvider';
import { _QuorvelServer } from './server/_QuorvelServer';
import { type LoginSink, setLoginSink } from './server/api/loginSink';
import {
  _QuorvelSQLite,
  type OnDatabaseCreate,
  type OnDatabaseOpen,
  type OnDatabaseUpgrade,
} from './sqlite/QuorvelSQLite';
import type { MemoryReason } from './sqlite/web/workerProtocol';

export const SETUP_ORDER_MESSAGE = '未初始化SQLite数据库!!! 先调用setupSQLite再使用setupServer!!!';

/** Login answers go to the login state store; resolved per call so a fresh store instance is used. */
const storeSink: LoginSink = {
  processLogin: (resp) => _AuthHandler.instance.processLogin(resp),
  processLogout: (resp) => _AuthHandler.instance.processLogout(resp),
  processUnregister: (resp) => _AuthHandler.instance.processUnregister(resp),
  processUserInfo: (resp) => _AuthHandler.instance.processUserInfo(resp),
};
setLoginSink(storeSink);

export class Quorvel {
  /** Opens the local database and restores a still valid stored login. */
  static async setupDatabase(
    onCreate?: OnDatabaseCreate,
    onOpen?: OnDatabaseOpen,
    onUpgrade?: OnDatabaseUpgrade,
  ): Promise<boolean> {
    setLoginSink(storeSink);
    const opened = await _QuorvelSQLite.instance.setup(onCreate, onOpen, onUpgrade);
    // Loading the holder may fetch the user's details; sent without the token, the service's 401 would end a
    // valid login.
    const restored = await _AuthHandler.instance.getTokenInfo();
    _QuorvelServer.instance._authorization = restored?.token ?? '';
    await AuthProvider.instance._updateAuthInfo();
    _QuorvelServer.instance._authorization = AuthProvider.instance.tokenInfo?.token ?? '';
    return opened;
  }

  /** Needs the database open; throws otherwise, before doing anything. */
  static async setupServer(deviceId: string): Promise<boolean> {
    if (!_QuorvelSQLite.instance.isOpen) throw new Error(SETUP_ORDER_MESSAGE);
    await _QuorvelServer.instance.setup(deviceId);
    try {
      await AuthProvider.instance.updateUserInfo();
    } catch (e) {
      // A user record the service sent malformed must not stop the app from starting.
      debugLog.write(`Quorvel::setupServer => user details unreadable (${(e as Error)?.name ?? 'Error'})`);
    }
    return true;
  }

  /** From the login holder only; nothing is asked of the service. */
  static async isLogin(): Promise<boolean> {
    return AuthProvider.instance.isLogin;
  }

  static syncAll(): Promise<SyncResult> {
    return _SyncHandler.syncAll();
  }

  static getSyncDesc(): Promise<string | undefined> {
    return _SyncHandler.getSyncDesc();
  }

  /** After setupDatabase: whether the local data is kept, and why not (private mode, another tab holds it). */
  static databaseStorage(): { persistent: boolean; reason?: MemoryReason } {
    const sqlite = _QuorvelSQLite.instance;
    return sqlite.isPersistent ? { persistent: true } : { persistent: false, reason: sqlite.memoryReason };
  }
}
