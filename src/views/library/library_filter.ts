import { AppLocalizations } from '../../l10n/app_localizations';
import { englishLocale } from '../../l10n/locale_selection';
import { foldToSimplified } from '../../l10n/simplified_fold';
import { ZenCategory } from '../../models/zen_category';
import type { ZenQuote } from '../../models/zen_quote';

/** The library's pages in order: page 0 is the whole catalogue, then one per category. */
export const libraryPages: readonly (ZenCategory | null)[] = [null, ...ZenCategory.values];

/** The themes a reader can narrow by, as the catalogue stores them (Simplified Chinese). */
export const libraryThemes: readonly string[] = [
  '安定',
  '专注',
  '释怀',
  '自省',
  '睡前',
  '焦虑',
  '低落',
];

/** The page index of a category (0 for none). */
export function libraryPageIndex(category: ZenCategory | null): number {
  return category == null ? 0 : category.index + 1;
}

/** The key each page keeps its scroll position under. */
export function libraryScrollKey(category: ZenCategory | null): string {
  return `wisdom-list-${category?.name ?? 'all'}`;
}

/** What narrows every page: one theme (or none) and the search text exactly as typed. */
export interface LibraryFilter {
  readonly theme: string | null;
  readonly query: string;
}

/** A text as search compares it: lower-cased, Traditional folded to Simplified. */
export function searchForm(text: string): string {
  return foldToSimplified(text.toLowerCase());
}

/** Joins a quote's texts into its key; no text a reader types holds it. */
const _separator = '\u0000';

interface _SearchKey {
  /** The texts in search form, in the order they are tested. */
  readonly fields: readonly string[];
  /** The same texts in one string, so a query is looked for once per quote. */
  readonly joined: string;
}

interface _Found {
  readonly theme: string | null;
  /** In search form. */
  readonly query: string;
  readonly quotes: readonly ZenQuote[];
}

/**
 * How many searches each page list remembers: more than the letters of a query typed and
 * deleted again, so deleting finds each shorter query as it was found while typing.
 */
const _rememberedSearches = 32;

/**
 * The texts a query is matched against, in search form once per quote and language: the
 * content, the source, the source label of the current language, and in every language the
 * English ones (source label, interpretation, cultural context), so "Tao Te Ching" and 道德經
 * find the same quotes. The keys are made ahead of the first search (`prepare`), so a
 * keystroke folds nothing but the query and only scans these.
 */
export class LibrarySearchIndex {
  private readonly _keys = new Map<ZenQuote, _SearchKey>();

  /**
   * What each page list's latest searches found, by theme and query, oldest first: the
   * last entry is the list's last search.
   */
  private readonly _recentlyFound = new WeakMap<readonly ZenQuote[], Map<string, _Found>>();

  private readonly _english = AppLocalizations.forLocale(englishLocale);

  constructor(private readonly _sourceLabel: (source: string) => string) {}

  /** The texts of one quote in search form, in the order they are tested. */
  fieldsOf(quote: ZenQuote): readonly string[] {
    return this._keyOf(quote).fields;
  }

  /**
   * Makes the keys of `quotes` that are not made yet, while `goOn` allows; returns whether
   * all are made. A quote searched before its key is made gets it then.
   */
  prepare(quotes: readonly ZenQuote[], goOn: () => boolean = () => true): boolean {
    for (const quote of quotes) {
      if (this._keys.has(quote)) continue;
      if (!goOn()) return false;
      this._keyOf(quote);
    }
    return true;
  }

  /** Whether the quote passes the theme and a query already in search form. */
  matches(quote: ZenQuote, theme: string | null, query: string): boolean {
    if (theme != null && !quote.effectiveThemes.includes(theme)) return false;
    if (query === '') return true;
    const key = this._keyOf(quote);
    // A query holding the separator could match across two texts in the joined form.
    return query.includes(_separator)
      ? key.fields.some((field) => field.includes(query))
      : key.joined.includes(query);
  }

  /**
   * The quotes of `pageQuotes` that pass the theme and a query already in search form, in
   * their order. A search made lately is answered with what it found then (the same list),
   * so deleting letters searches nothing. A query that holds the list's last one, under the
   * same theme ("the w", then "the wa"), can only find quotes that one found, so only those
   * are searched.
   */
  find(pageQuotes: readonly ZenQuote[], theme: string | null, query: string): readonly ZenQuote[] {
    let recent = this._recentlyFound.get(pageQuotes);
    if (recent == null) {
      recent = new Map();
      this._recentlyFound.set(pageQuotes, recent);
    }
    // A theme never holds the separator, so the first one in the key ends the theme.
    const key = `${theme ?? ''}${_separator}${query}`;
    let found = recent.get(key);
    if (found == null) {
      let last: _Found | undefined;
      for (const each of recent.values()) last = each;
      const from =
        last != null && last.theme === theme && query.includes(last.query)
          ? last.quotes
          : pageQuotes;
      found = { theme, query, quotes: from.filter((quote) => this.matches(quote, theme, query)) };
    }
    recent.delete(key);
    recent.set(key, found);
    if (recent.size > _rememberedSearches) recent.delete(recent.keys().next().value ?? key);
    return found.quotes;
  }

  private _keyOf(quote: ZenQuote): _SearchKey {
    let key = this._keys.get(quote);
    if (key == null) {
      const texts = [
        quote.content,
        quote.source,
        this._sourceLabel(quote.source),
        this._english.sourceLabel(quote.source),
        quote.interpretationEn,
        quote.culturalContextEn,
      ];
      const fields = texts.filter((text): text is string => text != null).map(searchForm);
      key = { fields, joined: fields.join(_separator) };
      this._keys.set(quote, key);
    }
    return key;
  }
}

/** One page's quotes after the theme and the query, in catalogue order. */
export function filterLibraryPage(
  pageQuotes: readonly ZenQuote[],
  filter: LibraryFilter,
  index: LibrarySearchIndex,
): readonly ZenQuote[] {
  // In search form but not trimmed: a trailing space only finds texts that have one.
  return index.find(pageQuotes, filter.theme, searchForm(filter.query));
}
