// `npm run load`: N clients against the service, first one instance on SQLite, then two instances on one
// PostgreSQL, with requests spread across the instances. Every client of a user races the others on the user's
// backup key; the run fails when an acknowledged write is lost or a version goes backwards.
//   npm run load -- --clients 200 --seconds 10 --users 20
// Ports: free ones unless LOAD_PORTS="a,b,c" (service instances) and LOAD_PG_PORT are given. Loopback only.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startPostgres } from '../src/testing/postgres';

/**
 * Option values arrive as strings and are turned into numbers below. Only `only` has no default,
 * so leaving it out runs both setups.
 */
const { values: args } = parseArgs({
  options: {
    clients: { type: 'string', default: '200' },
    seconds: { type: 'string', default: '10' },
    users: { type: 'string', default: '20' },
    only: { type: 'string' },
  },
});
const CLIENTS = Number(args.clients);
const SECONDS = Number(args.seconds);
const USERS = Number(args.users);
const root = resolve(import.meta.dirname, '../..');

/**
 * Binding port 0 lets the system pick a port. The promise resolves in the close callback, because
 * a child process has to bind that same port next.
 */
const freePort = () =>
  new Promise<number>((done) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => done(port));
    });
  });
const givenPorts = process.env.LOAD_PORTS?.split(',').map(Number) ?? [];
/**
 * The index is a fixed slot: 0 for the SQLite instance, 1 and 2 for the PostgreSQL pair. A slot
 * that LOAD_PORTS does not fill gets a free port.
 */
const servicePort = async (i: number) => givenPorts[i] ?? (await freePort());

/**
 * Resolves with the running child once /health answers with a success status, so callers can send
 * load at once. `env` is spread last and therefore wins over the inherited variables and the
 * defaults here.
 */
async function startInstance(port: number, env: Record<string, string>): Promise<ChildProcess> {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), VELMORA_DEV: '1', VELMORA_LOG_LEVEL: 'warn', ...env },
  });
  const deadline = Date.now() + 60_000;
  for (;;) {
    // Checked before each probe, so a child that crashed while starting is reported with its exit
    // code instead of after the full minute.
    if (child.exitCode !== null) throw new Error(`instance on ${port} exited with ${child.exitCode}`);
    try {
      // While the child is still starting, fetch throws on the refused connection. The empty catch
      // turns that into another try 200 ms later.
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) return child;
    } catch {}
    if (Date.now() > deadline) throw new Error(`instance on ${port} did not start`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const stopInstance = (child: ChildProcess) =>
  new Promise<void>((done) => {
    // An exited child emits no second 'exit' event, so waiting for one would hang. For a live
    // child the listener is attached before the signal is sent.
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });

/**
 * `base` is the version the client sent (null when it had read none) and `version` the one the
 * service answered. Together they link a user's writes into a chain that can be checked
 * afterwards.
 */
type Ack = { version: number; base: number | null; value: string };

// One closure on purpose: every client shares the counters and the list of acknowledged writes.
async function drive(bases: string[]) {
  let next = 0;
  // The counter moves on every call of every client, not per client, so with two instances a read
  // and the write based on it can land on different ones.
  const url = (path: string) => `${bases[next++ % bases.length]}${path}`;
  const latencies: number[] = [];
  let requests = 0;
  let errors = 0;
  let conflicts = 0;
  let backwards = 0;
  const acks = new Map<number, Ack[]>();
  // Never throws: a failed fetch or an unreadable body becomes code -1, so one failure does not
  // end a client's loop. The service sends its refusals as HTTP 200 with a code in the body, so
  // callers must judge `code` themselves.
  const call = async (method: string, path: string, token: string, body?: unknown) => {
    const t = performance.now();
    try {
      const res = await fetch(url(path), {
        method,
        headers: { authorization: token, ...(body ? { 'content-type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      });
      const json = (await res.json()) as { code: number; data?: Record<string, unknown> };
      if (!res.ok) errors++;
      return json;
    } catch {
      errors++;
      return { code: -1 };
    } finally {
      latencies.push(performance.now() - t);
      requests++;
    }
  };

  const tokens: string[] = [];
  for (let u = 0; u < USERS; u++) {
    // The timestamp makes the login tokens new to this run. The chain check below expects a user's
    // first acknowledged write to have a null base.
    const login = await call('POST', '/app/auth/loginByWechat', '', { loginToken: `dev:load-${u}-${Date.now()}` });
    tokens.push(login.data?.token as string);
    acks.set(u, []);
  }
  // The logins went through `call` too, so their count and timings are dropped here. `errors` is
  // kept, so a failed login still fails the run.
  requests = 0;
  latencies.length = 0;
  const end = Date.now() + SECONDS * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, c) => {
      const user = c % USERS;
      const token = tokens[user]!;
      // Highest version this client has observed, by reading or by writing. A read may repeat it,
      // but a new write must exceed it: after 7, reading 7 is fine, while reading 5 or being given
      // 7 for a write counts as backwards.
      let seen = 0;
      for (let seq = 0; Date.now() < end; seq++) {
        const read = await call('GET', '/app/data/alarm', token);
        const version = read.code === 200 ? (read.data?.version as number) : null;
        if (version !== null && version < seen) backwards++;
        seen = Math.max(seen, version ?? 0);
        const value = `c${c}-${seq}`;
        const put = await call('PUT', '/app/data/alarm', token, { version, value, key: 'alarm' });
        // Code 500 is how a stale base is refused, the normal outcome for those who lose the race,
        // so it is counted apart from errors.
        if (put.code === 200) {
          const v = put.data?.newVersion as number;
          if (v <= seen) backwards++;
          seen = v;
          acks.get(user)!.push({ version: v, base: version, value });
        } else if (put.code === 500) conflicts++;
        else errors++;
        if (seq % 5 === 4) await call('GET', '/app/data/keys', token);
      }
    }),
  );
  // Requests under way when the time is up still finish, so the rate uses the measured time rather
  // than SECONDS.
  const elapsed = (performance.now() - started) / 1000;

  // Every acknowledged write was based on the one acknowledged before it, and the last is what is stored.
  let lost = 0;
  for (const [user, list] of acks) {
    // Answers arrive in any order, so the chain is rebuilt by version. Versions 3, 5, 8 with bases
    // null, 3, 5 are sound; if 8 had base 3, it overwrote 5 unseen and one write counts as lost.
    list.sort((a, b) => a.version - b.version);
    list.forEach((a, i) => {
      if (a.base !== (i === 0 ? null : list[i - 1]!.version)) lost++;
    });
    const stored = await call('GET', '/app/data/alarm', tokens[user]!);
    const last = list.at(-1);
    // A user without any acknowledged write has no last entry and nothing to compare.
    if (last && (stored.data?.version !== last.version || stored.data?.value !== last.value)) lost++;
  }
  latencies.sort((a, b) => a - b);
  // Needs the ascending sort above. With 200 latencies, p99 reads index floor(199 * 0.99) = 197.
  const at = (p: number) => latencies[Math.floor((latencies.length - 1) * p)]!.toFixed(1);
  const written = [...acks.values()].reduce((n, l) => n + l.length, 0);
  return {
    rps: Math.round(requests / elapsed),
    p50: at(0.5),
    p99: at(0.99),
    requests,
    written,
    conflicts,
    errors,
    lost,
    backwards,
  };
}

const results: { setup: string; r: Awaited<ReturnType<typeof drive>> }[] = [];
const tmp = mkdtempSync(join(tmpdir(), 'velmora-load-'));
try {
  if (!args.only || args.only === 'sqlite') {
    const port = await servicePort(0);
    const one = await startInstance(port, { VELMORA_DB: join(tmp, 'load.db') });
    try {
      results.push({ setup: 'SQLite, 1 instance', r: await drive([`http://127.0.0.1:${port}`]) });
    } finally {
      await stopInstance(one);
    }
  }
  if (!args.only || args.only === 'postgres') {
    // An unset LOAD_PG_PORT becomes NaN, which is falsy, so a free port is taken.
    const pg = await startPostgres({ port: Number(process.env.LOAD_PG_PORT) || (await freePort()), durable: true });
    // Both instances receive this same environment, so they work on one database with one secret.
    const env = { DATABASE_URL: pg.url(), VELMORA_SECRET: 'load-test-secret', VELMORA_DB_POOL: '20' };
    const instances: ChildProcess[] = [];
    try {
      const ports = [await servicePort(1), await servicePort(2)];
      // One after the other would hide the race: both start together and share the migration.
      instances.push(...(await Promise.all(ports.map((p) => startInstance(p, env)))));
      results.push({
        setup: 'PostgreSQL, 2 instances',
        r: await drive(ports.map((p) => `http://127.0.0.1:${p}`)),
      });
    } finally {
      // The instances stop before the database they are connected to.
      await Promise.all(instances.map(stopInstance));
      await pg.stop();
    }
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}

console.log(`\n${CLIENTS} clients, ${USERS} users racing on one key each, ${SECONDS} s\n`);
console.table(
  results.map(({ setup, r }) => ({
    setup,
    'req/s': r.rps,
    'p50 ms': r.p50,
    'p99 ms': r.p99,
    'writes acked': r.written,
    'stale refused': r.conflicts,
    errors: r.errors,
    'acked writes lost': r.lost,
    'versions backwards': r.backwards,
  })),
);
/**
 * Refused stale writes are left out on purpose: under this race they are expected.
 */
const bad = results.some(({ r }) => r.lost > 0 || r.backwards > 0 || r.errors > 0);
console.log(
  bad
    ? 'FAILED: a write was lost, a version went backwards or a request failed'
    : 'OK: no acknowledged write lost, no version went backwards',
);
process.exit(bad ? 1 : 0);
