// A throwaway PostgreSQL server for tests and the load script: initdb into a temporary folder, listening on a
// socket in that folder (and on a loopback port when asked), stopped and removed afterwards.
import { type ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { findPostgres } from '../../../tools/postgres.mjs';

export const findPostgresBin = findPostgres;

export interface RunningPostgres {
  /** Pool settings for the "postgres" database as the superuser "velmora". */
  config: pg.PoolConfig;
  /** The same as a DATABASE_URL (TCP when a port was asked for, else the socket). */
  url(database?: string): string;
  stop(): Promise<void>;
}

const USER = 'velmora';

/** PostgreSQL refuses to run as root: then its programs run as the "postgres" user the package created. */
function asServerUser(bin: string, args: string[]): [string, string[]] {
  if (process.getuid?.() !== 0) return [bin, args];
  return ['runuser', ['-u', 'postgres', '--', bin, ...args]];
}

export async function startPostgres(opts: { port?: number; durable?: boolean } = {}): Promise<RunningPostgres> {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed (no initdb found; set PG_BIN)');
  const dir = mkdtempSync(join(tmpdir(), 'velmora-pg-'));
  chmodSync(dir, 0o777);
  if (process.getuid?.() === 0) execFileSync('chown', ['postgres', dir]);
  const data = join(dir, 'data');
  const [initCmd, initArgs] = asServerUser(join(bin, 'initdb'), [
    '-D',
    data,
    '-U',
    USER,
    '--auth=trust',
    '-E',
    'UTF8',
    '--no-sync',
    '--no-instructions',
  ]);
  try {
    execFileSync(initCmd, initArgs, { stdio: 'pipe' });
  } catch (err) {
    rmSync(dir, { recursive: true, force: true });
    throw err;
  }
  const port = opts.port ?? 5432;
  const settings = [
    `listen_addresses=${opts.port ? '127.0.0.1' : ''}`,
    `unix_socket_directories=${dir}`,
    `port=${port}`,
    'max_connections=200',
    // Tests throw the data away: skip the disk flushes. The load script keeps them, as production would.
    ...(opts.durable ? [] : ['fsync=off', 'synchronous_commit=off', 'full_page_writes=off']),
  ].flatMap((s) => ['-c', s]);
  const [cmd, args] = asServerUser(join(bin, 'postgres'), ['-D', data, ...settings]);
  const child: ChildProcess = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let log = '';
  child.stderr?.on('data', (c) => {
    log = (log + c).slice(-4000);
  });
  // Should this process die without stopping the server (a killed test run), a watchdog stops and removes it.
  const [ctl, ctlArgs] = asServerUser(join(bin, 'pg_ctl'), ['stop', '-D', data, '-m', 'immediate', '-s']);
  const stopLine = [ctl, ...ctlArgs].map((a) => `'${a}'`).join(' ');
  spawn('sh', ['-c', `while kill -0 ${process.pid} 2>/dev/null; do sleep 2; done; ${stopLine}; rm -rf '${dir}'`], {
    detached: true,
    stdio: 'ignore',
  }).unref();
  const config: pg.PoolConfig = { host: dir, port, user: USER, database: 'postgres' };
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) {
      rmSync(dir, { recursive: true, force: true });
      throw new Error(`PostgreSQL did not start:\n${log}`);
    }
    const client = new pg.Client(config);
    try {
      await client.connect();
      await client.end();
      break;
    } catch {
      await client.end().catch(() => {});
      if (Date.now() > deadline) throw new Error(`PostgreSQL did not answer within 30 s:\n${log}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return {
    config,
    url: (database = 'postgres') =>
      opts.port
        ? `postgres://${USER}@127.0.0.1:${port}/${database}`
        : `postgres://${USER}@${encodeURIComponent(dir)}:${port}/${database}`,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        const [stopCmd, stopArgs] = asServerUser(join(bin, 'pg_ctl'), ['stop', '-D', data, '-m', 'fast', '-s']);
        spawnSync(stopCmd, stopArgs, { stdio: 'ignore' });
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
