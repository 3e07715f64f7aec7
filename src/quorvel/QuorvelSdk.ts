// Builds the SDK's services once and wires them together; the static entry points forward to what it built.
import { installSdkContext, type SdkContext } from './sdkContext';
import { QuorvelBaseAPI } from './server/QuorvelBaseAPI';
import { _Http, type HttpTimeouts } from './utils/http/_Http';
import type { RequestWorkerFactory } from './utils/http/requestWorkerFactory';

export interface QuorvelSdkOptions {
  /** How request workers start: Web Workers in the app, worker threads under Node. */
  workers: RequestWorkerFactory;
  timeouts?: HttpTimeouts;
}

export class QuorvelSdk implements SdkContext {
  readonly http: _Http;

  constructor(options: QuorvelSdkOptions) {
    this.http = new _Http({
      workers: options.workers,
      baseUrl: () => QuorvelBaseAPI.getBaseApiUrl(),
      timeouts: options.timeouts,
    });
  }
}

/** Builds the SDK and makes it the one its static entry points use. */
export function installQuorvelSdk(options: QuorvelSdkOptions): QuorvelSdk {
  const sdk = new QuorvelSdk(options);
  installSdkContext(sdk);
  return sdk;
}
