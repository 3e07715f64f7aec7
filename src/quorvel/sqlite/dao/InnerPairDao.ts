// The SDK's own key/value rows: login records and backup bookkeeping.
import { clock } from '../../../platform/clock';
import { PairInfo } from '../../bean/PairInfo';
import { sdkContext } from '../../sdkContext';
import type { Database } from '../Database';
import { createPairTable } from './pairTable';

const INNER_PAIRS_TABLE = 'quorvel_inner_pairs';

// A version of 1 or less means "stamp it now".
function stamp(pair: PairInfo): void {
  // Changes the caller's object, so after add or update it carries the version that was stored: 0
  // becomes the current time, 5 stays 5.
  if (pair.version <= 1) pair.version = clock().now();
}

export class InnerPairDao {
  static createTable(db: Database): Promise<void> {
    return createPairTable(db, INNER_PAIRS_TABLE);
  }

  static async getDetailByKey(key: string): Promise<PairInfo | undefined> {
    const db = await sdkContext().database();
    const rows = await db.query(INNER_PAIRS_TABLE, { where: 'key = ?', whereArgs: [key], limit: 1 });
    return rows[0] ? PairInfo.fromJson(rows[0]) : undefined;
  }

  static async add(pair: PairInfo): Promise<number> {
    const db = await sdkContext().database();
    // Drops an id left from an earlier read, so the pair goes in as a new row. The new row id is
    // only returned; the pair's own id stays undefined.
    pair.id = undefined;
    stamp(pair);
    return db.insert(INNER_PAIRS_TABLE, pair.toJson());
  }

  static async update(pair: PairInfo): Promise<number> {
    const db = await sdkContext().database();
    stamp(pair);
    // A pair without an id binds null, and in SQL "id = NULL" is true for no row, so nothing
    // changes and the answer is 0.
    return db.update(INNER_PAIRS_TABLE, pair.toJson(), { where: 'id = ?', whereArgs: [pair.id ?? null] });
  }

  static async delete(id: number): Promise<number> {
    const db = await sdkContext().database();
    return db.delete(INNER_PAIRS_TABLE, { where: 'id = ?', whereArgs: [id] });
  }
}
