// The seam that starts the long-lived request worker: a Web Worker in the app, a worker thread under Node tests.
import type { WorkerCommand, WorkerReply } from './requestCore';

export interface RequestWorkerEvents {
  onReply(reply: WorkerReply): void;
  /** The worker failed to start, crashed or ended: whatever it was running will not be answered by it. */
  onFailure(detail: string): void;
}

export interface RequestWorkerHandle {
  post(command: WorkerCommand): void;
  terminate(): void;
}

export type RequestWorkerFactory = (events: RequestWorkerEvents) => RequestWorkerHandle;
