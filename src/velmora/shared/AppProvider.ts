// Application-wide information: package name and version, device identifier, brand and model.
import { Mutex } from 'async-mutex';
import { makeObservable, observable, runInAction } from 'mobx';
import { platform } from '../../platform/platform';
import { BaseProvider } from './BaseProvider';
import { SPKeys } from './SPUtil';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';

/**
 * Can be found by type through ProviderScope. Parts of a screen follow it either by reading its
 * observable fields or by calling watch().
 */
export class AppProvider extends BaseProvider {
  appName = '';
  versionName = '';
  deviceId = '';
  brand = '';
  model = '';
  isLoaded = false;
  /**
   * Held for the whole load, so simultaneous callers share one set of platform reads and one
   * device id.
   */
  readonly lock = new Mutex();

  constructor() {
    super();
    makeObservable(this, {
      appName: observable,
      versionName: observable,
      deviceId: observable,
      brand: observable,
      model: observable,
      isLoaded: observable,
    });
  }

  async preloadData(): Promise<boolean> {
    // Once loaded, later calls return without touching the lock.
    if (this.isLoaded) return true;
    await this.lock.runExclusive(() => this.load());
    return true;
  }

  private async load(): Promise<void> {
    // A caller that queued behind the first load stops here, before reading or notifying again.
    if (this.isLoaded) return;
    const p = platform();
    const info = await p.device.packageInfo();
    let deviceId = await p.preferences.getString(SPKeys.deviceId);
    // Covers a missing id and an empty one; a stored id is kept as it is.
    if (!deviceId) {
      deviceId = AppProvider._generateDeviceId();
      void p.preferences.setString(SPKeys.deviceId, deviceId);
    }
    let brand = '';
    let model = '';
    // Other platforms skip the device query and keep brand and model empty.
    if (p.device.platform === 'android') {
      const d = await p.device.deviceInfo();
      brand = d.brand;
      model = d.model;
    }
    // One action, so observers don't see a version without its device id, or isLoaded before the
    // rest. A read that failed earlier leaves all fields untouched.
    runInAction(() => {
      this.appName = info.appName;
      this.versionName = info.version;
      this.deviceId = deviceId;
      this.brand = brand;
      this.model = model;
      this.isLoaded = true;
    });
    // Comes after the action, so parts that rebuild through watch() find the new values in place.
    this.notifyListeners();
  }

  /** "ZN1-" + 6 capitals + "-" + 8 digits + "-" + 6 capitals or digits + "-" + 8 digits. */
  static _generateDeviceId(random: () => number = Math.random): string {
    const group = (n: number, alphabet: string) => {
      let s = '';
      // A `random` that always gives 0.75 picks index 19 of the letters, 7 of the digits and 27 of
      // both joined: ZN1-TTTTTT-77777777-111111-77777777.
      for (let i = 0; i < n; i++) s += alphabet[Math.floor(random() * alphabet.length)];
      return s;
    };
    return `ZN1-${group(6, LETTERS)}-${group(8, DIGITS)}-${group(6, LETTERS + DIGITS)}-${group(8, DIGITS)}`;
  }
}
