// The list of alarm tables that exist, kept in the inner row "alarms_tables".
import { PairInfo } from '../../bean/PairInfo';
import { _TimeUtil } from '../../utils/time/TimeUtil';
import { _InnerPairDao } from './InnerPairDao';

export const ALARMS_TABLES_KEY = 'alarms_tables';

export class _AlarmCategoryDao {
  static tableNames: string[] | undefined;

  /** Read once, then served from memory for the rest of the process. */
  static async getTableNameList(): Promise<string[]> {
    if (_AlarmCategoryDao.tableNames) return _AlarmCategoryDao.tableNames;
    const row = await _InnerPairDao.getDetailByKey(ALARMS_TABLES_KEY);
    const names = row && row.value !== '' ? row.value.split(',') : [];
    _AlarmCategoryDao.tableNames ??= names;
    return _AlarmCategoryDao.tableNames;
  }

  static async addTableName(name: string): Promise<boolean> {
    const list = await _AlarmCategoryDao.getTableNameList();
    if (list.includes(name)) return false;
    list.push(name);
    const value = list.join(',');
    const now = _TimeUtil.millisecondsSinceEpoch();
    const row = await _InnerPairDao.getDetailByKey(ALARMS_TABLES_KEY);
    if (!row) {
      await _InnerPairDao.add(new PairInfo(ALARMS_TABLES_KEY, value, now));
    } else {
      row.value = value;
      row.version = now;
      await _InnerPairDao.update(row);
    }
    return true;
  }

  static _resetForTesting(): void {
    _AlarmCategoryDao.tableNames = undefined;
  }
}
