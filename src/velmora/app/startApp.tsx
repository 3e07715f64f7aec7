// The app itself, loaded by the entry once the first clock frame (if any) is on screen.
import { autorun } from 'mobx';
import { createRoot } from 'react-dom/client';
import { type Clock, clock } from '../../platform/clock';
import { webFrameSources } from '../../platform/config/buildConfig';
import { installPlatform } from '../../platform/platform';
import { registerServiceWorker } from '../../platform/web/sw/serviceWorker';
import { createWebPlatform } from '../../platform/web/webPlatform';
import type { FirstFrame } from '../launch/firstFrame';
import { MainInitializer } from '../launch/MainInitializer';
import { log } from '../shared/log';
import { AppServices, app, installAppServices } from './AppServices';
import { MyApp } from './MyApp';

/**
 * Frames may only load allow-listed hosts over https (http only for a local build's own pages); the browser
 * enforces it also for navigations a framed page starts itself.
 */
function restrictFrames(): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src 'self' blob: ${webFrameSources().join(' ')}`;
  document.head.appendChild(meta);
}

export async function startApp(time: Clock, firstFrame: FirstFrame): Promise<void> {
  // The composition root: the platform, then the app's services; the SDK is built when its chunk loads.
  installPlatform(createWebPlatform(time));
  installAppServices(new AppServices(firstFrame, location.search));
  restrictFrames();
  await MainInitializer.initBeforeAuthorize();
  log.debug('[startup] startApp => getInitialData');
  const initial = await app().mainService.getInitialData();
  log.debug(`[startup] startApp => initialData ${JSON.stringify(initial)}`);
  document.title = 'Velmora';
  // The stored language before the first screen, so nothing shows in the other one first.
  await app().locale.load();
  autorun(() => {
    document.documentElement.lang = app().locale.tag;
  });
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // Never in a release: the end-to-end build alone can start a login from outside.
  if (import.meta.env.MODE === 'e2e') (await import('./e2eHooks')).installE2eHooks();
  // Well after the first clock frame: installing a version downloads every file.
  clock().setTimeout(registerServiceWorker, 3000);
}
