// Capacitor Preferences: SharedPreferences / UserDefaults on a device, localStorage on the web.
import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './PreferenceStore';

export class CapacitorBackend implements KeyValueBackend {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
