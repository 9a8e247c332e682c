/**
 * The page's start, as its HTML stamps it: an inline script at the top of the head keeps
 * `performance.now()` in `__velumiPageStart` before any other script runs, so the stamp is
 * read on the same timer (and under the same test clock) as every later reading.
 */
interface _StampedWindow {
  readonly __velumiPageStart?: unknown;
}

/** The global the page's first script sets. */
export const pageStartGlobal = '__velumiPageStart';

/** The inline script that stamps the page's start; the HTML runs it first. */
export const pageStartScript = `window.${pageStartGlobal}=performance.now()`;

/** How long ago the page started, in microseconds; 0 where the page carries no stamp. */
export function pageAgeMicroseconds(): number {
  const start = (globalThis as _StampedWindow).__velumiPageStart;
  if (typeof start !== 'number' || typeof performance === 'undefined') return 0;
  return Math.max(0, (performance.now() - start) * 1000);
}
