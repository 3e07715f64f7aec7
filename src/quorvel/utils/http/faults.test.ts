import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { buildConfig } from '../../../platform/config/buildConfig';
import { QuorvelBaseAPI } from '../../server/QuorvelBaseAPI';
import { defaultHttpTimeouts, HttpClient } from './HttpClient';
import { liveRequestWorkers, requestCoreSource, startNodeWorker } from './nodeRequestWorker';
import type { RequestMessage, WorkerCommand } from './requestCore';
import type { RequestWorkerFactory } from './requestWorkerFactory';
import { cannedServer, closedPort, type Loopback } from './testServer';

type Fault = 'ok' | 'refused' | 'reset' | 'hang' | 'badJson' | 'crashMidway' | 'exit';
const faults: Fault[] = ['ok', 'refused', 'reset', 'hang', 'badJson'];
/** One request in fifty takes its worker down with it, so most requests meet a worker that lives. */
const faultOf = (i: number): Fault =>
  i % 100 === 50 ? 'crashMidway' : i % 100 === 99 ? 'exit' : faults[i % faults.length]!;
const expected: Record<Fault, number> = {
  ok: 200,
  refused: -10002,
  reset: -10003,
  hang: -10003,
  badJson: -10003,
  crashMidway: -10003,
  exit: -10003,
};

// A request worker that dies in different ways on the requests that ask for it: a throw a little later, a hard
// exit. Every fifth worker started is a script that does not even parse.
const faultyWorker = `
const { parentPort } = require('node:worker_threads');
const serve = module.exports.serveRequests({ postMessage: (reply) => parentPort.postMessage(reply) });
parentPort.on('message', (command) => {
  const url = command.type === 'request' ? command.request.url : '';
  if (url.startsWith('/crashMidway')) setTimeout(() => { throw new Error('worker fell over'); }, 5);
  else if (url.startsWith('/exit')) process.exit(3);
  else serve(command);
});
`;

const REQUESTS = 1000;
const IN_FLIGHT = 8;
/**
 * For `/hang?i=11` this gives `/hang`, and `idOf` gives 11.
 */
const pathOf = (url: string) => url.split('?')[0] ?? '';
const idOf = (url: string) => Number(new URLSearchParams(url.split('?')[1]).get('i'));

let server: Loopback;
let refusedHost: string;
const savedHost = buildConfig.quorvel.devHost;

// Only `ok`, `hang`, `reset` and `badJson` are played out here; refused requests go to another
// host, and the crash scripts never send one.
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

/** Starts the faulty workers, noting which worker each request went to and which workers died. */
function faultyWorkers() {
  const posted = new Map<number, number>();
  const died = new Set<number>();
  let started = 0;
  const factory: RequestWorkerFactory = (events) => {
    const worker = started++;
    const code = worker % 5 === 4 ? 'this is not JavaScript {' : requestCoreSource() + faultyWorker;
    const handle = startNodeWorker(code, {
      onReply: events.onReply,
      onFailure: (detail) => {
        died.add(worker);
        events.onFailure(detail);
      },
    });
    return {
      post: (command: WorkerCommand) => {
        if (command.type === 'request') {
          const request: RequestMessage = command.request;
          if (pathOf(request.url) === '/refused') request.baseUrl = `http://${refusedHost}`;
          posted.set(idOf(request.url), worker);
        }
        handle.post(command);
      },
      terminate: handle.terminate,
    };
  };
  return { factory, posted, died, started: () => started };
}

describe('1,000 requests with injected failures', () => {
  it('delivers exactly one answer to each: its own, or the failure of the worker that held it; dead workers are replaced', {
    timeout: 120_000,
  }, async () => {
    buildConfig.quorvel.devHost = server.host;
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);

    const fake = new FakeClock(0);
    const workers = faultyWorkers();
    const { posted, died } = workers;
    const deliveries = new Map<number, { code: number; detail: string }[]>();
    const http = new HttpClient({
      baseUrl: () => QuorvelBaseAPI.getBaseApiUrl(),
      clock: () => fake,
      workers: workers.factory,
    });

    let sent = 0;
    const sendNext = () => {
      const i = sent++;
      http.send('GET', `/${faultOf(i)}?i=${i}`, { aid: 'velmora' }, null, (answer) => {
        deliveries.set(i, [
          ...(deliveries.get(i) ?? []),
          { code: answer.code as number, detail: String(answer.detail) },
        ]);
        if (answer.code === -10003) expect(answer.msg).toBe('系统请求出错啦～');
        if (sent < REQUESTS) sendNext();
      });
    };
    try {
      for (let i = 0; i < IN_FLIGHT; i++) sendNext();

      // Time moves on only once every running request is a hang the service holds, so no other request can
      // ever time out however slowly the machine runs.
      const { connect, receive } = defaultHttpTimeouts;
      const heldByService = () =>
        new Set(server.received.filter((r) => pathOf(r.url) === '/hang').map((r) => idOf(r.url)));
      while (deliveries.size < REQUESTS) {
        const running = [...Array(sent).keys()].filter((i) => !deliveries.has(i));
        const held = heldByService();
        if (running.length > 0 && running.every((i) => held.has(i))) fake.advance(connect + receive);
        await realTurn();
      }
      http.dispose();
      await expect.poll(() => liveRequestWorkers(), { timeout: 10_000 }).toBe(0);
      fake.advance(connect + receive);
      await realTurn();

      expect([...deliveries].filter(([, answers]) => answers.length !== 1)).toEqual([]);
      const wrong = [...deliveries].filter(([i, [a]]) => {
        if (a!.code === expected[faultOf(i)]) return false;
        // A request in flight on a worker that died shares its fate.
        return !(a!.code === -10003 && a!.detail.startsWith('WorkerError') && died.has(posted.get(i)!));
      });
      expect(wrong).toEqual([]);
      const answeredOk = [...deliveries].filter(([i, [a]]) => faultOf(i) === 'ok' && a!.code === 200).length;
      // Most requests outlive the crashes; every crash and broken script was followed by a fresh worker.
      expect(answeredOk).toBeGreaterThan(REQUESTS / 10);
      expect(died.size).toBeGreaterThanOrEqual(REQUESTS / 50);
      expect(workers.started()).toBe(died.size);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
