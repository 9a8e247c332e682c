/**
 * Calls `listener` whenever the page comes back to the user: shown again after being
 * hidden, restored from the back-forward cache, or focused. Timers of a hidden page are
 * held back and a suspended device runs none at all, so work due at a wall-clock moment
 * looks again here. Returns the function that stops listening; nothing happens outside a
 * browser.
 */
export function onPageWake(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  const onVisibility = (): void => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pageshow', listener);
  window.addEventListener('focus', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pageshow', listener);
    window.removeEventListener('focus', listener);
  };
}
