// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest';
import { WebStorageBackend } from './CapacitorBackend';
import { PreferenceStore } from './PreferenceStore';

// Keys written through one backend stay in localStorage after that object is gone, so leftovers
// would upset the exact key list compared below.
beforeEach(() => localStorage.clear());

it('keeps the keys where the Capacitor web plugin keeps them, and leaves other keys of the page alone', async () => {
  // What an earlier version of the app (through the plugin) and the tests' init scripts wrote.
  localStorage.setItem('CapacitorStorage.isUserAgree', JSON.stringify({ t: 'bool', v: true }));
  localStorage.setItem('someone-else', 'x');
  const store = new PreferenceStore(new WebStorageBackend());
  expect(await store.getBool('isUserAgree')).toBe(true);
  await store.setString('clockThemeData', '{"page":"digital_cat_clock"}');
  expect(JSON.parse(localStorage.getItem('CapacitorStorage.clockThemeData')!)).toMatchObject({ t: 'string' });
  // A second backend over the same storage sees both keys, since the class keeps no state beyond
  // the storage it is given. The order of localStorage keys is not fixed, hence the sort.
  const backend = new WebStorageBackend();
  expect((await backend.keys()).sort()).toEqual(['clockThemeData', 'isUserAgree']);
  await backend.clear();
  expect(await backend.keys()).toEqual([]);
  expect(localStorage.getItem('someone-else')).toBe('x');
});
