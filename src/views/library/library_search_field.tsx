import { useRef, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { MagnifyingGlassIcon, XIcon } from '../../design/icons';
import { ZenTypography } from '../../design/typography';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useLibrarySearch, type LibrarySearch } from './library_search';

const _query = (filter: { readonly query: string }): string => filter.query;

/**
 * The search field under the header's title. A tap anywhere on it focuses the input; the
 * clear button empties the search and keeps the keyboard up.
 */
export function LibrarySearchField(props: {
  readonly l10n: AppLocalizations;
  readonly search: LibrarySearch;
}): ReactNode {
  const { l10n, search } = props;
  const query = useLibrarySearch(search, _query);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div
      className="zen-library-search-field"
      style={{
        pointerEvents: 'auto',
        // A typed letter lays out the field alone, never the header and pages around it.
        contain: 'strict',
        marginTop: 12,
        height: 44,
        borderRadius: 22,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 6px 0 16px',
        background: withOpacity(ZenColors.zenSurface, 0.9),
        border: `1px solid ${withOpacity(ZenColors.zenDivider, 0.9)}`,
      }}
      onClick={() => input.current?.focus()}
    >
      <MagnifyingGlassIcon
        size={18}
        color={ZenColors.zenSecondaryText}
        aria-hidden="true"
        style={{ flex: '0 0 auto' }}
      />
      <input
        ref={input}
        type="search"
        className="zen-library-search"
        data-testid="library-search"
        value={query}
        placeholder={l10n.text('寻觅经文...')}
        aria-label={l10n.text('寻觅经文...')}
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => search.setQuery(event.target.value)}
        style={{
          ...ZenTypography.body(14),
          flex: '1 1 auto',
          minWidth: 0,
          height: '100%',
          border: 'none',
          background: 'transparent',
          color: ZenColors.zenPrimaryText,
          padding: 0,
        }}
      />
      {/* Always there, shown with the first letter: typing it then changes no layout. */}
      <button
        type="button"
        data-testid="library-search-clear"
        aria-label={l10n.text('清空')}
        onClick={(event) => {
          event.stopPropagation();
          search.setQuery('');
          input.current?.focus();
        }}
        style={{
          flex: '0 0 auto',
          width: 34,
          height: 34,
          borderRadius: 17,
          border: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'transparent',
          cursor: 'pointer',
          // Out of sight, out of the tab order and unheard while there is nothing to clear.
          visibility: query === '' ? 'hidden' : 'visible',
        }}
      >
        <XIcon size={16} color={ZenColors.zenSecondaryText} aria-hidden="true" />
      </button>
    </div>
  );
}
