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

/**
 * The texts a query is matched against, in search form once per quote and language: the
 * content, the source, the source label of the current language, and in every language the
 * English ones (source label, interpretation, cultural context), so "Tao Te Ching" and 道德經
 * find the same quotes. Searching on every keystroke then only scans these.
 */
export class LibrarySearchIndex {
  private readonly _fields = new Map<ZenQuote, readonly string[]>();

  private readonly _english = AppLocalizations.forLocale(englishLocale);

  constructor(private readonly _sourceLabel: (source: string) => string) {}

  /** The texts of one quote in search form, in the order they are tested. */
  fieldsOf(quote: ZenQuote): readonly string[] {
    let fields = this._fields.get(quote);
    if (fields == null) {
      const texts = [
        quote.content,
        quote.source,
        this._sourceLabel(quote.source),
        this._english.sourceLabel(quote.source),
        quote.interpretationEn,
        quote.culturalContextEn,
      ];
      fields = texts.filter((text): text is string => text != null).map(searchForm);
      this._fields.set(quote, fields);
    }
    return fields;
  }

  /** Whether the quote passes the theme and the query. */
  matches(quote: ZenQuote, filter: LibraryFilter): boolean {
    if (filter.theme != null && !quote.effectiveThemes.includes(filter.theme)) return false;
    if (filter.query === '') return true;
    // In search form but not trimmed: a trailing space only finds texts that have one.
    const query = searchForm(filter.query);
    return this.fieldsOf(quote).some((field) => field.includes(query));
  }
}

/** One page's quotes after the theme and the query, in catalogue order. */
export function filterLibraryPage(
  pageQuotes: readonly ZenQuote[],
  filter: LibraryFilter,
  index: LibrarySearchIndex,
): ZenQuote[] {
  return pageQuotes.filter((quote) => index.matches(quote, filter));
}
