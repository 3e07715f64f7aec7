// The platform services the app runs on, picked once at start-up (web) or by a test (fake).
import type { AssetBundle } from './assets/AssetBundle';
import type { AudioOutput } from './audio/AudioOutput';
import type { HostShell } from './channel/HostShell';
import type { Clock } from './clock/Clock';
import type { AmbientLight } from './device/AmbientLight';
import type {
  AppLifecycle,
  DeviceInfoSource,
  FullscreenService,
  OrientationService,
  ProcessExit,
  SystemBar,
} from './device/services';
import type { ShareService } from './device/share';
import type { WakeLockOwner } from './device/WakeLockOwner';
import type { TempDirectory } from './files/TempDirectory';
import type { JVerifySdk } from './login/JVerifySdk';
import type { WeChatSdk } from './login/WeChatSdk';
import type { PreferenceStore } from './preferences/PreferenceStore';
import type { NavigatorKey } from './ui/navigator/NavigatorKey';

export interface Platform {
  /** The one source of time: now, timers and animation frames. */
  clock: Clock;
  preferences: PreferenceStore;
  host: HostShell;
  lifecycle: AppLifecycle;
  /** The one way to keep the screen on: each screen holds it while it wants the screen on. */
  screenAwake: WakeLockOwner;
  device: DeviceInfoSource;
  systemBar: SystemBar;
  orientation: OrientationService;
  /** The room's light, where a sensor is offered. */
  ambientLight: AmbientLight;
  fullscreen: FullscreenService;
  process: ProcessExit;
  share: ShareService;
  assets: AssetBundle;
  /** The one sound output: the tick, the previews and the alarm each take a player from it. */
  audio: AudioOutput;
  tempDirectory: TempDirectory;
  /** The one-tap carrier login SDK. */
  jverify: JVerifySdk;
  /** The WeChat SDK's authorisation part. */
  wechat: WeChatSdk;
  /** The root navigator, for code outside a route (dialogs, the clock menu) that opens pages and sheets. */
  rootNavigator: NavigatorKey;
}

let installed: Platform | undefined;

export function platform(): Platform {
  if (!installed) throw new Error('Platform not installed: call installPlatform at start-up');
  return installed;
}

export function installPlatform(p: Platform): void {
  installed = p;
}

/** The process-wide clock: faces, timers and the SDK take time only from here, so a test can set and step it. */
export function clock(): Clock {
  return platform().clock;
}
