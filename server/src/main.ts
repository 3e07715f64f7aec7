// `npm run server`: the reference service on 127.0.0.1:8080 unless PORT/HOST say otherwise.
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './buildServer';

const here = dirname(fileURLToPath(import.meta.url));
const db = process.env.VELMORA_DB ?? resolve(here, '../data/velmora.db');
if (db !== ':memory:') mkdirSync(dirname(db), { recursive: true });

const app = await buildServer({ db, dev: process.env.VELMORA_DEV === '1', logger: true });
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
await app.listen({ port, host });

const stop = async (): Promise<void> => {
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
