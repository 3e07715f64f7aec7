// What the SDK's static entry points forward to: built once at start-up, built anew by the test reset.
import type { _Http } from './utils/http/_Http';

export interface SdkContext {
  http: _Http;
}

let current: SdkContext | undefined;

export function sdkContext(): SdkContext {
  if (!current) throw new Error('The SDK is not built: the composition root installs it at start-up');
  return current;
}

export function installSdkContext(context: SdkContext): void {
  current = context;
}
