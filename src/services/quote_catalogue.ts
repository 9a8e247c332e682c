import { quoteCatalogAsset, quoteCatalogTraditionalAsset } from '../models/catalogue_assets';
import { ZenQuote } from '../models/zen_quote';
import type { ZenCategory } from '../models/zen_category';
import { registerSourceTitles } from '../l10n/source_titles';
import { parseTraditionalTable, registerCatalogueTraditional } from '../l10n/traditional_texts';
import type { AssetBundle } from '../platform/asset_bundle';
import { debugLog } from '../platform/debug_log';
import { isJsonObject } from '../platform/json_value';

/** The error key the library shows while the catalogue could not be loaded. */
export const quoteCatalogLoadFailed = 'quote_catalog_load_failed';

/** The quotes of the catalogue in file order, found by id, and why the last load failed. */
export interface QuoteCatalogue {
  readonly quotes: readonly ZenQuote[];
  readonly byId: ReadonlyMap<string, ZenQuote>;
  /** `quote_catalog_load_failed` while the last load failed, otherwise null. */
  readonly loadError: string | null;
}

/** A catalogue of `quotes`; the first quote with an id wins, as a search in order finds it. */
export function quoteCatalogue(
  quotes: readonly ZenQuote[],
  loadError: string | null = null,
): QuoteCatalogue {
  const byId = new Map<string, ZenQuote>();
  for (const quote of quotes) if (!byId.has(quote.id)) byId.set(quote.id, quote);
  return { quotes: Object.freeze([...quotes]), byId, loadError };
}

/** The whole catalogue for no category, or a new list of one category in file order. */
export function quotesOfCategory(
  quotes: readonly ZenQuote[],
  category: ZenCategory | null,
): readonly ZenQuote[] {
  if (category == null) return quotes;
  return quotes.filter((quote) => quote.category === category);
}

/**
 * Reads the catalogue's asset and registers its English titles and its Traditional
 * companion with the text lookup. One bad record empties the whole catalogue: a partial
 * list would silently hide quotes the user has saved.
 */
export async function loadQuoteCatalogue(assets: AssetBundle): Promise<QuoteCatalogue> {
  const traditional = _loadTraditional(assets);
  let catalogue: QuoteCatalogue;
  try {
    const decoded: unknown = JSON.parse(await assets.loadString(quoteCatalogAsset));
    if (!Array.isArray(decoded)) throw new TypeError('quote catalog is not a list');
    catalogue = quoteCatalogue(decoded.map(_quoteFromElement));
  } catch (error) {
    catalogue = quoteCatalogue([], quoteCatalogLoadFailed);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugLog(`Failed to load quote catalog: ${String(error)}\n${stack}`);
  }
  registerSourceTitles(catalogue.quotes);
  registerCatalogueTraditional(await traditional);
  return catalogue;
}

// Without the companion (a build that lacks it, a broken file) the catalogue still shows,
// converted by the runtime table; nothing to report, so it is not logged.
async function _loadTraditional(assets: AssetBundle): Promise<Readonly<Record<string, string>>> {
  try {
    return parseTraditionalTable(await assets.loadString(quoteCatalogTraditionalAsset));
  } catch {
    return {};
  }
}

function _quoteFromElement(element: unknown): ZenQuote {
  if (!isJsonObject(element)) throw new TypeError('quote catalog element is not an object');
  return ZenQuote.fromJson(element);
}
