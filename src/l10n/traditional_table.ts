/**
 * Simplified → Traditional conversion at run time, for texts the build did not know (a
 * record written by an older version, a text with a number in it). Phrases first, longest
 * match from left to right as OpenCC segments a text, then one character at a time; the
 * table is OpenCC's own (see traditional_pairs.ts). Characters outside it, every ASCII
 * character among them, stay as they are.
 */
import { phraseEntries, simplifiedCharacters, traditionalCharacters } from './traditional_pairs.ts';

interface _Table {
  readonly characters: ReadonlyMap<string, string>;
  readonly phrases: ReadonlyMap<string, string>;
  /** The first unit of every phrase: only there is a phrase looked for. */
  readonly phraseStarts: ReadonlySet<string>;
  readonly longestPhrase: number;
}

let _table: _Table | undefined;

// Built on the first conversion; the Simplified and English interfaces never build it.
function _traditionalTable(): _Table {
  if (_table == null) {
    const characters = new Map<string, string>();
    for (let i = 0; i < simplifiedCharacters.length; i += 1) {
      characters.set(simplifiedCharacters.charAt(i), traditionalCharacters.charAt(i));
    }
    const phrases = new Map<string, string>();
    const phraseStarts = new Set<string>();
    let longestPhrase = 0;
    for (const entry of phraseEntries.split('|')) {
      const [simplified = '', traditional = ''] = entry.split(' ');
      phrases.set(simplified, traditional);
      phraseStarts.add(simplified.charAt(0));
      longestPhrase = Math.max(longestPhrase, simplified.length);
    }
    _table = { characters, phrases, phraseStarts, longestPhrase };
  }
  return _table;
}

/** The text in Traditional characters, with the table's phrases read as phrases. */
export function toTraditional(text: string): string {
  const { characters, phrases, phraseStarts, longestPhrase } = _traditionalTable();
  let converted = '';
  let i = 0;
  while (i < text.length) {
    let matched = false;
    const longest = phraseStarts.has(text.charAt(i)) ? Math.min(longestPhrase, text.length - i) : 0;
    for (let length = longest; length >= 2; length -= 1) {
      const phrase = phrases.get(text.slice(i, i + length));
      if (phrase != null) {
        converted += phrase;
        i += length;
        matched = true;
        break;
      }
    }
    if (matched) continue;
    // Code units, not code points: every table character is a single unit, so a surrogate
    // half never matches and passes through untouched.
    const unit = text.charAt(i);
    converted += characters.get(unit) ?? unit;
    i += 1;
  }
  return converted;
}
