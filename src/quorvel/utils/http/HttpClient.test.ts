/*
 * Runs the HTTP client against a loopback server and checks which code, message and data a caller
 * gets for good replies, malformed replies, transport failures and time-outs. The base URL follows
 * the shared `buildConfig.quorvel.devHost`, so pointing a test at another host means changing that
 * field, which is set again before each test. Some tests use the SDK's own client; others build an
 * `HttpClient` with a chosen worker factory or a `FakeClock`, and those that start a worker
 * dispose of the client at the end. The server's `received` list is shared too, so tests that
 * inspect it empty it first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { buildConfig } from '../../../platform/config/buildConfig';
import { debugLog } from '../../../platform/log/debugLog';
import { sdkContext } from '../../sdkContext';
import { QuorvelResp } from '../../server/bean/QuorvelResp';
import { QuorvelBaseAPI } from '../../server/QuorvelBaseAPI';
import { defaultHttpTimeouts, HttpClient } from './HttpClient';
import { nodeRequestWorkerFactory, startNodeWorker } from './nodeRequestWorker';
import { cannedServer, closedPort, type Loopback } from './testServer';

const bodies: Record<string, string> = {
  '/ok': '{"code":200,"msg":"好","data":{"a":1,"nested":{"b":[1,2]}}}',
  '/rows': '{"code":200,"msg":"","total":0,"rows":[]}',
  '/only-code': '{"code":401}',
  '/only-error': '{"error":"Bad thing"}',
  '/empty': '{}',
  '/html': '<!doctype html><title>oops</title>',
  '/array': '[1,2]',
  '/null': 'null',
  '/nothing': '',
  '/bad-data': '{"code":200,"data":[1]}',
};

let server: Loopback;
/**
 * Read while the module loads, before any hook overwrites the shared config, so `afterAll` can put
 * it back.
 */
const savedHost = buildConfig.quorvel.devHost;

beforeAll(async () => {
  server = await cannedServer((req) => {
    // The query is dropped before the lookup: "/ok?x=1" is answered as "/ok".
    const path = req.url.split('?')[0] ?? '';
    if (path === '/hang') return 'hang';
    // The body is a valid success envelope on purpose: the -10003 expected below shows that the
    // HTTP status outweighs it.
    if (path === '/status500') return { status: 500, body: '{"code":200,"data":{"x":1}}' };
    if (path === '/echo') return { body: JSON.stringify({ code: 200, data: { method: req.method, body: req.body } }) };
    // `??` and not `||`: "/nothing" maps to an empty string, which must be sent as it is and not
    // replaced by the 404 envelope.
    return { body: bodies[path] ?? '{"code":404}' };
  });
});
afterAll(async () => {
  buildConfig.quorvel.devHost = savedHost;
  await server.close();
});
beforeEach(() => {
  // Some tests point the host at a closed port or an unknown name; this undoes it for the next
  // one.
  buildConfig.quorvel.devHost = server.host;
});

const http = () => sdkContext().http;
const envelope = async (path: string) => QuorvelResp.fromJson(await http().get({}, path));

describe('envelope over HTTP', () => {
  // Without a "data" key the remaining fields become the data, so "/rows" gives `{ total: 0, rows:
  // [] }`. Without a "code", an "error" text gives 1001 and an empty object 1002. A body that is
  // not a JSON object gives -10003.
  it.each<[string, number, string, Record<string, unknown>]>([
    ['/ok', 200, '好', { a: 1, nested: { b: [1, 2] } }],
    ['/rows', 200, '', { total: 0, rows: [] }],
    ['/only-code', 401, '', {}],
    ['/only-error', 1001, 'Bad thing', {}],
    ['/empty', 1002, 'Request Failed', {}],
    ['/status500', -10003, '系统请求出错啦～', {}],
    ['/html', -10003, '系统请求出错啦～', {}],
    ['/array', -10003, '系统请求出错啦～', {}],
    ['/null', -10003, '系统请求出错啦～', {}],
    ['/nothing', -10003, '系统请求出错啦～', {}],
  ])('%s → %i %j', async (path, code, msg, data) => {
    const resp = await envelope(path);
    expect({ code: resp.code, msg: resp.msg, data: resp.data }).toEqual({ code, msg, data });
  });

  it('fails the caller when "data" is not an object', async () => {
    // Unlike the malformed bodies above, which resolve to -10003, a list under "data" rejects the
    // promise, so callers must be ready for a throw here.
    await expect(envelope('/bad-data')).rejects.toThrow(TypeError);
  });

  it('keeps the detail of a transport error', async () => {
    const raw = await http().get({}, '/status500');
    expect(raw).toMatchObject({ code: -10003, detail: expect.stringContaining('status 500') });
  });
});

describe('requests', () => {
  it('sends the headers in order, GET without query or body, and logs the request', async () => {
    server.received.length = 0;
    await http().get({ aid: 'velmora', did: 'dev-1', env: 'prod', Authorization: '' }, '/ok');
    const r = server.received[0]!;
    expect(r.url).toBe('/ok');
    expect(r.body).toBe('');
    // `rawHeaders` alternates names and values, so the even indexes are the names.
    const names = r.rawHeaders.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase());
    const order = ['aid', 'did', 'env', 'authorization'].map((h) => names.indexOf(h));
    // Needed besides the order check: a missing header has index -1, and four of those would also
    // count as sorted.
    expect(order.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, since `sort` works in place, and compares as numbers, since the default text
    // order puts 10 before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(r.headers.authorization).toBe('');
    expect(debugLog.recent).toContain(`http_request[GET::http://${server.host}/ok]`);
  });

  it.each<[string, 'post' | 'put', unknown, string]>([
    ['a map as JSON', 'post', { b: 1, a: 'x' }, '{"b":1,"a":"x"}'],
    [
      'a JSON text unchanged',
      'put',
      '{"version":null,"value":"v","key":"k"}',
      '{"version":null,"value":"v","key":"k"}',
    ],
    ['no body at all', 'post', undefined, ''],
  ])('%s', async (_name, verb, data, wire) => {
    const raw = await http()[verb]({}, '/echo', data as never);
    expect(raw).toEqual({ code: 200, data: { method: verb.toUpperCase(), body: wire } });
  });

  it('answers -10002 for a refused connection', async () => {
    buildConfig.quorvel.devHost = await closedPort();
    expect(await http().get({}, '/ok')).toMatchObject({ code: -10002, msg: '系统开小差，请稍后再试～' });
  });

  it('answers -10001 when the host cannot be looked up', async () => {
    // The "invalid" top-level domain is reserved and never resolves, so the lookup fails on any
    // network.
    buildConfig.quorvel.devHost = 'no-such-host.invalid:8080';
    expect(await http().get({}, '/ok')).toMatchObject({ code: -10001, msg: '请检查网络连接是否正常～' });
  });

  it('answers -10003 for an unknown method without sending anything', async () => {
    server.received.length = 0;
    const raw = await http().request('PATCH', '/ok', {}, null);
    expect(raw).toMatchObject({ code: -10003, detail: expect.stringContaining('Invalid HTTP method: PATCH') });
    expect(server.received).toHaveLength(0);
  });

  it('runs every request on one long-lived worker and ends it with the SDK', async () => {
    let started = 0;
    let ended = false;
    const own = new HttpClient({
      workers: (events) => {
        started++;
        return nodeRequestWorkerFactory({
          onReply: events.onReply,
          // Notes the worker's end and still passes the event on, so the client sees what it would
          // see without the wrapper.
          onFailure: (detail) => {
            ended = true;
            events.onFailure(detail);
          },
        });
      },
      baseUrl: () => QuorvelBaseAPI.getBaseApiUrl(),
    });
    const codes = await Promise.all(
      ['/ok', '/html', '/status500', '/ok'].map(async (p) => (await own.get({}, p)).code),
    );
    expect(codes).toEqual([200, -10003, -10003, 200]);
    expect((await own.get({}, '/ok')).code).toBe(200);
    expect({ started, ended }).toEqual({ started: 1, ended: false });
    own.dispose();
    await expect.poll(() => ended, { timeout: 10_000 }).toBe(true);
  });

  it.each([
    ['ends', 'process.exit(3);', 'WorkerError'],
    [
      'never takes its requests',
      "require('node:worker_threads').parentPort.on('message', () => {});",
      'TimeoutException',
    ],
  ])('answers the request of a worker that %s and runs the next on a fresh one', async (_what, code, detail) => {
    const fake = new FakeClock(0);
    let started = 0;
    const own = new HttpClient({
      // The post-increment lets only the first worker run the broken code: the first call sees 0,
      // the second sees 1 and gets a real worker.
      workers: (events) => (started++ === 0 ? startNodeWorker(code, events) : nodeRequestWorkerFactory(events)),
      baseUrl: () => QuorvelBaseAPI.getBaseApiUrl(),
      clock: () => fake,
    });
    const first = own.get({}, '/ok');
    // Real time for the thread to start and die; the connect time-out waits for `fake`.
    await new Promise((r) => setTimeout(r, 200));
    // In the "ends" case the thread should have died by now, so the detail names the worker error;
    // the silent worker fails only through this advance.
    fake.advance(defaultHttpTimeouts.connect);
    expect(await first).toMatchObject({ code: -10003, detail: expect.stringContaining(detail) });
    expect(await own.get({}, '/ok')).toMatchObject({ code: 200 });
    expect(started).toBe(2);
    own.dispose();
  });

  it('gives up on a silent service after connect + receive time on the injectable clock', async () => {
    const fake = new FakeClock(0);
    const onFake = new HttpClient({
      workers: nodeRequestWorkerFactory,
      baseUrl: () => QuorvelBaseAPI.getBaseApiUrl(),
      clock: () => fake,
    });
    server.received.length = 0;
    let settled = false;
    const pending = onFake.get({}, '/hang').finally(() => {
      settled = true;
    });
    // The worker thread starts in real time, slowly on a loaded machine; only the time-out waits for `fake`.
    await expect.poll(() => server.received.length, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => debugLog.recent.at(-1), { timeout: 10_000 }).toContain('/hang]');
    // One millisecond short of the 90,000 allowed in all; the further 1 below reaches the limit
    // exactly.
    fake.advance(89_999);
    // Lets queued promise callbacks run; otherwise `settled` could still be false after an early
    // time-out.
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    fake.advance(1);
    expect(await pending).toMatchObject({ code: -10003, detail: expect.stringContaining('TimeoutException') });
    // The worker stays; the request given up on is aborted there, so its connection does not linger.
    await expect.poll(() => server.received[0]!.closed, { timeout: 10_000 }).toBe(true);
    onFake.dispose();
  });

  it.each([
    [true, -10001],
    [false, -10003],
  ])('answers a worker that cannot start (offline %s) with %i', async (offline, code) => {
    // With a worker factory that throws, `onLine` decides the code: false gives -10001, true gives
    // -10003.
    vi.stubGlobal('navigator', { onLine: !offline });
    const blocked = new HttpClient({
      workers: () => {
        throw new Error('blocked');
      },
      baseUrl: () => QuorvelBaseAPI.getBaseApiUrl(),
    });
    try {
      expect(await blocked.get({}, '/ok')).toMatchObject({ code });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
