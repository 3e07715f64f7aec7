// Starts each request on a fresh module Web Worker.
import type { RequestMessage } from './requestCore';
import type { RequestWorkerEvents, RequestWorkerHandle } from './requestWorkerFactory';

export function webRequestWorkerFactory(message: RequestMessage, events: RequestWorkerEvents): RequestWorkerHandle {
  const worker = new Worker(new URL('./requestWorker.ts', import.meta.url), { type: 'module', name: 'http_request' });
  worker.onerror = (event) => {
    // Keeps the browser from also reporting the worker's error as uncaught; the message can be
    // empty, hence the fallback text below.
    event.preventDefault();
    events.onFailure(`WorkerError: ${event.message || 'the request worker failed'}`);
  };
  worker.onmessageerror = () => events.onFailure('WorkerError: the request message could not be read');
  // A MessagePort cannot be cloned, so it must be in the transfer list or postMessage throws.
  // Afterwards the port belongs to the worker.
  worker.postMessage(message, [message.sendPort as unknown as MessagePort]);
  return { terminate: () => worker.terminate() };
}
