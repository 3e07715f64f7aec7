// The preference store's backends: Capacitor Preferences on a device (SharedPreferences / UserDefaults),
// and in a browser the same keys in localStorage directly, as that plugin keeps them on the web, without
// loading it on the start path.
import type { KeyValueBackend } from './PreferenceStore';

const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);

export class CapacitorBackend implements KeyValueBackend {
  async get(key: string): Promise<string | null> {
    return (await (await plugin()).get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await (await plugin()).set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await (await plugin()).remove({ key });
  }
  async keys(): Promise<string[]> {
    return (await (await plugin()).keys()).keys;
  }
  async clear(): Promise<void> {
    await (await plugin()).clear();
  }
}

/** The web plugin's layout: every key under this prefix. */
export const WEB_PREFIX = 'CapacitorStorage.';

export class WebStorageBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage = localStorage) {}
  async get(key: string): Promise<string | null> {
    return this.storage.getItem(WEB_PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(WEB_PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFIX + key);
  }
  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(WEB_PREFIX)) out.push(k.slice(WEB_PREFIX.length));
    }
    return out;
  }
  async clear(): Promise<void> {
    for (const k of await this.keys()) this.storage.removeItem(WEB_PREFIX + k);
  }
}

/** The platform a Capacitor host reports (it injects its bridge before the app starts); "web" in a browser. */
export function hostPlatform(): string {
  const bridge = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  return bridge?.getPlatform?.() ?? 'web';
}
