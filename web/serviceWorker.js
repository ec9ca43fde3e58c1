// The web build's offline shell. `scripts/writeServiceWorker.mjs` writes it into the build as
// /sw.js with the build's id and the files a first screen needs. The app's data has its own
// offline store (SQLite); this keeps only the app itself, so a reload with no connection still
// opens it. Service requests are never cached here.

const BUILD = self.__KAVRO_BUILD__;
const CACHE = `kavro-shell-${BUILD.id}`;
const SHELL_KEY = '/';
const SERVICE_PREFIXES = ['/api/', '/live/', '/media/', '/__'];

self.addEventListener('install', (event) => {
  // The page registers this after it has loaded, so these come from the browser's HTTP cache.
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(BUILD.shell))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  // A new build's worker drops the caches of every earlier build.
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('kavro-shell-') && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

function isHashed(path) {
  return /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i.test(path);
}

async function fromNetworkThenShell(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(SHELL_KEY, response.clone());
    return response;
  } catch (error) {
    const shell = await cache.match(SHELL_KEY);
    if (shell !== undefined) return shell;
    throw error;
  }
}

async function fromCacheThenNetwork(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request);
  if (cached !== undefined) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

async function fromNetworkThenCache(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(request, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(request);
    if (cached !== undefined) return cached;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (SERVICE_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) return;
  // Range requests (media) go to the network as they are.
  if (request.headers.has('range')) return;
  if (request.mode === 'navigate') {
    event.respondWith(fromNetworkThenShell(request));
  } else if (isHashed(url.pathname)) {
    event.respondWith(fromCacheThenNetwork(request));
  } else {
    event.respondWith(fromNetworkThenCache(request));
  }
});
