/**
 * Whether the page is hidden now: another app or tab in front, or the screen off. False
 * outside a browser.
 */
export function isPageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/**
 * Calls `listener` with the page's hidden state each time it changes. A hidden page draws
 * no frames and its timers are held back, so work that only shows something stops until
 * the page is shown again. Returns the function that stops listening; nothing happens
 * outside a browser.
 */
export function onPageVisibility(listener: (hidden: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onChange = (): void => listener(isPageHidden());
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
