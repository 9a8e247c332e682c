import { useEffect, useState } from 'react';
import type { LibraryFilter } from './library_filter';
import { libraryListWork } from './library_frame_queue';

/**
 * The filter a page shows. The page on screen follows a new filter first, the others after
 * it, nearest first, each in a frame of its own.
 */
export function useFollowingFilter(
  pageIndex: number,
  filter: LibraryFilter,
  distance: number,
): LibraryFilter {
  const [applied, setApplied] = useState(filter);
  useEffect(() => {
    if (applied === filter) return undefined;
    const key = `filter-${pageIndex}`;
    libraryListWork.schedule(key, distance, () => setApplied(filter));
    return () => libraryListWork.cancel(key);
  }, [applied, filter, distance, pageIndex]);
  return applied;
}
