/*
 * Puts the browser versions of the platform services into a single object, which the rest of the
 * app reaches through the Platform type. Storage is the one service picked by host: web storage on
 * a plain web host, the Capacitor backend on others. The clock may come from the caller, so time
 * already being kept carries on in the same instance.
 */
import { WebAssetBundle } from '../assets/AssetBundle';
import type { Clock } from '../clock/Clock';
import { SystemClock } from '../clock/SystemClock';
import { WallClock } from '../clock/WallClock';
import { WakeLockOwner } from '../device/WakeLockOwner';
import type { Platform } from '../platform';
import { CapacitorBackend, hostPlatform, WebStorageBackend } from '../preferences/CapacitorBackend';
import { PreferenceStore } from '../preferences/PreferenceStore';
import { NavigatorKey } from '../ui/navigator/NavigatorKey';
import { OpfsTempDirectory } from './files/OpfsTempDirectory';
import { WebJVerifySdk } from './login/WebJVerifySdk';
import { WebWeChatSdk } from './login/WebWeChatSdk';
import { watchPageWake } from './pageWake';
import { WebAmbientLight } from './WebAmbientLight';
import { WebAudioOutput } from './WebAudioOutput';
import { WebHostShell } from './WebHostShell';
import { WebShare } from './WebShare';
import {
  WebDeviceInfo,
  WebFullscreen,
  WebLifecycle,
  WebOrientation,
  WebProcessExit,
  WebSystemBar,
  WebWakeLock,
} from './webServices';

/** `clock`: the one the entry already keeps time with, if it started one. */
export function createWebPlatform(clock: Clock = new SystemClock()): Platform {
  // Only a WallClock is handed to the page wake watcher; another kind of clock goes into the
  // platform just as it was passed.
  if (clock instanceof WallClock) watchPageWake(clock);
  // WebLifecycle, WebWakeLock and WebOrientation add listeners to the document or window as they
  // are built, so a second call would add a second set.
  return {
    clock,
    preferences: new PreferenceStore(hostPlatform() === 'web' ? new WebStorageBackend() : new CapacitorBackend()),
    host: new WebHostShell(),
    lifecycle: new WebLifecycle(),
    screenAwake: new WakeLockOwner(new WebWakeLock()),
    device: new WebDeviceInfo(),
    systemBar: new WebSystemBar(),
    orientation: new WebOrientation(),
    ambientLight: new WebAmbientLight(),
    fullscreen: new WebFullscreen(),
    process: new WebProcessExit(),
    share: new WebShare(),
    assets: new WebAssetBundle(),
    audio: new WebAudioOutput(),
    tempDirectory: new OpfsTempDirectory(),
    jverify: new WebJVerifySdk(),
    wechat: new WebWeChatSdk(),
    rootNavigator: new NavigatorKey(),
  } satisfies Platform;
}
