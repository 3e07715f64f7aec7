// The list of alarm tables that exist, kept in the inner row "alarms_tables".
import { clock } from '../../../platform/clock';
import { PairInfo } from '../../bean/PairInfo';
import { sdkContext } from '../../sdkContext';
import type { Database } from '../Database';
import { InnerPairDao } from './InnerPairDao';

const ALARMS_TABLES_KEY = 'alarms_tables';

// Per database file, so a database opened anew is read anew.
const tableNames = new WeakMap<Database, string[]>();

export class AlarmCategoryDao {
  /** Read once, then served from memory while the database stays open. */
  static async getTableNameList(): Promise<string[]> {
    const db = await sdkContext().database();
    const known = tableNames.get(db);
    if (known) return known;
    const row = await InnerPairDao.getDetailByKey(ALARMS_TABLES_KEY);
    const names = row && row.value !== '' ? row.value.split(',') : [];
    if (!tableNames.has(db)) tableNames.set(db, names);
    return tableNames.get(db)!;
  }

  static async addTableName(name: string): Promise<boolean> {
    const list = await AlarmCategoryDao.getTableNameList();
    if (list.includes(name)) return false;
    list.push(name);
    const value = list.join(',');
    const now = clock().now();
    const row = await InnerPairDao.getDetailByKey(ALARMS_TABLES_KEY);
    if (!row) {
      await InnerPairDao.add(new PairInfo(ALARMS_TABLES_KEY, value, now));
    } else {
      row.value = value;
      row.version = now;
      await InnerPairDao.update(row);
    }
    return true;
  }
}
