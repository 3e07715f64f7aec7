// Application-wide information: package name and version, device identifier, brand and model.
import { Mutex } from 'async-mutex';
import { makeObservable, observable, runInAction } from 'mobx';
import { platform } from '../../platform/platform';
import { PreferenceKeys } from './preferenceKeys';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';

/**
 * Holds the loaded values as observables; they stay empty strings until preloadData has finished.
 */
export class AppInfo {
  appName = '';
  versionName = '';
  deviceId = '';
  brand = '';
  model = '';
  /**
   * Set together with the values, so an observer that sees true also sees them filled.
   */
  isLoaded = false;
  /**
   * Lets one load run at a time, so overlapping first calls can't each generate a device id.
   */
  readonly lock = new Mutex();

  constructor() {
    makeObservable(this, {
      appName: observable,
      versionName: observable,
      deviceId: observable,
      brand: observable,
      model: observable,
      isLoaded: observable,
    });
  }

  /**
   * Resolves to true or rejects with the error of the load; it doesn't resolve to false.
   */
  async preloadData(): Promise<boolean> {
    if (this.isLoaded) return true;
    await this.lock.runExclusive(() => this.load());
    return true;
  }

  private async load(): Promise<void> {
    // Checked again inside the lock, since an earlier holder may have loaded while this call
    // waited.
    if (this.isLoaded) return;
    const p = platform();
    const info = await p.device.packageInfo();
    let deviceId = await p.preferences.getString(PreferenceKeys.deviceId);
    // An empty stored id counts as none and is replaced.
    if (!deviceId) {
      deviceId = AppInfo.generateDeviceId();
      // Not awaited, so loading doesn't wait for the write.
      void p.preferences.setString(PreferenceKeys.deviceId, deviceId);
    }
    let brand = '';
    let model = '';
    if (p.device.platform === 'android') {
      const d = await p.device.deviceInfo();
      brand = d.brand;
      model = d.model;
    }
    // Every awaited read comes before this point. If one fails, no field has changed, isLoaded
    // stays false and the next preloadData tries again.
    runInAction(() => {
      this.appName = info.appName;
      this.versionName = info.version;
      this.deviceId = deviceId;
      this.brand = brand;
      this.model = model;
      this.isLoaded = true;
    });
  }

  /** "ZN1-" + 6 capitals + "-" + 8 digits + "-" + 6 capitals or digits + "-" + 8 digits. */
  static generateDeviceId(random: () => number = Math.random): string {
    const group = (n: number, alphabet: string) => {
      let s = '';
      // `random` must stay below 1, or the index runs past the alphabet. With 26 letters, 0.5
      // gives index 13, "N".
      for (let i = 0; i < n; i++) s += alphabet[Math.floor(random() * alphabet.length)];
      return s;
    };
    return `ZN1-${group(6, LETTERS)}-${group(8, DIGITS)}-${group(6, LETTERS + DIGITS)}-${group(8, DIGITS)}`;
  }
}
