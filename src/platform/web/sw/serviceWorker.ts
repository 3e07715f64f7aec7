// Offline start: the service worker keeps every file of this version. A version that installed
// during an earlier visit takes over at the next start, before the app is shown, never mid-use.
import { debugLog } from '../../log/debugLog';

const ACTIVATE = 'velmora:activate';

/** Resolves when the app may start; never resolves when the page reloads into a newer version. */
export async function startWithServiceWorker(): Promise<void> {
  const sw = globalThis.navigator?.serviceWorker;
  if (!sw || import.meta.env.DEV) return;
  const reg = await sw.getRegistration().catch(() => undefined);
  const waiting = reg?.waiting;
  if (waiting && sw.controller) {
    debugLog.write('ServiceWorker => a new version is ready: starting it');
    await new Promise<never>(() => {
      sw.addEventListener('controllerchange', () => location.reload(), { once: true });
      waiting.postMessage(ACTIVATE);
    });
  }
}

/** Registers (and so checks for a new version) once the clock is up; a new version waits. */
export function registerServiceWorker(): void {
  const sw = globalThis.navigator?.serviceWorker;
  if (!sw || import.meta.env.DEV) return;
  const base = import.meta.env.BASE_URL;
  sw.register(`${base}sw.js`, { scope: base }).catch((e) => debugLog.write(`ServiceWorker => not registered: ${e}`));
}
