// The SDK as tests build it: request workers as Node threads, the database in memory unless a test brings one.
import { installQuorvelSdk, type QuorvelSdk } from '../QuorvelSdk';
import type { DatabaseOpener } from '../sqlite/QuorvelSQLite';
import { memoryDatabaseOpener } from '../sqlite/testing/memorySqlite';
import { nodeRequestWorkerFactory } from '../utils/http/nodeRequestWorker';

/** Builds and installs a new SDK; given the same file, it stands for the app starting again. */
export function installTestSdk(openDatabase: DatabaseOpener = memoryDatabaseOpener): QuorvelSdk {
  return installQuorvelSdk({ workers: nodeRequestWorkerFactory, openDatabase });
}
