// The last known service version of each alarm table, kept in inner rows.
import { PairInfo } from '../../bean/PairInfo';
import { InnerPairDao } from './InnerPairDao';

/**
 * Only fills the value column; the number that matters is the row's version, and nothing in this
 * class reads the text back.
 */
const VERSION_VALUE = 'current_version_for_key';

export class VersionDao {
  private static getKeyByTableName(table: string): string {
    return `alarms_version_${table}`;
  }

  static async getModelVersion(table: string): Promise<number | undefined> {
    return (await InnerPairDao.getDetailByKey(VersionDao.getKeyByTableName(table)))?.version;
  }

  /**
   * The row exists only after the first call for a table, so that call inserts and later ones
   * change its version.
   */
  static async updateModelVersion(table: string, version: number): Promise<void> {
    const key = VersionDao.getKeyByTableName(table);
    const row = await InnerPairDao.getDetailByKey(key);
    if (!row) {
      await InnerPairDao.add(new PairInfo(key, VERSION_VALUE, version));
    } else {
      row.version = version;
      await InnerPairDao.update(row);
    }
  }
}
