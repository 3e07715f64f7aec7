// The store a service test runs on: SQLite in memory, or, in the PostgreSQL run, a fresh copy of the migrated
// template database on the run's throwaway server.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';
import { openPostgresStore } from '../store/postgresStore';
import type { Store } from '../store/Store';
import { openSqliteStore } from '../store/sqliteStore';

export const onPostgres = process.env.VELMORA_TEST_STORE === 'postgres';

const server = (): pg.PoolConfig => {
  const config = inject('postgres');
  if (!config) throw new Error('no PostgreSQL server in this run');
  return config;
};

async function admin<T>(fn: (c: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client(server());
  await client.connect();
  try {
    return await fn(client);
  } finally {
    await client.end();
  }
}

/** A fresh, empty database; `drop` removes it once every store on it is closed. */
export async function freshDatabase(): Promise<{ config: pg.PoolConfig; drop(): Promise<void> }> {
  const name = `t_${randomBytes(6).toString('hex')}`;
  await admin((c) => c.query(`CREATE DATABASE ${name} TEMPLATE velmora_template`));
  return {
    config: { ...server(), database: name },
    drop: () => admin(async (c) => void (await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`))),
  };
}

/** `count` stores on one fresh database (one for SQLite in memory, which no second store can share). */
export async function freshStores(count = 1): Promise<Store[]> {
  if (!onPostgres) return [openSqliteStore(':memory:')];
  const db = await freshDatabase();
  const stores = await Promise.all(
    Array.from({ length: count }, () => openPostgresStore({ connection: db.config, max: 4 })),
  );
  let open = stores.length;
  return stores.map((s) => ({
    ...s,
    close: async () => {
      await s.close();
      if (--open === 0) await db.drop();
    },
  }));
}
