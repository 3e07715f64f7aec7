/*
 * Runs whole sync passes through Quorvel.syncAll and compares three things afterwards: the local
 * tables, the version recorded for each table and what the service holds. Spies on
 * QuorvelUserDataAPI count the requests, and some put a competing write, a refusal or a failed
 * answer in the way. A second device is played by installing a new test SDK and logging in to the
 * same account, with the service keeping the data in between. The clock is fixed for each test and
 * moved by hand, because the order of changes and the stamped times depend on it.
 */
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
import { QuorvelResp } from '../server/bean/QuorvelResp';
import { UserDataResp } from '../server/bean/UserDataResp';
import { UserKeysResp } from '../server/bean/UserKeysResp';
import { QuorvelAlarmDao } from '../sqlite/dao/QuorvelAlarmDao';
import { QuorvelPairDao } from '../sqlite/dao/QuorvelPairDao';
import { VersionDao } from '../sqlite/dao/VersionDao';
import { installTestSdk } from '../testing/testSdk';
import { CompressionUtils } from '../utils/compression/CompressionUtils';
import { LAST_SYNC_OK_KEY, LAST_SYNC_TIME_KEY } from './SyncHandler';
import { loginWithCode, openSdk, type Service, startService } from './testing/serviceHarness';

/**
 * The full name, as used for versions and on the service. Calls to add and update take the short
 * name, here 'alarm', and the prefix is put before it.
 */
const TABLE = 'quorvel_alarms_alarm';
let service: Service;

beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});
beforeEach(async () => {
  // 6 May 2024, 08:30 local time, which the tests expect as '2024/05/06 08:30' in the stamp.
  setTestClock(new FakeClock(new Date(2024, 4, 6, 8, 30, 0)));
  await openSdk();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * No id is given. Tests that need one read it from the same object after add.
 */
const alarm = (title: string) =>
  new AlarmInfo({ title, time: new Date(2024, 4, 7, 7, 0, 0), reminderTypes: [ReminderType.atStart] });
const stamp = () => platform().preferences.getString(LAST_SYNC_TIME_KEY);

/**
 * Reads the service's copy, a compressed JSON list, and not the local table. Records marked as
 * deleted are included. It calls getUserData itself, so tests that count downloads use it only
 * after counting.
 */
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
    // Even with a stored time, the login hint takes precedence while nobody is logged in.
    await platform().preferences.setString(LAST_SYNC_TIME_KEY, '2024/01/01 00:00');
    expect(await Quorvel.getSyncDesc()).toBe('登录后使用');
  });

  it('with no alarm tables asks for the keys, stamps the time and needs nothing', async () => {
    await loginWithCode();
    const keys = vi.spyOn(QuorvelUserDataAPI, 'getUserDataKeys');
    const download = vi.spyOn(QuorvelUserDataAPI, 'getUserData');
    // Logged in but not yet synced: there is no text to show.
    expect(await Quorvel.getSyncDesc()).toBeUndefined();
    expect(await Quorvel.syncAll()).toBe(SyncResult.noSyncNeeded);
    expect(keys).toHaveBeenCalledOnce();
    expect(download).not.toHaveBeenCalled();
    // A pass that finds nothing to do is stamped as well.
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
    // The service answers 500 for a table it has never stored. A real server failure and a stale
    // upload carry 500 too, as later tests show, so the code alone does not decide what the answer
    // means.
    expect((await download.mock.results[0]!.value).code).toBe(500);
    expect(upload).toHaveBeenCalledOnce();
    // The third argument is the version the upload is based on. A new table has none.
    expect(upload.mock.calls[0]![2]).toBeUndefined();
    const version = await VersionDao.getModelVersion(TABLE);
    expect(version).toBeGreaterThan(0);
    // Clears the recorded calls only; both spies stay in place for the second pass.
    download.mockClear();
    upload.mockClear();

    // The version recorded by the first pass now agrees with the service, so the key list is
    // enough and neither a download nor an upload follows.
    expect(await Quorvel.syncAll()).toBe(SyncResult.noSyncNeeded);
    expect(download).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(await remoteTitles()).toEqual(['起床', '开会']);
  });

  it('merges a second device with what the first uploaded: its own records are kept beside, a later change wins', async () => {
    const phone = await loginWithCode();
    const a = alarm('A1');
    await QuorvelAlarmDao.add(a, 'alarm');
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);

    // Another device of the same account: its own first record has the same id as A1 there, yet is another record.
    installTestSdk();
    await openSdk();
    await QuorvelAlarmDao.add(alarm('B1'), 'alarm');
    // Logging in with the same number joins the account that holds A1. B1 was added before this,
    // while the new device knew nothing of A1.
    await loginWithCode(phone);
    setTestClock(new FakeClock(new Date(2024, 4, 6, 9, 0, 0)));
    // Both first records have the same id, so matching by id alone would drop one of them.
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);
    expect((await remoteTitles()).sort()).toEqual(['A1', 'B1']);
    // Then it changes A1, which the first device made.
    setTestClock(new FakeClock(new Date(2024, 4, 6, 9, 10, 0)));
    const mine = (await QuorvelAlarmDao.getListByTableName(TABLE)).find((r) => r.title === 'A1')!;
    // A1 keeps the id it has on the first device. The change made below can then be matched to
    // that record instead of arriving as a third one.
    expect(mine.id).toBe(a.id);
    mine.title = 'A1 changed';
    await QuorvelAlarmDao.update(mine, 'alarm');
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);
    // Still two records: the later change replaced A1 and left B1 alone.
    expect((await remoteTitles()).sort()).toEqual(['A1 changed', 'B1']);
    const local = await QuorvelAlarmDao.getListByTableName(TABLE);
    expect(local.map((r) => r.title).sort()).toEqual(['A1 changed', 'B1']);
    expect(await stamp()).toBe('2024/05/06 09:10');
  });

  it('fails the pass when the download fails with another code, uploading nothing', async () => {
    await loginWithCode();
    await QuorvelAlarmDao.add(alarm('x'), 'alarm');
    // Makes the table look as if it had been synced before, so the failed download does not meet a
    // brand-new table.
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
    // The stamp is written for a failed pass too. The time of the last success is kept apart,
    // under LAST_SYNC_OK_KEY.
    expect(await stamp()).toBe('2024/05/06 08:30');
  });

  // A function, because the token exists only after the login inside the test, long after this
  // table of cases is built.
  const authorization = () => ({ Authorization: quorvelSdk().server.authorization });
  // Each case pairs a reason with an action that makes the service refuse the next upload. The
  // second stores 100 other keys for the account, after which there is no room for a new table.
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
      // Taken before the spy replaces the method; otherwise the replacement would call itself
      // without end.
      const realUpload = QuorvelUserDataAPI.setUserData.bind(QuorvelUserDataAPI);
      const upload = vi.spyOn(QuorvelUserDataAPI, 'setUserData').mockImplementation(async (...args) => {
        // The refusal is set up only when the upload begins, so the key list and the download have
        // already succeeded and the upload alone fails.
        await refuse();
        return realUpload(...args);
      });

      expect(await Quorvel.syncAll()).toBe(SyncResult.syncFailure);
      // Two tables are waiting, yet one upload is made: the pass stops at the first refusal and
      // does not go on to the reminder table.
      expect(upload).toHaveBeenCalledOnce();
      expect(upload.mock.calls[0]![0]).toBe(TABLE);
      expect((await upload.mock.results[0]!.value).code).not.toBe(200);
      // Without a recorded version, a later pass cannot take the refused table for one that is
      // already synced.
      expect(await VersionDao.getModelVersion(TABLE)).toBeUndefined();
      expect(await VersionDao.getModelVersion('quorvel_alarms_reminder')).toBeUndefined();
      expect((await QuorvelAlarmDao.getListByTableName(TABLE)).map((r) => r.title)).toEqual(['起床']);
      expect(await stamp()).toBe('2024/05/06 08:30');
    },
  );

  /** Before each upload of the SDK, another device writes the table first (the first `times` uploads only). */
  function competingWrites(times: number) {
    // The competing write uses the bound real method, so it does not count as a call of the spy.
    const realUpload = QuorvelUserDataAPI.setUserData.bind(QuorvelUserDataAPI);
    let n = 0;
    return vi.spyOn(QuorvelUserDataAPI, 'setUserData').mockImplementation(async (...args) => {
      // n is compared before it is raised, so the first write is titled 'elsewhere 1'. With
      // `times` 1, the second upload goes through undisturbed.
      if (n++ < times) {
        // The other device bases its write on the version the service holds now, or on null when
        // there is none, so its own upload is accepted.
        const current = await QuorvelUserDataAPI.getUserData(TABLE);
        const other = new AlarmInfo({ id: 9, title: `elsewhere ${n}`, time: new Date(2024, 4, 7, 6, 0, 0) });
        // 1 January 2024 plus n milliseconds, so the second competing record is newer than the
        // first.
        other.version = Date.UTC(2024, 0, 1) + n;
        await realUpload(
          TABLE,
          CompressionUtils.compress(JSON.stringify([other.toJson()])),
          current.code === 200 ? current.data.version : null,
        );
      }
      return realUpload(...args);
    });
  }

  // In the first case the refused upload is followed by a new download, a merge and a second
  // upload, which leaves both records. In the second that retry is refused too: the service holds
  // only what the other device wrote last, and 'elsewhere 2' has replaced 'elsewhere 1'.
  it.each([
    [
      'once: it reads again, merges and the retry is kept',
      1,
      SyncResult.syncCompleted,
      undefined,
      ['elsewhere 1', '起床'],
    ],
    ['twice: the pass fails and says why', 2, SyncResult.syncFailure, 'stale', ['elsewhere 2']],
  ] as const)('a stale upload refused %s', async (_why, times, result, failure, remote) => {
    await loginWithCode();
    await QuorvelAlarmDao.add(alarm('起床'), 'alarm');
    const upload = competingWrites(times);
    expect(await Quorvel.syncAll()).toBe(result);
    expect(quorvelSdk().sync.lastFailure).toBe(failure);
    // Two in both cases: the handler retries a stale upload once and then gives up.
    expect(upload).toHaveBeenCalledTimes(2);
    expect((await upload.mock.results[0]!.value).code).toBe(500);
    expect((await remoteTitles()).sort()).toEqual([...remote].sort());
    // A version is recorded only when the upload was kept.
    expect((await VersionDao.getModelVersion(TABLE)) !== undefined).toBe(result === SyncResult.syncCompleted);
  });

  // The first answer has the same code, 500, as a table that was never stored, but must not be
  // taken for one: uploading then could overwrite data the service still holds. The two negative
  // codes both count as offline.
  it.each([
    ['the service fails', { code: 500, msg: '服务器开小差了，请稍后再试', data: {} }, 'server'],
    ['there is no network', { code: -10001, msg: '请检查网络连接是否正常～', data: {} }, 'offline'],
    ['the request timed out', { code: -10002, msg: '系统开小差，请稍后再试～', data: {} }, 'offline'],
  ] as const)(
    'a download that fails because %s is a failure, never "nothing stored"',
    async (_why, answer, failure) => {
      await loginWithCode();
      await QuorvelAlarmDao.add(alarm('起床'), 'alarm');
      // Only the download is replaced; the login and the key list still come from the service.
      vi.spyOn(QuorvelUserDataAPI, 'getUserData').mockResolvedValue(
        UserDataResp.fromResp(QuorvelResp.fromJson(answer)),
      );
      const upload = vi.spyOn(QuorvelUserDataAPI, 'setUserData');
      expect(await Quorvel.syncAll()).toBe(SyncResult.syncFailure);
      expect(quorvelSdk().sync.lastFailure).toBe(failure);
      expect(upload).not.toHaveBeenCalled();
      // The time of the last success stays unset, so this pass cannot pass for a completed one.
      expect(await platform().preferences.getInt(LAST_SYNC_OK_KEY)).toBeUndefined();
    },
  );

  it('fails the pass when the key list cannot be read, instead of treating it as empty', async () => {
    await loginWithCode();
    await QuorvelAlarmDao.add(alarm('起床'), 'alarm');
    // An unread key list has no keys in it, just like that of a new account. The pass has to go by
    // the code and stop before it downloads anything.
    vi.spyOn(QuorvelUserDataAPI, 'getUserDataKeys').mockResolvedValue(
      UserKeysResp.fromResp(QuorvelResp.fromJson({ code: -10001, msg: '请检查网络连接是否正常～' })),
    );
    const download = vi.spyOn(QuorvelUserDataAPI, 'getUserData');
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncFailure);
    expect(quorvelSdk().sync.lastFailure).toBe('offline');
    expect(download).not.toHaveBeenCalled();
  });

  it('uploads a change made here after the last pass although the service holds the same version', async () => {
    await loginWithCode();
    const a = alarm('起床');
    await QuorvelAlarmDao.add(a, 'alarm');
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);
    // Stored in milliseconds from the clock. The pass at 08:30 is the mark that the later change
    // is measured against.
    expect(await platform().preferences.getInt(LAST_SYNC_OK_KEY)).toBe(new Date(2024, 4, 6, 8, 30, 0).getTime());
    // Ten minutes on, so the change falls after the last successful pass. The service's version
    // has not moved, so only this local change can call for an upload.
    setTestClock(new FakeClock(new Date(2024, 4, 6, 8, 40, 0)));
    a.title = '早起';
    await QuorvelAlarmDao.update(a, 'alarm');
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);
    expect(await remoteTitles()).toEqual(['早起']);
    // The clock stands at 08:40 both for the change and for the pass that uploaded it, and still
    // the next pass must find nothing to do.
    expect(await Quorvel.syncAll()).toBe(SyncResult.noSyncNeeded);
  });

  it("carries the app's settings between two devices, the newer write of each key winning", async () => {
    const phone = await loginWithCode();
    // The last argument is the version of the pair, which decides between two writes of the same
    // key.
    await QuorvelPairDao.put('theme', 'wood', 1000);
    await QuorvelPairDao.put('use12', 'true', 1000);
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);

    installTestSdk();
    await openSdk();
    // Changed on the new device before its login: later than the first device's theme, earlier than its hours.
    await QuorvelPairDao.put('theme', 'flip', 2000);
    await QuorvelPairDao.put('use12', 'false', 500);
    await loginWithCode(phone);
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);
    const values = Object.fromEntries((await QuorvelPairDao.list()).map((p) => [p.key, [p.value, p.version]]));
    // Each key is decided alone. For theme 2000 beats 1000, so this device's value stays; for
    // use12 500 loses to 1000, so the first device's value comes in. The winner keeps its own
    // version and is not stamped anew.
    expect(values).toEqual({ theme: ['flip', 2000], use12: ['true', 1000] });
    // The merged pairs are already on the service, so taking in the other device's value does not
    // set off another upload.
    expect(await Quorvel.syncAll()).toBe(SyncResult.noSyncNeeded);
  });

  it('carries a deletion to the other devices as a marked record, under the same id everywhere', async () => {
    const phone = await loginWithCode();
    const keep = alarm('留下');
    const gone = alarm('删掉');
    await QuorvelAlarmDao.add(keep, 'alarm');
    await QuorvelAlarmDao.add(gone, 'alarm');
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);
    setTestClock(new FakeClock(new Date(2024, 4, 6, 8, 45, 0)));
    // A deletion is an update with the mark set, and the row stays. If the row were removed, other
    // devices could not tell a deleted alarm from one they have yet to upload.
    gone.isDeleted = true;
    await QuorvelAlarmDao.update(gone, 'alarm');
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);

    // A new device, with one alarm of its own made before its login.
    installTestSdk();
    await openSdk();
    // Added before the login, so its id may clash with one already used on the first device.
    await QuorvelAlarmDao.add(alarm('自己的'), 'alarm');
    await loginWithCode(phone);
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);
    const local = await QuorvelAlarmDao.getListByTableName(TABLE);
    const live = local.filter((r) => !r.isDeleted);
    expect(live.map((r) => r.title)).toContain('留下');
    // The mark arrives under the id the first device gave, and the alarm that was kept holds its
    // id as well. The new device's own alarm must not take either place.
    expect(local.find((r) => r.title === '删掉')).toMatchObject({ id: gone.id, isDeleted: true });
    expect(local.find((r) => r.title === '留下')?.id).toBe(keep.id);
    const resp = await QuorvelUserDataAPI.getUserData(TABLE);
    const remote = (JSON.parse(CompressionUtils.decompress(resp.data.value)) as unknown[]).map((e) =>
      AlarmInfo.fromJson(e),
    );
    // The new device's upload has to carry the mark on, or a third device would never learn of the
    // deletion.
    expect(remote.find((r) => r.id === gone.id)?.isDeleted).toBe(true);
  });

  it('lets one of 1,000 concurrent calls run and turns the rest away', async () => {
    await loginWithCode();
    await QuorvelAlarmDao.add(alarm('x'), 'alarm');
    const keys = vi.spyOn(QuorvelUserDataAPI, 'getUserDataKeys');
    // The calls start together without waiting for each other, so 999 find a pass running. They
    // get inSyncing at once and are not queued, which is why the keys are asked for only once.
    const results = await Promise.all(Array.from({ length: 1000 }, () => Quorvel.syncAll()));
    expect(results.filter((r) => r === SyncResult.syncCompleted)).toHaveLength(1);
    expect(results.filter((r) => r === SyncResult.inSyncing)).toHaveLength(999);
    expect(keys).toHaveBeenCalledOnce();
    // The lock is free again once the one pass has ended.
    expect(await Quorvel.syncAll()).toBe(SyncResult.noSyncNeeded);
  });

  it('releases the lock after a pass that threw', async () => {
    await loginWithCode();
    await QuorvelAlarmDao.add(alarm('x'), 'alarm');
    // The service holds a value that is not a list of records.
    await QuorvelUserDataAPI.setUserData(TABLE, CompressionUtils.compress('{"not":"a list"}'), null);
    // Data that cannot be read as a list rejects the call, whereas a refused or failed request
    // comes back as syncFailure.
    await expect(Quorvel.syncAll()).rejects.toThrow('not a list');
    expect(quorvelSdk().sync.lock.isLocked()).toBe(false);
    // Replaces the bad value with an empty list. The upload has to name the version now held, or
    // it would be refused as stale.
    await QuorvelUserDataAPI.setUserData(
      TABLE,
      CompressionUtils.compress('[]'),
      (await QuorvelUserDataAPI.getUserData(TABLE)).data.version,
    );
    // Shows that the lock is usable again and that the failed pass lost nothing: merging with the
    // empty list leaves the local alarm to be uploaded.
    expect(await Quorvel.syncAll()).toBe(SyncResult.syncCompleted);
    expect(await remoteTitles()).toEqual(['x']);
  });
});
