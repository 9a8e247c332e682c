/**
 * Keys that deliberately have no English entry: two Latin labels, shown as written. The
 * English table must never gain them, and the text report marks them as intended.
 */
export const textsWithoutEnglish: ReadonlySet<string> = new Set([
  'ZEN MOMENT',
  'READ · CONTEMPLATE',
]);
