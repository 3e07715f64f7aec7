// Builds the SDK's services once and wires them together; the static entry points forward to what it built.
import { platform } from '../platform/platform';
import { _AuthHandler } from './handler/AuthHandler';
import { _ReportHelper } from './handler/ReportHelper';
import { _SyncHandler } from './handler/SyncHandler';
import { AuthProvider } from './provider/AuthProvider';
import { installSdkContext, type SdkContext, sdkContext } from './sdkContext';
import { _QuorvelServer } from './server/_QuorvelServer';
import type { Database } from './sqlite/Database';
import { _QuorvelSQLite, type DatabaseOpener } from './sqlite/QuorvelSQLite';
import { _Http, type HttpTimeouts } from './utils/http/_Http';
import type { RequestWorkerFactory } from './utils/http/requestWorkerFactory';

export interface QuorvelSdkOptions {
  /** How request workers start: Web Workers in the app, worker threads under Node. */
  workers: RequestWorkerFactory;
  /** How the database file opens: the database worker in the app, memory under Node. */
  openDatabase?: DatabaseOpener;
  timeouts?: HttpTimeouts;
}

export class QuorvelSdk implements SdkContext {
  readonly server = new _QuorvelServer();
  readonly http: _Http;
  readonly sqlite: _QuorvelSQLite;
  readonly auth: _AuthHandler;
  readonly authProvider: AuthProvider;
  readonly sync: _SyncHandler;
  readonly report: _ReportHelper;

  constructor(options: QuorvelSdkOptions) {
    const preferences = () => platform().preferences;
    this.http = new _Http({
      workers: options.workers,
      baseUrl: () => this.server.getBaseApiUrl(),
      timeouts: options.timeouts,
    });
    this.sqlite = new _QuorvelSQLite(options.openDatabase);
    this.auth = new _AuthHandler(this.server, () => this.authProvider._updateAuthInfo());
    this.authProvider = new AuthProvider(this.auth);
    this.sync = new _SyncHandler(this.authProvider, preferences);
    this.report = new _ReportHelper(preferences);
  }

  get loginSink(): _AuthHandler {
    return this.auth;
  }

  database(): Promise<Database> {
    return this.sqlite.database;
  }

  /** Stops the SDK's timers; the next SDK built takes over. */
  dispose(): void {
    this.report._autoReport.stopTimer();
  }
}

/** Builds the SDK and makes it the one its static entry points use. */
export function installQuorvelSdk(options: QuorvelSdkOptions): QuorvelSdk {
  const previous = currentSdk();
  previous?.dispose();
  const sdk = new QuorvelSdk(options);
  installSdkContext(sdk);
  return sdk;
}

function currentSdk(): QuorvelSdk | undefined {
  try {
    const c = sdkContext();
    return c instanceof QuorvelSdk ? c : undefined;
  } catch {
    return undefined;
  }
}

/** The SDK the composition root built. */
export function quorvelSdk(): QuorvelSdk {
  const sdk = currentSdk();
  if (!sdk) throw new Error('The SDK is not built: the composition root installs it at start-up');
  return sdk;
}
