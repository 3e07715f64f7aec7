import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SystemClock, setClock } from '../../../platform/clock';
import { buildConfig } from '../../../platform/config/buildConfig';
import { _QuorvelServer } from '../../server/_QuorvelServer';
import { _Http } from './_Http';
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

let server: Loopback;
let refusedHost: string;
const saved = { ...buildConfig.quorvel };

beforeAll(async () => {
  setClock(new SystemClock());
  server = await cannedServer((req) => {
    if (req.url.endsWith('/hang')) return 'hang';
    if (req.url.endsWith('/reset')) return 'reset';
    if (req.url.endsWith('/badJson')) return { body: '{"code":200,"data":{' };
    return { body: '{"code":200,"msg":"ok","data":{}}' };
  });
  refusedHost = await closedPort();
  buildConfig.quorvel.devHost = server.host;
  _QuorvelServer.resetForTest();
});
afterAll(async () => {
  Object.assign(buildConfig.quorvel, saved);
  _Http.resetTimeouts();
  _Http.setWorkerFactory(undefined);
  await server.close();
});

describe('1,000 requests with injected failures', () => {
  it('answers every request exactly once and leaves no worker behind', { timeout: 120_000 }, async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    const lateFailures: string[] = [];
    _Http.timeouts = { connect: 1500, send: 300, receive: 300 };
    _Http.maxWorkers = 16;
    _Http.setWorkerFactory((message, events) => {
      const fault = message.url.slice(1) as Fault;
      const code = crashCode[fault];
      if (fault === 'refused') message.baseUrl = `http://${refusedHost}`;
      const watched = {
        onFailure: (detail: string) => {
          lateFailures.push(detail);
          events.onFailure(detail);
        },
      };
      return code ? startNodeWorker(code, message, watched) : nodeRequestWorkerFactory(message, events);
    });

    try {
      const answers = new Map<number, number[]>();
      const requests = Array.from({ length: 1000 }, async (_, i) => {
        const fault = faults[i % faults.length]!;
        const answer = await _Http.get({ aid: 'velmora' }, `/${fault}`);
        const seen = answers.get(i) ?? [];
        seen.push(answer.code as number);
        answers.set(i, seen);
        return { fault, code: answer.code, msg: answer.msg };
      });
      const results = await Promise.all(requests);

      expect(answers.size).toBe(1000);
      expect([...answers.values()].every((codes) => codes.length === 1)).toBe(true);
      const wrong = results.filter((r) => r.code !== expected[r.fault]);
      expect(wrong).toEqual([]);
      expect(results.filter((r) => r.code === -10003).every((r) => r.msg === '系统请求出错啦～')).toBe(true);
      expect(lateFailures.length).toBeGreaterThan(0);
      await expect.poll(() => liveRequestWorkers(), { timeout: 10_000 }).toBe(0);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
      _Http.maxWorkers = 6;
    }
  });
});
