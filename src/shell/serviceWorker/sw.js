/* The site's service worker: shows browser pushes and opens their screen, and keeps the Bible
 * data and the app shell in Cache Storage so that the app starts offline. A plain script: it
 * cannot load the app's modules, so the build puts everything it must share with the app
 * (the notification routes, the data cache version, the shell's file list) into
 * `VELM_SW_BUILD` above this text. */
'use strict';

const DATA_CACHE = VELM_SW_BUILD.dataCache;
const SHELL_CACHE = VELM_SW_BUILD.shellCache;
const DATA_FILES = VELM_SW_BUILD.dataFiles;
const SHELL_ASSETS = VELM_SW_BUILD.assets;
const NOTIFICATION_ROUTES = VELM_SW_BUILD.routes;
const DATA_CACHE_PREFIX = 'velm-bible-data-';
const SHELL_CACHE_PREFIX = 'velm-app-shell-';
const DEFAULT_TITLE = 'ÉGLISE VELM';
const CLICK_MESSAGE = 'velm-notification-click';
const ROUTE_PATTERN = /^\/[A-Za-z0-9\-._~/?=&%]*$/;
const FONT_HOSTS = ['fonts.googleapis.com', 'fonts.gstatic.com'];
// Folders a development or preview server serves modules from: a stale copy would keep the
// app from starting. The backend's own paths are never the shell's either.
const NEVER_SHELL = ['/src/', '/@', '/node_modules/', '/api/', '/_/'];

function ignore() {}

function text(value) {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// The same test as the app's: only plain same-app paths, so a push can never send a click
// out of the app (`//host` and `/\host` both leave the origin).
function routeValide(route) {
  return (
    typeof route === 'string' && route.length <= 200 && ROUTE_PATTERN.test(route) && !route.startsWith('//')
  );
}

function routeFor(data) {
  if (routeValide(data.route)) return data.route;
  const type = text(data.target_type);
  // The worker cannot look a news-feed entry up: the media screen is the nearest place.
  if (type === 'content') return '/media';
  const row = Object.prototype.hasOwnProperty.call(NOTIFICATION_ROUTES, type)
    ? NOTIFICATION_ROUTES[type]
    : null;
  if (!row) return '/';
  const id = text(data.target_id);
  return row.withId && id !== '' ? row.withId + encodeURIComponent(id) : row.route;
}

function readPayload(event) {
  let raw = '';
  try {
    raw = event.data ? event.data.text() : '';
  } catch {
    raw = '';
  }
  if (raw === '') return {};
  let parsed;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { body: raw };
  }
  // A number, a list or null says nothing displayable: shown like an empty push.
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
}

self.addEventListener('push', (event) => {
  const payload = readPayload(event);
  const title = typeof payload.title === 'string' && payload.title !== '' ? payload.title : DEFAULT_TITLE;
  const url = routeValide(payload.url) ? payload.url : routeFor(payload);
  const options = { body: typeof payload.body === 'string' ? payload.body : '', data: { url } };
  if (typeof payload.tag === 'string' && payload.tag !== '') options.tag = payload.tag;
  event.waitUntil(self.registration.showNotification(title, options));
});

async function openApp(url) {
  // Windows opened before this worker took control count too: the app is already there.
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const target = windows.find((client) => typeof client.focus === 'function');
  if (target) {
    target.postMessage({ type: CLICK_MESSAGE, url });
    await Promise.resolve(target.focus()).catch(ignore);
    return;
  }
  if (self.clients.openWindow) await self.clients.openWindow(url);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data;
  const url = data && routeValide(data.url) ? data.url : '/';
  event.waitUntil(openApp(url));
});

async function addMissing(cache, path) {
  if (await cache.match(path)) return;
  await cache.add(path);
}

function isHtml(response) {
  return (response.headers.get('content-type') || '').toLowerCase().includes('text/html');
}

async function storeStartPage(cache) {
  const response = await fetch('/', { cache: 'no-cache' });
  if (response.ok && isHtml(response)) await cache.put('/', response);
}

// Every file is tried on its own: one missing file must not leave the whole shell uncached,
// and a file missed now is cached on its first read.
async function precache() {
  const tasks = [];
  try {
    const data = await caches.open(DATA_CACHE);
    for (const path of DATA_FILES) tasks.push(addMissing(data, path).catch(ignore));
  } catch {
    // no Cache Storage: nothing to keep
  }
  try {
    const shell = await caches.open(SHELL_CACHE);
    tasks.push(storeStartPage(shell).catch(ignore));
    for (const path of SHELL_ASSETS) tasks.push(addMissing(shell, path).catch(ignore));
  } catch {
    // no Cache Storage: nothing to keep
  }
  await Promise.all(tasks);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    precache()
      .catch(ignore)
      .then(() => self.skipWaiting()),
  );
});

async function dropOldCaches() {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter(
        (name) =>
          (name.startsWith(DATA_CACHE_PREFIX) && name !== DATA_CACHE) ||
          (name.startsWith(SHELL_CACHE_PREFIX) && name !== SHELL_CACHE),
      )
      .map((name) => caches.delete(name)),
  );
  // Hashed files of older builds are never asked for again: only this build's are kept.
  const shell = await caches.open(SHELL_CACHE);
  const current = new Set(SHELL_ASSETS);
  for (const request of await shell.keys()) {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/assets/') && !current.has(path)) await shell.delete(request);
  }
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    dropOldCaches()
      .catch(ignore)
      .then(() => self.clients.claim()),
  );
});

async function cacheFirst(event, request, path) {
  let cache = null;
  try {
    cache = await caches.open(DATA_CACHE);
    const hit = await cache.match(path);
    if (hit) return hit;
  } catch {
    cache = null;
  }
  const response = await fetch(request);
  if (cache && response.status >= 200 && response.status < 300) {
    event.waitUntil(cache.put(path, response.clone()).catch(ignore));
  }
  return response;
}

async function networkFirst(event, request, cacheName, fallbackKey) {
  let response;
  try {
    response = await fetch(request);
  } catch (error) {
    const cache = await caches.open(cacheName);
    const hit = (fallbackKey ? await cache.match(fallbackKey) : undefined) || (await cache.match(request));
    if (hit) return hit;
    throw error;
  }
  const storable = response.ok || response.type === 'opaque';
  // Only a page may become the start page: a navigation to a file (the APK, the manifest)
  // must not replace it.
  if (storable && (!fallbackKey || isHtml(response))) {
    const copy = response.clone();
    event.waitUntil(
      caches
        .open(cacheName)
        .then((cache) => cache.put(fallbackKey || request, copy))
        .catch(ignore),
    );
  }
  return response;
}

// The build's own files carry their content hash in their names: a stored copy is always the
// right one, so it answers at once, online or offline, without a trip to the network.
async function buildFileFirst(event, request, path) {
  try {
    const hit = await (await caches.open(SHELL_CACHE)).match(path);
    if (hit) return hit;
  } catch {
    // no Cache Storage: the network answers
  }
  return networkFirst(event, request, SHELL_CACHE, null);
}

function isShellAsset(url, request) {
  if (url.origin === self.location.origin) {
    const path = url.pathname;
    if (NEVER_SHELL.some((prefix) => path.startsWith(prefix))) return false;
    return ['script', 'style', 'font', 'image'].includes(request.destination) || path.startsWith('/assets/');
  }
  return url.protocol === 'https:' && FONT_HOSTS.includes(url.hostname);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  const sameOrigin = url.origin === self.location.origin;
  if (sameOrigin && DATA_FILES.includes(url.pathname)) {
    event.respondWith(cacheFirst(event, request, url.pathname));
  } else if (sameOrigin && request.mode === 'navigate') {
    // Every route is served by the same start page, so the one stored under "/" opens any route.
    event.respondWith(networkFirst(event, request, SHELL_CACHE, '/'));
  } else if (sameOrigin && url.pathname.startsWith('/assets/') && SHELL_ASSETS.includes(url.pathname)) {
    event.respondWith(buildFileFirst(event, request, url.pathname));
  } else if (isShellAsset(url, request)) {
    event.respondWith(networkFirst(event, request, SHELL_CACHE, null));
  }
});
