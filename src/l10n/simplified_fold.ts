/**
 * Folds Traditional characters to Simplified ones for matching, so that a search typed in
 * either script finds the same texts: 靜 and 静 fold alike, 心經 finds 心经. Built from the
 * runtime Traditional table read backwards (its phrases too, for the characters only a
 * phrase gives: 髮, 複, 裡). Applied to both sides of a match, a character that is both
 * Simplified and Traditional in different words (乾) still matches itself.
 */
import { phraseEntries, simplifiedCharacters, traditionalCharacters } from './traditional_pairs.ts';

let _folds: ReadonlyMap<string, string> | undefined;
/** The lowest code unit the table folds: a text with none at or above it stays as it is. */
let _lowest = 0;

function _foldTable(): ReadonlyMap<string, string> {
  if (_folds == null) {
    const folds = new Map<string, string>();
    for (const entry of phraseEntries.split('|')) {
      const [simplified = '', traditional = ''] = entry.split(' ');
      if (simplified.length !== traditional.length) continue;
      for (let i = 0; i < simplified.length; i += 1) {
        const s = simplified.charAt(i);
        const t = traditional.charAt(i);
        if (s !== t && !folds.has(t)) folds.set(t, s);
      }
    }
    // Each character's default pair decides where a phrase said otherwise.
    for (let i = 0; i < simplifiedCharacters.length; i += 1) {
      const s = simplifiedCharacters.charAt(i);
      const t = traditionalCharacters.charAt(i);
      if (s !== t) folds.set(t, s);
    }
    _folds = folds;
    _lowest = Math.min(...[...folds.keys()].map((unit) => unit.charCodeAt(0)));
  }
  return _folds;
}

/** The text with every Traditional character of the table replaced by its Simplified one. */
export function foldToSimplified(text: string): string {
  const folds = _foldTable();
  // Most of a text (all of an English one) is left as it is: only the runs up to a folded
  // character are copied.
  let folded = '';
  let copied = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (text.charCodeAt(i) < _lowest) continue;
    const fold = folds.get(text.charAt(i));
    if (fold == null) continue;
    folded += text.slice(copied, i) + fold;
    copied = i + 1;
  }
  return copied === 0 ? text : folded + text.slice(copied);
}
