// The request worker as a Node worker thread, for tests; the app never imports this file.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { transformSync } from 'esbuild';
import type { RequestWorkerEvents, RequestWorkerFactory, RequestWorkerHandle } from './requestWorkerFactory';

let coreSource: string | undefined;

/** `requestCore.ts` as CommonJS, for a worker thread's script to build on (`module.exports.serveRequests`). */
export function requestCoreSource(): string {
  if (!coreSource) {
    // A path, not a URL object: DOM test environments replace the global URL with one Node's fs does not take.
    const core = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'requestCore.ts'), 'utf8');
    coreSource = transformSync(core, { loader: 'ts', format: 'cjs', target: 'node20' }).code;
  }
  return coreSource;
}

const serveParentPort = `
const { parentPort } = require('node:worker_threads');
const serve = module.exports.serveRequests({ postMessage: (reply) => parentPort.postMessage(reply) });
parentPort.on('message', serve);
`;

const live = new Set<Worker>();

/** Worker threads that have started and not yet exited. */
export function liveRequestWorkers(): number {
  return live.size;
}

/** Starts a worker thread running `code` (CommonJS) that takes commands on its parent port. */
export function startNodeWorker(code: string, events: RequestWorkerEvents): RequestWorkerHandle {
  const worker = new Worker(code, { eval: true, stdout: false, stderr: false });
  // The SDK ends it; a test that forgets to must not keep the process alive.
  worker.unref();
  live.add(worker);
  worker.on('message', (reply) => events.onReply(reply));
  worker.on('error', (error) => events.onFailure(`WorkerError: ${error.message}`));
  worker.on('exit', (code) => {
    live.delete(worker);
    events.onFailure(`WorkerError: the request worker ended (exit code ${code})`);
  });
  return { post: (command) => worker.postMessage(command), terminate: () => void worker.terminate() };
}

export const nodeRequestWorkerFactory: RequestWorkerFactory = (events) =>
  startNodeWorker(requestCoreSource() + serveParentPort, events);
