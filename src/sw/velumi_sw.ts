// The app's service worker: it keeps every file of the build in one cache so the app, the
// widget page, the catalogue, the font files, the image and the sounds open without a
// network. The build replaces `self.__VELUMI_PRECACHE__` with the list of files and their
// revisions (see tools/vite_offline_plugin.ts), so each build yields a new worker and the
// browser installs it as an update.
//
// An update fetches only the changed files into a staging cache; it takes over only once
// every one of them arrived, so a failed download leaves the running version whole. The
// worker never opens IndexedDB or any storage but its own caches: the user's record
// survives every update.
import {
  appPage,
  entriesToFetch,
  listKey,
  parseStoredList,
  precacheName,
  cachePathFor,
  revisionHeader,
  scopedPath,
  stagingName,
  urlsToDrop,
  type PrecacheEntry,
} from './precache_plan';

// The worker's global scope, declared here because the app's DOM typings lack it.
interface _ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface _FetchEvent extends _ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface _WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  readonly caches: CacheStorage;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: _ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: _FetchEvent) => void): void;
}

const _worker = self as unknown as _WorkerScope;
// Read straight off `self`, so the placeholder survives minification as written.
const _entries: readonly PrecacheEntry[] = (
  self as unknown as { readonly __VELUMI_PRECACHE__: readonly PrecacheEntry[] }
).__VELUMI_PRECACHE__;
// A few downloads at a time keep an install quick without flooding a slow connection.
const _parallelDownloads = 6;

function _absolute(path: string): string {
  return new URL(path, _worker.registration.scope).href;
}

async function _storedRevisions(): Promise<Map<string, string | null>> {
  const revisions = new Map<string, string | null>();
  for (const name of [precacheName, stagingName]) {
    const cache = await _worker.caches.open(name);
    for (const entry of _entries) {
      if (revisions.get(entry.url) === entry.revision) continue;
      const stored = await cache.match(_absolute(entry.url));
      revisions.set(entry.url, stored?.headers.get(revisionHeader) ?? null);
    }
  }
  return revisions;
}

async function _download(entry: PrecacheEntry, staging: Cache): Promise<void> {
  // `reload` skips the HTTP cache, which may still hold the previous build's bytes.
  const response = await fetch(_absolute(entry.url), {
    cache: 'reload',
    credentials: 'same-origin',
  });
  if (!response.ok) throw new Error(`precache ${entry.url}: HTTP ${response.status}`);
  const headers = new Headers(response.headers);
  headers.set(revisionHeader, entry.revision);
  const body = await response.blob();
  await staging.put(_absolute(entry.url), new Response(body, { status: 200, headers }));
}

async function _install(): Promise<void> {
  const revisions = await _storedRevisions();
  const pending = entriesToFetch(_entries, (url) => revisions.get(url) ?? null);
  const staging = await _worker.caches.open(stagingName);
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < pending.length) {
      const entry = pending[next++];
      if (entry != null) await _download(entry, staging);
    }
  };
  await Promise.all(Array.from({ length: _parallelDownloads }, lane));
  // The new version serves from the next load on; pages still open on the old one keep its
  // files (see `urlsToDrop`).
  await _worker.skipWaiting();
}

async function _activate(): Promise<void> {
  const live = await _worker.caches.open(precacheName);
  const staging = await _worker.caches.open(stagingName);
  const previous = parseStoredList((await (await live.match(_absolute(listKey)))?.text()) ?? null);
  for (const request of await staging.keys()) {
    const response = await staging.match(request);
    if (response != null) await live.put(request, response);
  }
  await _worker.caches.delete(stagingName);
  const scope = _worker.registration.scope;
  const stored = new Map<string, Request>();
  for (const request of await live.keys()) {
    const path = scopedPath(request.url, scope);
    if (path != null && path !== listKey) stored.set(path, request);
  }
  for (const path of urlsToDrop(_entries, previous, stored.keys())) {
    const request = stored.get(path);
    if (request != null) await live.delete(request);
  }
  await live.put(
    _absolute(listKey),
    new Response(JSON.stringify(_entries), { headers: { 'Content-Type': 'application/json' } }),
  );
  // Only this worker's own caches are touched: the origin's other storage is not ours.
  await _worker.clients.claim();
}

async function _cached(path: string): Promise<Response | undefined> {
  const live = await _worker.caches.open(precacheName);
  return live.match(_absolute(path));
}

async function _respond(request: Request, path: string): Promise<Response> {
  // Files of the previous build are still found here, for pages open on it.
  const hit = await _cached(path);
  if (hit != null) return hit;
  try {
    return await fetch(request);
  } catch (error) {
    // Offline: a page the build does not hold still opens the app.
    if (request.mode === 'navigate') {
      const page = await _cached(appPage);
      if (page != null) return page;
    }
    throw error;
  }
}

_worker.addEventListener('install', (event) => {
  event.waitUntil(_install());
});

_worker.addEventListener('activate', (event) => {
  event.waitUntil(_activate());
});

_worker.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const path = scopedPath(request.url, _worker.registration.scope);
  if (path == null) return;
  event.respondWith(_respond(request, cachePathFor(path)));
});
