// The seam that starts request workers: Web Workers in the app, worker threads under Node tests.
import type { RequestMessage } from './requestCore';

export interface RequestWorkerEvents {
  /** The worker failed to start, crashed or ended without answering. */
  onFailure(detail: string): void;
}

export interface RequestWorkerHandle {
  terminate(): void;
}

export type RequestWorkerFactory = (message: RequestMessage, events: RequestWorkerEvents) => RequestWorkerHandle;
