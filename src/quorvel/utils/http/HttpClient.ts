// The SDK's HTTP verbs: every request runs on one long-lived request worker, off the UI's event loop, and is
// answered exactly once, also when it times out or its worker dies; a dead worker is replaced by the next request.
import { type Clock, clock, type TimerHandle } from '../../../platform/clock';
import { debugLog } from '../../../platform/log/debugLog';
import { isJsonObject, type JsonMap } from '../../server/bean/QuorvelResp';
import { type RequestMessage, transportError, type WorkerReply } from './requestCore';
import type { RequestWorkerFactory, RequestWorkerHandle } from './requestWorkerFactory';
import { webRequestWorkerFactory } from './webRequestWorker';

export type RequestBody = JsonMap | string | null | undefined;

export interface HttpTimeouts {
  connect: number;
  send: number;
  receive: number;
}

export const defaultHttpTimeouts: HttpTimeouts = { connect: 30_000, send: 60_000, receive: 60_000 };

const noWorkers: RequestWorkerFactory = (events) => {
  events.onFailure('WorkerError: this runtime cannot start request workers');
  return { post() {}, terminate() {} };
};

/** Web Workers where the runtime has them; otherwise every request fails as a worker that cannot start. */
export function defaultRequestWorkers(): RequestWorkerFactory {
  return typeof Worker === 'function' ? webRequestWorkerFactory : noWorkers;
}

export interface HttpConfig {
  workers: RequestWorkerFactory;
  /** Read for each request, so a changed server configuration applies to the next one. */
  baseUrl: () => string;
  /** Where the time-outs run; the process clock unless given. */
  clock?: () => Clock;
  timeouts?: HttpTimeouts;
}

type Deliver = (answer: JsonMap) => void;

/** One started worker and the requests it has not answered yet. */
interface WorkerSlot {
  handle: RequestWorkerHandle | undefined;
  /** Set once the worker failed: its text answers every request it still held. */
  failure: string | undefined;
  readonly waiting: Map<number, (reply: WorkerReply) => void>;
  readonly abandon: Map<number, (detail: string) => void>;
}

export class HttpClient {
  timeouts: HttpTimeouts;
  private readonly clock: () => Clock;
  private worker: WorkerSlot | undefined;
  private nextId = 1;

  constructor(private readonly config: HttpConfig) {
    this.timeouts = { ...(config.timeouts ?? defaultHttpTimeouts) };
    this.clock = config.clock ?? clock;
  }

  get(headers: Record<string, string>, path: string): Promise<JsonMap> {
    return this.request('GET', path, headers, null);
  }

  post(headers: Record<string, string>, path: string, data?: RequestBody): Promise<JsonMap> {
    return this.request('POST', path, headers, data ?? null);
  }

  put(headers: Record<string, string>, path: string, data: RequestBody): Promise<JsonMap> {
    return this.request('PUT', path, headers, data ?? null);
  }

  request(method: string, path: string, headers: Record<string, string>, data: JsonMap | string | null) {
    return new Promise<JsonMap>((resolve) => this.send(method, path, headers, data, resolve));
  }

  /** Runs one request on the worker and hands its answer to `deliver`, exactly once. */
  send(
    method: string,
    path: string,
    headers: Record<string, string>,
    data: JsonMap | string | null,
    deliver: Deliver,
  ): void {
    const message: RequestMessage = {
      id: this.nextId++,
      method,
      url: path,
      baseUrl: this.config.baseUrl(),
      data,
      queryParameters: null,
      headers: { ...headers },
    };
    this.run(this.liveWorker(), message, deliver);
  }

  /** Ends the worker; whatever it still held is answered as failed. */
  dispose(): void {
    if (this.worker) this.retire(this.worker, 'WorkerError: the SDK was shut down');
  }

  private liveWorker(): WorkerSlot {
    if (this.worker && this.worker.failure === undefined) return this.worker;
    const slot: WorkerSlot = { handle: undefined, failure: undefined, waiting: new Map(), abandon: new Map() };
    this.worker = slot;
    try {
      slot.handle = this.config.workers({
        onReply: (reply) => {
          if (reply && typeof reply === 'object') slot.waiting.get(reply.id)?.(reply);
        },
        onFailure: (detail) => this.retire(slot, detail),
      });
      if (slot.failure !== undefined) slot.handle.terminate();
    } catch (error) {
      this.retire(slot, `WorkerError: ${error instanceof Error ? error.message : String(error)}`);
    }
    return slot;
  }

  /** A worker that failed is ended and forgotten; each request it held gets the failure as its answer. */
  private retire(slot: WorkerSlot, detail: string): void {
    if (slot.failure !== undefined) return;
    slot.failure = detail;
    if (this.worker === slot) this.worker = undefined;
    slot.handle?.terminate();
    for (const abandon of [...slot.abandon.values()]) abandon(detail);
  }

  private run(slot: WorkerSlot, message: RequestMessage, deliver: Deliver): void {
    const id = message.id;
    let timer: TimerHandle | undefined;
    let done = false;
    const { connect, receive } = this.timeouts;

    const finish = (answer: JsonMap): void => {
      if (done) return;
      done = true;
      timer?.cancel();
      slot.waiting.delete(id);
      slot.abandon.delete(id);
      deliver(answer);
    };
    // Offline, even the worker's own script may not load: that is still the network's fault.
    const failed = (detail: string) => finish({ ...transportError(isOffline() ? -10001 : -10003, detail) });
    const timedOut = (what: string, ms: number) =>
      finish({ ...transportError(-10003, `TimeoutException: ${what} after ${ms} ms`) });
    // The worker must take the request within the connect time-out; one that does not is stuck and is replaced.
    // A fetch cannot tell when the connection is up, so the response head must then come within
    // connect + receive, and after it each chunk within receive; a request given up on is aborted in the worker.
    const arm = (ms: number, expire: () => void): void => {
      timer?.cancel();
      timer = this.clock().setTimeout(expire, ms);
    };
    const giveUp = (what: string, ms: number) => () => {
      timedOut(what, ms);
      slot.handle?.post({ type: 'cancel', id });
    };

    if (slot.failure !== undefined) {
      failed(slot.failure);
      return;
    }
    slot.abandon.set(id, failed);
    slot.waiting.set(id, (reply) => {
      if (reply.type === 'log') {
        debugLog.write(reply.line);
        arm(connect + receive, giveUp('waiting for the response', connect + receive));
      } else if (reply.type === 'progress') {
        const what = reply.stage === 'head' ? 'receiving the body' : 'receiving';
        arm(receive, giveUp(what, receive));
      } else if (reply.type === 'answer') finish(answerOf(reply.body));
    });
    arm(connect, () => {
      timedOut('starting the request worker', connect);
      this.retire(slot, 'WorkerError: the request worker stopped taking requests');
    });
    try {
      slot.handle?.post({ type: 'request', request: message });
    } catch (error) {
      // A body the structured clone cannot copy never leaves.
      finish({ ...transportError(-10003, `WorkerError: ${error instanceof Error ? error.message : String(error)}`) });
    }
  }
}

function answerOf(body: unknown): JsonMap {
  if (isJsonObject(body)) return body;
  return { ...transportError(-10003, `FormatException: the response body is not a JSON object (${kindOf(body)})`) };
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
