/*
 * Forwards the base URL and headers from the installed SDK context, looked up per call.
 */
import { sdkContext } from '../sdkContext';
import type { BaseHeaders } from './_QuorvelServer';

export class QuorvelBaseAPI {
  static getBaseApiUrl(): string {
    return sdkContext().server.getBaseApiUrl();
  }

  static getBaseHeaders(): BaseHeaders {
    return sdkContext().server.getBaseHeaders();
  }
}
