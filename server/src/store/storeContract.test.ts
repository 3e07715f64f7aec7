// The contract both stores fulfil; in the PostgreSQL run every case uses two stores (two instances) on one
// database, alternating between them.
import { afterEach, describe, expect, it } from 'vitest';
import { freshStores, onPostgres } from '../testing/stores';
import { type Store, TOKEN_SWEEP } from './Store';

/**
 * Stores opened by the running test, kept here so the hook below can close them even when an
 * assertion fails.
 */
const open: Store[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so the next test's hook does not
  // close them again. On PostgreSQL each store must be closed: `freshStores` drops the database
  // only when the last one on it closes.
  await Promise.all(open.splice(0).map((s) => s.close()));
});
/**
 * Cases call `s(0)` and `s(1)` to write through one instance and read through the other. SQLite in
 * memory yields a single store, so the modulo maps each index to it and the same cases run
 * unchanged.
 */
async function stores() {
  const list = await freshStores(2);
  open.push(...list);
  /** The i-th of the stores, round the list. */
  return (i: number) => list[i % list.length]!;
}
/**
 * Roomy enough that the cases using it are never refused for size; the quota case sets its own
 * small limits.
 */
const quota = { bytes: 10_000, keys: 10 };
/**
 * A token row for `addToken`. It lives 1000 after its login unless an expiry is passed: a login at
 * 104 expires at 1104.
 */
const token = (hash: string, userId: number, loginTime: number, expire = loginTime + 1000) => ({
  token_hash: hash,
  user_id: userId,
  login_type: 'WECHAT',
  login_time: loginTime,
  expire_time: expire,
  ipaddr: '',
});

describe(`${onPostgres ? 'PostgreSQL' : 'SQLite'} store`, () => {
  it('gives racing logins of one new phone the same user', async () => {
    const s = await stores();
    // Started together without awaiting each, so the calls overlap; the index spreads them over
    // the instances.
    const users = await Promise.all(Array.from({ length: 10 }, (_, i) => s(i).ensureUser('phone', '138', 'u', 1)));
    expect(new Set(users.map((u) => u.id)).size).toBe(1);
    expect(await s(1).userBy('phone', '138')).toMatchObject({ id: users[0]!.id, nickname: 'u' });
    // The same string under another kind of identity is a different key, so the phone user is not
    // found by it.
    expect(await s(0).userBy('wechat_id', '138')).toBeUndefined();
  });

  it('lets a code be taken once, only while live, only with its hash and only by its requester', async () => {
    const s = await stores();
    await s(0).saveCode('138', 'me', 'h1', 100, 0);
    await s(1).saveCode('138', 'other', 'h9', 100, 0);
    // A refused take must leave the code in place: after this wrong hash and the wrong requester
    // below, the race still finds it to take.
    expect(await s(1).takeCode('138', 'me', 'h2', 50)).toBe(false);
    expect(await s(1).takeCode('138', 'other', 'h1', 50)).toBe(false);
    const taken = await Promise.all(Array.from({ length: 10 }, (_, i) => s(i).takeCode('138', 'me', 'h1', 50)));
    expect(taken.filter(Boolean)).toHaveLength(1);
    expect(await s(0).codeHash('138', 'other')).toBe('h9');
    await s(0).saveCode('139', 'me', 'h', 100, 0);
    // The expiry itself is already too late: a code saved until 100 can be taken at 50 but not at
    // 100.
    expect(await s(1).takeCode('139', 'me', 'h', 100)).toBe(false);
    await s(0).saveCode('139', 'me', 'h3', 300, 200);
    expect(await s(1).codeHash('139', 'me')).toBe('h3');
  });

  it('counts every guess of a live code once, racing or not, and a new code starts afresh', async () => {
    const s = await stores();
    expect(await s(0).guessCode('138', 'me', 50)).toBeUndefined();
    await s(0).saveCode('138', 'me', 'h1', 100, 0);
    const guesses = await Promise.all(Array.from({ length: 12 }, (_, i) => s(i).guessCode('138', 'me', 50)));
    // Racing answers come back in no fixed order, so they are sorted before comparing. Twelve
    // guesses must yield exactly 1 to 12; a lost update would show as a repeated number.
    expect(guesses.map((g) => g?.attempts).sort((a, b) => a! - b!)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
    expect(guesses[0]?.hash).toBe('h1');
    expect(await s(1).guessCode('138', 'me', 100)).toBeUndefined();
    await s(1).saveCode('138', 'me', 'h2', 300, 200);
    // The count belongs to the code, not to the phone and requester: after twelve guesses at `h1`,
    // the first at `h2` is 1, not 13.
    expect(await s(0).guessCode('138', 'me', 250)).toEqual({ hash: 'h2', attempts: 1 });
    await s(0).deleteCode('138', 'me');
    expect(await s(1).guessCode('138', 'me', 250)).toBeUndefined();
  });

  it('counts events in fixed windows without losing any to a race', async () => {
    const s = await stores();
    const counts = await Promise.all(Array.from({ length: 30 }, (_, i) => s(i).bump('k', 1000, 10)));
    expect(counts.map((c) => c.count).sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // The window runs from its first event: begun at 10 with length 1000, it resets at 1010.
    // Reading it at 500 adds nothing to the count.
    expect(await s(1).counter('k', 500)).toEqual({ count: 30, resetAt: 1010 });
    // An event exactly at the reset time opens the next window, hence a count of 1 and a reset at
    // 2010.
    expect(await s(0).bump('k', 1000, 1010)).toEqual({ count: 1, resetAt: 2010 });
    await s(1).clearCounter('k');
    expect(await s(0).counter('k', 1010)).toBeUndefined();
  });

  it('spaces events: the free ones at once, then each after a gap that doubles, refusals counting nothing', async () => {
    const s = await stores();
    // Folds both outcomes into one number: a positive count when the event is let through, the
    // negated wait when it is refused.
    const at = async (i: number, now: number) => {
      const r = await s(i).spacedBump('k', 100_000, now, 10, 2);
      return r.ok ? r.count : -r.waitMs;
    };
    // Two free, then gaps of 10, 20, 40 after the latest event.
    const answers = [await at(0, 0), await at(1, 0), await at(0, 5), await at(1, 10), await at(0, 29), await at(1, 30)];
    // Events 1 and 2 at time 0 are free. At 5 the gap of 10 has 5 left; at 10 the third passes.
    // The next gap of 20 ends at 30, so 29 waits 1 and 30 is the fourth. Had the refusals counted,
    // the later gaps would be longer.
    expect(answers).toEqual([1, 2, -5, 3, -1, 4]);
    // The gap of 40 after the event at 30 ends at 70, so all ten are due, yet the first to get in
    // starts a new gap that holds back the rest.
    const racing = await Promise.all(Array.from({ length: 10 }, (_, i) => s(i).spacedBump('k', 100_000, 70, 10, 2)));
    expect(racing.filter((r) => r.ok)).toEqual([{ ok: true, count: 5, resetAt: 100_000 }]);
    // A new window starts free again.
    expect(await at(0, 100_000)).toBe(1);
  });

  it('writes a backup value only on the version it was based on: one of racing writers wins', async () => {
    const s = await stores();
    const { id } = await s(0).ensureUser('phone', '138', 'u', 1);
    // A null base version means the writer saw no value, so ten writers claim to create the same
    // key and one can be right.
    const first = await Promise.all(
      Array.from({ length: 10 }, (_, i) => s(i).putData(id, 'k', `v${i}`, null, 100, quota)),
    );
    const won = first.filter((r) => r.ok);
    expect(won).toEqual([{ ok: true, version: 100 }]);
    expect(first.filter((r) => !r.ok && r.reason === 'stale')).toHaveLength(9);
    // A later write at an earlier clock still moves the version on.
    expect(await s(1).putData(id, 'k', 'next', 100, 50, quota)).toEqual({ ok: true, version: 101 });
    // The clock of 200 does not help: the stored version is 101 by now, and this write was based
    // on 100.
    expect(await s(0).putData(id, 'k', 'stale', 100, 200, quota)).toEqual({ ok: false, reason: 'stale' });
    // A base version for a key that holds nothing is as stale as an old one.
    expect(await s(1).putData(id, 'never', 'v', 100, 200, quota)).toEqual({ ok: false, reason: 'stale' });
    expect(await s(0).data(id, 'never')).toBeUndefined();
    // An overwrite keeps the creation time, while the update time follows the writer's clock, even
    // backwards to 50. The version is therefore the value to order writes by.
    expect(await s(0).data(id, 'k')).toMatchObject({ value: 'next', version: 101, created_at: 100, updated_at: 50 });
    expect((await s(1).dataKeys(id)).map((r) => r.key)).toEqual(['k']);
  });

  it('keeps a user within the quota, counting a replaced value once', async () => {
    const s = await stores();
    const { id } = await s(0).ensureUser('phone', '138', 'u', 1);
    // Two keys are allowed, so the refusals below come from the bytes. The expected answers fit a
    // size of key plus value: `a` takes 1 + 10 = 11, and `b` would bring that to 22.
    const small = { bytes: 20, keys: 2 };
    expect(await s(0).putData(id, 'a', 'x'.repeat(10), null, 1, small)).toEqual({ ok: true, version: 1 });
    expect(await s(1).putData(id, 'b', 'x'.repeat(10), null, 1, small)).toEqual({ ok: false, reason: 'quota' });
    // 1 + 19 = 20 just fits, which also shows the limit is inclusive. Adding the old 11 to it
    // would give 31 and a refusal.
    expect(await s(1).putData(id, 'a', 'y'.repeat(19), 1, 2, small)).toEqual({ ok: true, version: 2 });
    // Even an empty value costs its key: 20 + 1 is over the limit.
    expect(await s(0).putData(id, 'b', '', null, 3, small)).toEqual({ ok: false, reason: 'quota' });
  });

  it('keeps the newest tokens of a user and sweeps a bounded number of expired ones per login', async () => {
    const s = await stores();
    const { id } = await s(0).ensureUser('wechat_id', 'w', 'u', 1);
    const other = await s(1).ensureUser('wechat_id', 'x', 'v', 1);
    // These expire at 10 but are added at login time 0, so they are still live then, and the cap
    // of 100 trims none of them.
    for (let i = 0; i < 30; i++) await s(i).addToken(token(`old${i}`, other.id, 0, 10), 100);
    // Counts the rows still stored: `tokenByHash` takes no clock, so an expired token is found
    // until it is swept.
    const left = async () => {
      let n = 0;
      for (let i = 0; i < 30; i++) if (await s(i).tokenByHash(`old${i}`)) n++;
      return n;
    };
    await s(0).addToken(token('t0', id, 100), 3);
    expect(await left()).toBe(30 - TOKEN_SWEEP);
    // Five logins in all must clear the 30 expired tokens, so this case needs `TOKEN_SWEEP` to be
    // at least 6, and at most 30 for the check above. The cap of 3 leaves t2, t3 and t4.
    for (let i = 1; i < 5; i++) await s(i).addToken(token(`t${i}`, id, 100 + i), 3);
    expect(await left()).toBe(0);
    expect(await s(0).tokenByHash('t0')).toBeUndefined();
    expect(await s(1).tokenByHash('t4')).toMatchObject({ user_id: id, login_type: 'WECHAT', login_time: 104 });
    expect(await s(0).liveTokenCount(id, 100)).toBe(3);
    expect(await s(0).userByToken('t4', 104)).toMatchObject({ id, wechat_id: 'w' });
    expect(await s(1).userByToken('t4', 104 + 1000)).toBeUndefined();
    await s(1).deleteToken('t4');
    expect(await s(0).tokenByHash('t4')).toBeUndefined();
  });

  it('removes a user with tokens and data, and keeps feedback without its author', async () => {
    const s = await stores();
    const { id } = await s(0).ensureUser('phone', '138', 'u', 1);
    await s(1).addToken(token('t', id, 1), 3);
    await s(0).putData(id, 'k', 'v', null, 1, quota);
    const fb = { uuid: 'f', user_id: id, feedback: 'x', contact: '', aid: '', did: '', created_at: 1 };
    await s(1).addFeedback(fb);
    // Sent again with the same uuid, as a retry would be: the count of 1 at the end shows that it
    // added no second row, and that the first outlived its author.
    await s(0).addFeedback({ ...fb, feedback: 'again' });
    await s(1).deleteUser(id);
    expect(await s(0).userById(id)).toBeUndefined();
    expect(await s(0).tokenByHash('t')).toBeUndefined();
    expect(await s(1).data(id, 'k')).toBeUndefined();
    expect(await s(0).feedbackCount()).toBe(1);
  });

  it('counts an activity report on the record of the device that sends it', async () => {
    const s = await stores();
    // Answers just the record's id. An id of 0 stands for a device that does not know its record
    // yet.
    const report = async (i: number, id: number, did: string, now: number, mayCreate = true) =>
      (await s(i).reportActivity(id, did, null, null, now, mayCreate))?.id;
    const a = (await report(0, 0, 'dev-a', 1))!;
    expect(await report(1, a, 'dev-a', 2)).toBe(a);
    // Device b sends the id of a's record and must get a record of its own; with id 0 it is then
    // found again by its device id.
    const b = await report(0, a, 'dev-b', 3);
    expect(b).not.toBe(a);
    expect(await report(1, 0, 'dev-b', 4)).toBe(b);
    // Without a device id, a known record id is not enough to count on that record.
    expect(await report(0, a, '', 5)).not.toBe(a);
  });

  it('makes a new activity record only when allowed, and says when it did', async () => {
    const s = await stores();
    // The refusal must store nothing, or the next call would find a record and answer `created:
    // false`.
    expect(await s(0).reportActivity(0, 'dev-a', 'B', 'M', 1, false)).toBeUndefined();
    const made = await s(1).reportActivity(0, 'dev-a', 'B', 'M', 2, true);
    expect(made).toEqual({ id: expect.any(Number), created: true });
    // The permission concerns new records only: an existing one is still counted on without it.
    expect(await s(0).reportActivity(0, 'dev-a', 'B', 'M', 3, false)).toEqual({ id: made!.id, created: false });
  });
});
