// Typed access to the platform's key-value store. Each value remembers its type, and reading it as
// another type is a programming error reported as a TypeError.

export type PrefValue = boolean | number | string | string[];
type PrefKind = 'bool' | 'int' | 'double' | 'string' | 'stringList';

/** The raw string store underneath: Capacitor Preferences on a device, a map in tests. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/**
 * The JSON record kept under each key: setInt('i', 42) stores {"t":"int","v":42}. Renaming a field
 * or a kind makes values already on devices fail the check in `read`.
 */
interface Stored {
  t: PrefKind;
  v: PrefValue;
}

export class PreferenceStore {
  constructor(private readonly backend: KeyValueBackend) {}

  getBool(key: string): Promise<boolean | undefined> {
    // The cast rests on the tag alone; `read` does not inspect the value itself.
    return this.read(key, 'bool') as Promise<boolean | undefined>;
  }

  getInt(key: string): Promise<number | undefined> {
    return this.read(key, 'int') as Promise<number | undefined>;
  }

  getDouble(key: string): Promise<number | undefined> {
    // Ints are not widened: 3 saved with setInt carries the tag 'int', so reading it here rejects.
    return this.read(key, 'double') as Promise<number | undefined>;
  }

  getString(key: string): Promise<string | undefined> {
    return this.read(key, 'string') as Promise<string | undefined>;
  }

  getStringList(key: string): Promise<string[] | undefined> {
    return this.read(key, 'stringList') as Promise<string[] | undefined>;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'bool', v: value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    // Thrown synchronously, not as a rejected promise, and before anything is written. NaN and the
    // infinities are refused too.
    if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}": ${value} is not an int`);
    return this.write(key, { t: 'int', v: value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'double', v: value });
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 'string', v: value });
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, { t: 'stringList', v: [...value] });
  }

  async containsKey(key: string): Promise<boolean> {
    // Tests presence only: a key holding another type or unreadable data still counts.
    return (await this.backend.get(key)) !== null;
  }

  async remove(key: string): Promise<boolean> {
    await this.backend.remove(key);
    // A failing backend rejects, so the answer is never false.
    return true;
  }

  keys(): Promise<string[]> {
    return this.backend.keys();
  }

  async clear(): Promise<boolean> {
    await this.backend.clear();
    return true;
  }

  private async read(key: string, kind: PrefKind): Promise<PrefValue | undefined> {
    const raw = await this.backend.get(key);
    if (raw === null) return undefined;
    let stored: Stored;
    try {
      stored = JSON.parse(raw) as Stored;
    } catch {
      // Turns the parser's SyntaxError into the same class as a type mismatch. The entry stays in
      // place, so later reads fail alike until it is overwritten or removed.
      throw new TypeError(`Preference "${key}" holds unreadable data`);
    }
    if (stored.t !== kind) throw new TypeError(`Preference "${key}" is a ${stored.t}, not a ${kind}`);
    return stored.v;
  }

  private async write(key: string, value: Stored): Promise<boolean> {
    const text = JSON.stringify(value);
    const watcher = this.onChange;
    const before = watcher ? await this.backend.get(key) : null;
    await this.backend.set(key, text);
    if (watcher && before !== text) watcher(key, text);
    return true;
  }

  /**
   * Told of every write that changed a stored value, with the value as stored; writes of `writeStored` are not
   * told. Set once by the app's composition root (the backup keeps the user's settings with their times).
   */
  onChange: ((key: string, stored: string) => void) | undefined = undefined;

  /** The value under a key as stored (its type with it), or none. */
  async readStored(key: string): Promise<string | undefined> {
    return (await this.backend.get(key)) ?? undefined;
  }

  /** Puts back a value as `readStored` gave it (from a backup), without telling `onChange`. */
  async writeStored(key: string, stored: string): Promise<void> {
    await this.backend.set(key, stored);
  }
}

/**
 * Holds the same JSON strings a device backend would, so the store's encoding is exercised too;
 * `data` is open for planting or inspecting raw entries.
 */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // A Map miss gives undefined, but `read` and `containsKey` compare with null strictly; without
    // this, an absent key would count as present.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
