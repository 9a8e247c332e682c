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

/**
 * The texts a query is matched against, lower-cased once per quote and language: the
 * content, the source, the English interpretation (when there is one) and the source label
 * of the current language. Searching on every keystroke then only scans these.
 */
export class LibrarySearchIndex {
  private readonly _fields = new Map<ZenQuote, readonly string[]>();

  constructor(private readonly _sourceLabel: (source: string) => string) {}

  /** The lower-cased texts of one quote, in the order they are tested. */
  fieldsOf(quote: ZenQuote): readonly string[] {
    let fields = this._fields.get(quote);
    if (fields == null) {
      const texts = [quote.content.toLowerCase(), quote.source.toLowerCase()];
      if (quote.interpretationEn != null) texts.push(quote.interpretationEn.toLowerCase());
      texts.push(this._sourceLabel(quote.source).toLowerCase());
      fields = texts;
      this._fields.set(quote, fields);
    }
    return fields;
  }

  /** Whether the quote passes the theme and the query. */
  matches(quote: ZenQuote, filter: LibraryFilter): boolean {
    if (filter.theme != null && !quote.effectiveThemes.includes(filter.theme)) return false;
    if (filter.query === '') return true;
    // Lower-cased but not trimmed: a trailing space only finds texts that have one.
    const query = filter.query.toLowerCase();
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
