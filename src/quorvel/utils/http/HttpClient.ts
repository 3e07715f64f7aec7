// The SDK's HTTP verbs: each request runs on its own freshly started worker and is answered exactly once.
import { type Clock, clock, type TimerHandle } from '../../../platform/clock';
import { debugLog } from '../../../platform/log/debugLog';
import { isJsonObject, type JsonMap } from '../../server/bean/QuorvelResp';
import { type ReplyPort, type RequestMessage, transportError, type WorkerReply } from './requestCore';
import type { RequestWorkerFactory, RequestWorkerHandle } from './requestWorkerFactory';
import { webRequestWorkerFactory } from './webRequestWorker';

export type RequestBody = JsonMap | string | null | undefined;

export interface HttpTimeouts {
  connect: number;
  send: number;
  receive: number;
}

export const defaultHttpTimeouts: HttpTimeouts = { connect: 30_000, send: 60_000, receive: 60_000 };

const noWorkers: RequestWorkerFactory = (_message, events) => {
  events.onFailure('WorkerError: this runtime cannot start request workers');
  return { terminate() {} };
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
  /** Requests beyond this many wait for a running one to finish before their worker starts. */
  maxWorkers?: number;
}

export class HttpClient {
  timeouts: HttpTimeouts;
  maxWorkers: number;
  private readonly clock: () => Clock;
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly config: HttpConfig) {
    this.timeouts = { ...(config.timeouts ?? defaultHttpTimeouts) };
    this.maxWorkers = config.maxWorkers ?? 6;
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

  /** Runs one request when a worker slot is free and hands its answer to `deliver`, exactly once. */
  send(
    method: string,
    path: string,
    headers: Record<string, string>,
    data: JsonMap | string | null,
    deliver: (answer: JsonMap) => void,
  ): void {
    const start = (): void =>
      this.runOnWorker(method, path, headers, data, (answer) => {
        this.release();
        deliver(answer);
      });
    if (this.running < this.maxWorkers) {
      this.running++;
      start();
    } else this.waiting.push(start);
  }

  private release(): void {
    const next = this.waiting.shift();
    // The next request starts after the answer is handed over, not inside the timer or event that ended this one.
    if (next) queueMicrotask(next);
    else this.running--;
  }

  private runOnWorker(
    method: string,
    path: string,
    headers: Record<string, string>,
    data: JsonMap | string | null,
    deliver: (answer: JsonMap) => void,
  ): void {
    const channel = new MessageChannel();
    const port = channel.port1;
    let worker: RequestWorkerHandle | undefined;
    let timer: TimerHandle | undefined;
    let done = false;
    const { connect, receive } = this.timeouts;

    const finish = (answer: JsonMap): void => {
      if (done) return;
      done = true;
      timer?.cancel();
      port.onmessage = null;
      port.close();
      worker?.terminate();
      deliver(answer);
    };
    // The worker must start within the connect time-out. A fetch cannot tell when the connection is up, so the
    // response head must then come within connect + receive, and after it each chunk within receive.
    const arm = (ms: number, what: string): void => {
      timer?.cancel();
      timer = this.clock().setTimeout(
        () => finish({ ...transportError(-10003, `TimeoutException: ${what} after ${ms} ms`) }),
        ms,
      );
    };

    port.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      if (!reply || typeof reply !== 'object') return;
      if (reply.type === 'log') {
        // The worker is up and the request is leaving now.
        debugLog.write(reply.line);
        arm(connect + receive, 'waiting for the response');
      } else if (reply.type === 'progress') arm(receive, reply.stage === 'head' ? 'receiving the body' : 'receiving');
      else if (reply.type === 'answer') {
        if (isJsonObject(reply.body)) finish(reply.body);
        else
          finish({
            ...transportError(
              -10003,
              `FormatException: the response body is not a JSON object (${kindOf(reply.body)})`,
            ),
          });
      }
    };

    const message: RequestMessage = {
      method,
      url: path,
      baseUrl: this.config.baseUrl(),
      data,
      queryParameters: null,
      headers: { ...headers },
      sendPort: channel.port2 as unknown as ReplyPort,
    };
    // A worker that never comes up is given up on like a connection that never opens.
    arm(connect, 'starting the request worker');
    try {
      worker = this.config.workers(message, {
        // Offline, even the worker's own script may not load: that is still the network's fault.
        onFailure: (detail) => finish({ ...transportError(isOffline() ? -10001 : -10003, detail) }),
      });
      if (done) worker.terminate();
    } catch (error) {
      const detail = `WorkerError: ${error instanceof Error ? error.message : String(error)}`;
      finish({ ...transportError(isOffline() ? -10001 : -10003, detail) });
    }
  }
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
