import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the view is still shown, for flows that await a step and must then stay silent
 * if the user has left: the effect of the step still completes, no message follows.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
