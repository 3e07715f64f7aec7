// What the SDK's static entry points and tables forward to: built once at start-up, built anew by the test reset.

import type { LoginSink } from './server/api/loginSink';
import type { QuorvelServer } from './server/QuorvelServer';
import type { Database } from './sqlite/Database';
import type { HttpClient } from './utils/http/HttpClient';

export interface SdkContext {
  readonly http: HttpClient;
  readonly server: QuorvelServer;
  /** Where login, logout, deletion and user-detail answers go: the login state store. */
  readonly loginSink: LoginSink;
  /** The open local database; rejects until it has been set up. */
  database(): Promise<Database>;
}

let current: SdkContext | undefined;

export function sdkContext(): SdkContext {
  if (!current) throw new Error('The SDK is not built: the composition root installs it at start-up');
  return current;
}

export function installSdkContext(context: SdkContext): void {
  current = context;
}
