// Feedback and activity reports from anyone: limited per address, per device and in all, and stored cut to size.
import { describe, expect, it } from 'vitest';
import { storeOf } from './buildServer';
import { startService } from './testing/inject';

const HOUR = 3_600_000;

/** One instance's allowances are its own: these calls all go to the first instance. */
async function oneInstance(limits: Record<string, number>) {
  // One trusted hop lets `x-forwarded-for` set the client address, so a test can play many
  // clients.
  const service = await startService({ dev: false, trustProxy: 1, limits });
  const post = async (url: string, body: unknown, headers: Record<string, string>) =>
    (await service.app.inject({ method: 'POST', url, payload: body as never, headers })).json() as {
      code: number;
      msg: string;
      data?: { activeId?: number };
    };
  return { ...service, post };
}

const feedback = (n: number) => ({ feedback: `note ${n}`, uuid: `u-${n}`, contact: '' });
const from = (ip: string, did: string) => ({ 'x-forwarded-for': ip, did });

describe('feedback', () => {
  it.each([
    ['one address', (i: number) => from('203.0.113.1', `d-${i}`)],
    ['one device id', (i: number) => from(`203.0.113.${i + 10}`, 'd-1')],
    ['everyone together', (i: number) => from(`203.0.113.${i + 100}`, `d-${i + 100}`)],
  ])('is limited per hour for %s, at the root and under the prefix alike', async (_name, who) => {
    // All three limits are 3, so the fourth note is refused in each row. In the last row address
    // and device change with every call, which leaves only the overall limit to refuse it.
    const { post, advance } = await oneInstance({
      feedbackPerAddressPerHour: 3,
      feedbackPerDevicePerHour: 3,
      feedbackPerHour: 3,
    });
    const codes = [];
    // Even calls go to the root and odd ones through the prefix, two each, so a refused fourth
    // shows that both paths feed one count.
    for (let i = 0; i < 4; i++)
      codes.push((await post(i % 2 ? '/prod-api/app/user/feedback' : '/app/user/feedback', feedback(i), who(i))).code);
    expect(codes).toEqual([200, 200, 200, 429]);
    advance(HOUR);
    expect((await post('/app/user/feedback', feedback(9), who(9))).code).toBe(200);
  });

  it('is stored with every header and field cut to its stated length', async () => {
    const { app, post } = await oneInstance({});
    // The emoji takes two UTF-16 units, so the contact is 201 long. A cut after 200 would leave
    // half a pair; the whole emoji must go, leaving 199 letters.
    const body = { feedback: 'fine', uuid: 'u-long', contact: `${'c'.repeat(199)}😀` };
    expect((await post('/app/user/feedback', body, { aid: 'a'.repeat(5000), did: 'd'.repeat(5000) })).code).toBe(200);
    const row = await storeOf(app).feedbackByUuid('u-long');
    expect([row?.aid.length, row?.did.length, row?.contact]).toEqual([64, 128, 'c'.repeat(199)]);
  });
});

describe('activity reports', () => {
  it('are refused without a device id', async () => {
    const { post, app } = await oneInstance({});
    // A missing header and an empty one must be refused alike.
    for (const headers of [{}, { did: '' }] as Record<string, string>[])
      expect(await post('/app/statistics/active', { activeId: 0 }, headers)).toEqual({
        code: 400,
        msg: '缺少设备标识',
      });
    expect(await storeOf(app).activityById(1)).toBeUndefined();
  });

  it.each([
    ['one address', (i: number) => from('203.0.113.1', `d-${i}`)],
    ['one device id', (i: number) => from(`203.0.113.${i + 10}`, 'd-1')],
  ])('are limited per hour for %s', async (_name, who) => {
    // One row varies the device and the other the address, so each meets just one of these limits;
    // the default cap on new devices is far out of reach.
    const { post } = await oneInstance({ activityPerAddressPerHour: 3, activityPerDevicePerHour: 3 });
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await post('/app/statistics/active', { activeId: 0 }, who(i))).code);
    expect(codes).toEqual([200, 200, 200, 429]);
  });

  it('make only so many new records an hour, while known devices go on reporting', async () => {
    // The reports share one address but stay below the default 120 per address and 6 per device,
    // so only the cap of 2 new records can refuse.
    const { post, advance } = await oneInstance({ newDevicesPerHour: 2 });
    const report = async (did: string) => post('/app/statistics/active', { activeId: 0 }, from('203.0.113.1', did));
    const first = (await report('d-1')).data?.activeId;
    expect((await report('d-2')).code).toBe(200);
    expect(await report('d-3')).toEqual({ code: 429, msg: '上报过于频繁，请稍后再试' });
    // The cap is already reached here, yet a known device gets back the id of its existing record,
    // even though it sends `activeId` 0.
    expect((await report('d-1')).data?.activeId).toBe(first);
    advance(HOUR);
    expect((await report('d-3')).code).toBe(200);
  });

  it('are stored with the device id, brand and model cut to their stated lengths', async () => {
    const { app, post } = await oneInstance({});
    const answer = await post(
      '/app/statistics/active',
      { activeId: 0, brand: 'b'.repeat(300), model: 'm'.repeat(300) },
      { did: 'd'.repeat(300) },
    );
    // The lengths are checked on the stored row, found by the id in the answer.
    const row = await storeOf(app).activityById(answer.data?.activeId as number);
    expect([row?.did.length, row?.brand?.length, row?.model?.length]).toEqual([128, 128, 128]);
  });
});
