// Alarm records, one table per category, each created the first time its category is used.
import { clock } from '../../../platform/clock';
import { AlarmInfo } from '../../bean/AlarmInfo';
import { sdkContext } from '../../sdkContext';
import { type Database, isPlainIdentifier, quoteIdentifier } from '../Database';
import { AlarmCategoryDao } from './AlarmCategoryDao';

const TABLE_PREFIX = 'quorvel_alarms';

// Ids start apart so records of these categories never share one.
const autoIncrementMap: Readonly<Record<string, number>> = { default: 1, reminder: 100000, alarm: 200000 };

export class QuorvelAlarmDao {
  /** The category becomes part of a table name, so only plain identifiers are accepted. */
  private static getTableNameByCategory(category: string): string {
    if (!isPlainIdentifier(category)) throw new Error(`Invalid alarm category: ${JSON.stringify(category)}`);
    return `${TABLE_PREFIX}_${category}`;
  }

  static getCategoryByTableName(table: string): string {
    const prefix = `${TABLE_PREFIX}_`;
    return table.startsWith(prefix) ? table.slice(prefix.length) : table;
  }

  private static getAutoIncrementByCategory(category: string): number {
    return Object.hasOwn(autoIncrementMap, category) ? autoIncrementMap[category]! : 1;
  }

  private static async getTableName(database: Database, category: string): Promise<string> {
    const table = QuorvelAlarmDao.getTableNameByCategory(category);
    const start = QuorvelAlarmDao.getAutoIncrementByCategory(category);
    // The table is made before its name is recorded, so an interrupted first use is simply repeated.
    if (!(await AlarmCategoryDao.getTableNameList()).includes(table)) {
      await QuorvelAlarmDao.createDBTable(database, table, start);
      await AlarmCategoryDao.addTableName(table);
    }
    return table;
  }

  static async createDBTable(database: Database, table: string, start: number): Promise<void> {
    const t = quoteIdentifier(table);
    const existed =
      (await database.rawQuery("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [table])).length > 0;
    const create = `CREATE TABLE IF NOT EXISTS ${t} (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, type TEXT, time TEXT, nextTime TEXT, endTime TEXT, reminderTypes TEXT, repeatType TEXT, version INTEGER, ringtone TEXT, isEnabled INTEGER, isDeleted INTEGER, extData TEXT)`;
    if (start > 1 && !existed) {
      // Advances the id sequence so the next record gets start + 1; in one transaction so no empty row is ever left.
      await database.batch([
        { sql: create, args: [] },
        { sql: `INSERT INTO ${t} (id) VALUES (?)`, args: [start] },
        { sql: `DELETE FROM ${t} WHERE id = ?`, args: [start] },
      ]);
    } else {
      await database.execute(create);
    }
  }

  /** Makes the category's table if it is missing, so the backup takes part in it before its first record. */
  static async ensureTable(category: string): Promise<string> {
    const db = await sdkContext().database();
    return QuorvelAlarmDao.getTableName(db, category);
  }

  static async add(info: AlarmInfo, category: string): Promise<number> {
    const db = await sdkContext().database();
    const table = await QuorvelAlarmDao.getTableName(db, category);
    info.id = undefined;
    info.version = clock().now();
    const newId = await db.insert(table, info.toJson());
    if (!newId) return 0;
    info.id = newId;
    return 1;
  }

  static async update(info: AlarmInfo, category: string): Promise<number> {
    const db = await sdkContext().database();
    const table = await QuorvelAlarmDao.getTableName(db, category);
    info.version = clock().now();
    return db.update(table, info.toJson(), { where: 'id = ?', whereArgs: [info.id ?? null] });
  }

  /**
   * Writes a record as a backup pass merged it: under its own id and with its own version (the time of its last
   * change on whichever device made it), so the same record keeps one id everywhere and the newer change keeps winning.
   */
  static async store(info: AlarmInfo, category: string): Promise<void> {
    const db = await sdkContext().database();
    const table = await QuorvelAlarmDao.getTableName(db, category);
    const changed = await db.update(table, info.toJson(), { where: 'id = ?', whereArgs: [info.id ?? null] });
    if (changed === 0) await db.insert(table, info.toJson());
  }

  static async purgeDelete(info: AlarmInfo, category: string): Promise<number> {
    const db = await sdkContext().database();
    const table = await QuorvelAlarmDao.getTableName(db, category);
    return db.delete(table, { where: 'id = ?', whereArgs: [info.id ?? null] });
  }

  static async getListByTableName(table: string): Promise<AlarmInfo[]> {
    const db = await sdkContext().database();
    const rows = await db.query(table);
    return rows.map((r) => AlarmInfo.fromJson(r));
  }
}
