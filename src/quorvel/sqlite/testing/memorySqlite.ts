// Test set-up: the SDK's database opened in memory on the real engine.
import { quorvelSdk } from '../../QuorvelSdk';
import type { Database } from '../Database';
import { openMemoryDatabase } from '../node/openMemoryDatabase';
import type { DatabaseOpener } from '../QuorvelSQLite';

/** Every open gives a fresh, empty database. */
export const memoryDatabaseOpener: DatabaseOpener = async () => ({
  database: await openMemoryDatabase(),
  persistent: false,
});

/** Opens the current SDK's database and answers it. */
export async function setupMemorySqlite(): Promise<Database> {
  await quorvelSdk().sqlite.setup();
  return quorvelSdk().database();
}
