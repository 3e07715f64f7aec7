// Request workers as Node worker threads, for tests; the app never imports this file.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { transformSync } from 'esbuild';
import type { RequestMessage } from './requestCore';
import type { RequestWorkerEvents, RequestWorkerFactory, RequestWorkerHandle } from './requestWorkerFactory';

let workerSource: string | undefined;

function source(): string {
  if (!workerSource) {
    // A path, not a URL object: DOM test environments replace the global URL with one Node's fs does not take.
    const core = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'requestCore.ts'), 'utf8');
    const js = transformSync(core, { loader: 'ts', format: 'cjs', target: 'node20' }).code;
    // The listener keeps the thread alive until the caller ends it, so its exit never races the answer.
    workerSource = `${js}\nconst { workerData, parentPort } = require('node:worker_threads');\nparentPort.on('message', () => {});\nmodule.exports.sendRequest(workerData);\n`;
  }
  return workerSource;
}

const live = new Set<Worker>();

/** Worker threads that have started and not yet exited. */
export function liveRequestWorkers(): number {
  return live.size;
}

/** Starts a worker thread running `code` (CommonJS) with the request message as its workerData. */
export function startNodeWorker(
  code: string,
  message: RequestMessage,
  events: RequestWorkerEvents,
): RequestWorkerHandle {
  const port = message.sendPort as unknown as MessagePort;
  const worker = new Worker(code, {
    eval: true,
    workerData: message,
    transferList: [port as unknown as import('node:worker_threads').MessagePort],
    stdout: false,
    stderr: false,
  });
  live.add(worker);
  worker.on('error', (error) => events.onFailure(`WorkerError: ${error.message}`));
  worker.on('exit', (code) => {
    live.delete(worker);
    events.onFailure(`WorkerError: the request worker ended (exit code ${code}) without answering`);
  });
  return { terminate: () => void worker.terminate() };
}

export const nodeRequestWorkerFactory: RequestWorkerFactory = (message, events) =>
  startNodeWorker(source(), message, events);
