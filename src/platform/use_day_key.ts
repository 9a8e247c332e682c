import { useCallback, useSyncExternalStore } from 'react';
import type { DayBoundary } from './day_boundary';

/**
 * The date key of the user's day, re-rendering the caller when the day turns (at the
 * day's start hour, or when the page wakes after it). Pass a stable instance.
 */
export function useDayKey(boundary: DayBoundary): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      boundary.addListener(onChange);
      return () => boundary.removeListener(onChange);
    },
    [boundary],
  );
  const read = (): string => boundary.dayKey;
  return useSyncExternalStore(subscribe, read, read);
}
