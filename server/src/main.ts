// `npm run server`: the reference service on 127.0.0.1:8080 unless the environment says otherwise.
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './buildServer';
import { secretBeside, settingsFromEnv } from './settings';

const here = dirname(fileURLToPath(import.meta.url));
const s = settingsFromEnv(process.env, resolve(here, '../data/velmora.db'));
if (s.db !== ':memory:') mkdirSync(dirname(s.db), { recursive: true });

const app = await buildServer({
  db: s.db,
  dev: s.dev,
  logger: { level: s.logLevel },
  secret: s.secret ?? secretBeside(s.db),
  limits: s.limits,
  trustProxy: s.trustProxy,
});
await app.listen({ port: s.port, host: s.host });
if (s.dev && s.host !== '127.0.0.1' && s.host !== 'localhost' && s.host !== '::1')
  app.log.warn(`development mode hands out login codes and listens on ${s.host}: reachable beyond this machine`);

const stop = async (): Promise<void> => {
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
