// Platform fakes for unit tests: everything in memory, every call observable.
import { makeObservable, observable, runInAction } from 'mobx';
import { MemoryAssetBundle } from '../assets/AssetBundle';
import { HandlerHostShell } from '../channel/HostShell';
import type { Clock } from '../clock/Clock';
import { SystemClock } from '../clock/SystemClock';
import type { AmbientLight } from '../device/AmbientLight';
import { ObservableLifecycle } from '../device/ObservableLifecycle';
import type {
  AllowedOrientation,
  DeviceInfo,
  DeviceInfoSource,
  FullscreenService,
  OrientationService,
  OsPlatform,
  PackageInfo,
  ProcessExit,
  SystemBar,
  WakeLock,
  WakeLockState,
} from '../device/services';
import type { ShareOutcome, ShareService } from '../device/share';
import { WakeLockOwner } from '../device/WakeLockOwner';
import { MemoryTempDirectory } from '../files/TempDirectory';
import { installPlatform, type Platform, platform } from '../platform';
import { MemoryBackend, PreferenceStore } from '../preferences/PreferenceStore';
import { NavigatorKey } from '../ui/navigator/NavigatorKey';
import { orientationFrame } from '../ui/orientationFrame';
import { FakeAudioOutput } from './FakeAudioOutput';
import { FakeJVerifySdk } from './FakeJVerifySdk';
import { FakeWeChatSdk } from './FakeWeChatSdk';

/** Resumed until a test pauses it with `set`. */
export class FakeLifecycle extends ObservableLifecycle {
  constructor() {
    super('resumed');
  }
}

export class FakeWakeLock implements WakeLock {
  enabled = false;
  state: WakeLockState = 'off';
  /** What the next `enable` ends in. */
  answer: WakeLockState = 'active';
  constructor() {
    makeObservable(this, { state: observable });
  }
  get refused(): boolean {
    return this.state === 'refused';
  }
  /** A test's shortcut for a refusal from the system. */
  set refused(refused: boolean) {
    runInAction(() => {
      this.state = refused ? 'refused' : this.enabled ? 'active' : 'off';
    });
  }
  async enable(): Promise<void> {
    this.enabled = true;
    runInAction(() => {
      this.state = this.answer;
    });
  }
  async disable(): Promise<void> {
    this.enabled = false;
    runInAction(() => {
      this.state = 'off';
    });
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  packageReads = 0;
  deviceReads = 0;
  pkg: PackageInfo = { appName: 'Velmora', packageName: 'com.velmora.clock', version: '1.0.0', buildNumber: '1' };
  device: DeviceInfo;
  constructor(public platform: OsPlatform = 'android') {
    this.device = { platform, brand: 'Acme', model: 'A1' };
  }
  async packageInfo(): Promise<PackageInfo> {
    this.packageReads++;
    return { ...this.pkg };
  }
  async deviceInfo(): Promise<DeviceInfo> {
    this.deviceReads++;
    return { ...this.device };
  }
  /** Chinese unless a test says otherwise, so the design's texts are what screens show under test. */
  private systemLanguages: readonly string[] = ['zh-CN'];
  private readonly languageListeners = new Set<() => void>();
  languages(): readonly string[] {
    return this.systemLanguages;
  }
  onLanguagesChanged(listener: () => void): () => void {
    this.languageListeners.add(listener);
    return () => this.languageListeners.delete(listener);
  }
  setLanguages(tags: readonly string[]): void {
    this.systemLanguages = tags;
    for (const l of this.languageListeners) l();
  }
}

class FakeSystemBar implements SystemBar {
  calls = 0;
  async setTransparentLight(): Promise<void> {
    this.calls++;
  }
}

export class FakeOrientation implements OrientationService {
  /**
   * Oldest first; `allowed` is simply the last element, and undefined until the first setAllowed.
   */
  readonly history: AllowedOrientation[] = [];
  get allowed(): AllowedOrientation | undefined {
    return this.history.at(-1);
  }
  async setAllowed(orientation: AllowedOrientation): Promise<void> {
    this.history.push(orientation);
    // Besides recording the call, this drives the shared orientationFrame, passing on `lockable`
    // as it stands now; changing `lockable` afterwards has no effect until the next call. The
    // frame is a module-level object that outlives one fake platform, which is why the test setup
    // resets it separately.
    runInAction(() => orientationFrame.setWanted(orientation, this.lockable));
  }
  /** A host that locks the orientation (native, or a browser in fullscreen). */
  lockable = false;
}

export class FakeFullscreen implements FullscreenService {
  active = false;
  /** Whether the next request is granted. */
  grant = false;
  requests = 0;
  async enter(): Promise<boolean> {
    this.requests++;
    // A request that isn't granted also clears an earlier `active`: with `grant` false, enter()
    // returns false and `active` ends up false, though `requests` still goes up by one.
    this.active = this.grant;
    return this.active;
  }
  async exit(): Promise<void> {
    this.active = false;
  }
}

/** A light sensor whose readings the test sends; none offered until `available` is set. */
export class FakeAmbientLight implements AmbientLight {
  available = false;
  private readonly watchers = new Set<{ onLux: (lux: number) => void; onError: (reason: string) => void }>();
  watch(onLux: (lux: number) => void, onError: (reason: string) => void): () => void {
    if (!this.available) {
      onError('no light sensor');
      return () => {};
    }
    const w = { onLux, onError };
    this.watchers.add(w);
    return () => this.watchers.delete(w);
  }
  get watching(): number {
    return this.watchers.size;
  }
  read(lux: number): void {
    for (const w of [...this.watchers]) w.onLux(lux);
  }
  fail(reason: string): void {
    for (const w of [...this.watchers]) w.onError(reason);
  }
}

class FakeProcessExit implements ProcessExit {
  exitCode: number | undefined;
  /**
   * Unlike a real exit this returns, so code after the call keeps running in a test.
   */
  exit(code: number): void {
    this.exitCode = code;
  }
}

class FakeShare implements ShareService {
  readonly texts: string[] = [];
  outcome: ShareOutcome = 'copied';
  async shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return this.outcome;
  }
}

export function createFakePlatform(os: OsPlatform = 'android') {
  const backend = new MemoryBackend();
  const wakeLock = new FakeWakeLock();
  const services = {
    clock: new SystemClock() as Clock,
    preferences: new PreferenceStore(backend),
    host: new HandlerHostShell(),
    lifecycle: new FakeLifecycle(),
    screenAwake: new WakeLockOwner(wakeLock),
    device: new FakeDeviceInfo(os),
    systemBar: new FakeSystemBar(),
    orientation: new FakeOrientation(),
    ambientLight: new FakeAmbientLight(),
    fullscreen: new FakeFullscreen(),
    process: new FakeProcessExit(),
    share: new FakeShare(),
    assets: new MemoryAssetBundle(),
    audio: new FakeAudioOutput(),
    tempDirectory: new MemoryTempDirectory(),
    jverify: new FakeJVerifySdk(),
    wechat: new FakeWeChatSdk(),
    rootNavigator: new NavigatorKey(),
  } satisfies Platform;
  // The lock behind `screenAwake`, for tests to read and to refuse.
  return { ...services, backend, wakeLock };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

/** Makes `c` the clock of the platform the test runs on (the real one until a test sets another). */
export function setTestClock<C extends Clock>(c: C): C {
  // The cast holds only while the installed platform came from createFakePlatform. Installing a
  // fresh platform brings back a SystemClock, so this has to be called after that, in each test
  // that needs it.
  (platform() as FakePlatform).clock = c;
  return c;
}

/** Installs a fresh fake platform and returns it, for a test's beforeEach. */
export function installFakePlatform(os: OsPlatform = 'android'): FakePlatform {
  const p = createFakePlatform(os);
  installPlatform(p);
  return p;
}
