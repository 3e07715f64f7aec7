import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { platform } from '../../platform/platform';
import { setTestClock } from '../../platform/testing/fakePlatform';
import { AlarmInfo } from '../bean/AlarmInfo';
import { ReminderType } from '../enums/ReminderType';
import { SyncResult } from '../enums/SyncResult';
import { Quorvel } from '../Quorvel';
import { quorvelSdk } from '../QuorvelSdk';
import { QuorvelUserDataAPI } from '../server/api/QuorvelUserDataAPI';
import { QuorvelAlarmDao } from '../sqlite/dao/QuorvelAlarmDao';
import { VersionDao } from '../sqlite/dao/VersionDao';
import { installTestSdk } from '../testing/testSdk';
import { CompressionUtils } from '../utils/compression/CompressionUtils';
import { LAST_SYNC_TIME_KEY } from './SyncHandler';
import { loginWithCode, openSdk, type Service, startService } from './testing/serviceHarness';

const TABLE = 'quorvel_alarms_alarm';
let service: Service;

beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});
beforeEach(async () => {
  setTestClock(new FakeClock(new Date(2024, 4, 6, 8, 30, 0)));
  await openSdk();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const alarm = (title: string) =>
  new AlarmInfo({ title, time: new Date(2024, 4, 7, 7, 0, 0), reminderTypes: [ReminderType.atStart] });
const stamp = () => platform().preferences.getString(LAST_SYNC_TIME_KEY);

async function remoteTitles(): Promise<string[]> {
  const resp = await QuorvelUserDataAPI.getUserData(TABLE);
  const list = JSON.parse(CompressionUtils.decompress(resp.data.value)) as unknown[];
  return list.map((e) => AlarmInfo.fromJson(e).title);
}

describe('SyncHandler against the reference service', () => {
  it('does nothing without a login', async () => {
    const keys = vi.spyOn(QuorvelUserDataAPI, 'getUserDataKeys');
    expect(await Quorvel.syncAll()).toBe(SyncResult.notLoggedIn);
    expect(keys).not.toHaveBeenCalled();
    expect(await Quorvel.getSyncDesc()).toBe('登录后使用');
    await platform().preferences.setString(LAST_SYNC_TIME_KEY, '2024/01/01 00:00');
    expect(await Quorvel.getSyncDesc()).toBe('登录后使用');
  });

  it('with no alarm tables asks for the keys, stamps the time and needs nothing', async () => {
    await loginWithCode();
    const keys = vi.spyOn(QuorvelUserDataAPI, 'getUserDataKeys');
    const download = vi.spyOn(QuorvelUserDataAPI, 'getUserData');
    expect(await Quorvel.getSyncDesc()).toBeUndefined();
    expect(await Quorvel.syncAll()).toBe(SyncResult.noSyncNeeded);
    expect(keys).toHaveBeenCalledOnce();
    expect(download).not.toHaveBeenCalled();
    expect(await stamp()).toBe('2024/05/06 08:30');
    expect(await Quorvel.getSyncDesc()).toBe('2024/05/06 08:30');
  });

  it('uploads a new table (the service answering 500 for it), records the version, then has nothing to do', async () => {
    await loginWithCode();
    await QuorvelAlarmDao.add(alarm('起床'), 'alarm');
    await QuorvelAlarmDao.add(alarm('开会'), 'alarm');
    const download = vi.spyOn(QuorvelUserDataAPI, 'getUserData');
    const upload = vi.spyOn(QuorvelUserDataAPI, 'setUserData');

    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);
    expect(download).toHaveBeenCalledOnce();
    expect((await download.mock.results[0]!.value).code).toBe(500);
    expect(upload).toHaveBeenCalledOnce();
    expect(upload.mock.calls[0]![2]).toBeUndefined();
    const version = await VersionDao.getModelVersion(TABLE);
    expect(version).toBeGreaterThan(0);
    download.mockClear();
    upload.mockClear();

    expect(await Quorvel.syncAll()).toBe(SyncResult.noSyncNeeded);
    expect(download).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(await remoteTitles()).toEqual(['起床', '开会']);
  });

  it('merges a second device with what the first uploaded', async () => {
    const phone = await loginWithCode();
    const a = alarm('A1');
    await QuorvelAlarmDao.add(a, 'alarm');
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);

    // Another device of the same account with its own record and the first one changed later.
    installTestSdk();
    await openSdk();
    await loginWithCode(phone);
    setTestClock(new FakeClock(new Date(2024, 4, 6, 9, 0, 0)));
    const changed = alarm('A1 changed');
    await QuorvelAlarmDao.add(changed, 'alarm');
    expect(changed.id).toBe(a.id);
    await QuorvelAlarmDao.add(alarm('B1'), 'alarm');
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);
    expect(await remoteTitles()).toEqual(['A1 changed', 'B1']);
    const local = await QuorvelAlarmDao.getListByTableName(TABLE);
    expect(local.map((r) => r.title)).toEqual(['A1 changed', 'B1']);
    expect(await stamp()).toBe('2024/05/06 09:00');
  });

  it('fails the pass when the download fails with another code, uploading nothing', async () => {
    await loginWithCode();
    await QuorvelAlarmDao.add(alarm('x'), 'alarm');
    await VersionDao.updateModelVersion(TABLE, 5);
    const upload = vi.spyOn(QuorvelUserDataAPI, 'setUserData');
    // The service no longer knows the token: keys and download answer 401.
    await service.inject({
      method: 'POST',
      url: '/app/auth/logout',
      headers: { Authorization: quorvelSdk().server.authorization },
    });
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncFailure);
    expect(upload).not.toHaveBeenCalled();
    expect(await stamp()).toBe('2024/05/06 08:30');
  });

  const authorization = () => ({ Authorization: quorvelSdk().server.authorization });
  const refusals: [string, () => Promise<unknown>][] = [
    [
      'the login ended elsewhere',
      () => service.inject({ method: 'POST', url: '/app/auth/logout', headers: authorization() }),
    ],
    [
      'the backup space is full',
      () =>
        Promise.all(
          Array.from({ length: 100 }, (_, i) =>
            service.inject({
              method: 'PUT',
              url: `/app/data/other_${i}`,
              headers: authorization(),
              payload: { version: null, value: 'x' },
            }),
          ),
        ),
    ],
  ];

  it.each(refusals)(
    'fails the pass when %s and the upload is refused: nothing recorded, later tables left',
    async (_why, refuse) => {
      await loginWithCode();
      await QuorvelAlarmDao.add(alarm('起床'), 'alarm');
      await QuorvelAlarmDao.add(alarm('吃药'), 'reminder');
      const realUpload = QuorvelUserDataAPI.setUserData.bind(QuorvelUserDataAPI);
      const upload = vi.spyOn(QuorvelUserDataAPI, 'setUserData').mockImplementation(async (...args) => {
        await refuse();
        return realUpload(...args);
      });

      expect(await Quorvel.syncAll()).toBe(SyncResult.syncFailure);
      expect(upload).toHaveBeenCalledOnce();
      expect(upload.mock.calls[0]![0]).toBe(TABLE);
      expect((await upload.mock.results[0]!.value).code).not.toBe(200);
      expect(await VersionDao.getModelVersion(TABLE)).toBeUndefined();
      expect(await VersionDao.getModelVersion('quorvel_alarms_reminder')).toBeUndefined();
      expect((await QuorvelAlarmDao.getListByTableName(TABLE)).map((r) => r.title)).toEqual(['起床']);
      expect(await stamp()).toBe('2024/05/06 08:30');
    },
  );

  it('answers a stale upload as the service refuses it', async () => {
    await loginWithCode();
    await QuorvelAlarmDao.add(alarm('起床'), 'alarm');
    const realUpload = QuorvelUserDataAPI.setUserData.bind(QuorvelUserDataAPI);
    const upload = vi.spyOn(QuorvelUserDataAPI, 'setUserData').mockImplementation(async (...args) => {
      await service.inject({
        method: 'PUT',
        url: `/app/data/${TABLE}`,
        headers: authorization(),
        payload: { version: null, value: CompressionUtils.compress('[]') },
      });
      return realUpload(...args);
    });

    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);
    expect((await upload.mock.results[0]!.value).code).toBe(500);
    expect(await VersionDao.getModelVersion(TABLE)).toBeUndefined();
    expect(await remoteTitles()).toEqual([]);
  });

  it('lets one of 1,000 concurrent calls run and turns the rest away', async () => {
    await loginWithCode();
    await QuorvelAlarmDao.add(alarm('x'), 'alarm');
    const keys = vi.spyOn(QuorvelUserDataAPI, 'getUserDataKeys');
    const results = await Promise.all(Array.from({ length: 1000 }, () => Quorvel.syncAll()));
    expect(results.filter((r) => r === SyncResult.syncCompleted)).toHaveLength(1);
    expect(results.filter((r) => r === SyncResult.inSyncing)).toHaveLength(999);
    expect(keys).toHaveBeenCalledOnce();
    expect(await Quorvel.syncAll()).toBe(SyncResult.noSyncNeeded);
  });

  it('releases the lock after a pass that threw', async () => {
    await loginWithCode();
    await QuorvelAlarmDao.add(alarm('x'), 'alarm');
    // The service holds a value that is not a list of records.
    await QuorvelUserDataAPI.setUserData(TABLE, CompressionUtils.compress('{"not":"a list"}'), null);
    await expect(Quorvel.syncAll()).rejects.toThrow('not a list');
    expect(quorvelSdk().sync.lock.isLocked()).toBe(false);
    await QuorvelUserDataAPI.setUserData(
      TABLE,
      CompressionUtils.compress('[]'),
      (await QuorvelUserDataAPI.getUserData(TABLE)).data.version,
    );
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);
    expect(await remoteTitles()).toEqual(['x']);
  });
});
