// The service's settings from its environment (`npm run server`, the e2e web server, a deployment).
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ProxyTrust } from './buildServer';
import type { Limits } from './limits';

export interface Settings {
  port: number;
  host: string;
  dev: boolean;
  logLevel: string;
  /** SQLite file or ":memory:", used when `databaseUrl` is absent. */
  db: string;
  databaseUrl?: string;
  /** PostgreSQL connections per instance. */
  poolSize: number;
  secret?: string;
  limits: Partial<Limits>;
  trustProxy: ProxyTrust;
  /** Browser origins allowed to call the service; absent: the app's shells. */
  origins?: string[];
}

const loopback = '127.0.0.1';

export function settingsFromEnv(env: NodeJS.ProcessEnv, defaultDb: string): Settings {
  const dev = env.VELMORA_DEV === '1';
  return {
    port: Number(env.PORT ?? 8080),
    // Only the service's own variable moves it off loopback: development mode hands out login codes, and shells
    // and containers often set a generic HOST for other purposes.
    host: env.VELMORA_HOST || loopback,
    dev,
    logLevel: env.VELMORA_LOG_LEVEL || 'info',
    db: env.VELMORA_DB ?? defaultDb,
    databaseUrl: env.DATABASE_URL || undefined,
    poolSize: Number(env.VELMORA_DB_POOL || 10),
    secret: env.VELMORA_SECRET || undefined,
    limits: env.VELMORA_LIMITS ? (JSON.parse(env.VELMORA_LIMITS) as Partial<Limits>) : {},
    trustProxy: proxyTrustFrom(env.VELMORA_TRUST_PROXY),
    origins: env.VELMORA_ORIGINS ? list(env.VELMORA_ORIGINS) : undefined,
  };
}

const list = (text: string): string[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/** "2": two proxies in front; "10.0.0.0/8,127.0.0.1": the proxies' networks; unset or "0": none. */
export function proxyTrustFrom(text: string | undefined): ProxyTrust {
  if (!text || text === '0') return false;
  if (/^\d+$/.test(text)) return Number(text);
  return list(text);
}

/** The code-hash key of a SQLite file: kept in a private file beside it, so a restart keeps codes valid. */
export function secretBeside(db: string): string {
  if (db === ':memory:') return randomBytes(32).toString('hex');
  const file = join(dirname(db), 'secret.key');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dirname(file), { recursive: true });
  const secret = randomBytes(32).toString('hex');
  try {
    writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
    return secret;
  } catch (err) {
    // Another instance on the same file wrote it first: use theirs.
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') return readFileSync(file, 'utf8').trim();
    throw err;
  }
}
