import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmInfo } from '../bean/AlarmInfo';
import { PairInfo } from '../bean/PairInfo';
import { quorvelSdk } from '../QuorvelSdk';
import { QuorvelAlarmDao } from '../sqlite/dao/QuorvelAlarmDao';
import { setupMemorySqlite } from '../sqlite/testing/memorySqlite';
import { planMerge, planPairMerge } from './SyncHandler';

const rec = (id: number | undefined, version: number, isDeleted: boolean, tag: string) =>
  new AlarmInfo({ id, title: tag, time: new Date(2024, 0, 1), version, isDeleted });

/**
 * The rules as a per-id table, written independently of the map walk: for each id decide the survivor,
 * then lay out local survivors in local order followed by remote-only survivors in remote order.
 */
function model(remote: AlarmInfo[], local: AlarmInfo[]) {
  const withId = (l: AlarmInfo[]) => l.filter((r) => r.id !== undefined);
  const remoteById = new Map(withId(remote).map((r) => [r.id!, r]));
  const localIds = new Set(withId(local).map((r) => r.id!));
  const survivor = (l: AlarmInfo): AlarmInfo | undefined => {
    const r = remoteById.get(l.id!);
    if (!r) return l.isDeleted ? undefined : l;
    if (l.isDeleted && !r.isDeleted) return undefined;
    const winner = l.version >= r.version ? l : r;
    return winner.isDeleted ? undefined : winner;
  };
  const fromLocal = withId(local)
    .map(survivor)
    .filter((r): r is AlarmInfo => r !== undefined);
  const fromRemote = withId(remote).filter((r) => !localIds.has(r.id!) && !r.isDeleted);
  const merged = [...fromLocal, ...fromRemote];
  const kept = new Set(merged.map((r) => r.id));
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
  it('follows the rules on random local and remote histories', () => {
    fc.assert(
      fc.property(history('L'), history('R'), (local, remote) => {
        const got = planMerge(remote, local);
        const want = model(remote, local);
        expect(got.merged).toEqual(want.merged);
        for (const [i, r] of got.merged.entries()) expect(r).toBe(want.merged[i]);
        expect(got.purged.map((r) => r.title)).toEqual(want.purged.map((r) => r.title));
        // No deletion survives and no id appears twice.
        expect(got.merged.some((r) => r.isDeleted)).toBe(false);
        expect(new Set(got.merged.map((r) => r.id)).size).toBe(got.merged.length);
      }),
      { numRuns: 10_000 },
    );
  });

  it.each([
    ['same id and version keep the local record', [rec(1, 5, false, 'L')], [rec(1, 5, false, 'R')], ['L']],
    [
      'a newer remote record wins in the local position',
      [rec(1, 1, false, 'L'), rec(2, 1, false, 'L2')],
      [rec(1, 9, false, 'R')],
      ['R', 'L2'],
    ],
    ['a local deletion wins over a newer remote copy', [rec(1, 1, true, 'L')], [rec(1, 9, false, 'R')], []],
    ['a newer remote deletion removes the local record', [rec(1, 1, false, 'L')], [rec(1, 9, true, 'R')], []],
    ['a remote deletion with no local record is ignored', [], [rec(3, 1, true, 'R')], []],
    ['remote records without id are skipped', [], [rec(undefined, 1, false, 'R')], []],
    [
      'new remote ids follow the local ones',
      [rec(2, 1, false, 'L')],
      [rec(9, 1, false, 'R9'), rec(4, 1, false, 'R4')],
      ['L', 'R9', 'R4'],
    ],
  ])('%s', (_name, local, remote, titles) => {
    expect(planMerge(remote, local).merged.map((r) => r.title)).toEqual(titles);
  });
});

describe('mergeList on the local table', () => {
  beforeEach(async () => {
    await setupMemorySqlite();
  });

  it('purges the local records that did not survive', async () => {
    const keep = rec(undefined, 0, false, 'keep');
    const gone = rec(undefined, 0, false, 'gone');
    const deleted = rec(undefined, 0, false, 'deleted');
    for (const r of [keep, gone, deleted]) await QuorvelAlarmDao.add(r, 'alarm');
    deleted.isDeleted = true;
    await QuorvelAlarmDao.update(deleted, 'alarm');
    const local = await QuorvelAlarmDao.getListByTableName('quorvel_alarms_alarm');
    const remoteDeletion = rec(gone.id, Number.MAX_SAFE_INTEGER, true, 'gone');
    const remoteRevival = rec(deleted.id, Number.MAX_SAFE_INTEGER, false, 'deleted');
    const merged = quorvelSdk().sync.mergeList([remoteDeletion, remoteRevival], local, 'alarm');
    expect(merged.map((r) => r.title)).toEqual(['keep']);
    await vi.waitFor(async () => {
      const left = await QuorvelAlarmDao.getListByTableName('quorvel_alarms_alarm');
      expect(left.map((r) => r.title)).toEqual(['keep']);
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
    expect(plan.merged.map((p) => `${p.key}=${p.value}`)).toEqual(merged);
    expect(plan.taken.map((p) => p.key)).toEqual(taken);
  });
});
