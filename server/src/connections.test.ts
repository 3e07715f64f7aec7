// Slow, idle and numerous connections: none of them can hold the service.
import { request } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import type { ServerOptions } from './buildServer';
import { startService } from './testing/inject';

/**
 * Listens on a real loopback port, since `inject` opens no sockets and these tests are about
 * sockets; port 0 lets the system pick a free one.
 */
async function listening(opts: ServerOptions) {
  const service = await startService({ dev: false, ...opts });
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  return { ...service, port: (service.app.server.address() as AddressInfo).port };
}

/** A raw connection from `from`, with what the service wrote and a promise of its end. */
function open(port: number, from = '127.0.0.1') {
  // `localAddress` makes one machine look like several clients, which the per-address cap needs.
  const socket = connect({ port, host: '127.0.0.1', localAddress: from });
  let text = '';
  socket.on('data', (c) => (text += c));
  // A cut connection may surface as an error, which Node would throw if nothing listened; `close`
  // still follows it.
  socket.on('error', () => {});
  // Both promises are set up at once, so an event that fires before the test awaits it is not
  // missed.
  const closed = new Promise<void>((done) => socket.once('close', () => done()));
  const ready = new Promise<void>((done) => socket.once('connect', () => done()));
  return { socket, closed, ready, text: () => text };
}

const health = (port: number, from = '127.0.0.1') =>
  new Promise<string>((done, failed) => {
    // `agent: false` opens a new connection for each call, so the cap is really met; a refused
    // connection rejects the promise.
    const req = request({ host: '127.0.0.1', port, path: '/health', localAddress: from, agent: false }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => done(text));
    });
    req.on('error', failed);
    req.end();
  });

/**
 * The idle timeout is far above the others, so it is not what ends these connections. Overdue
 * requests are looked for every 75 ms here (300 / 4), so slow headers last about 375 ms at most
 * and a slow body about 675.
 */
const fast = { headersTimeoutMs: 300, requestTimeoutMs: 600, keepAliveTimeoutMs: 200, idleTimeoutMs: 5_000 };

describe('slow clients', () => {
  it('are cut off when their headers, or their body, take too long', async () => {
    const { port } = await listening({ limits: fast });
    const headers = open(port);
    headers.socket.write('POST /app/user/feedback HTTP/1.1\r\nHost: x\r\n');
    const body = open(port);
    body.socket.write(
      'POST /app/user/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
    );
    // One byte now and then keeps a connection busy, not alive.
    const drip = setInterval(() => body.socket.write(' '), 100);
    await Promise.all([headers.closed, body.closed]);
    clearInterval(drip);
    expect(JSON.parse(body.text().slice(body.text().indexOf('{')))).toEqual({ code: 408, msg: '请求超时' });
  });

  it('lose an idle kept-alive connection after a short while', async () => {
    const { port } = await listening({ limits: fast });
    const c = open(port);
    // HTTP/1.1 keeps the connection open by default, so after the answer it is left to the
    // keep-alive timeout to end it.
    c.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    await c.closed;
    expect(c.text()).toContain('{"status":"ok"}');
  });
});

describe('connection caps', () => {
  it('refuse one address more than its share and still serve the others', async () => {
    const { port } = await listening({ limits: { connectionsPerAddress: 3 } });
    const held = Array.from({ length: 3 }, () => open(port, '127.0.0.3'));
    await Promise.all(held.map((c) => c.ready));
    const extra = open(port, '127.0.0.3');
    await extra.closed;
    expect(extra.text()).toBe('');
    expect(await health(port, '127.0.0.4')).toBe('{"status":"ok"}');
    for (const c of held) c.socket.destroy();
    await Promise.all(held.map((c) => c.closed));
    // The server lowers its count on its own `close` event, which can come after the client's, so
    // the request is repeated until the slot is free.
    await expect.poll(() => health(port, '127.0.0.3').catch(() => '')).toBe('{"status":"ok"}');
  });

  it('hold the total below its cap', async () => {
    const { port } = await listening({ limits: { connections: 4 } });
    const held = ['127.0.0.5', '127.0.0.6', '127.0.0.7', '127.0.0.8'].map((a) => open(port, a));
    await Promise.all(held.map((c) => c.ready));
    // A client can see `connect` before the server has accepted it, so the event loop gets a turn
    // to take in all four.
    await new Promise((r) => setImmediate(r));
    const extra = open(port, '127.0.0.9');
    await extra.closed;
    expect(extra.text()).toBe('');
    held[0]!.socket.destroy();
    await held[0]!.closed;
    await expect.poll(() => health(port, '127.0.0.9').catch(() => '')).toBe('{"status":"ok"}');
    for (const c of held) c.socket.destroy();
  });
});

describe('a request the client gives up', () => {
  it('is logged once, at debug level, without a stack', async () => {
    const lines: Record<string, unknown>[] = [];
    const stream = { write: (line: string) => void lines.push(JSON.parse(line)) };
    const { port } = await listening({ logger: { level: 'debug', stream } });
    const c = open(port);
    c.socket.write(
      'POST /app/user/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"feed',
    );
    // Gives the service time to start reading the body before the client leaves.
    await new Promise((r) => setTimeout(r, 50));
    c.socket.destroy();
    await expect.poll(() => lines.filter((l) => /abort/i.test(JSON.stringify(l))).length).toBe(1);
    // Waits on after the first match, so that a second line about the same abort would be caught.
    await new Promise((r) => setTimeout(r, 50));
    const aborted = lines.filter((l) => /abort/i.test(JSON.stringify(l)));
    expect(aborted).toHaveLength(1);
    // In pino's levels 20 is debug and 40 is warn.
    expect(aborted[0]!.level).toBe(20);
    expect(JSON.stringify(lines)).not.toMatch(/stack/);
    expect(lines.filter((l) => (l.level as number) >= 40)).toEqual([]);
  });
});

describe('Expect: 100-continue', () => {
  it.each([
    ['a declared body over the route limit gets its refusal, not a go-ahead', '/app/user/feedback', 50_000_000, 413],
    ['a body within the route limit gets the go-ahead', '/app/auth/verificationLogin', 100, 100],
  ])('%s', async (_name, path, length, status) => {
    const { port } = await listening({});
    const c = open(port);
    // Only headers are sent. Over the limit, the declared length alone brings the 413 and
    // `preParsing` holds back the go-ahead. Within it, `writeContinue` answers and the request
    // waits for a body that never comes, so the test closes the socket itself.
    c.socket.write(
      `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\nExpect: 100-continue\r\n\r\n`,
    );
    await expect.poll(() => c.text().length > 0).toBe(true);
    const text = c.text();
    if (status === 100) expect(text).toMatch(/^HTTP\/1\.1 100 Continue/);
    else {
      expect(text).not.toMatch(/100 Continue/);
      expect(JSON.parse(text.slice(text.indexOf('{')))).toEqual({ code: 413, msg: '请求内容过大' });
    }
    c.socket.destroy();
  });
});
