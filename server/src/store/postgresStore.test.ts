/*
 * Starts six PostgreSQL stores at once on a database stripped of its tables and checks that the
 * migrations are recorded once and a store then works.
 */
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { freshDatabase } from '../testing/stores';
import { openPostgresStore, postgresMigrations } from './postgresStore';
import type { Store } from './Store';

const open: Store[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((s) => s.close()));
});

describe('PostgreSQL store', () => {
  it('migrates an empty database once when many instances start together', async () => {
    const db = await freshDatabase();
    const blank = new pg.Client(db.config);
    await blank.connect();
    // schema_migrations goes too, so no opener finds a version already recorded.
    await blank.query('DROP TABLE users, tokens, codes, user_data, feedback, activity, counters, schema_migrations');
    open.push(
      ...(await Promise.all(Array.from({ length: 6 }, () => openPostgresStore({ connection: db.config, max: 2 })))),
    );
    const { rows } = await blank.query('SELECT version FROM schema_migrations ORDER BY version');
    // With n migrations the rows must be exactly 1 to n; a second run would show as a duplicate.
    expect(rows.map((r) => r.version)).toEqual(postgresMigrations.map((_, i) => i + 1));
    await blank.end();
    expect((await open[3]!.ensureUser('phone', '138', 'u', 1)).id).toBeGreaterThan(0);
    // splice empties the list, so afterEach does not close these again.
    await Promise.all(open.splice(0).map((s) => s.close()));
    await db.drop();
  });
});
