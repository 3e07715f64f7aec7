// One backup pass at a time: compares each local alarm table with the value the service holds under the
// same key, merges record by record, writes the result locally and uploads it.
import { Mutex } from 'async-mutex';
import { format } from 'date-fns';
import { clock } from '../../platform/clock';
import { debugLog } from '../../platform/log/debugLog';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { AlarmInfo } from '../bean/AlarmInfo';
import { SyncResult } from '../enums/SyncResult';
import type { AuthProvider } from '../provider/AuthProvider';
import { QuorvelUserDataAPI } from '../server/api/QuorvelUserDataAPI';
import type { KeyVersion } from '../server/bean/UserKeysResp';
import { AlarmCategoryDao } from '../sqlite/dao/AlarmCategoryDao';
import { QuorvelAlarmDao } from '../sqlite/dao/QuorvelAlarmDao';
import { VersionDao } from '../sqlite/dao/VersionDao';
import { CompressionUtils } from '../utils/compression/CompressionUtils';

export const LAST_SYNC_TIME_KEY = 'quorvel_lastSyncTime';
const NOT_LOGGED_IN_DESC = '登录后使用';

export interface MergePlan {
  merged: AlarmInfo[];
  /** Local records whose ids did not survive: removed from the local table. */
  purged: AlarmInfo[];
}

/** The merge rules on their own, matching records by id only. */
export function planMerge(remoteList: readonly AlarmInfo[], localList: readonly AlarmInfo[]): MergePlan {
  const m = new Map<number, AlarmInfo>();
  const localById = new Map<number, AlarmInfo>();
  for (const l of localList) {
    if (l.id === undefined || l.id === null) continue;
    m.set(l.id, l);
    localById.set(l.id, l);
  }
  for (const r of remoteList) {
    if (r.id === undefined || r.id === null) continue;
    const l = localById.get(r.id);
    if (!l) {
      if (!r.isDeleted) m.set(r.id, r);
    } else if (l.isDeleted && !r.isDeleted) {
      // A deletion made here wins whatever the versions.
      m.delete(r.id);
    } else if (l.version >= r.version) {
      // Ties keep the local record.
    } else {
      m.set(r.id, r);
    }
  }
  for (const [id, rec] of m) if (rec.isDeleted) m.delete(id);
  const purged = localList.filter((l) => l.id !== undefined && l.id !== null && !m.has(l.id));
  return { merged: [...m.values()], purged };
}

export class SyncHandler {
  readonly lock = new Mutex();

  constructor(
    private readonly auth: AuthProvider,
    private readonly preferences: () => PreferenceStore,
  ) {}

  async syncAll(): Promise<SyncResult> {
    if (!this.auth.isLogin) return SyncResult.notLoggedIn;
    if (this.lock.isLocked()) return SyncResult.inSyncing;
    return this.lock.runExclusive(async () => {
      try {
        const keys = (await QuorvelUserDataAPI.getUserDataKeys()).keyList ?? [];
        const tables = await AlarmCategoryDao.getTableNameList();
        let result = SyncResult.noSyncNeeded;
        for (const table of [...tables]) {
          const kv = keys.find((k) => k.key === table);
          const r = await this.syncTable(table, kv);
          if (r === SyncResult.syncFailure) {
            result = SyncResult.syncFailure;
            break;
          }
          if (r !== SyncResult.noSyncNeeded) result = r;
        }
        return result;
      } finally {
        // Stamped after a failure too, as long as the pass ran.
        await this.stampSyncTime();
      }
    });
  }

  async getSyncDesc(): Promise<string | undefined> {
    if (!this.auth.isLogin) return NOT_LOGGED_IN_DESC;
    return this.preferences().getString(LAST_SYNC_TIME_KEY);
  }

  private async stampSyncTime(): Promise<void> {
    const text = format(new Date(clock().now()), 'yyyy/MM/dd HH:mm');
    await this.preferences().setString(LAST_SYNC_TIME_KEY, text);
  }

  private async syncTable(table: string, kv: KeyVersion | undefined): Promise<SyncResult> {
    const category = QuorvelAlarmDao.getCategoryByTableName(table);
    const local = await VersionDao.getModelVersion(table);
    const remote = kv?.version ?? 0;
    // A table never synchronised has no local version, so it always goes through once.
    if ((remote === 0 && local === 0) || remote === local) return SyncResult.noSyncNeeded;

    const resp = await QuorvelUserDataAPI.getUserData(table);
    let baseVersion: number | undefined;
    let merged: AlarmInfo[];
    if (resp.code === 200) {
      const remoteText = CompressionUtils.decompress(resp.data.value);
      baseVersion = resp.data.version;
      merged = await this.syncWithLocalData(table, remoteText, category);
    } else if (resp.code === 500) {
      merged = await this.syncWithLocalData(table, undefined, category);
    } else {
      return SyncResult.syncFailure;
    }

    const value = CompressionUtils.compress(JSON.stringify(merged.map((r) => r.toJson())));
    const resp2 = await QuorvelUserDataAPI.setUserData(table, value, baseVersion);
    if (resp2.code === 500) return SyncResult.syncCompleted;
    const newVersion = resp2.data.newVersion;
    if (typeof newVersion !== 'number' || !Number.isInteger(newVersion)) return SyncResult.syncFailure;
    await VersionDao.updateModelVersion(table, newVersion);
    return SyncResult.syncCompleted;
  }

  private async syncWithLocalData(
    table: string,
    remoteText: string | undefined,
    category: string,
  ): Promise<AlarmInfo[]> {
    const localList = await QuorvelAlarmDao.getListByTableName(table);
    if (remoteText === undefined || remoteText === '') return localList;
    const decoded: unknown = JSON.parse(remoteText);
    if (!Array.isArray(decoded)) throw new TypeError('the backup value is not a list');
    const remoteList = decoded.map((e) => AlarmInfo.fromJson(e));
    const merged = this.mergeList(remoteList, localList, category);
    debugLog.write(
      `数据同步 AlarmClockHandler ===> category['${category}'] localList['${localList.length}'] remoteList['${remoteList.length}'] mergedList['${merged.length}']`,
    );
    for (const record of merged) {
      const n = await QuorvelAlarmDao.update(record, category);
      if (n === 0) await QuorvelAlarmDao.add(record, category);
    }
    return merged;
  }

  mergeList(remoteList: readonly AlarmInfo[], localList: readonly AlarmInfo[], category: string): AlarmInfo[] {
    const { merged, purged } = planMerge(remoteList, localList);
    for (const gone of purged) {
      QuorvelAlarmDao.purgeDelete(gone, category).catch((e) =>
        debugLog.write(`SyncHandler::mergeList => purge of ${gone.id} failed: ${String(e)}`),
      );
    }
    return merged;
  }
}
