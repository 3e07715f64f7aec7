// The application's key/value table: each row a value with the time it was written, so that the backup can
// keep the newer write of each key across devices.
import { PairInfo } from '../../bean/PairInfo';
import { sdkContext } from '../../sdkContext';
import type { Database } from '../Database';
import { createPairTable } from './pairTable';

export const PAIRS_TABLE = 'quorvel_pairs';

export class QuorvelPairDao {
  static createTable(db: Database): Promise<void> {
    return createPairTable(db, PAIRS_TABLE);
  }

  static async list(): Promise<PairInfo[]> {
    const db = await sdkContext().database();
    return (await db.query(PAIRS_TABLE, { orderBy: 'key' })).map((r) => PairInfo.fromJson(r));
  }

  static async get(key: string): Promise<PairInfo | undefined> {
    const db = await sdkContext().database();
    const rows = await db.query(PAIRS_TABLE, { where: 'key = ?', whereArgs: [key], limit: 1 });
    return rows[0] ? PairInfo.fromJson(rows[0]) : undefined;
  }

  /** Stores the value under its key with the version given (the time of the change), replacing an older row. */
  static async put(key: string, value: string, version: number): Promise<void> {
    const db = await sdkContext().database();
    const changed = await db.update(PAIRS_TABLE, { value, version }, { where: 'key = ?', whereArgs: [key] });
    if (changed === 0) await db.insert(PAIRS_TABLE, { key, value, version });
  }
}
