// Test helper: a reference service called through Fastify's inject, on a clock the test moves. In the
// PostgreSQL run it is two instances on one database, and the calls alternate between them.
import { afterEach } from 'vitest';
import { buildServer, type QuorvelService, type ServerOptions } from '../buildServer';
import { freshStores } from './stores';

export type Answer = { code: number; msg: string; data?: Record<string, unknown> };

const running: QuorvelService[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((a) => a.close()));
});

export async function startService(opts: ServerOptions = {}) {
  let t = Date.UTC(2024, 4, 6, 0, 0, 0);
  const apps = await Promise.all(
    (await freshStores(2)).map((store) =>
      buildServer({ store, dev: true, now: () => t, secret: 'test-secret', ...opts }),
    ),
  );
  running.push(...apps);
  const app = apps[0]!;
  let calls = 0;
  const call = async (
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    body?: unknown,
    token = '',
    headers: Record<string, string> = {},
  ) => {
    const to = apps[calls++ % apps.length]!;
    const res = await to.inject({
      method,
      url,
      payload: body as never,
      headers: { authorization: token, ...headers },
    });
    return { status: res.statusCode, json: res.json() as Answer };
  };
  const sendCode = async (phone: string, headers: Record<string, string> = {}) =>
    (await call('GET', `/app/auth/verificationCode/${phone}`, undefined, '', headers)).json;
  const loginByCode = async (phone: string, code: string, headers: Record<string, string> = {}) =>
    (await call('POST', '/app/auth/verificationLogin', { phoneNumber: phone, verificationCode: code }, '', headers))
      .json;
  /** Logs a phone in and answers its token. */
  const login = async (phone: string) => {
    const code = (await sendCode(phone)).data?.verificationCode as string;
    return (await loginByCode(phone, code)).data as { token: string; userId: number };
  };
  const advance = (ms: number) => {
    t += ms;
  };
  return { app, apps, call, sendCode, loginByCode, login, advance, now: () => t };
}

/** A six-digit code other than `code`. */
export const wrongCode = (code: string, n = 0): string => String((Number(code) + 1 + n) % 1_000_000).padStart(6, '0');
