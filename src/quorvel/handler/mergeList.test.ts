/*
 * Checks the merge rules behind a backup pass at two levels. The pure planners get local and
 * remote lists with an explicit time and are judged on the plan they return: alarms both by random
 * histories compared with a second formulation of the rules and by named cases, key/value pairs by
 * named cases alone. One further test runs `mergeList` against an in-memory table under a fake
 * clock, because there the purge is a real delete that finishes after the call has returned.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { setTestClock } from '../../platform/testing/fakePlatform';
import { AlarmInfo } from '../bean/AlarmInfo';
import { PairInfo } from '../bean/PairInfo';
import { quorvelSdk } from '../QuorvelSdk';
import { QuorvelAlarmDao } from '../sqlite/dao/QuorvelAlarmDao';
import { setupMemorySqlite } from '../sqlite/testing/memorySqlite';
import { DELETION_MARK_KEPT_MS, planMerge, planPairMerge } from './SyncHandler';

/**
 * The tag becomes the title, so an assertion can tell which side a surviving record came from even
 * when ids and versions are equal.
 */
const rec = (id: number | undefined, version: number, isDeleted: boolean, tag: string) =>
  new AlarmInfo({ id, title: tag, time: new Date(2024, 0, 1), version, isDeleted });

/**
 * The rules as a per-id table, written independently of the map walk: for each id decide the survivor (a
 * deletion survives as its marked record), then lay out local ids in local order followed by remote-only ids in
 * remote order; marks older than the keeping time are dropped.
 */
function model(remote: AlarmInfo[], local: AlarmInfo[], now: number) {
  const withId = (l: AlarmInfo[]) => l.filter((r) => r.id !== undefined);
  const remoteById = new Map(withId(remote).map((r) => [r.id!, r]));
  const localIds = new Set(withId(local).map((r) => r.id!));
  const survivor = (l: AlarmInfo): AlarmInfo => {
    const r = remoteById.get(l.id!);
    // Two marked records fall through to the version comparison; only a local mark against a live
    // remote record skips it.
    if (!r || (l.isDeleted && !r.isDeleted)) return l;
    return l.version >= r.version ? l : r;
  };
  // The limit is inclusive, matching the strict `>` in `planMerge`: a mark exactly as old as the
  // keeping time still travels.
  const fresh = (r: AlarmInfo) => !r.isDeleted || now - r.version <= DELETION_MARK_KEPT_MS;
  // Replacing a value in a Map keeps the key's position, which is why a remote winner is expected
  // in the local record's place.
  const merged = [...withId(local).map(survivor), ...withId(remote).filter((r) => !localIds.has(r.id!))].filter(fresh);
  const kept = new Set(merged.map((r) => r.id));
  // A remote winner carries the same id, so a local record is purged only when the survivor for
  // its id is an expired mark.
  return { merged, purged: withId(local).filter((l) => !kept.has(l.id)) };
}

// Ids from a small range so local and remote histories overlap often; versions from a small range so ties occur.
const history = (tag: string) =>
  fc
    .uniqueArray(
      fc.record({
        id: fc.option(fc.integer({ min: 1, max: 12 }), { nil: undefined, freq: 8 }),
        version: fc.nat(6),
        del: fc.boolean(),
      }),
      { selector: (r) => r.id ?? Symbol(), maxLength: 10 },
    )
    .map((rows) => rows.map((r, i) => rec(r.id, r.version, r.del, `${tag}${i}`)));

describe('mergeList', () => {
  // Versions run from 0 to 6. At time 10 no mark is older than 10 ms, so all stay; at the keeping
  // time plus 7 even a mark of version 6 is 1 ms too old, so all go.
  it.each([
    ['marks kept', 10],
    ['marks past their keeping time dropped', DELETION_MARK_KEPT_MS + 7],
  ])('follows the rules on random local and remote histories (%s)', (_why, now) => {
    fc.assert(
      fc.property(history('L'), history('R'), (local, remote) => {
        const got = planMerge(remote, local, now);
        const want = model(remote, local, now);
        expect(got.merged).toEqual(want.merged);
        // Identity, not just equality: the plan must hand back the input objects themselves, not
        // copies.
        for (const [i, r] of got.merged.entries()) expect(r).toBe(want.merged[i]);
        expect(got.purged.map((r) => r.title)).toEqual(want.purged.map((r) => r.title));
        expect(new Set(got.merged.map((r) => r.id)).size).toBe(got.merged.length);
      }),
      { numRuns: 5_000 },
    );
  });

  // Rows list local before remote, the reverse of the argument order of `planMerge`.
  it.each([
    ['same id and version keep the local record', [rec(1, 5, false, 'L')], [rec(1, 5, false, 'R')], ['L']],
    [
      'a newer remote record wins in the local position',
      [rec(1, 1, false, 'L'), rec(2, 1, false, 'L2')],
      [rec(1, 9, false, 'R')],
      ['R', 'L2'],
    ],
    ['a local deletion wins over a newer remote copy', [rec(1, 1, true, 'L')], [rec(1, 9, false, 'R')], ['L ✕']],
    ['a newer remote deletion wins over a local edit', [rec(1, 1, false, 'L')], [rec(1, 9, true, 'R')], ['R ✕']],
    ['a newer local edit wins over a remote deletion', [rec(1, 9, false, 'L')], [rec(1, 1, true, 'R')], ['L']],
    ['a remote deletion with no local record is kept, to pass it on', [], [rec(3, 1, true, 'R')], ['R ✕']],
    ['remote records without id are skipped', [], [rec(undefined, 1, false, 'R')], []],
    [
      'new remote ids follow the local ones',
      [rec(2, 1, false, 'L')],
      [rec(9, 1, false, 'R9'), rec(4, 1, false, 'R4')],
      ['L', 'R9', 'R4'],
    ],
  ])('%s', (_name, local, remote, titles) => {
    const shown = (r: AlarmInfo) => (r.isDeleted ? `${r.title} ✕` : r.title);
    // At time 10 the oldest mark here, version 1, is 9 ms old, so expiry plays no part in these
    // cases.
    expect(planMerge(remote, local, 10).merged.map(shown)).toEqual(titles);
  });
});

describe('mergeList on the local table', () => {
  beforeEach(async () => {
    await setupMemorySqlite();
  });

  it('keeps deletion marks in the local table and purges those past their keeping time', async () => {
    const time = new FakeClock(new Date(2024, 0, 1));
    setTestClock(time);
    const [keep, gone, old] = ['keep', 'gone', 'old'].map((t) => rec(undefined, 0, false, t));
    for (const r of [keep!, gone!, old!]) await QuorvelAlarmDao.add(r, 'alarm');
    // Deleting by mark leaves the row in the table, so the merge still sees it and can decide its
    // age.
    old!.isDeleted = true;
    await QuorvelAlarmDao.update(old!, 'alarm');
    // One millisecond past the limit for the mark just set. The unmarked records are as old but
    // stay, since age counts only for marks.
    time.advance(DELETION_MARK_KEPT_MS + 1);
    const local = await QuorvelAlarmDao.getListByTableName('quorvel_alarms_alarm');
    // Reuses the id the local row received when it was added, as matching goes by id; the mark is
    // 1 ms old and so well within its keeping time.
    const remoteDeletion = rec(gone!.id, time.now() - 1, true, 'gone');
    const merged = quorvelSdk().sync.mergeList([remoteDeletion], local, 'alarm');
    expect(merged.map((r) => [r.title, r.isDeleted])).toEqual([
      ['keep', false],
      ['gone', true],
    ]);
    // `mergeList` starts its purges without awaiting them, so the table is polled until the row is
    // gone. It does not store the merged records either, hence only titles are compared here.
    await vi.waitFor(async () => {
      const left = await QuorvelAlarmDao.getListByTableName('quorvel_alarms_alarm');
      expect(left.map((r) => r.title)).toEqual(['keep', 'gone']);
    });
  });
});

describe('planPairMerge', () => {
  const pair = (key: string, value: string, version: number) => new PairInfo(key, value, version);
  it.each([
    ['the newer remote write wins', [pair('a', 'local', 5)], [pair('a', 'remote', 6)], ['a=remote'], ['a']],
    ['the newer local write wins', [pair('a', 'local', 7)], [pair('a', 'remote', 6)], ['a=local'], []],
    ['equal times keep the local value', [pair('a', 'local', 6)], [pair('a', 'remote', 6)], ['a=local'], []],
    ['keys on one side only are kept', [pair('b', 'l', 1)], [pair('a', 'r', 1)], ['a=r', 'b=l'], ['a']],
  ])('%s', (_why, local, remote, merged, taken) => {
    const plan = planPairMerge(remote, local);
    // Rows come back sorted by key: `a` from the service precedes the local `b`, although `b`
    // entered the map first.
    expect(plan.merged.map((p) => `${p.key}=${p.value}`)).toEqual(merged);
    expect(plan.taken.map((p) => p.key)).toEqual(taken);
  });
});
