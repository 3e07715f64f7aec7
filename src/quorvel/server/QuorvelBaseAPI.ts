import { _QuorvelServer, type BaseHeaders } from './_QuorvelServer';

export class QuorvelBaseAPI {
  static getBaseApiUrl(): string {
    return _QuorvelServer.instance.getBaseApiUrl();
  }

  static getBaseHeaders(): BaseHeaders {
    return _QuorvelServer.instance.getBaseHeaders();
  }
}
