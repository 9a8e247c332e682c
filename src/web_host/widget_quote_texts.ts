import { AppLocalizations } from '../l10n/app_localizations';
import { registerSourceTitles } from '../l10n/source_titles';
import {
  parseTraditionalTable,
  registerCatalogueTraditional,
  registerInterfaceTraditional,
} from '../l10n/traditional_texts';
import { ZenQuote } from '../models/zen_quote';
import { rootBundle, type AssetBundle } from '../platform/asset_bundle';
import {
  quoteCatalogAsset,
  quoteCatalogTraditionalAsset,
  widgetContentLine,
} from '../models/catalogue_assets';
import type { HostLanguage } from './host_language';
import type { WidgetQuoteView } from './widget_snapshot_reader';

/** The catalogue's quotes by the one-line content a snapshot carries. */
export type WidgetCatalogue = ReadonlyMap<string, ZenQuote>;

/**
 * Reads the catalogue for the widget's quotes in Traditional or English, registering its
 * Traditional texts and English titles as the app does; the build's interface table comes
 * along. Without a readable catalogue the widget shows the snapshot's texts converted.
 */
export async function loadWidgetCatalogue(
  interfaceTraditional: Readonly<Record<string, string>>,
  assets: AssetBundle = rootBundle(),
): Promise<WidgetCatalogue> {
  registerInterfaceTraditional(interfaceTraditional);
  const [catalogue, traditional] = await Promise.all([
    assets.loadString(quoteCatalogAsset).catch(() => '[]'),
    assets.loadString(quoteCatalogTraditionalAsset).catch(() => '{}'),
  ]);
  registerCatalogueTraditional(parseTraditionalTable(traditional));
  const quotes: ZenQuote[] = [];
  try {
    const decoded: unknown = JSON.parse(catalogue);
    for (const record of Array.isArray(decoded) ? (decoded as unknown[]) : []) {
      try {
        quotes.push(ZenQuote.fromJson(record as Readonly<Record<string, unknown>>));
      } catch {
        // A broken record only loses its own quote here: the widget shows what it can.
      }
    }
  } catch {
    // Not JSON: no quote to look up.
  }
  registerSourceTitles(quotes);
  return new Map(quotes.map((quote) => [widgetContentLine(quote.content), quote]));
}

/** The localizations of the widget's language, as the app picks them. */
export function widgetLocalizations(language: HostLanguage): AppLocalizations {
  return AppLocalizations.forLocale(
    language === 'en'
      ? { languageCode: 'en' }
      : { languageCode: 'zh', scriptCode: language === 'zh-Hant' ? 'Hant' : 'Hans' },
  );
}

/**
 * A snapshot quote in the widget's language: its catalogue entry's content and source
 * label when the catalogue has it, the snapshot's texts converted otherwise. The content
 * stays one line, and Chinese in English, as designed.
 */
export function localizedWidgetQuote(
  quote: WidgetQuoteView,
  l10n: AppLocalizations,
  catalogue: WidgetCatalogue,
): WidgetQuoteView {
  const entry = catalogue.get(quote.content);
  if (entry == null) return { content: l10n.text(quote.content), source: l10n.text(quote.source) };
  return {
    content: widgetContentLine(l10n.text(entry.content)),
    source: l10n.sourceLabel(entry.source),
  };
}
