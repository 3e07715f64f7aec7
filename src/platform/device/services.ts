// Small platform services: lifecycle, wake lock, package and device information, system bars,
// allowed orientations and process exit.

export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  readonly state: LifecycleState;
  onChange(listener: (state: LifecycleState) => void): () => void;
}

/**
 * Where the screen wake lock stands (observable): `off` nobody wants it; `pending` asked; `active` the screen stays
 * on; `insecure` the page is not served over https, so the browser offers no lock; `unsupported` this browser has
 * none; `released` the system took it back (the page was hidden, battery saver), asked for again on return;
 * `refused` the system said no.
 */
export type WakeLockState = 'off' | 'pending' | 'active' | 'insecure' | 'unsupported' | 'released' | 'refused';

export interface WakeLock {
  readonly enabled: boolean;
  readonly state: WakeLockState;
  /** The platform refused the last request (observable): the screen may sleep. */
  readonly refused: boolean;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export type OsPlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform: OsPlatform;
  /** Manufacturer brand, e.g. "Xiaomi"; empty where the platform does not say. */
  brand: string;
  model: string;
}

export interface DeviceInfoSource {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
  readonly platform: OsPlatform;
  /** The user's preferred languages as BCP 47 tags, most preferred first. */
  languages(): readonly string[];
  /** Calls `listener` when the user changes the system's languages; answers the unsubscribe. */
  onLanguagesChanged(listener: () => void): () => void;
}

export interface SystemBar {
  /** Transparent status and navigation bars with light icons, where the platform has them. */
  setTransparentLight(): Promise<void>;
}

export type AllowedOrientation = 'portrait' | 'landscape';

export interface OrientationService {
  readonly allowed: AllowedOrientation | undefined;
  setAllowed(orientation: AllowedOrientation): Promise<void>;
}

/** The app shown without the browser's bars. One owner, so every screen sees the same state. */
export interface FullscreenService {
  readonly active: boolean;
  /** Asks for fullscreen (from a user's tap); false where it is refused or not offered. */
  enter(): Promise<boolean>;
  exit(): Promise<void>;
}

export interface ProcessExit {
  readonly exitCode: number | undefined;
  exit(code: number): void;
}
