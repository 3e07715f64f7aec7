// Starts the request worker as a module Web Worker.
import type { RequestWorkerFactory } from './requestWorkerFactory';

export const webRequestWorkerFactory: RequestWorkerFactory = (events) => {
  // Resolved against this module's own URL, so the address of the page does not matter.
  const worker = new Worker(new URL('./requestWorker.ts', import.meta.url), { type: 'module', name: 'http_request' });
  worker.onmessage = (event) => events.onReply(event.data);
  worker.onerror = (event) => {
    // Keeps the browser from also reporting the error as uncaught; it goes out through onFailure
    // alone. A script that fails to load fires an event with no message, hence the fallback text.
    event.preventDefault();
    events.onFailure(`WorkerError: ${event.message || 'the request worker failed'}`);
  };
  worker.onmessageerror = () => events.onFailure('WorkerError: a reply of the request worker could not be read');
  return { post: (command) => worker.postMessage(command), terminate: () => worker.terminate() };
};
