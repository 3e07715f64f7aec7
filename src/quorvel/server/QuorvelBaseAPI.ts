/*
 * Answers the API address and base headers from the SDK context current at each call.
 */
import { sdkContext } from '../sdkContext';
import type { BaseHeaders } from './QuorvelServer';

export class QuorvelBaseAPI {
  static getBaseApiUrl(): string {
    return sdkContext().server.getBaseApiUrl();
  }

  static getBaseHeaders(): BaseHeaders {
    return sdkContext().server.getBaseHeaders();
  }
}
