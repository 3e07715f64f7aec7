// Server configuration and the values of the four request headers, one instance per process.
import { buildConfig } from '../../platform/config/buildConfig';
import { QuorvelEnv, quorvelEnvHost, quorvelEnvPrefix } from './QuorvelEnv';

export type BaseHeaders = Record<string, string>;

export class QuorvelServer {
  private aid = '';
  private did = '';
  env: QuorvelEnv = QuorvelEnv.dev;
  private envStr = '';
  https = false;
  /** The bare login token; "" while nobody is logged in. */
  authorization = '';

  async setup(did: string): Promise<boolean> {
    this.aid = 'velmora';
    this.did = did;
    this.env = QuorvelEnv.prod;
    this.envStr = 'prod';
    // Release builds set https; a local build talks to the reference service over http.
    this.https = buildConfig.quorvel.https;
    return true;
  }

  getBaseHost(): string {
    return `${this.https ? 'https' : 'http'}://${quorvelEnvHost(this.env)}`;
  }

  getBaseApiUrl(): string {
    return this.getBaseHost() + quorvelEnvPrefix(this.env);
  }

  /** Built anew on every call so a changed login applies to the next request. */
  getBaseHeaders(): BaseHeaders {
    return {
      aid: this.aid,
      did: this.did,
      env: this.envStr,
      Authorization: this.authorization,
    };
  }
}
