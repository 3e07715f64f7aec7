// The app's service worker (prefixed at build time with VERSION and FILES). Each build's files live
// in a cache of their own, and a page is served only from the cache of the worker that controls it,
// so an open page never gets files of two versions. A new version installs beside the old one and
// takes over when the app next starts.
/* global VERSION, FILES */
const CACHE = `velmora-${VERSION}`;
const SCOPE = new URL(self.registration.scope);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // `cache: 'reload'` so a half-expired HTTP cache can never put an older file into this version.
      await cache.addAll(FILES.map((f) => new Request(new URL(f, SCOPE), { cache: 'reload' })));
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys()) if (key.startsWith('velmora-') && key !== CACHE) await caches.delete(key);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (event.data === 'velmora:activate') void self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== SCOPE.origin || !url.pathname.startsWith(SCOPE.pathname)) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(CACHE);
      // Every page of the app is the one shell; its routes are not files.
      const key =
        request.mode === 'navigate' && !/\.[a-z0-9]+$/i.test(url.pathname) ? new URL('index.html', SCOPE) : url;
      const hit = await cache.match(key, { ignoreSearch: request.mode === 'navigate' });
      if (hit) return hit;
      return fetch(request);
    })(),
  );
});
