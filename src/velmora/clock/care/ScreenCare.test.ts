import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock';
import { debugLog } from '../../../platform/log/debugLog';
import { setTestClock } from '../../../platform/testing/fakePlatform';
import { SPKeys, SPUtil } from '../../shared/SPUtil';
import { BRIGHTEN_MS, ScreenCare } from './ScreenCare';

async function started(at: Date, stored: Record<string, string> = {}): Promise<{ care: ScreenCare; fake: FakeClock }> {
  const fake = new FakeClock(at);
  setTestClock(fake);
  for (const [k, v] of Object.entries(stored)) await SPUtil.setString(k, v);
  const care = new ScreenCare();
  await care.onInit();
  return { care, fake };
}

describe('ScreenCare', () => {
  it('follows a schedule across midnight on the clock', async () => {
    const { care, fake } = await started(new Date(2026, 11, 20, 21, 59, 30), {
      [SPKeys.nightMode]: 'red',
      [SPKeys.nightSchedule]: '{"from":"22:00","to":"07:00"}',
    });
    expect(care.nightShown).toBe(false);
    fake.advance(30_000);
    expect(care.nightShown).toBe(true);
    fake.advance(2 * 3_600_000);
    expect(care.nightShown).toBe(true);
    fake.advance(7 * 3_600_000 - 1000);
    expect(care.nightShown).toBe(true);
    fake.advance(1000);
    expect(care.nightShown).toBe(false);
    care.dispose();
  });

  it('is restored on launch, and a tap lifts the shade for ten seconds', async () => {
    const { care, fake } = await started(new Date(2026, 11, 20, 12, 0), { [SPKeys.nightMode]: 'dim' });
    await SPUtil.setBoolean(SPKeys.burnInGuard, false);
    await care.onInit();
    expect([care.rxNightMode, care.rxBurnInGuard, care.nightShown]).toEqual(['dim', false, true]);
    care.brighten();
    expect(care.nightShown).toBe(false);
    fake.advance(BRIGHTEN_MS - 1);
    care.brighten();
    fake.advance(BRIGHTEN_MS - 1);
    expect(care.nightShown).toBe(false);
    fake.advance(1);
    expect(care.nightShown).toBe(true);
    care.dispose();
  });

  it.each(['{"from":"22:00"', '{"from":"31:00","to":"07:00"}'])(
    'turns night mode off with a log line for a corrupt stored schedule %s',
    async (text) => {
      const { care } = await started(new Date(2026, 11, 20, 23, 0), {
        [SPKeys.nightMode]: 'red',
        [SPKeys.nightSchedule]: text,
      });
      expect([care.rxNightMode, care.rxNightSchedule, care.nightShown]).toEqual(['off', null, false]);
      expect(debugLog.recent.some((l) => l.startsWith('ScreenCare => night schedule unreadable'))).toBe(true);
      care.dispose();
    },
  );

  it('defaults to no night mode and the burn-in guard on', async () => {
    const { care } = await started(new Date(2026, 11, 20, 23, 0));
    expect([care.rxNightMode, care.rxBurnInGuard, care.nightShown]).toEqual(['off', true, false]);
    care.dispose();
  });
});
