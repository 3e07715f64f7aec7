/*
 * Drives the service through its send-code and login calls to check how codes are stored, how many
 * guesses one takes, and how phones and addresses are slowed down. Time moves only by `advance`,
 * so the order of sends and waits matters. Codes are read from the send answer, which carries them
 * only in development mode; the tests with `dev: false` look just at the answer's code and
 * message.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { storeOf } from './buildServer';
import { startService, wrongCode } from './testing/inject';

const PHONE = '13800138000';
const MIN = 60_000;
const spent = { code: 400, msg: '验证码错误次数过多，请重新获取验证码' };
const wrong = { code: 400, msg: '验证码错误或已过期' };
const victim = { did: 'victim-device', 'x-forwarded-for': '198.51.100.1' };
const attacker = (i = 0) => ({ did: `attacker-${i}`, 'x-forwarded-for': `203.0.113.${i % 250}` });

describe('verification codes', () => {
  it('keeps a code only as a hash keyed with the server secret', async () => {
    const { app, sendCode } = await startService({ secret: 'server-secret' });
    const code = (await sendCode(PHONE)).data?.verificationCode as string;
    // No `did` header was sent, so `requesterOf` fell back to the address, and the code is kept
    // under phone and requester.
    const stored = await storeOf(app).codeHash(PHONE, 'ip:127.0.0.1');
    expect(stored).toBe(createHmac('sha256', 'server-secret').update(`${PHONE}:${code}`).digest('hex'));
    expect(stored).not.toBe(createHash('sha256').update(`${PHONE}:${code}`).digest('hex'));
  });

  it.each([1, 3, 5])('with %i guesses a code, takes it after one fewer wrong and spends it on the last', async (n) => {
    const { sendCode, loginByCode, advance } = await startService({ limits: { guessesPerCode: n } });
    const first = (await sendCode(PHONE)).data?.verificationCode as string;
    // With n = 1 this loop runs zero times; with n = 3 the right code is the third guess, and
    // `checkCode` refuses outright only once attempts exceed 3.
    for (let i = 0; i < n - 1; i++) expect(await loginByCode(PHONE, wrongCode(first, i))).toEqual(wrong);
    expect((await loginByCode(PHONE, first)).code).toBe(200);

    advance(MIN);
    const second = (await sendCode(PHONE)).data?.verificationCode as string;
    for (let i = 0; i < n - 1; i++) expect(await loginByCode(PHONE, wrongCode(second, i))).toEqual(wrong);
    // The n-th wrong guess meets the limit, so `checkCode` deletes the code; the right one then
    // finds nothing live and gets the plain refusal.
    expect(await loginByCode(PHONE, wrongCode(second, n))).toEqual(spent);
    expect(await loginByCode(PHONE, second)).toEqual(wrong);
    // The phone is not locked: the next code works at once.
    advance(2 * MIN);
    const third = (await sendCode(PHONE)).data?.verificationCode as string;
    expect((await loginByCode(PHONE, third)).code).toBe(200);
  });

  it('counts guesses without a live code against nobody', async () => {
    const { sendCode, loginByCode } = await startService();
    for (let i = 0; i < 20; i++) expect(await loginByCode(PHONE, String(100_000 + i))).toEqual(wrong);
    const code = (await sendCode(PHONE)).data?.verificationCode as string;
    expect((await loginByCode(PHONE, code)).code).toBe(200);
  });

  it("never lets another client's guesses or code requests touch the code a victim holds", async () => {
    const { sendCode, loginByCode, advance } = await startService({ trustProxy: 1 });
    const code = (await sendCode(PHONE, victim)).data?.verificationCode as string;
    // Each guess comes under another device id, which holds no live code for this phone, so it
    // does not touch the victim's counter.
    for (let i = 0; i < 50; i++) expect(await loginByCode(PHONE, wrongCode(code, i), attacker(i))).toEqual(wrong);
    advance(MIN);
    expect((await sendCode(PHONE, attacker())).code).toBe(200);
    expect((await loginByCode(PHONE, code, victim)).code).toBe(200);
  });

  it('lets no more than the allowed guesses of one code through when they arrive together', async () => {
    const { sendCode, loginByCode } = await startService();
    const code = (await sendCode(PHONE)).data?.verificationCode as string;
    // Guesses are counted before they are compared: with a limit of 5, the fifth wrong one spends
    // the code, and later ones meet either too many attempts or no code. Which it is depends on
    // timing, so the test asks only that `spent` appears.
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => loginByCode(PHONE, wrongCode(code, i))));
    expect(answers.every((a) => a.code === 400)).toBe(true);
    expect(answers).toContainEqual(spent);
    expect(await loginByCode(PHONE, code)).toEqual(wrong);
  });

  it('spaces the codes of one phone by a gap that doubles each time', async () => {
    const { sendCode, advance } = await startService();
    // Sends succeed at 0, 60, 180 and 420 seconds, so the gaps are 60, 120 and 240. A refused try
    // must not lengthen the wait. At 120 seconds exactly 60,000 ms remain, which `waitText` gives
    // as one minute, not 60 seconds.
    const steps: [number, RegExp | 200][] = [
      [0, 200],
      [59_000, /请1秒后再试/],
      [1_000, 200],
      [60_000, /请1分钟后再试/],
      [60_000, 200],
      [239_000, /请1秒后再试/],
      [1_000, 200],
    ];
    for (const [wait, expected] of steps) {
      advance(wait);
      const answer = await sendCode(PHONE);
      if (expected === 200) expect(answer.code).toBe(200);
      else expect(answer).toEqual({ code: 429, msg: expect.stringMatching(expected) });
    }
  });

  it('refuses a sixth code for one phone within the hour', async () => {
    const { sendCode, advance } = await startService();
    // Codes go out at minutes 0, 1, 3, 7 and 15, each just as its gap ends. At minute 31 the
    // 16-minute gap is over too, so the hourly count of 5 is what refuses the sixth.
    for (const gap of [0, 1, 2, 4, 8]) {
      advance(gap * MIN);
      expect((await sendCode(PHONE)).code).toBe(200);
    }
    advance(16 * MIN);
    expect(await sendCode(PHONE)).toEqual({ code: 429, msg: expect.stringMatching(/次数过多，请\d+分钟后再试/) });
  });

  it('gives one address a few codes at once and then spaces them, far more loosely in development mode', async () => {
    const phones = Array.from({ length: 8 }, (_, i) => `1390000${String(1000 + i)}`);
    const prod = await startService({ dev: false });
    const answers = [];
    // Each phone is new, so only the address limits can refuse: five codes at once, then gaps of
    // one and two minutes.
    for (const phone of phones.slice(0, 6)) answers.push((await prod.sendCode(phone)).code);
    expect(answers).toEqual([200, 200, 200, 200, 200, 429]);
    prod.advance(MIN);
    expect((await prod.sendCode(phones[5]!)).code).toBe(200);
    prod.advance(MIN);
    expect(await prod.sendCode(phones[6]!)).toEqual({ code: 429, msg: expect.stringMatching(/请1分钟后再试/) });
    prod.advance(MIN);
    expect((await prod.sendCode(phones[6]!)).code).toBe(200);

    const dev = await startService({ dev: true });
    for (const phone of phones) expect((await dev.sendCode(phone)).code).toBe(200);
  });

  it.each([
    ['one proxy hop', 1, (forged: string) => `${forged}, 203.0.113.7`],
    ['two proxy hops', 2, (forged: string) => `${forged}, 203.0.113.7, 10.0.0.2`],
    ["the proxies' networks", ['127.0.0.1', '10.0.0.0/8'], (forged: string) => `${forged}, 203.0.113.7, 10.1.2.3`],
  ] as const)(
    'behind %s, counts the address the proxies saw, not one the client wrote',
    async (_name, trustProxy, xff) => {
      const phones = Array.from({ length: 6 }, (_, i) => `1390000${String(2000 + i)}`);
      const { sendCode } = await startService({ dev: false, trustProxy });
      for (const [i, phone] of phones.slice(0, 5).entries())
        expect((await sendCode(phone, { 'x-forwarded-for': xff(`198.51.100.${i}`) })).code).toBe(200);
      expect((await sendCode(phones[5]!, { 'x-forwarded-for': xff('198.51.100.250') })).code).toBe(429);
      // Only the address seen by the proxies changes. The same phone now succeeds, because the
      // address is checked first and the refused try never reached the phone's own count.
      const other = xff('198.51.100.250').replace('203.0.113.7', '203.0.113.8');
      expect((await sendCode(phones[5]!, { 'x-forwarded-for': other })).code).toBe(200);
    },
  );
});
