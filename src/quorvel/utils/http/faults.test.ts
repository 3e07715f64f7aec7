import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { buildConfig } from '../../../platform/config/buildConfig';
import { QuorvelBaseAPI } from '../../server/QuorvelBaseAPI';
import { defaultHttpTimeouts, HttpClient } from './HttpClient';
import { liveRequestWorkers, nodeRequestWorkerFactory, startNodeWorker } from './nodeRequestWorker';
import { cannedServer, closedPort, type Loopback } from './testServer';

type Fault = 'ok' | 'refused' | 'reset' | 'hang' | 'badJson' | 'crashStart' | 'crashMidway' | 'exit';
const faults: Fault[] = ['ok', 'refused', 'reset', 'hang', 'badJson', 'crashStart', 'crashMidway', 'exit'];
const expected: Record<Fault, number> = {
  ok: 200,
  refused: -10002,
  reset: -10003,
  hang: -10003,
  badJson: -10003,
  crashStart: -10003,
  crashMidway: -10003,
  exit: -10003,
};

// Workers that die in different ways: a script that does not parse, a throw after a while, a hard exit.
const crashCode: Partial<Record<Fault, string>> = {
  crashStart: 'this is not JavaScript {',
  crashMidway: "setTimeout(() => { throw new Error('worker fell over'); }, 5);",
  exit: 'process.exit(3);',
};

const REQUESTS = 1000;
const pathOf = (url: string) => url.split('?')[0] ?? '';
const idOf = (url: string) => Number(new URLSearchParams(url.split('?')[1]).get('i'));

let server: Loopback;
let refusedHost: string;
const savedHost = buildConfig.quorvel.devHost;

beforeAll(async () => {
  server = await cannedServer((req) => {
    const path = pathOf(req.url);
    if (path === '/hang') return 'hang';
    if (path === '/reset') return 'reset';
    if (path === '/badJson') return { body: '{"code":200,"data":{' };
    return { body: '{"code":200,"msg":"ok","data":{}}' };
  });
  refusedHost = await closedPort();
});
afterAll(async () => {
  buildConfig.quorvel.devHost = savedHost;
  await server.close();
});

/** Real time passes for the workers and the sockets; the pipeline's own time-outs wait for `fake`. */
const realTurn = () => new Promise((r) => setTimeout(r, 2));

describe('1,000 requests with injected failures', () => {
  it('delivers exactly one answer to each, the right one, and leaves no worker behind', {
    // A thousand worker threads start one after another; a loaded machine needs minutes for them.
    timeout: 300_000,
  }, async () => {
    buildConfig.quorvel.devHost = server.host;
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);

    const fake = new FakeClock(0);
    const started = new Set<number>();
    const deliveries = new Map<number, number[]>();
    let failuresAfterAnswer = 0;
    const http = new HttpClient({
      baseUrl: () => QuorvelBaseAPI.getBaseApiUrl(),
      clock: () => fake,
      maxWorkers: 16,
      workers: (message, events) => {
        const fault = pathOf(message.url).slice(1) as Fault;
        const id = idOf(message.url);
        started.add(id);
        if (fault === 'refused') message.baseUrl = `http://${refusedHost}`;
        const watched = {
          onFailure: (detail: string) => {
            if (deliveries.has(id)) failuresAfterAnswer++;
            events.onFailure(detail);
          },
        };
        const code = crashCode[fault];
        return code ? startNodeWorker(code, message, watched) : nodeRequestWorkerFactory(message, watched);
      },
    });

    try {
      const faultOf = (i: number) => faults[i % faults.length]!;
      for (let i = 0; i < REQUESTS; i++) {
        http.send('GET', `/${faultOf(i)}?i=${i}`, { aid: 'velmora' }, null, (answer) => {
          deliveries.set(i, [...(deliveries.get(i) ?? []), answer.code as number]);
          if (answer.code === -10003) expect(answer.msg).toBe('系统请求出错啦～');
        });
      }

      // Time moves on only once every running request is a hang the service holds, so no other request can
      // ever time out however slowly the machine runs.
      const { connect, receive } = defaultHttpTimeouts;
      const heldByService = () =>
        new Set(server.received.filter((r) => pathOf(r.url) === '/hang').map((r) => idOf(r.url)));
      while (deliveries.size < REQUESTS) {
        const running = [...started].filter((i) => !deliveries.has(i));
        const held = heldByService();
        if (running.length > 0 && running.every((i) => held.has(i))) fake.advance(connect + receive);
        await realTurn();
      }
      // Late worker exits and errors arrive after their answers; none may answer again.
      await expect.poll(() => liveRequestWorkers(), { timeout: 10_000 }).toBe(0);
      fake.advance(connect + receive);
      await realTurn();

      const twice = [...deliveries].filter(([, codes]) => codes.length !== 1);
      expect(twice).toEqual([]);
      const wrong = [...deliveries].filter(([i, [code]]) => code !== expected[faultOf(i)]);
      expect(wrong).toEqual([]);
      expect(failuresAfterAnswer).toBeGreaterThan(0);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
