/**
 * The rules of the offline cache, free of any worker API so they can be checked in Node.
 *
 * The build lists every file the app needs (its shell, the catalogue, the font files, the
 * image and the sounds) with a revision taken from the file's bytes. The worker keeps one
 * cache of those files; a new build fetches only the files whose revision changed and
 * drops the files it no longer lists. The cache holds app files only: the user's record
 * lives in the browser's IndexedDB and is never touched here.
 */

/** One file the worker keeps: its path relative to the app's scope and its revision. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string;
}

/** The cache that serves the app; kept across updates. */
export const precacheName = 'velumi-precache';
/** Where an update collects its new files until it takes over. */
export const stagingName = 'velumi-precache-staging';
/** The header each stored response carries with the revision it was fetched for. */
export const revisionHeader = 'x-velumi-revision';

/** The page that opens the app. */
export const appPage = 'index.html';

/**
 * The entries an install must fetch: those that neither the serving cache nor an earlier,
 * interrupted install already holds at the listed revision.
 */
export function entriesToFetch(
  entries: readonly PrecacheEntry[],
  storedRevision: (url: string) => string | null,
): PrecacheEntry[] {
  return entries.filter((entry) => storedRevision(entry.url) !== entry.revision);
}

/**
 * The stored paths to drop when a build takes over: those neither it nor the build before
 * it lists. The previous build's files stay one update longer, because a page that is still
 * open on that build may load one of its parts later (the platform plugins load on first
 * use).
 */
export function urlsToDrop(
  entries: readonly PrecacheEntry[],
  previousEntries: readonly PrecacheEntry[],
  storedUrls: Iterable<string>,
): string[] {
  const kept = new Set([...entries, ...previousEntries].map((entry) => entry.url));
  return [...storedUrls].filter((url) => !kept.has(url));
}

/** Where the serving cache remembers the list of the build that filled it. */
export const listKey = '.velumi-precache-list';

/** The list read back from the cache; empty when it is missing or unreadable. */
export function parseStoredList(text: string | null): PrecacheEntry[] {
  if (text == null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (item): item is PrecacheEntry =>
        typeof item === 'object' &&
        item != null &&
        typeof (item as Record<string, unknown>)['url'] === 'string' &&
        typeof (item as Record<string, unknown>)['revision'] === 'string',
    );
  } catch {
    return [];
  }
}

/**
 * The stored path that answers a request for `path` (relative to the scope, without its
 * query). The scope itself is the app's page, so a launch link with a query opens the app
 * offline too.
 */
export function cachePathFor(path: string): string {
  return path === '' ? appPage : path;
}

/**
 * The path of `url` relative to `scope`, without query or fragment; null when the URL lies
 * outside the scope (another origin or a parent folder) or cannot be decoded.
 */
export function scopedPath(url: string, scope: string): string | null {
  const target = new URL(url);
  const base = new URL(scope);
  if (target.origin !== base.origin || !target.pathname.startsWith(base.pathname)) return null;
  try {
    return decodeURIComponent(target.pathname.slice(base.pathname.length));
  } catch {
    // A malformed escape names no file of the build; the network answers it.
    return null;
  }
}
