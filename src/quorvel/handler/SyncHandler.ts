// One backup pass at a time: compares each local table (the alarm tables and the app's key/value table) with
// the value the service holds under the same key, merges record by record, writes the result locally and
// uploads it. A pass that could not finish says so: a refused or failed exchange is never reported as done.
import { Mutex } from 'async-mutex';
import { format } from 'date-fns';
import { clock } from '../../platform/clock';
import { debugLog } from '../../platform/log/debugLog';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { AlarmInfo } from '../bean/AlarmInfo';
import { PairInfo } from '../bean/PairInfo';
import { SyncResult } from '../enums/SyncResult';
import type { AuthProvider } from '../provider/AuthProvider';
import { QuorvelUserDataAPI } from '../server/api/QuorvelUserDataAPI';
import type { KeyVersion } from '../server/bean/UserKeysResp';
import { AlarmCategoryDao } from '../sqlite/dao/AlarmCategoryDao';
import { InnerPairDao } from '../sqlite/dao/InnerPairDao';
import { QuorvelAlarmDao } from '../sqlite/dao/QuorvelAlarmDao';
import { PAIRS_TABLE, QuorvelPairDao } from '../sqlite/dao/QuorvelPairDao';
import { VersionDao } from '../sqlite/dao/VersionDao';
import { CompressionUtils } from '../utils/compression/CompressionUtils';

export const LAST_SYNC_TIME_KEY = 'quorvel_lastSyncTime';
/** Milliseconds of the last pass that ended with everything in step (a failed pass does not move it). */
export const LAST_SYNC_OK_KEY = 'quorvel_lastSyncOkTime';
const NOT_LOGGED_IN_DESC = '登录后使用';
/** What the service adds to a refusal so that a stale write and an absent key are told from its own errors. */
export const STALE_REASON = 'stale';
export const NOT_FOUND_REASON = 'notFound';

/** Why the last pass failed: the service kept refusing a stale write, the service failed, or no network. */
export type SyncFailure = 'stale' | 'server' | 'offline';

/** The transport's own codes for no network and a request that timed out. */
const OFFLINE_CODES = new Set([-10001, -10002]);

export interface MergePlan {
  /** Every record to keep and upload, deletion marks included. */
  merged: AlarmInfo[];
  /** Local records whose ids did not survive: removed from the local table. */
  purged: AlarmInfo[];
}

/** How long a deletion mark travels with the backup, so that a device that was away this long still learns of it. */
export const DELETION_MARK_KEPT_MS = 90 * 24 * 3600_000;

/**
 * The merge rules on their own, matching records by id only. A deletion is kept as its marked record (and
 * uploaded) instead of vanishing, so it reaches the other devices rather than being brought back by them;
 * marks older than `DELETION_MARK_KEPT_MS` are dropped.
 */
export function planMerge(
  remoteList: readonly AlarmInfo[],
  localList: readonly AlarmInfo[],
  now = Number.POSITIVE_INFINITY,
): MergePlan {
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
      m.set(r.id, r);
    } else if (l.isDeleted && !r.isDeleted) {
      // A deletion made here wins whatever the versions.
    } else if (l.version >= r.version) {
      // Ties keep the local record.
    } else {
      m.set(r.id, r);
    }
  }
  for (const [id, rec] of m) if (rec.isDeleted && now - rec.version > DELETION_MARK_KEPT_MS) m.delete(id);
  const purged = localList.filter((l) => l.id !== undefined && l.id !== null && !m.has(l.id));
  return { merged: [...m.values()], purged };
}

/**
 * Ids are counted per device, so two devices give their first records the same ids. A local record made since
 * this device's last pass (its id not among `known`) whose id the service holds for a record is another record:
 * it gets an id free on both sides. Answers the old ids of the records moved.
 */
export function rekeyNewRecords(
  remoteList: readonly AlarmInfo[],
  localList: readonly AlarmInfo[],
  known: ReadonlySet<number>,
): number[] {
  const remoteIds = new Set(remoteList.map((r) => r.id).filter((id): id is number => typeof id === 'number'));
  let next = Math.max(0, ...remoteIds, ...localList.map((l) => l.id ?? 0)) + 1;
  const moved: number[] = [];
  for (const l of localList) {
    if (l.id === undefined || l.id === null || known.has(l.id) || !remoteIds.has(l.id)) continue;
    moved.push(l.id);
    l.id = next++;
  }
  return moved;
}

/** Key by key, the newer write wins; equal times keep the local value. Answers the merged rows and the keys taken from the service. */
export function planPairMerge(
  remoteList: readonly PairInfo[],
  localList: readonly PairInfo[],
): { merged: PairInfo[]; taken: PairInfo[] } {
  const m = new Map<string, PairInfo>();
  for (const l of localList) m.set(l.key, l);
  const taken: PairInfo[] = [];
  for (const r of remoteList) {
    const l = m.get(r.key);
    if (l && l.version >= r.version) continue;
    m.set(r.key, r);
    taken.push(r);
  }
  return { merged: [...m.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0)), taken };
}

/** How one kind of local table is read, merged and written. */
interface TableFamily {
  /** The newest local change, or 0 for an empty table. */
  newestChange(): Promise<number>;
  /** Merges the service's value (none when it holds nothing) into the local table; answers the JSON list to upload. */
  merge(remoteText: string | undefined): Promise<unknown[]>;
}

const SYNCED_AT_PREFIX = 'alarms_synced_';
const KNOWN_IDS_PREFIX = 'alarms_known_';

export class SyncHandler {
  readonly lock = new Mutex();
  /** Why the last pass failed; none after a pass that ended well. */
  lastFailure: SyncFailure | undefined = undefined;

  constructor(
    private readonly auth: AuthProvider,
    private readonly preferences: () => PreferenceStore,
  ) {}

  async syncAll(): Promise<SyncResult> {
    if (!this.auth.isLogin) return SyncResult.notLoggedIn;
    if (this.lock.isLocked()) return SyncResult.inSyncing;
    return this.lock.runExclusive(async () => {
      let result: SyncResult = SyncResult.syncFailure;
      this.lastFailure = undefined;
      try {
        result = await this.runPass();
        return result;
      } finally {
        // Stamped after a failure too, as long as the pass ran.
        await this.stampSyncTime();
        if (result !== SyncResult.syncFailure) {
          await this.preferences().setInt(LAST_SYNC_OK_KEY, clock().now());
        }
      }
    });
  }

  private async runPass(): Promise<SyncResult> {
    const keysResp = await QuorvelUserDataAPI.getUserDataKeys();
    // Without the key list nothing can be compared: an absent list is not "the service holds nothing".
    if (keysResp.code !== 200 || !keysResp.keyList) return this.fail(keysResp.code);
    const keys = keysResp.keyList;
    const tables = [...(await AlarmCategoryDao.getTableNameList())];
    const pairs = await QuorvelPairDao.list();
    if (pairs.length > 0 || keys.some((k) => k.key === PAIRS_TABLE)) tables.push(PAIRS_TABLE);
    let result = SyncResult.noSyncNeeded;
    for (const table of tables) {
      const kv = keys.find((k) => k.key === table);
      const r = await this.syncTable(table, kv);
      if (r === SyncResult.syncFailure) return SyncResult.syncFailure;
      if (r !== SyncResult.noSyncNeeded) result = r;
    }
    return result;
  }

  private fail(code: number, stale = false): SyncResult {
    this.lastFailure = stale ? 'stale' : OFFLINE_CODES.has(code) ? 'offline' : 'server';
    return SyncResult.syncFailure;
  }

  async getSyncDesc(): Promise<string | undefined> {
    if (!this.auth.isLogin) return NOT_LOGGED_IN_DESC;
    return this.preferences().getString(LAST_SYNC_TIME_KEY);
  }

  private async stampSyncTime(): Promise<void> {
    const text = format(new Date(clock().now()), 'yyyy/MM/dd HH:mm');
    await this.preferences().setString(LAST_SYNC_TIME_KEY, text);
  }

  private familyOf(table: string): TableFamily {
    if (table === PAIRS_TABLE) return this.pairFamily();
    const category = QuorvelAlarmDao.getCategoryByTableName(table);
    return {
      newestChange: async () => Math.max(0, ...(await QuorvelAlarmDao.getListByTableName(table)).map((r) => r.version)),
      merge: async (remoteText) => (await this.syncWithLocalData(table, remoteText, category)).map((r) => r.toJson()),
    };
  }

  private pairFamily(): TableFamily {
    return {
      newestChange: async () => Math.max(0, ...(await QuorvelPairDao.list()).map((p) => p.version)),
      merge: async (remoteText) => {
        const local = await QuorvelPairDao.list();
        if (remoteText === undefined || remoteText === '') return local.map((p) => p.toJson());
        const decoded: unknown = JSON.parse(remoteText);
        if (!Array.isArray(decoded)) throw new TypeError('the backup value is not a list');
        const { merged, taken } = planPairMerge(
          decoded.map((e) => PairInfo.fromJson(e)),
          local,
        );
        // Written with the time of the change on the other device, so the newer write keeps winning.
        for (const p of taken) await QuorvelPairDao.put(p.key, p.value, p.version);
        return merged.map((p) => new PairInfo(p.key, p.value, p.version).toJson());
      },
    };
  }

  private async syncTable(table: string, kv: KeyVersion | undefined): Promise<SyncResult> {
    const family = this.familyOf(table);
    const local = await VersionDao.getModelVersion(table);
    const remote = kv?.version ?? 0;
    const syncedAt = await this.syncedAt(table);
    const changedHere = (await family.newestChange()) > syncedAt;
    // A table never synchronised has no local version, so it always goes through once.
    if (((remote === 0 && local === 0) || remote === local) && !changedHere) return SyncResult.noSyncNeeded;

    // One retry after a stale write: the service changed meanwhile, so read it again and merge once more.
    for (let attempt = 0; attempt < 2; attempt++) {
      const startedAt = clock().now();
      let baseVersion: number | undefined;
      let remoteText: string | undefined;
      const resp = await QuorvelUserDataAPI.getUserData(table);
      if (resp.code === 200) {
        remoteText = CompressionUtils.decompress(resp.data.value);
        baseVersion = resp.data.version;
      } else if (resp.reason !== NOT_FOUND_REASON) {
        // Only "the service holds nothing for this key" may be read as nothing stored.
        return this.fail(resp.code);
      }
      const merged = await family.merge(remoteText);
      const value = CompressionUtils.compress(JSON.stringify(merged));
      const resp2 = await QuorvelUserDataAPI.setUserData(table, value, baseVersion);
      if (resp2.code === 200) {
        const newVersion = resp2.data.newVersion;
        if (typeof newVersion !== 'number' || !Number.isInteger(newVersion)) return this.fail(500);
        await VersionDao.updateModelVersion(table, newVersion);
        await this.markSynced(table, startedAt);
        if (table !== PAIRS_TABLE) await this.keepKnownIds(table);
        return SyncResult.syncCompleted;
      }
      if (resp2.data.reason !== STALE_REASON) return this.fail(resp2.code);
      if (attempt === 1) return this.fail(resp2.code, true);
    }
    return this.fail(500);
  }

  /** The ids this device's last pass left in the table; a device that synchronised before they were kept knows them all. */
  private async knownIds(table: string, localList: readonly AlarmInfo[]): Promise<Set<number>> {
    const row = await InnerPairDao.getDetailByKey(KNOWN_IDS_PREFIX + table);
    if (row) return new Set(JSON.parse(row.value) as number[]);
    if ((await VersionDao.getModelVersion(table)) === undefined) return new Set();
    return new Set(localList.map((l) => l.id).filter((id): id is number => typeof id === 'number'));
  }

  private async keepKnownIds(table: string): Promise<void> {
    const ids = JSON.stringify((await QuorvelAlarmDao.getListByTableName(table)).map((r) => r.id));
    const key = KNOWN_IDS_PREFIX + table;
    const row = await InnerPairDao.getDetailByKey(key);
    if (!row) await InnerPairDao.add(new PairInfo(key, ids, 0));
    else {
      row.value = ids;
      row.version = 0;
      await InnerPairDao.update(row);
    }
  }

  /** The time a pass last put this table in step; changes after it wait for the next pass. */
  private async syncedAt(table: string): Promise<number> {
    return (await InnerPairDao.getDetailByKey(SYNCED_AT_PREFIX + table))?.version ?? 0;
  }

  private async markSynced(table: string, at: number): Promise<void> {
    const key = SYNCED_AT_PREFIX + table;
    // The merge itself rewrites the records it keeps (their versions become the merge's time): those are in step.
    const version = Math.max(at, await this.familyOf(table).newestChange());
    const row = await InnerPairDao.getDetailByKey(key);
    if (!row) await InnerPairDao.add(new PairInfo(key, 'synced_at', version));
    else {
      row.version = version;
      await InnerPairDao.update(row);
    }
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
    const moved = rekeyNewRecords(remoteList, localList, await this.knownIds(table, localList));
    for (const id of moved)
      await QuorvelAlarmDao.purgeDelete(new AlarmInfo({ id, title: '', time: new Date(0) }), category);
    const merged = this.mergeList(remoteList, localList, category);
    debugLog.write(
      `数据同步 AlarmClockHandler ===> category['${category}'] localList['${localList.length}'] remoteList['${remoteList.length}'] mergedList['${merged.length}']`,
    );
    // Each record keeps its id and version: a new local id would make it another record on the next device,
    // and a fresh version would make this pass's device win every later comparison.
    for (const record of merged) await QuorvelAlarmDao.store(record, category);
    return merged;
  }

  mergeList(remoteList: readonly AlarmInfo[], localList: readonly AlarmInfo[], category: string): AlarmInfo[] {
    const { merged, purged } = planMerge(remoteList, localList, clock().now());
    for (const gone of purged) {
      QuorvelAlarmDao.purgeDelete(gone, category).catch((e) =>
        debugLog.write(`SyncHandler::mergeList => purge of ${gone.id} failed: ${String(e)}`),
      );
    }
    return merged;
  }
}
