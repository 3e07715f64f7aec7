// Offline start: the service worker keeps every file of this version. A version that installed
// during an earlier visit takes over at the next start, before the app is shown, never mid-use.
import { debugLog } from '../../log/debugLog';

const ACTIVATE = 'velmora:activate';

/** Resolves when the app may start; does not resolve when the page reloads into a newer version. */
export async function startWithServiceWorker(): Promise<void> {
  const sw = globalThis.navigator?.serviceWorker;
  if (!sw || import.meta.env.DEV) return;
  const reg = await sw.getRegistration().catch(() => undefined);
  const waiting = reg?.waiting;
  if (!waiting || !sw.controller) return;
  debugLog.write('startWithServiceWorker => a new version is ready: starting it');
  // Whenever the new version takes this page over, the page must reload: its next file would come
  // from the new version's cache.
  sw.addEventListener('controllerchange', () => location.reload(), { once: true });
  const moved = new Promise<boolean>((resolve) => {
    waiting.addEventListener('statechange', () => waiting.state !== 'installed' && resolve(true));
    // A message to a worker that is just starting can be lost: ask again until it moves.
    const ask = () => waiting.state === 'installed' && waiting.postMessage(ACTIVATE);
    ask();
    const again = setInterval(() => (waiting.state === 'installed' ? ask() : clearInterval(again)), 1000);
    setTimeout(() => {
      clearInterval(again);
      resolve(false);
    }, 10_000);
  });
  if (await moved) await new Promise<never>(() => {});
  // A busy device: start this version now rather than show nothing; the takeover reloads later.
  debugLog.write('startWithServiceWorker => the new version is slow to start; starting this one meanwhile');
}

/** Registers (and so checks for a new version) once the clock is up; a new version waits. */
export function registerServiceWorker(): void {
  const sw = globalThis.navigator?.serviceWorker;
  if (!sw || import.meta.env.DEV) return;
  const base = import.meta.env.BASE_URL;
  sw.register(`${base}sw.js`, { scope: base }).catch((e) =>
    debugLog.write(`registerServiceWorker => not registered: ${e}`),
  );
}
