// Builds the SDK's services once and wires them together; the static entry points forward to what it built.
import { platform } from '../platform/platform';
import { AuthHandler } from './handler/AuthHandler';
import { ReportHelper } from './handler/ReportHelper';
import { SyncHandler } from './handler/SyncHandler';
import { AuthProvider } from './provider/AuthProvider';
import { installSdkContext, type SdkContext, sdkContext } from './sdkContext';
import { QuorvelServer } from './server/QuorvelServer';
import type { Database } from './sqlite/Database';
import { type DatabaseOpener, QuorvelSQLite } from './sqlite/QuorvelSQLite';
import { HttpClient, type HttpTimeouts } from './utils/http/HttpClient';
import type { RequestWorkerFactory } from './utils/http/requestWorkerFactory';

export interface QuorvelSdkOptions {
  /** How the request worker starts: a Web Worker in the app, a worker thread under Node. */
  workers: RequestWorkerFactory;
  /** How the database file opens: the database worker in the app, memory under Node. */
  openDatabase?: DatabaseOpener;
  timeouts?: HttpTimeouts;
}

export class QuorvelSdk implements SdkContext {
  readonly server = new QuorvelServer();
  readonly http: HttpClient;
  readonly sqlite: QuorvelSQLite;
  readonly auth: AuthHandler;
  readonly authProvider: AuthProvider;
  readonly sync: SyncHandler;
  readonly report: ReportHelper;

  constructor(options: QuorvelSdkOptions) {
    const preferences = () => platform().preferences;
    this.http = new HttpClient({
      workers: options.workers,
      baseUrl: () => this.server.getBaseApiUrl(),
      timeouts: options.timeouts,
    });
    this.sqlite = new QuorvelSQLite(options.openDatabase);
    this.auth = new AuthHandler(this.server, () => this.authProvider.updateAuthInfo());
    this.authProvider = new AuthProvider(this.auth);
    this.sync = new SyncHandler(this.authProvider, preferences);
    this.report = new ReportHelper(preferences);
  }

  get loginSink(): AuthHandler {
    return this.auth;
  }

  database(): Promise<Database> {
    return this.sqlite.database;
  }

  /** Stops the SDK's timers; the next SDK built takes over. */
  dispose(): void {
    this.report.autoReport.stopTimer();
    this.http.dispose();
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
