import { expect, it } from 'vitest';
import { FakeWakeLock } from '../testing/fakePlatform';
import { WakeLockOwner } from './WakeLockOwner';

it('keeps the screen on while anyone holds it, whatever order they let go in', () => {
  const lock = new FakeWakeLock();
  const owner = new WakeLockOwner(lock);
  const home = owner.hold();
  const tool = owner.hold();
  expect(lock.enabled).toBe(true);
  tool();
  expect(lock.enabled).toBe(true);
  // A second release of the same hold must not take another holder's share.
  tool();
  expect(lock.enabled).toBe(true);
  home();
  expect(lock.enabled).toBe(false);
  owner.hold();
  expect(lock.enabled).toBe(true);
});
