// The calendar table; this app creates it and leaves it empty.
import type { Database } from '../Database';

const CALENDAR_TABLE = 'quorvel_calendar';

export class QuorvelCalendarDao {
  static async createTable(db: Database): Promise<void> {
    await db.execute(
      `CREATE TABLE IF NOT EXISTS ${CALENDAR_TABLE} (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT UNIQUE, year INTEGER, month INTEGER, dayList TEXT, version INTEGER, isDeleted INTEGER)`,
    );
  }
}
