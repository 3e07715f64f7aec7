// Browser implementations of the small platform services.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ObservableLifecycle } from '../device/ObservableLifecycle';
import type {
  AllowedOrientation,
  DeviceInfo,
  DeviceInfoSource,
  FullscreenService,
  LifecycleState,
  OrientationService,
  OsPlatform,
  PackageInfo,
  ProcessExit,
  SystemBar,
  WakeLock,
  WakeLockState,
} from '../device/services';
import { hostPlatform } from '../preferences/CapacitorBackend';
import { orientationFrame } from '../ui/orientationFrame';
import { processState } from '../ui/processState';

/** Paused while the page is hidden. */
export class WebLifecycle extends ObservableLifecycle {
  constructor() {
    const shown = (): LifecycleState => (document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    super(shown());
    document.addEventListener('visibilitychange', () => this.set(shown()));
  }
}

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
}

type WakeLockApi = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

export class WebWakeLock implements WakeLock {
  enabled = false;
  state: WakeLockState = 'off';
  private sentinel: WakeLockSentinelLike | undefined;
  private acquiring: Promise<void> | undefined;

  constructor() {
    makeObservable<this, 'setState'>(this, { state: observable, refused: computed, setState: action });
    // The browser drops the lock whenever the page is hidden; take it again on return.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && this.enabled) void this.acquire();
    });
  }

  get refused(): boolean {
    return this.state === 'refused';
  }

  async enable(): Promise<void> {
    this.enabled = true;
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.enabled = false;
    this.setState('off');
    const s = this.sentinel;
    this.sentinel = undefined;
    if (s && !s.released) await s.release().catch(() => {});
  }

  private setState(state: WakeLockState): void {
    this.state = state;
  }

  private acquire(): Promise<void> {
    // The API exists only in a secure context (https, localhost): say which of the two is missing.
    if (globalThis.isSecureContext === false) {
      this.setState('insecure');
      return Promise.resolve();
    }
    const api = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
    if (!api) {
      this.setState('unsupported');
      return Promise.resolve();
    }
    if (this.sentinel && !this.sentinel.released) return Promise.resolve();
    // One request at a time, so two quick calls never leave a second, unreleasable lock behind.
    this.acquiring ??= (async () => {
      if (this.state !== 'released') this.setState('pending');
      try {
        const s = await api.request('screen');
        // Switched off while the request was on its way: give the lock straight back.
        if (this.enabled) {
          this.sentinel = s;
          this.setState('active');
          // The platform may take the lock back (the page hidden, battery saver): ask again while wanted.
          s.addEventListener?.('release', () => {
            if (this.sentinel !== s) return;
            this.sentinel = undefined;
            if (!this.enabled) return;
            this.setState('released');
            if (document.visibilityState === 'visible') void this.acquire();
          });
        } else await s.release().catch(() => {});
      } catch {
        // Refused (no user activation, battery saver, a policy): the screen may dim; the settings say so.
        if (this.enabled) this.setState('refused');
      } finally {
        this.acquiring = undefined;
      }
    })();
    return this.acquiring;
  }
}

export class WebDeviceInfo implements DeviceInfoSource {
  readonly platform: OsPlatform = hostPlatform() as OsPlatform;

  async packageInfo(): Promise<PackageInfo> {
    return { appName: __APP_NAME__, packageName: 'com.velmora.clock', version: __APP_VERSION__, buildNumber: '1' };
  }

  async deviceInfo(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { platform: info.platform as OsPlatform, brand: info.manufacturer ?? '', model: info.model ?? '' };
  }

  languages(): readonly string[] {
    const list = navigator.languages?.length ? navigator.languages : [navigator.language];
    return list.filter(Boolean);
  }

  onLanguagesChanged(listener: () => void): () => void {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }
}

export class WebSystemBar implements SystemBar {
  async setTransparentLight(): Promise<void> {
    if (hostPlatform() !== 'android') return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Dark });
  }
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export class WebOrientation implements OrientationService {
  get allowed(): AllowedOrientation | undefined {
    return orientationFrame.wanted;
  }

  constructor() {
    const update = () => orientationFrame.setWindowSize(window.innerWidth, window.innerHeight);
    update();
    window.addEventListener('resize', update);
    // A browser gives the lock up with fullscreen, however fullscreen was left.
    document.addEventListener('fullscreenchange', () => {
      if (!document.fullscreenElement) runInAction(() => orientationFrame.setLocked(false));
    });
  }

  async setAllowed(orientation: AllowedOrientation): Promise<void> {
    const so = globalThis.screen?.orientation as LockableOrientation | undefined;
    let locked = false;
    if (so?.lock) {
      try {
        await so.lock(orientation);
        locked = true;
      } catch {
        locked = false;
      }
    }
    runInAction(() => orientationFrame.setWanted(orientation, locked));
  }
}

export class WebFullscreen implements FullscreenService {
  get active(): boolean {
    return document.fullscreenElement != null;
  }

  async enter(): Promise<boolean> {
    const el = document.documentElement;
    if (this.active) return true;
    if (typeof el.requestFullscreen !== 'function') return false;
    try {
      await el.requestFullscreen({ navigationUI: 'hide' });
      return true;
    } catch {
      // Refused (no user gesture, an embedding frame, a browser setting): the app stays as it is.
      return false;
    }
  }

  async exit(): Promise<void> {
    if (this.active) await document.exitFullscreen().catch(() => {});
  }
}

export class WebProcessExit implements ProcessExit {
  get exitCode(): number | undefined {
    return processState.exitCode;
  }

  exit(code: number): void {
    processState.end(code);
  }
}
