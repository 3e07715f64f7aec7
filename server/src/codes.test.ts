import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { storeOf } from './buildServer';
import { startService, wrongCode } from './testing/inject';

const PHONE = '13800138000';
const MIN = 60_000;

describe('verification codes', () => {
  it('keeps a code only as a hash keyed with the server secret', async () => {
    const { app, sendCode } = await startService({ secret: 'server-secret' });
    const code = (await sendCode(PHONE)).data?.verificationCode as string;
    const stored = await storeOf(app).codeHash(PHONE);
    expect(stored).toBe(createHmac('sha256', 'server-secret').update(`${PHONE}:${code}`).digest('hex'));
    expect(stored).not.toBe(createHash('sha256').update(`${PHONE}:${code}`).digest('hex'));
  });

  it('counts wrong guesses across codes: a fresh code does not reset them, and the phone locks', async () => {
    const { sendCode, loginByCode, advance } = await startService();
    const first = (await sendCode(PHONE)).data?.verificationCode as string;
    for (let i = 0; i < 4; i++) expect((await loginByCode(PHONE, wrongCode(first, i))).code).toBe(400);
    advance(MIN);
    const second = (await sendCode(PHONE)).data?.verificationCode as string;
    expect((await loginByCode(PHONE, wrongCode(second))).code).toBe(400);

    // The fifth failure locked the phone: its right code, and new codes, are refused for a while.
    expect(await loginByCode(PHONE, second)).toMatchObject({ code: 429, msg: expect.stringMatching(/分钟后再试/) });
    advance(MIN);
    expect((await sendCode(PHONE)).code).toBe(429);

    advance(15 * MIN);
    const third = (await sendCode(PHONE)).data?.verificationCode as string;
    expect((await loginByCode(PHONE, third)).code).toBe(200);
  });

  it.each([1, 3, 5])(
    'with a limit of %i wrong guesses, takes the right code after one fewer and not after the last',
    async (n) => {
      const { sendCode, loginByCode, advance } = await startService({ limits: { guessFailures: n } });
      const first = (await sendCode(PHONE)).data?.verificationCode as string;
      for (let i = 0; i < n - 1; i++) expect((await loginByCode(PHONE, wrongCode(first, i))).code).toBe(400);
      expect((await loginByCode(PHONE, first)).code).toBe(200);

      advance(MIN);
      const second = (await sendCode(PHONE)).data?.verificationCode as string;
      for (let i = 0; i < n; i++) expect((await loginByCode(PHONE, wrongCode(second, i))).code).toBe(400);
      expect((await loginByCode(PHONE, second)).code).toBe(429);
    },
  );

  it('keeps a phone locked for the whole lock time after its last wrong guess, however late that came', async () => {
    const { sendCode, loginByCode, advance } = await startService();
    const code = (await sendCode(PHONE)).data?.verificationCode as string;
    await loginByCode(PHONE, wrongCode(code));
    advance(4 * MIN);
    for (let i = 1; i < 5; i++) await loginByCode(PHONE, wrongCode(code, i));
    advance(14 * MIN);
    expect((await sendCode(PHONE)).code).toBe(429);
    advance(2 * MIN);
    expect((await sendCode(PHONE)).code).toBe(200);
  });

  it('lets no more than the allowed guesses through when they arrive together', async () => {
    const { sendCode, loginByCode } = await startService();
    const code = (await sendCode(PHONE)).data?.verificationCode as string;
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => loginByCode(PHONE, wrongCode(code, i))));
    expect(answers.filter((a) => a.code === 400)).toHaveLength(5);
    expect((await loginByCode(PHONE, code)).code).toBe(429);
  });

  it('a right code clears the count of earlier wrong guesses', async () => {
    const { sendCode, loginByCode, advance } = await startService();
    for (let round = 0; round < 3; round++) {
      const code = (await sendCode(PHONE)).data?.verificationCode as string;
      for (let i = 0; i < 4; i++) await loginByCode(PHONE, wrongCode(code, i));
      expect((await loginByCode(PHONE, code)).code).toBe(200);
      advance(MIN);
    }
  });

  it.each([
    ['again within the resend interval', 1, 59_000, /请1秒后再试/],
    ['a sixth time within the hour', 5, MIN, /次数过多，请\d+分钟后再试/],
  ])('refuses a code asked %s', async (_name, before, gap, msg) => {
    const { sendCode, advance } = await startService();
    for (let i = 0; i < before; i++) {
      expect((await sendCode(PHONE)).code).toBe(200);
      advance(gap);
    }
    expect(await sendCode(PHONE)).toEqual({ code: 429, msg: expect.stringMatching(msg) });
  });

  it.each([
    ['one proxy hop', 1, (forged: string) => `${forged}, 203.0.113.7`],
    ['two proxy hops', 2, (forged: string) => `${forged}, 203.0.113.7, 10.0.0.2`],
    ["the proxies' networks", ['127.0.0.1', '10.0.0.0/8'], (forged: string) => `${forged}, 203.0.113.7, 10.1.2.3`],
  ] as const)(
    'behind %s, counts the address the proxies saw, not one the client wrote',
    async (_name, trustProxy, xff) => {
      const phones = Array.from({ length: 31 }, (_, i) => `1390000${String(2000 + i)}`);
      const { sendCode } = await startService({ dev: false, trustProxy });
      for (const [i, phone] of phones.slice(0, 30).entries())
        expect((await sendCode(phone, { 'x-forwarded-for': xff(`198.51.100.${i}`) })).code).toBe(200);
      expect((await sendCode(phones[30]!, { 'x-forwarded-for': xff('198.51.100.250') })).code).toBe(429);
    },
  );

  it('limits codes per client address, far more loosely in development mode', async () => {
    const phones = Array.from({ length: 31 }, (_, i) => `1390000${String(1000 + i)}`);
    const prod = await startService({ dev: false });
    const from = (ip: string) => ({ 'x-forwarded-for': ip });
    const answers = [];
    for (const phone of phones) answers.push((await prod.sendCode(phone)).code);
    expect(answers.slice(0, 30).every((c) => c === 200)).toBe(true);
    expect(answers[30]).toBe(429);

    const dev = await startService({ dev: true });
    for (const phone of phones) expect((await dev.sendCode(phone)).code).toBe(200);

    // Behind a load balancer each client counts on its own address.
    const proxied = await startService({ dev: false, trustProxy: 1 });
    for (const phone of phones.slice(0, 30)) await proxied.sendCode(phone, from('203.0.113.7'));
    expect((await proxied.sendCode(phones[30]!, from('203.0.113.7'))).code).toBe(429);
    expect((await proxied.sendCode(phones[30]!, from('203.0.113.8'))).code).toBe(200);
  });
});
