// Figures of the service under hostile clients: `npm run -w server abuse -- [slow|flood|lockout] [--seconds S]`.
//   slow:    /health latency while one client opens as many slow connections as it can, each sending its headers
//            and then one body byte every 10 s (the service runs in its own process, production settings);
//   flood:   database growth during a flood of feedback and activity reports, from one address, then from 1,000
//            addresses behind a trusted proxy;
//   lockout: how long a victim cannot log in while 1,000 addresses guess at the victim's phone and brute-force codes
//            of others, and how many accounts they take over.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { connect, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from '../src/buildServer';

const { values: args, positionals } = parseArgs({
  allowPositionals: true,
  options: { seconds: { type: 'string', default: '60' }, connections: { type: 'string', default: '19000' } },
});
const SECONDS = Number(args.seconds);
const root = resolve(import.meta.dirname, '../..');
const dir = mkdtempSync(join(tmpdir(), 'velmora-abuse-'));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)] ?? 0;
const freePort = () =>
  new Promise<number>((done) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => done(port));
    });
  });

/** One GET from a given loopback address, on a fresh connection; answers its time, or -1 when it failed. */
const probe = (port: number, path: string, from: string) =>
  new Promise<number>((done) => {
    const t = performance.now();
    const req = request({ host: '127.0.0.1', port, path, localAddress: from, agent: false, timeout: 10_000 }, (res) => {
      res.resume();
      res.on('end', () => done(res.statusCode === 200 ? performance.now() - t : -1));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => done(-1));
    req.end();
  });

async function startService(port: number, env: Record<string, string>): Promise<ChildProcess> {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), VELMORA_LOG_LEVEL: 'warn', ...env },
  });
  for (let i = 0; i < 300; i++) {
    if ((await probe(port, '/health', '127.0.0.1')) >= 0) return child;
    await sleep(200);
  }
  throw new Error('the service did not start');
}

async function slow(): Promise<void> {
  const port = await freePort();
  const service = await startService(port, { VELMORA_DB: join(dir, 'slow.db') });
  const wanted = Number(args.connections);
  const sockets: Socket[] = [];
  let refused = 0;
  const opening = (async () => {
    for (let i = 0; i < wanted; i += 500) {
      await Promise.all(
        Array.from({ length: Math.min(500, wanted - i) }, async () => {
          const s = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' });
          s.on('error', () => {});
          s.once('close', () => refused++);
          await new Promise<void>((done) => {
            s.once('connect', () => done());
            s.once('close', () => done());
          });
          if (s.destroyed) return;
          s.write(
            'PUT /app/data/alarm HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
          );
          sockets.push(s);
        }),
      );
    }
  })();
  const drip = setInterval(() => {
    for (const s of sockets) if (!s.destroyed) s.write(' ');
  }, 10_000);
  const times: number[] = [];
  let failures = 0;
  const end = Date.now() + SECONDS * 1000;
  while (Date.now() < end) {
    const t = await probe(port, '/health', '127.0.0.3');
    if (t < 0) failures++;
    else times.push(t);
    await sleep(50);
  }
  await opening;
  clearInterval(drip);
  const open = sockets.filter((s) => !s.destroyed).length;
  for (const s of sockets) s.destroy();
  service.kill('SIGTERM');
  console.log(
    `slow: one client opened ${sockets.length} of ${wanted} connections (${refused} closed by the service, ${open} open at the end); ` +
      `/health over ${SECONDS} s: ${times.length} answers, ${failures} failures, median ${pct(times, 0.5).toFixed(1)} ms, ` +
      `p99 ${pct(times, 0.99).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms`,
  );
}

const sizeOf = (file: string) =>
  ['', '-wal', '-shm'].reduce((n, s) => {
    try {
      return n + statSync(file + s).size;
    } catch {
      return n;
    }
  }, 0);

async function flood(): Promise<void> {
  for (const addresses of [1, 1000]) {
    const file = join(dir, `flood-${addresses}.db`);
    const app = await buildServer({ db: file, trustProxy: addresses > 1 ? 1 : false });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
    const before = sizeOf(file);
    const counts = { feedback: 0, activity: 0, refused: 0 };
    const note = '反馈'.repeat(1000);
    const end = Date.now() + SECONDS * 1000;
    await Promise.all(
      Array.from({ length: 32 }, async (_, c) => {
        for (let i = 0; Date.now() < end; i++) {
          const headers = {
            'content-type': 'application/json',
            aid: 'a'.repeat(5000),
            did: randomUUID(),
            ...(addresses > 1 ? { 'x-forwarded-for': `10.${c}.${(i % addresses) >> 8}.${i % 256}` } : {}),
          };
          const kind = i % 2 ? 'activity' : 'feedback';
          const body =
            kind === 'feedback'
              ? { feedback: note, contact: 'c'.repeat(200), uuid: randomUUID() }
              : { activeId: 0, brand: 'b'.repeat(128), model: 'm'.repeat(128) };
          const url = kind === 'feedback' ? '/app/user/feedback' : '/app/statistics/active';
          const res = await fetch(base + url, { method: 'POST', headers, body: JSON.stringify(body) });
          const answer = (await res.json()) as { code: number };
          if (answer.code === 200) counts[kind]++;
          else counts.refused++;
        }
      }),
    );
    await app.close();
    const grown = (sizeOf(file) - before) / 1024 / 1024;
    console.log(
      `flood from ${addresses} address(es), ${SECONDS} s: ${counts.feedback} feedback and ${counts.activity} reports stored, ` +
        `${counts.refused} refused; the database grew by ${grown.toFixed(2)} MiB`,
    );
  }
}

async function lockout(): Promise<void> {
  const victimPhone = '13800138000';
  // Development mode only so the script can read the victim's code; every limit an attacker meets is production's.
  const app = await buildServer({
    db: join(dir, 'lockout.db'),
    dev: true,
    trustProxy: 1,
    limits: { codesPerAddressPerHour: 30, addressCodesBeforeGap: 5, connectionsPerAddress: 64 },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const call = async (path: string, headers: Record<string, string>, body?: unknown) =>
    (await (
      await fetch(base + path, {
        method: body ? 'POST' : 'GET',
        headers: { 'content-type': 'application/json', ...headers },
        body: body ? JSON.stringify(body) : undefined,
      })
    ).json()) as { code: number; data?: { verificationCode?: string } };
  const victim = { did: 'victim-device', 'x-forwarded-for': '198.51.100.1' };
  let attacking = true;
  let guesses = 0;
  let codes = 0;
  let takeovers = 0;
  const attacker = (i: number) => ({ did: randomUUID(), 'x-forwarded-for': `203.0.${(i % 1000) >> 8}.${i % 256}` });
  const attackers = Array.from({ length: 32 }, async (_, c) => {
    for (let i = c; attacking; i += 32) {
      const who = attacker(i);
      // Guesses at the victim's phone, and a code of a random phone brute-forced with five guesses.
      const guess = String(Math.floor(Math.random() * 1e6)).padStart(6, '0');
      await call('/app/auth/verificationLogin', who, { phoneNumber: victimPhone, verificationCode: guess });
      const phone = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
      if ((await call(`/app/auth/verificationCode/${phone}`, who)).code !== 200) continue;
      codes++;
      for (let g = 0; g < 5; g++) {
        const answer = await call('/app/auth/verificationLogin', who, {
          phoneNumber: phone,
          verificationCode: String(Math.floor(Math.random() * 1e6)).padStart(6, '0'),
        });
        guesses++;
        if (answer.code === 200) takeovers++;
      }
      guesses++;
    }
  });
  // The victim asks a code (a refused request is time locked out, retried every second), reads it 15 s later and
  // logs in; a refused login is a lock-out too.
  let lockedMs = 0;
  let logins = 0;
  let refusedLogins = 0;
  const end = Date.now() + SECONDS * 1000;
  while (Date.now() < end) {
    let code: string | undefined;
    while (!code && Date.now() < end) {
      const asked = Date.now();
      code = (await call(`/app/auth/verificationCode/${victimPhone}`, victim)).data?.verificationCode;
      if (!code) {
        await sleep(1000);
        lockedMs += Date.now() - asked;
      }
    }
    if (!code) break;
    const granted = Date.now();
    await sleep(15_000);
    const answer = await call('/app/auth/verificationLogin', victim, {
      phoneNumber: victimPhone,
      verificationCode: code,
    });
    if (answer.code === 200) logins++;
    else refusedLogins++;
    // The phone's next code waits a minute after this one was given.
    await sleep(Math.max(0, 61_000 - (Date.now() - granted)));
  }
  attacking = false;
  await Promise.all(attackers);
  await app.close();
  console.log(
    `lockout, ${SECONDS} s, 1,000 attacker addresses: ${guesses} guesses (${codes} codes of random phones brute-forced), ` +
      `${takeovers} takeovers; the victim logged in ${logins} times, was refused ${refusedLogins} times and waited ` +
      `${lockedMs} ms for a code`,
  );
}

try {
  const which = positionals[0];
  if (!which || which === 'slow') await slow();
  if (!which || which === 'flood') await flood();
  if (!which || which === 'lockout') await lockout();
} finally {
  rmSync(dir, { recursive: true, force: true });
}
