/*
 * Checks the base URL built from environment, scheme and host, and the header values around a
 * token change. The cases write to the one shared build configuration, so the hook after each case
 * puts the saved values back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildConfig } from '../../platform/config/buildConfig';
import { quorvelSdk } from '../QuorvelSdk';
import { QuorvelEnv, quorvelEnvText } from './QuorvelEnv';

const saved = { ...buildConfig.quorvel };
afterEach(() => {
  Object.assign(buildConfig.quorvel, saved);
});

describe('QuorvelServer', () => {
  it.each<[QuorvelEnv, boolean, string]>([
    [QuorvelEnv.dev, false, 'http://127.0.0.1:8080'],
    [QuorvelEnv.test, false, 'http://test.host/prod-api'],
    [QuorvelEnv.prod, true, 'https://api.host/prod-api'],
  ])('%s (https %s) → %s', (env, https, url) => {
    // Hosts are looked up when the URL is asked for, so setting them before that call is enough.
    Object.assign(buildConfig.quorvel, { devHost: '127.0.0.1:8080', testHost: 'test.host', prodHost: 'api.host' });
    const s = quorvelSdk().server;
    s.env = env;
    s.https = https;
    expect(s.getBaseApiUrl()).toBe(url);
    expect(quorvelEnvText(env)).toBe(`QuorvelEnv.${env}`);
  });

  it('sets up production with the build scheme, and builds the headers anew each call', async () => {
    buildConfig.quorvel.https = true;
    buildConfig.quorvel.prodHost = 'api.host';
    const s = quorvelSdk().server;
    expect(await s.setup('d-1')).toBe(true);
    expect(s.getBaseHost()).toBe('https://api.host');
    // Taken before the token changes: this object must keep its old Authorization while the next
    // call shows the new one.
    const before = s.getBaseHeaders();
    s.authorization = 'tok';
    expect(Object.entries(before)).toEqual([
      ['aid', 'velmora'],
      ['did', 'd-1'],
      ['env', 'prod'],
      ['Authorization', ''],
    ]);
    expect(s.getBaseHeaders().Authorization).toBe('tok');
  });
});
