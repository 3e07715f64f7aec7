// The backup card's state: what it shows, whether its own pass runs, and whether a login it started should
// be followed by a pass.
import { action, makeObservable, observable } from 'mobx';
import { clock, type TimerHandle } from '../../../platform/clock';
import { type SyncFailure, SyncResult } from '../../../quorvel';
import { app } from '../../app/AppServices';
import { appToast } from '../../shared/appToast';
import { EventNames } from '../../shared/EventBus';
import { log } from '../../shared/log';
import type { UiContext } from '../../shared/UiContext';
import type { AccountServices } from '../account/AccountServices';
import { NOT_LOGGED_IN_DESC } from './backupSummary';
import type { DataSyncController } from './DataSyncController';

export { NOT_LOGGED_IN_DESC };

/** How long the icon keeps turning after a pass has answered. */
const AFTER_PASS_MS = 2000;

const SyncToasts: ReadonlyMap<SyncResult, 'pleaseLogin' | 'upToDate' | 'completed' | 'failed'> = new Map([
  [SyncResult.notLoggedIn, 'pleaseLogin'],
  [SyncResult.noSyncNeeded, 'upToDate'],
  [SyncResult.syncCompleted, 'completed'],
  [SyncResult.syncFailure, 'failed'],
]);

/** A failed pass says why: another device kept writing, the service failed, or there is no network. */
const FailureToasts: Readonly<Record<SyncFailure, 'failedStale' | 'failed' | 'failedOffline'>> = {
  stale: 'failedStale',
  server: 'failed',
  offline: 'failedOffline',
};

export class DataSyncState {
  backupDesc: string | undefined = undefined;
  isSyncing = false;
  pendingSyncAfterLogin = false;
  /** A login the card started arrived while a quiet pass already ran: that pass reports its result. */
  private reportRunningPass = false;
  private mounted = false;
  /** The wait after a pass: closing the card ends it at once. */
  private settle: { timer: TimerHandle; done: () => void } | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly services: AccountServices,
    private readonly controller: DataSyncController,
    private readonly loginContext: () => UiContext,
  ) {
    makeObservable<DataSyncState, 'setDesc' | 'setSyncing'>(this, {
      backupDesc: observable,
      isSyncing: observable,
      setDesc: action,
      setSyncing: action,
    });
  }

  start(): void {
    this.mounted = true;
    this.pendingSyncAfterLogin = false;
    const bus = this.services.events;
    bus.on(EventNames.userUnregistered, this.onUserUnRegistered);
    bus.on(EventNames.userLoggedIn, this.onUserLoggedIn);
    bus.on(EventNames.userLoggedOut, this.onUserLoggedOut);
    this.stopListening?.();
    this.stopListening = this.controller.listen(() => void this.syncData());
    void this.updateBackupDesc();
  }

  end(): void {
    this.mounted = false;
    this.pendingSyncAfterLogin = false;
    const bus = this.services.events;
    bus.off(EventNames.userUnregistered, this.onUserUnRegistered);
    bus.off(EventNames.userLoggedIn, this.onUserLoggedIn);
    bus.off(EventNames.userLoggedOut, this.onUserLoggedOut);
    this.stopListening?.();
    this.stopListening = undefined;
    const s = this.settle;
    s?.timer.cancel();
    s?.done();
  }

  async getBackupDesc(): Promise<string | undefined> {
    if (!(await this.services.backup.isLogin())) return NOT_LOGGED_IN_DESC;
    return this.services.backup.getSyncDesc();
  }

  private setDesc(desc: string | undefined): void {
    this.backupDesc = desc;
  }

  private setSyncing(syncing: boolean): void {
    this.isSyncing = syncing;
  }

  async updateBackupDesc(): Promise<void> {
    const desc = await this.getBackupDesc();
    if (this.mounted) this.setDesc(desc);
  }

  readonly syncData = async (): Promise<void> => {
    if (await this.services.backup.isLogin()) {
      if (!this.isSyncing) this.setDesc(undefined);
      await this.doSyncData(false);
    } else {
      await this.updateBackupDesc();
    }
  };

  async doSyncData(manual: boolean): Promise<void> {
    log.debug(`DataSyncWidget => _doSyncData::isManualTap=${manual}`);
    if (this.isSyncing) return;
    this.setDesc(undefined);
    this.setSyncing(true);
    let result: SyncResult;
    try {
      result = await this.services.backup.syncAll();
    } catch (e) {
      // An answer the engine could not read ends the pass like any failure; nothing local was replaced.
      log.debug(`DataSyncState => syncAll failed (${(e as Error)?.name ?? 'Error'})`);
      result = SyncResult.syncFailure;
    }
    log.debug(`DataSyncWidget => syncResult=${result}`);
    await new Promise<void>((done) => {
      this.settle = { timer: clock().setTimeout(done, AFTER_PASS_MS), done };
    });
    this.settle = undefined;
    await this.updateBackupDesc();
    const failure = result === SyncResult.syncFailure ? this.services.backup.lastFailure() : undefined;
    const text = failure ? FailureToasts[failure] : SyncToasts.get(result);
    const toast = manual || this.reportRunningPass ? text : undefined;
    this.reportRunningPass = false;
    if (toast) appToast.showAppToast(app().locale.t(`backup.${toast}`));
    this.setSyncing(false);
  }

  readonly onSyncButtonClick = async (): Promise<void> => {
    if (await this.services.backup.isLogin()) {
      // The login and the page's notice race to start a pass: the one the user asked for is the one reported.
      if (this.pendingSyncAfterLogin && this.isSyncing) this.reportRunningPass = true;
      this.pendingSyncAfterLogin = false;
      await this.doSyncData(true);
      return;
    }
    this.pendingSyncAfterLogin = true;
    if (this.mounted) await this.services.showLoginUI(this.loginContext());
  };

  readonly onUserLoggedIn = async (): Promise<void> => {
    if (!this.mounted) return;
    await this.updateBackupDesc();
    if (this.pendingSyncAfterLogin) {
      await this.onSyncButtonClick();
    } else {
      if (!this.isSyncing) this.setDesc(undefined);
      await this.doSyncData(false);
    }
  };

  readonly onUserLoggedOut = async (): Promise<void> => {
    if (this.mounted) await this.updateBackupDesc();
  };

  readonly onUserUnRegistered = this.onUserLoggedOut;
}
