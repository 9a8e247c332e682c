import { useState } from 'react';
import { useServices } from '../../widgets/services_scope';
import { useIsMounted } from '../../widgets/use_is_mounted';

/**
 * Deleting a request: the card leaves the list at once, while the deletion is saved, and
 * `onRemoved` asks for a fresh read once it is. `removing` holds the ids on their way out.
 */
export function useRequestRemoval(onRemoved: () => void): {
  readonly removing: ReadonlySet<string>;
  readonly remove: (id: string) => Promise<void>;
} {
  const { data } = useServices();
  const [removing, setRemoving] = useState<ReadonlySet<string>>(() => new Set());
  const isMounted = useIsMounted();
  const remove = async (id: string): Promise<void> => {
    setRemoving((set) => new Set(set).add(id));
    await data.deleteWisdomRequest(id);
    if (!isMounted()) return;
    setRemoving((set) => {
      const next = new Set(set);
      next.delete(id);
      return next;
    });
    onRemoved();
  };
  return { removing, remove };
}
