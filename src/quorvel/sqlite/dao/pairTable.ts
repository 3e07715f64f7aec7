// The layout shared by the two key/value tables.
import { type Database, quoteIdentifier } from '../Database';

export async function createPairTable(db: Database, table: string): Promise<void> {
  await db.execute(
    `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(table)} (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT UNIQUE, value TEXT, version INTEGER)`,
  );
}
