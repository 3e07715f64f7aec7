// Entry point.
import '@fontsource/bebas-neue';
import './styles.css';
import { createRoot } from 'react-dom/client';
import { webAllowList } from '../platform/config/buildConfig';
import { installPlatform } from '../platform/platform';
import { createWebPlatform } from '../platform/web/webPlatform';
import { installQuorvelSdk } from '../quorvel/QuorvelSdk';
import { defaultRequestWorkers } from '../quorvel/utils/http/_Http';
import { MyApp } from './MyApp';
import { MainInitializer } from './main_initializer';
import { AppMainService } from './native/AppMainService';
import { LogUtil } from './utils/LogUtil';

/** Frames may only load allow-listed hosts; the browser enforces it even where a page is cross-origin. */
function restrictFrames(): void {
  const hosts = webAllowList().flatMap((h) => [`http://${h}:*`, `https://${h}:*`, `http://${h}`, `https://${h}`]);
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src 'self' blob: ${hosts.join(' ')}`;
  document.head.appendChild(meta);
}

async function main(): Promise<void> {
  LogUtil.d('[startup] main => start');
  installPlatform(createWebPlatform());
  installQuorvelSdk({ workers: defaultRequestWorkers() });
  restrictFrames();
  await MainInitializer.initBeforeAuthorize();
  LogUtil.d('[startup] main => getInitialData');
  const initial = await AppMainService.instance.getInitialData();
  LogUtil.d(`[startup] main => initialData ${JSON.stringify(initial)}`);
  document.title = 'Velmora';
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
