/*
 * Splits the test run into Vitest projects that inherit the root settings through extends. The
 * search for PostgreSQL runs while this config loads, and its result decides whether the second
 * project joins the list.
 */
import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import { findPostgresBin } from './server/src/testing/postgres';

// The service's tests, and the SDK's tests of every endpoint, run a second time on PostgreSQL: two instances on one
// database, where a server can start.
const postgres = findPostgresBin();
if (!postgres)
  console.log('PostgreSQL: no server installed (no initdb; set PG_BIN): the service tests on PostgreSQL are skipped');

/**
 * These files also match the unit project, so VELMORA_TEST_STORE is what tells the two runs apart.
 * Each project leaves out the other store's own test file.
 */
const serviceOnPostgres: TestProjectInlineConfiguration = {
  extends: true,
  test: {
    name: 'service-on-postgres',
    include: ['server/src/**/*.test.ts', 'src/quorvel/server/api/endpoints.test.ts'],
    exclude: ['server/src/store/sqliteStore.test.ts'],
    env: { VELMORA_TEST_STORE: 'postgres' },
    globalSetup: ['server/src/testing/postgresGlobalSetup.ts'],
    setupFiles: ['src/testing/setup.ts', 'server/src/testing/postgresSkip.ts'],
  },
};

/**
 * Fixed values, so tests see the same name and version whatever VELMORA_APP_NAME or package.json
 * says.
 */
export default defineConfig({
  define: {
    __APP_NAME__: JSON.stringify('Velmora'),
    __APP_VERSION__: JSON.stringify('1.0.0'),
  },
  test: {
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    testTimeout: 20000,
    benchmark: { include: ['src/**/*.bench.ts', 'server/src/**/*.bench.ts'] },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'server/src/**/*.test.ts', 'tools/**/*.test.ts'],
          exclude: ['server/src/store/postgresStore.test.ts'],
        },
      },
      ...(postgres ? [serviceOnPostgres] : []),
    ],
  },
});
