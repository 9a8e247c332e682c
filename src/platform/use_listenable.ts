import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from './change_notifier';

/**
 * Re-renders the calling component whenever any of the given listenables notifies (up to
 * three, merged). They are compared by identity, so pass stable instances such as the
 * shared services. Returns a counter that grows with every notification.
 */
export function useListenable(a: Listenable, b?: Listenable, c?: Listenable): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const all = [a, b, c].filter((l): l is Listenable => l != null);
      const listener = (): void => {
        version.current += 1;
        onChange();
      };
      for (const l of all) l.addListener(listener);
      return () => {
        for (const l of all) l.removeListener(listener);
      };
    },
    [a, b, c],
  );
  const read = (): number => version.current;
  return useSyncExternalStore(subscribe, read, read);
}
