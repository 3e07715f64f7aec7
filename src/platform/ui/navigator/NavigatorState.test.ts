/*
 * Exercises the route stack without rendering anything: builders return plain strings, and the
 * checks read entries, current and the result promises. A fresh FakeClock is put on the platform
 * before each test, so a delayed route removal happens only when the test advances that clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../clock';
import { debugLog } from '../../log/debugLog';
import { setTestClock } from '../../testing/fakePlatform';
import { NavigatorState } from './NavigatorState';

let c: FakeClock;
beforeEach(() => {
  c = new FakeClock();
  setTestClock(c);
});

const table = { '/a': () => 'A', '/b': () => 'B' };

describe('NavigatorState', () => {
  it('resolves push with the popped result and removes the route after its transition', async () => {
    const nav = new NavigatorState(table, '/a');
    const pending = nav.pushNamed<string>('/b');
    expect(nav.current?.name).toBe('/b');
    expect(nav.entries[0]!.isVisible).toBe(false);
    expect(nav.pop('done')).toBe(true);
    expect(await pending).toBe('done');
    expect(nav.current?.name).toBe('/a');
    // The promise has already resolved, but the popped route stays in the list until its 300 ms
    // slide is over.
    expect(nav.entries).toHaveLength(2);
    c.advance(300);
    expect(nav.entries.map((e) => e.name)).toEqual(['/a']);
    expect(nav.pop()).toBe(false);
  });

  it('keeps the route below visible under a non-opaque dialog, but not current', () => {
    const nav = new NavigatorState(table, '/a');
    void nav.push(() => 'dialog', { kind: 'dialog' });
    const [page, dialog] = nav.entries;
    expect([page!.isCurrent, page!.isVisible, dialog!.isCurrent, dialog!.opaque]).toEqual([false, true, true, false]);
  });

  it('replaces a route: the old one completes and leaves, the new one stays first', async () => {
    const nav = new NavigatorState(table, '/a');
    const first = nav.entries[0]!;
    void nav.pushReplacementNamed('/b');
    // pushReplacement completes the old route at once, so this await needs no clock advance.
    expect(await first.result).toBeUndefined();
    // Well past the 200 ms of the default 'fade', after which the old route is removed.
    c.advance(1000);
    expect(nav.entries.map((e) => e.name)).toEqual(['/b']);
    expect(nav.canPop()).toBe(false);
  });

  it('answers an unknown route with undefined and logs it', async () => {
    const nav = new NavigatorState(table, '/a', 'root');
    expect(await nav.pushNamed('/theme')).toBeUndefined();
    expect(nav.entries).toHaveLength(1);
    expect(debugLog.recent.at(-1)).toBe('Navigator(root) => no route named "/theme"');
  });
});
