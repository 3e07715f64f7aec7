/*
 * Pins down four properties of the service's settings and logs. Some tests start a real server
 * with a capturing stream and compare the whole list of parsed lines; the others call redactUrl,
 * settingsFromEnv or secretBeside directly with chosen inputs. The tests share nothing but the
 * linesAt helper, so they can run in any order.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { redactUrl } from './log';
import { secretBeside, settingsFromEnv } from './settings';
import { startService } from './testing/inject';

/**
 * Listens on a free port (port 0) and awaits both response bodies before returning. With no level
 * the option is left out entirely, so loggerConfig's own default applies.
 */
async function linesAt(level: string | undefined) {
  const lines: Record<string, unknown>[] = [];
  const stream = { write: (line: string) => void lines.push(JSON.parse(line)) };
  const { app } = await startService({ logger: level ? { level, stream } : { stream } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  await (await fetch(`${base}/app/auth/verificationCode/13812345678?trace=secret-value`)).text();
  await (await fetch(`${base}/prod-api/app/user/info`)).text();
  return lines;
}

describe('request logs', () => {
  it('by default show start-up and no line per request', async () => {
    const lines = await linesAt(undefined);
    // The whole list is compared, so a single extra line fails the test.
    expect(lines.map((l) => l.msg)).toEqual([expect.stringMatching(/^Server listening at/)]);
  });

  it('at debug level show one line per request, without phone numbers or query strings', async () => {
    const lines = await linesAt('debug');
    const requests = lines.filter((l) => l.msg === 'request');
    // The status is the HTTP one, which stays 200 even where an envelope refuses.
    expect(requests.map((l) => [l.url, l.status])).toEqual([
      ['/app/auth/verificationCode/***?…', 200],
      ['/prod-api/app/user/info', 200],
    ]);
    expect(JSON.stringify(lines)).not.toMatch(/13812345678|12345678|secret-value/);
  });

  it.each([
    ['/app/auth/verificationCode/13800138000', '/app/auth/verificationCode/***'],
    ['/app/auth/verificationCode/%31%33%38%30%30%31%33%38%30%30%30', '/app/auth/verificationCode/***'],
    ['/app/data/alarm_2024?x=1', '/app/data/alarm_2024?…'],
  ])('redact %s', (url, logged) => {
    // Each %3N escape counts as one digit, so the encoded phone is a run of eleven. The four
    // digits of alarm_2024 stay, as only seven or more are cut.
    expect(redactUrl(url)).toBe(logged);
  });
});

describe('listening address', () => {
  it.each([
    [{ VELMORA_DEV: '1' }, '127.0.0.1'],
    [{ VELMORA_DEV: '1', HOST: '0.0.0.0' }, '127.0.0.1'],
    [{ HOST: '0.0.0.0' }, '127.0.0.1'],
    [{ VELMORA_DEV: '1', VELMORA_HOST: '0.0.0.0' }, '0.0.0.0'],
  ])('with %o is %s', (env, host) => {
    // HOST has no effect; only VELMORA_HOST moves the address.
    expect(settingsFromEnv(env, 'x.db').host).toBe(host);
  });
});

describe('proxy trust from the environment', () => {
  it.each([
    [undefined, false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.0/8, 192.168.1.5', ['10.0.0.0/8', '192.168.1.5']],
  ])('%s is %o', (text, trust) => {
    expect(settingsFromEnv(text === undefined ? {} : { VELMORA_TRUST_PROXY: text }, 'x.db').trustProxy).toEqual(trust);
  });
});

describe('code-hash secret of a SQLite file', () => {
  it('is made once, readable only by the service, and the same after a restart', () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-secret-'));
    try {
      const db = join(dir, 'velmora.db');
      const first = secretBeside(db);
      expect(first).toMatch(/^[0-9a-f]{64}$/);
      // The mask drops the file-type bits that stat puts above the permissions.
      expect(statSync(join(dir, 'secret.key')).mode & 0o777).toBe(0o600);
      expect(secretBeside(db)).toBe(first);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
