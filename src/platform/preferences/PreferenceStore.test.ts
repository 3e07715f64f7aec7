/*
 * Round-trips typed values through a store over an in-memory map, then provokes both kinds of type
 * error.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, PreferenceStore } from './PreferenceStore';

describe('PreferenceStore', () => {
  it('reads back each type and gives undefined for an absent key', async () => {
    const p = new PreferenceStore(new MemoryBackend());
    await p.setBool('b', true);
    await p.setInt('i', 42);
    // An empty string is stored inside its JSON record, so it reads back as itself and not as an
    // absent key.
    await p.setString('s', '');
    await p.setStringList('l', ['a', 'b']);
    expect([await p.getBool('b'), await p.getInt('i'), await p.getString('s'), await p.getStringList('l')]).toEqual([
      true,
      42,
      '',
      ['a', 'b'],
    ]);
    expect(await p.getBool('missing')).toBeUndefined();
  });

  it('reports a value read as another type as a type error', async () => {
    const p = new PreferenceStore(new MemoryBackend());
    await p.setString('deviceId', 'ZN1-X');
    await expect(p.getInt('deviceId')).rejects.toThrow(TypeError);
    // setInt throws before any promise exists, so this needs a wrapping function instead of
    // `rejects`.
    expect(() => p.setInt('n', 1.5)).toThrow(TypeError);
  });
});
