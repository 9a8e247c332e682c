/** The catalogue asset, read at start-up and on every reload. */
export const quoteCatalogAsset = 'assets/json/quotes.json';

/**
 * The catalogue's Traditional texts, made by the build beside it: Simplified text →
 * Traditional, for the texts whose conversion the runtime table would get otherwise.
 */
export const quoteCatalogTraditionalAsset = 'assets/json/quotes_hant.json';

/** A quote's content as one line: the lines trimmed, blank ones dropped, joined by a space. */
export function widgetContentLine(content: string): string {
  return content
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(' ');
}
