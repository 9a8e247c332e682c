import { useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../platform/change_notifier';
import type { LibraryFilter } from './library_filter';

/**
 * The filter the library's pages follow: one theme (or none) and the search text. It is
 * kept outside the screen's state, so a keystroke redraws only the ones that read it at
 * once (the field and the page on screen); the pages out of sight are told and follow in
 * idle time.
 */
export class LibrarySearch extends ChangeNotifier {
  private _filter: LibraryFilter = { theme: null, query: '' };

  /** The current filter; a new record on every change. */
  get filter(): LibraryFilter {
    return this._filter;
  }

  setQuery(query: string): void {
    if (query === this._filter.query) return;
    this._filter = { ...this._filter, query };
    this.notifyListeners();
  }

  setTheme(theme: string | null): void {
    if (theme === this._filter.theme) return;
    this._filter = { ...this._filter, theme };
    this.notifyListeners();
  }
}

const _unsubscribed = (): (() => void) => () => undefined;

/**
 * A part of the current filter (a value compared by identity), redrawing the caller when
 * it changes; while `live` is false the caller reads it only when drawn for another reason.
 */
export function useLibrarySearch<T>(
  search: LibrarySearch,
  select: (filter: LibraryFilter) => T,
  live = true,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      search.addListener(onChange);
      return () => search.removeListener(onChange);
    },
    [search],
  );
  return useSyncExternalStore(live ? subscribe : _unsubscribed, () => select(search.filter));
}
