import { useEffect, useState } from 'react';
import type { LibraryFilter } from './library_filter';
import { libraryListWork } from './library_list_work';
import { useLibrarySearch, type LibrarySearch } from './library_search';

const _whole = (filter: LibraryFilter): LibraryFilter => filter;

/**
 * The filter a page shows. The page on screen follows a new filter at once, in the render
 * of the keystroke itself; the others are not drawn on the keystroke but follow in idle
 * time after it, nearest first, each in a task of its own.
 */
export function useFollowingFilter(
  search: LibrarySearch,
  pageIndex: number,
  distance: number,
): LibraryFilter {
  const onScreen = distance === 0;
  const current = useLibrarySearch(search, _whole, onScreen);
  const [lagging, setLagging] = useState(current);
  // The page on screen keeps the filter it shows, so that it still shows it once it is
  // swiped out of sight.
  if (onScreen && lagging !== current) setLagging(current);
  useEffect(() => {
    if (onScreen) return undefined;
    const key = `filter-${pageIndex}`;
    const follow = (): void => {
      if (search.filter === lagging) return;
      libraryListWork.schedule(key, distance, () => setLagging(search.filter));
    };
    follow();
    search.addListener(follow);
    return () => {
      search.removeListener(follow);
      libraryListWork.cancel(key);
    };
  }, [search, onScreen, lagging, distance, pageIndex]);
  return onScreen ? current : lagging;
}
