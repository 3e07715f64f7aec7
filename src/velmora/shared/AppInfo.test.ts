/*
 * Checks how AppInfo loads and how it makes device ids, against a fake platform that counts its
 * reads. Each loading test installs a fresh fake before preloadData, because loading looks the
 * platform up at that moment. The id generator is tested apart from it, with fixed numbers in
 * place of the random source.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/testing/fakePlatform';
import { AppInfo } from './AppInfo';

const ID = /^ZN1-[A-Z]{6}-\d{8}-[A-Z0-9]{6}-\d{8}$/;

describe('AppInfo', () => {
  it('reads the platform once for overlapping preloads and stores a new device id', async () => {
    const p = installFakePlatform('android');
    const a = new AppInfo();
    await Promise.all([a.preloadData(), a.preloadData(), a.preloadData()]);
    // The second and third calls pass the first isLoaded check too, but wait for the lock and then
    // find the data loaded.
    expect([p.device.packageReads, p.device.deviceReads]).toEqual([1, 1]);
    expect(a).toMatchObject({ appName: 'Velmora', versionName: '1.0.0', brand: 'Acme', model: 'A1', isLoaded: true });
    expect(a.deviceId).toMatch(ID);
    // 4 + 6 + 1 + 8 + 1 + 6 + 1 + 8 = 35 characters.
    expect(a.deviceId).toHaveLength(35);
    expect(await p.preferences.getString('deviceId')).toBe(a.deviceId);
  });

  it('keeps a stored device id and leaves brand and model empty off Android', async () => {
    const p = installFakePlatform('ios');
    await p.preferences.setString('deviceId', 'ZN1-ABCDEF-12345678-AB12CD-87654321');
    const a = new AppInfo();
    await a.preloadData();
    expect([a.deviceId, a.brand, a.model, p.device.deviceReads]).toEqual([
      'ZN1-ABCDEF-12345678-AB12CD-87654321',
      '',
      '',
      0,
    ]);
  });

  it('generates ids of the pattern for extreme random values', () => {
    // 0.999999 gives floor(35.99) = 35, the last index of the 36 capitals and digits.
    for (const r of [0, 0.5, 0.999999]) expect(AppInfo.generateDeviceId(() => r)).toMatch(ID);
    expect(AppInfo.generateDeviceId(() => 0)).toBe('ZN1-AAAAAA-00000000-AAAAAA-00000000');
  });
});
