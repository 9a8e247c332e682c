import type { Listenable } from './change_notifier';

const _none: Listenable = { addListener() {}, removeListener() {} };

/**
 * Fires when the page may have slept: it is shown again, gains focus, or comes back from
 * the back-forward cache. Timers may have stood still meanwhile, so whatever depends on
 * the wall clock reads it again. Outside a browser nothing ever fires.
 */
export function pageWakeEvents(): Listenable {
  if (typeof document === 'undefined' || typeof window === 'undefined') return _none;
  const wrapped = new Map<() => void, () => void>();
  return {
    addListener(listener) {
      if (wrapped.has(listener)) return;
      const onVisibility = (): void => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('pageshow', listener);
      window.addEventListener('focus', listener);
      wrapped.set(listener, () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('pageshow', listener);
        window.removeEventListener('focus', listener);
      });
    },
    removeListener(listener) {
      wrapped.get(listener)?.();
      wrapped.delete(listener);
    },
  };
}
