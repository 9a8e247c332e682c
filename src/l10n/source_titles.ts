/**
 * The English titles of the catalogue's sources, by source text, registered each time the
 * catalogue is read: a source label needs its title's English, and its callers hold only
 * the source (a saved chip, a reflection record, a prompt).
 */
let _titles: ReadonlyMap<string, string> = new Map();

/** Replaces the index with the sources of `quotes` that carry an English title. */
export function registerSourceTitles(
  quotes: Iterable<{ readonly source: string; readonly titleEn: string | null }>,
): void {
  const titles = new Map<string, string>();
  // The first quote with a title wins, as a search of the catalogue in order would find it.
  for (const { source, titleEn } of quotes) {
    if (titleEn != null && titleEn.trim() !== '' && !titles.has(source)) {
      titles.set(source, titleEn);
    }
  }
  _titles = titles;
}

/** The English title registered for a source, or null. */
export function sourceTitleEn(source: string): string | null {
  return _titles.get(source) ?? null;
}
