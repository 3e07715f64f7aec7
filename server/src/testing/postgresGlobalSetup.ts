// Vitest global set-up of the service tests on PostgreSQL: one throwaway server for the run, with a migrated
// template database that each test copies.
import pg from 'pg';
import type { TestProject } from 'vitest/node';
import { openPostgresStore } from '../store/postgresStore';
import { startPostgres } from './postgres';

declare module 'vitest' {
  export interface ProvidedContext {
    postgres: pg.PoolConfig;
  }
}

export const TEMPLATE = 'velmora_template';

export default async function setup(project: TestProject) {
  const server = await startPostgres();
  const admin = new pg.Client(server.config);
  await admin.connect();
  await admin.query(`CREATE DATABASE ${TEMPLATE}`);
  await admin.end();
  const store = await openPostgresStore({ connection: { ...server.config, database: TEMPLATE }, max: 1 });
  await store.close();
  project.provide('postgres', server.config);
  return () => server.stop();
}
