import { classicBook } from './classic_books';
import { zenAuthors } from './zen_authors';

/** The source of the app's own lines. */
const _originalSource = '澄川禅·原创';
const _originalLabel = 'Velumi Zen Original';

const _bookSource = /^《([^《》]+)》([^《》]*)$/;
const _authorTitleSource = /^([^《》]+)《([^《》]+)》$/;

const _numeral = '[零〇一二两三四五六七八九十百]+';
/** Numbered parts a label builds by itself, with the English word for each kind. */
const _numberedParts: readonly [RegExp, string][] = [
  [new RegExp(`^第(${_numeral})章$`), 'Chapter'],
  [new RegExp(`^第(${_numeral})则$`), 'Case'],
  [new RegExp(`^卷第?(${_numeral})$`), 'Scroll'],
  // The thirty-two sections of the Diamond Sutra: a name ending in 分, then its number.
  [new RegExp(`^[^第]+分第(${_numeral})$`), 'Section'],
];

const _romanized: ReadonlyMap<string, string> = new Map(zenAuthors.map((a) => [a.zh, a.romanized]));

/** The English label of a catalogue `source`, or null when no English can be built. */
export function englishSourceLabel(source: string, titleEn: string | null): string | null {
  if (source === _originalSource) return _originalLabel;

  const book = _bookSource.exec(source);
  if (book != null) return _bookLabel(book[1] ?? '', book[2] ?? '', titleEn);

  const titled = _authorTitleSource.exec(source);
  if (titled != null) {
    const author = _romanized.get((titled[1] ?? '').trim());
    const work = _workLabel(titled[2] ?? '', titleEn);
    return author == null || work == null ? null : `${author}, ${work}`;
  }

  if (source.includes('《') || source.includes('》')) return null;
  return _romanized.get(source) ?? null;
}

/** "Tao Te Ching, Chapter 8", "Zhuangzi, 'Autumn Floods'", "Heart Sutra". */
function _bookLabel(title: string, part: string, titleEn: string | null): string | null {
  const found = classicBook(title);
  if (found == null) return null;
  if (part === '') return found.en;
  const partLabel = _numberedPart(part) ?? found.chapters?.[part] ?? _quoted(titleEn);
  return partLabel == null ? null : `${found.en}, ${partLabel}`;
}

/** A poem or essay by its English title; a work that is itself a listed book by its name. */
function _workLabel(title: string, titleEn: string | null): string | null {
  return _quoted(titleEn) ?? classicBook(title)?.en ?? null;
}

function _quoted(titleEn: string | null): string | null {
  const trimmed = titleEn?.trim() ?? '';
  return trimmed === '' ? null : `'${trimmed}'`;
}

function _numberedPart(part: string): string | null {
  for (const [pattern, word] of _numberedParts) {
    const match = pattern.exec(part);
    const number = match == null ? null : chineseNumber(match[1] ?? '');
    if (number != null) return `${word} ${number}`;
  }
  return null;
}

const _digits: ReadonlyMap<string, number> = new Map([
  ['零', 0],
  ['〇', 0],
  ['一', 1],
  ['二', 2],
  ['两', 2],
  ['三', 3],
  ['四', 4],
  ['五', 5],
  ['六', 6],
  ['七', 7],
  ['八', 8],
  ['九', 9],
]);

/**
 * The value of a Chinese numeral below a thousand as chapter numbers write it ("八",
 * "十九", "三十二", "一百零八"), or null when the text is not such a numeral.
 */
export function chineseNumber(text: string): number | null {
  const match = /^(?:(.)百)?(?:零)?(?:(.)?(十))?(.)?$/u.exec(text);
  if (match == null || text === '') return null;
  const [, hundreds, tens, ten, ones] = match;
  const digit = (d: string | undefined, fallback: number): number | null =>
    d == null ? fallback : (_digits.get(d) ?? null);
  const h = digit(hundreds, 0);
  const t = ten == null ? 0 : digit(tens, 1);
  const o = digit(ones, 0);
  if (h == null || t == null || o == null) return null;
  const value = h * 100 + t * 10 + o;
  return value === 0 ? null : value;
}
