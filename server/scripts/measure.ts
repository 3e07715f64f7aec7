// Figures of the service's hardening, printed as a table: `npm run -w server measure`.
//   health: /health latency while clients pour deeply nested bodies at the open endpoints;
//   logins: cost of one login with 0 … 1,000,000 stored tokens (filled by a bulk insert);
//   sync:   cost of a backup write with SQLite's synchronous mode FULL against NORMAL.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, storeOf } from '../src/buildServer';
import type { openSqliteStore } from '../src/store/sqliteStore';

/**
 * Holds the database files of the login and sync measurements and is removed at the end, even
 * after a failure.
 */
const dir = mkdtempSync(join(tmpdir(), 'velmora-measure-'));
/**
 * Sorts a copy, so the caller's samples keep their order. For 200 samples, p99 is index floor(199
 * × 0.99) = 197, the third largest.
 */
const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)]!;
const ms = (x: number) => `${x.toFixed(2)} ms`;

/**
 * Server and clients share this process and its event loop, so long synchronous work on a request
 * body shows up directly as /health latency. The quiet probe gives the baseline for the busy one.
 */
async function health() {
  const app = await buildServer({ db: ':memory:', dev: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const probe = async (n: number) => {
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      const t = performance.now();
      await (await fetch(`http://127.0.0.1:${port}/health`)).text();
      out.push(performance.now() - t);
      // The pause spreads the samples over time instead of measuring one tight burst.
      await new Promise((r) => setTimeout(r, 10));
    }
    return out;
  };
  const quiet = await probe(100);
  // 8 MiB of opening brackets: far above the feedback route's body limit and nested as deeply as
  // it is long. That route needs no login, so the body is not turned away for lack of one.
  const body = Buffer.from('['.repeat(8 * 1024 * 1024));
  let on = true;
  let sent = 0;
  // Eight loops, each with one request in flight, keep up the pressure until `on` is cleared.
  const attackers = Array.from({ length: 8 }, async () => {
    while (on)
      await new Promise<void>((done) => {
        const req = request(
          {
            host: '127.0.0.1',
            port,
            path: '/app/user/feedback',
            method: 'POST',
            headers: { 'content-type': 'application/json' },
          },
          (res) => res.resume().on('end', () => done()),
        );
        // The server may drop the connection while the body is still being sent. That ends the
        // round too, otherwise the loop would wait forever.
        req.on('error', () => done());
        req.end(body);
        sent++;
      });
  });
  const busy = await probe(200);
  on = false;
  // Lets the last requests finish before the server is closed.
  await Promise.all(attackers);
  await app.close();
  console.log(`/health quiet: median ${ms(pct(quiet, 0.5))}, p99 ${ms(pct(quiet, 0.99))}`);
  console.log(
    `/health under 8 clients sending 8 MiB nested bodies (${sent} sent): median ${ms(pct(busy, 0.5))}, p99 ${ms(pct(busy, 0.99))}, max ${ms(Math.max(...busy))}`,
  );
}

/**
 * The table grows in steps on one database: `stored` carries over, so the targets add 10,000, then
 * 90,000, then 900,000 rows. Each size is timed with 200 logins.
 */
async function logins() {
  const app = await buildServer({ db: join(dir, 'tokens.db'), dev: true });
  const { db } = storeOf(app) as ReturnType<typeof openSqliteStore>;
  const now = Date.now();
  db.exec(`INSERT INTO users (id, nickname, registered_at) VALUES (1000000, 'bulk', ${now})`);
  const insert = db.prepare(
    "INSERT INTO tokens (token_hash, user_id, login_type, login_time, expire_time, ipaddr) VALUES (?, 1000000, 'WECHAT', ?, ?, '')",
  );
  let stored = 0;
  let n = 0;
  for (const target of [0, 10_000, 100_000, 1_000_000]) {
    // One transaction per step means one commit instead of one for every row, which makes a
    // million inserts practical.
    db.transaction(() => {
      // One in ten already expired, so every login finds something to sweep.
      for (; stored < target; stored++)
        insert.run(`bulk-${stored}`, now, stored % 10 === 0 ? now - 1 : now + 86_400_000);
    })();
    const times: number[] = [];
    for (let i = 0; i < 200; i++) {
      const t = performance.now();
      // `n` keeps counting across the sizes, so every login creates a new user and the work per
      // login stays comparable. `inject` bypasses the network.
      await app.inject({ method: 'POST', url: '/app/auth/loginByWechat', payload: { loginToken: `dev:m${n++}` } });
      times.push(performance.now() - t);
    }
    console.log(
      `login with ${target.toLocaleString('en')} stored tokens: median ${ms(pct(times, 0.5))}, p95 ${ms(pct(times, 0.95))}`,
    );
  }
  await app.close();
}

/**
 * Each mode gets its own database file, so neither inherits the other's data. A file is needed
 * because the mode governs how writes are flushed to disk.
 */
async function sync() {
  for (const mode of ['FULL', 'NORMAL']) {
    const app = await buildServer({ db: join(dir, `sync-${mode}.db`), dev: true });
    const { db } = storeOf(app) as ReturnType<typeof openSqliteStore>;
    db.pragma(`synchronous = ${mode}`);
    const login = await app.inject({
      method: 'POST',
      url: '/app/auth/loginByWechat',
      payload: { loginToken: 'dev:s' },
    });
    const token = login.json().data.token as string;
    // The first write has no base. Each later one must send the version just returned, or it would
    // be refused as stale and the timing would cover refusals.
    let version: number | null = null;
    const times: number[] = [];
    for (let i = 0; i < 300; i++) {
      const t = performance.now();
      const res = await app.inject({
        method: 'PUT',
        url: '/app/data/alarm',
        headers: { authorization: token },
        payload: { version, value: 'H4sI'.repeat(500) },
      });
      times.push(performance.now() - t);
      version = res.json().data.newVersion;
    }
    console.log(`backup write, synchronous=${mode}: median ${ms(pct(times, 0.5))}, p95 ${ms(pct(times, 0.95))}`);
    await app.close();
  }
}

/**
 * One name runs that measurement alone; no argument runs all three in turn.
 */
const which = process.argv[2];
try {
  if (!which || which === 'health') await health();
  if (!which || which === 'logins') await logins();
  if (!which || which === 'sync') await sync();
} finally {
  rmSync(dir, { recursive: true, force: true });
}
