// The SDK's HTTP verbs: each request runs on its own freshly started worker and is answered exactly once.
import { clock, type TimerHandle } from '../../../platform/clock';
import { debugLog } from '../../../platform/log/debugLog';
import { isJsonObject, type JsonMap } from '../../server/bean/QuorvelResp';
import { QuorvelBaseAPI } from '../../server/QuorvelBaseAPI';
import { type ReplyPort, type RequestMessage, transportError, type WorkerReply } from './requestCore';
import type { RequestWorkerFactory, RequestWorkerHandle } from './requestWorkerFactory';
import { webRequestWorkerFactory } from './webRequestWorker';

export type RequestBody = JsonMap | string | null | undefined;

export interface HttpTimeouts {
  connect: number;
  send: number;
  receive: number;
}

const defaultTimeouts: HttpTimeouts = { connect: 30_000, send: 60_000, receive: 60_000 };

const noWorkers: RequestWorkerFactory = (_message, events) => {
  events.onFailure('WorkerError: this runtime cannot start request workers');
  return { terminate() {} };
};

let factory: RequestWorkerFactory = typeof Worker === 'function' ? webRequestWorkerFactory : noWorkers;

export class _Http {
  static timeouts: HttpTimeouts = { ...defaultTimeouts };
  /** Requests beyond this many wait for a running one to finish before their worker starts. */
  static maxWorkers = 6;

  private static running = 0;
  private static readonly waiting: (() => void)[] = [];

  static setWorkerFactory(next: RequestWorkerFactory | undefined): void {
    factory = next ?? (typeof Worker === 'function' ? webRequestWorkerFactory : noWorkers);
  }

  static resetTimeouts(): void {
    _Http.timeouts = { ...defaultTimeouts };
  }

  static get(headers: Record<string, string>, path: string): Promise<JsonMap> {
    return _Http._request('GET', path, headers, null);
  }

  static post(headers: Record<string, string>, path: string, data?: RequestBody): Promise<JsonMap> {
    return _Http._request('POST', path, headers, data ?? null);
  }

  static put(headers: Record<string, string>, path: string, data: RequestBody): Promise<JsonMap> {
    return _Http._request('PUT', path, headers, data ?? null);
  }

  static async _request(
    method: string,
    path: string,
    headers: Record<string, string>,
    data: JsonMap | string | null,
  ): Promise<JsonMap> {
    await _Http.acquire();
    try {
      return await runOnWorker(method, path, headers, data);
    } finally {
      _Http.release();
    }
  }

  private static acquire(): Promise<void> {
    if (_Http.running < _Http.maxWorkers) {
      _Http.running++;
      return Promise.resolve();
    }
    return new Promise((resolve) => _Http.waiting.push(resolve));
  }

  private static release(): void {
    const next = _Http.waiting.shift();
    if (next) next();
    else _Http.running--;
  }
}

function runOnWorker(
  method: string,
  path: string,
  headers: Record<string, string>,
  data: JsonMap | string | null,
): Promise<JsonMap> {
  return new Promise<JsonMap>((resolve) => {
    const channel = new MessageChannel();
    const port = channel.port1;
    let worker: RequestWorkerHandle | undefined;
    let timer: TimerHandle | undefined;
    let done = false;
    const { connect, receive } = _Http.timeouts;

    const finish = (answer: JsonMap): void => {
      if (done) return;
      done = true;
      timer?.cancel();
      port.onmessage = null;
      port.close();
      worker?.terminate();
      resolve(answer);
    };
    // The worker must start within the connect time-out. A fetch cannot tell when the connection is up, so the
    // response head must then come within connect + receive, and after it each chunk within receive.
    const arm = (ms: number, what: string): void => {
      timer?.cancel();
      timer = clock().setTimeout(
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
      baseUrl: QuorvelBaseAPI.getBaseApiUrl(),
      data,
      queryParameters: null,
      headers: { ...headers },
      sendPort: channel.port2 as unknown as ReplyPort,
    };
    // A worker that never comes up is given up on like a connection that never opens.
    arm(connect, 'starting the request worker');
    try {
      worker = factory(message, {
        // Offline, even the worker's own script may not load: that is still the network's fault.
        onFailure: (detail) => finish({ ...transportError(isOffline() ? -10001 : -10003, detail) }),
      });
      if (done) worker.terminate();
    } catch (error) {
      const detail = `WorkerError: ${error instanceof Error ? error.message : String(error)}`;
      finish({ ...transportError(isOffline() ? -10001 : -10003, detail) });
    }
  });
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
