import { useEffect, useState } from 'react';
import type { LibraryFilter } from './library_filter';
import { libraryListWork } from './library_list_work';

/**
 * The filter a page shows. The page on screen follows a new filter at once, in the render
 * of the keystroke itself; the others follow in idle time after it, nearest first, each in
 * a task of its own.
 */
export function useFollowingFilter(
  pageIndex: number,
  filter: LibraryFilter,
  distance: number,
): LibraryFilter {
  const [lagging, setLagging] = useState(filter);
  const onScreen = distance === 0;
  // The page on screen keeps its filter as the one it shows, so that it still shows it
  // when it is swiped out of sight.
  if (onScreen && lagging !== filter) setLagging(filter);
  useEffect(() => {
    if (onScreen || lagging === filter) return undefined;
    const key = `filter-${pageIndex}`;
    libraryListWork.schedule(key, distance, () => setLagging(filter));
    return () => libraryListWork.cancel(key);
  }, [lagging, filter, distance, onScreen, pageIndex]);
  return onScreen ? filter : lagging;
}
