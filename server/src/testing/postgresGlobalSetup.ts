// Vitest global set-up of the service tests on PostgreSQL: one throwaway server for the run, with a migrated
// template database that each test copies. Where no server can start, the run says so once and those tests skip.
import pg from 'pg';
import type { TestProject } from 'vitest/node';
import { openPostgresStore } from '../store/postgresStore';
import { type RunningPostgres, startPostgres } from './postgres';

declare module 'vitest' {
  export interface ProvidedContext {
    postgres: pg.PoolConfig | null;
  }
}

export default async function setup(project: TestProject) {
  let server: RunningPostgres;
  try {
    server = await startPostgres();
  } catch (err) {
    console.log(
      `PostgreSQL: no server could be started (${String(err).split('\n')[0]}): the service tests on PostgreSQL are skipped`,
    );
    project.provide('postgres', null);
    return;
  }
  const admin = new pg.Client(server.config);
  await admin.connect();
  await admin.query('CREATE DATABASE velmora_template');
  await admin.end();
  const store = await openPostgresStore({ connection: { ...server.config, database: 'velmora_template' }, max: 1 });
  await store.close();
  project.provide('postgres', server.config);
  return () => server.stop();
}
