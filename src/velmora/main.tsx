// Entry point.
import '@fontsource/bebas-neue';
import './styles.css';
import { createRoot } from 'react-dom/client';
import { clock } from '../platform/clock';
import { webFrameSources } from '../platform/config/buildConfig';
import { installPlatform } from '../platform/platform';
import { registerServiceWorker, startWithServiceWorker } from '../platform/web/sw/serviceWorker';
import { createWebPlatform } from '../platform/web/webPlatform';
import { AppServices, app, installAppServices } from './core/AppServices';
import { MyApp } from './MyApp';
import { MainInitializer } from './main_initializer';
import { LogUtil } from './utils/LogUtil';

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

async function main(): Promise<void> {
  LogUtil.d('[startup] main => start');
  await startWithServiceWorker();
  // The composition root: the platform, then the app's services; the SDK is built when its chunk loads.
  installPlatform(createWebPlatform());
  installAppServices(new AppServices());
  restrictFrames();
  await MainInitializer.initBeforeAuthorize();
  LogUtil.d('[startup] main => getInitialData');
  const initial = await app().mainService.getInitialData();
  LogUtil.d(`[startup] main => initialData ${JSON.stringify(initial)}`);
  document.title = 'Velmora';
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // Never in a release: the end-to-end build alone can start a login from outside.
  if (import.meta.env.MODE === 'e2e') (await import('./e2eHooks')).installE2eHooks();
  // Well after the first clock frame: installing a version downloads every file.
  clock().setTimeout(registerServiceWorker, 3000);
}

void main();
