// Server configuration and the values of the four request headers, one instance per process.
import { buildConfig } from '../../platform/config/buildConfig';
import { QuorvelEnv, quorvelEnvHost, quorvelEnvPrefix } from './QuorvelEnv';

export type BaseHeaders = Record<string, string>;

export class _QuorvelServer {
  _aid = '';
  _did = '';
  _env: QuorvelEnv = QuorvelEnv.dev;
  _envStr = '';
  _https = false;
  /** The bare login token; "" while nobody is logged in. */
  _authorization = '';

  async setup(did: string): Promise<boolean> {
    this._aid = 'velmora';
    this._did = did;
    this._env = QuorvelEnv.prod;
    this._envStr = 'prod';
    // Release builds set https; a local build talks to the reference service over http.
    this._https = buildConfig.quorvel.https;
    return true;
  }

  getBaseHost(): string {
    return `${this._https ? 'https' : 'http'}://${quorvelEnvHost(this._env)}`;
  }

  getBaseApiUrl(): string {
    return this.getBaseHost() + quorvelEnvPrefix(this._env);
  }

  /** Built anew on every call so a changed login applies to the next request. */
  getBaseHeaders(): BaseHeaders {
    return {
      aid: this._aid,
      did: this._did,
      env: this._envStr,
      Authorization: this._authorization,
    };
  }
}
