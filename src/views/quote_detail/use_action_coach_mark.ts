import { useEffect, useRef, useState } from 'react';
import type { DataService } from '../../services/data_service';
import { quoteActionsCoachMark } from './quote_detail_rules';

/**
 * The hint over the quote's actions, shown from the first frame after opening until the
 * user has seen it once. Hiding it marks it seen.
 */
export function useActionCoachMark(
  data: DataService,
  isMounted: () => boolean,
): { readonly showActionCoachMark: boolean; readonly hideActionCoachMark: () => void } {
  const [showActionCoachMark, setShowActionCoachMark] = useState(false);
  const coachMarkShown = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!isMounted() || data.hasSeenCoachMark(quoteActionsCoachMark)) return;
      coachMarkShown.current = true;
      setShowActionCoachMark(true);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [data, isMounted]);

  const hideActionCoachMark = (): void => {
    if (!coachMarkShown.current) return;
    coachMarkShown.current = false;
    setShowActionCoachMark(false);
    void data.markCoachMarkSeen(quoteActionsCoachMark);
  };

  return { showActionCoachMark, hideActionCoachMark };
}
