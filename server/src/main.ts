// `npm run server`: the reference service on 127.0.0.1:8080 unless the environment says otherwise. With
// DATABASE_URL it keeps its data in PostgreSQL, and any number of instances can share that database.
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './buildServer';
import { secretBeside, settingsFromEnv } from './settings';
import { openPostgresStore } from './store/postgresStore';
import { openSqliteStore } from './store/sqliteStore';

const here = dirname(fileURLToPath(import.meta.url));
const s = settingsFromEnv(process.env, resolve(here, '../data/velmora.db'));

let secret = s.secret;
let store: Awaited<ReturnType<typeof openPostgresStore>> | ReturnType<typeof openSqliteStore>;
if (s.databaseUrl) {
  // Instances sharing a database must hash codes with one key, and it must not live in that database.
  if (!secret) {
    console.error('DATABASE_URL is set: give every instance the same VELMORA_SECRET (e.g. `openssl rand -hex 32`).');
    process.exit(1);
  }
  store = await openPostgresStore({ connection: s.databaseUrl, max: s.poolSize });
} else {
  if (s.db !== ':memory:') mkdirSync(dirname(s.db), { recursive: true });
  secret ??= secretBeside(s.db);
  store = openSqliteStore(s.db);
}

const app = await buildServer({
  store,
  dev: s.dev,
  logger: { level: s.logLevel },
  secret,
  limits: s.limits,
  trustProxy: s.trustProxy,
  origins: s.origins,
});
await app.listen({ port: s.port, host: s.host });
app.log.info(`store: ${store.kind}`);
if (s.dev && s.host !== '127.0.0.1' && s.host !== 'localhost' && s.host !== '::1')
  app.log.warn(`development mode hands out login codes and listens on ${s.host}: reachable beyond this machine`);

const stop = async (): Promise<void> => {
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
