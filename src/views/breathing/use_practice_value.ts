import { useCallback, useSyncExternalStore } from 'react';
import type { BreathingPracticeController } from './breathing_practice_controller';

/**
 * One value of a running practice, read through `useSyncExternalStore`: the calling
 * component re-renders only when `read` answers something new (compared with `Object.is`),
 * not on every tick. `read` must answer a plain value (a number, a phase, a flag).
 */
export function usePracticeValue<T>(
  controller: BreathingPracticeController,
  read: (controller: BreathingPracticeController) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const snapshot = (): T => read(controller);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
