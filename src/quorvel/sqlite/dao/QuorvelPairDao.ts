// A key/value table offered to the application; this app creates it and leaves it empty.
import type { Database } from '../Database';
import { createPairTable } from './pairTable';

const PAIRS_TABLE = 'quorvel_pairs';

export class QuorvelPairDao {
  static createTable(db: Database): Promise<void> {
    return createPairTable(db, PAIRS_TABLE);
  }
}
