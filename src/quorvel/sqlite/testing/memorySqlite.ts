// Test set-up: each case gets the SDK's database freshly opened in memory on the real engine.
import { _AlarmCategoryDao } from '../dao/AlarmCategoryDao';
import { openMemoryDatabase } from '../node/openMemoryDatabase';
import { _QuorvelSQLite } from '../QuorvelSQLite';

export function installMemoryOpener(): void {
  _QuorvelSQLite._resetForTesting();
  _AlarmCategoryDao._resetForTesting();
  _QuorvelSQLite.setOpener(async () => ({ database: await openMemoryDatabase(), persistent: false }));
}

/** Opens a fresh database and answers it. */
export async function setupMemorySqlite(): Promise<import('../Database').Database> {
  installMemoryOpener();
  await _QuorvelSQLite.instance.setup();
  return _QuorvelSQLite.instance.database;
}
