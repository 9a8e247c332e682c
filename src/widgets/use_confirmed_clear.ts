import { useState } from 'react';
import { useIsMounted } from './use_is_mounted';

/**
 * Clearing a history cannot be taken back, so it is asked for first: `ask` raises the
 * question, `answer` takes the reply, clears on a yes and then calls `onCleared` (unless
 * the screen has gone meanwhile).
 */
export function useConfirmedClear(
  clear: () => Promise<void>,
  onCleared: () => void,
): {
  readonly asking: boolean;
  readonly ask: () => void;
  readonly answer: (confirmed: boolean) => Promise<void>;
} {
  const [asking, setAsking] = useState(false);
  const isMounted = useIsMounted();
  const answer = async (confirmed: boolean): Promise<void> => {
    setAsking(false);
    if (!confirmed) return;
    await clear();
    if (isMounted()) onCleared();
  };
  return { asking, ask: () => setAsking(true), answer };
}
