import { ZenCategory } from '../src/models/zen_category';
import { ZenQuote } from '../src/models/zen_quote';
import { titlelessAuthorNames, zenAuthors } from '../src/models/zen_authors';
import { classicBook } from '../src/models/classic_books';
import { englishSourceLabel } from '../src/models/english_source_label';

/** The keywords that scenes and themes may hold: the recommendation's and the library's. */
export const catalogueVocabulary: readonly string[] = [
  '安定',
  '专注',
  '睡前',
  '释怀',
  '低落',
  '焦虑',
  '呼吸',
  '自省',
];

export const catalogueCategories: readonly string[] = ZenCategory.values.map((c) => c.name);

/** The source of the app's own lines; its English entry names the app, not an author. */
export const originalSource = '澄川禅·原创';

export interface CatalogueLimits {
  readonly minPerCategory: number;
  readonly minTotal: number;
  /** The largest share of the catalogue the app's own lines may take. */
  readonly maxOriginalShare: number;
}

export const catalogueLimits: CatalogueLimits = {
  minPerCategory: 90,
  minTotal: 400,
  maxOriginalShare: 0.02,
};

export interface CatalogueReport {
  /** One line per fault, naming the record's id (or position) first. */
  readonly problems: readonly string[];
  readonly categoryCounts: ReadonlyMap<string, number>;
  /** Quotes whose own `scenes` hold the keyword, in vocabulary order. */
  readonly sceneCounts: ReadonlyMap<string, number>;
  /** Quotes whose own `themes` hold the keyword, in vocabulary order. */
  readonly themeCounts: ReadonlyMap<string, number>;
}

/** English for a Simplified Chinese key; a key without an entry comes back unchanged. */
export type EnglishText = (key: string) => string;

const _bookSource = /^《([^《》]+)》([^《》]*)$/;
const _authorTitleSource = /^([^《》]+)《([^《》]+)》$/;

/**
 * Checks a decoded catalogue against the rules its screens and the English interface rely
 * on. Sources take one of four shapes:
 * - "《book》chapter": the book must be one of the classics with an English name;
 * - "name《title》": the name must have an English entry (an author of the shared list), the
 *   title (a poem or essay) takes its English from the record's `title_en`;
 * - a bare name: only the titleless authors of the shared list;
 * - the app's own source.
 * Every author a record names (by its source or `source_author`) must have an English
 * entry, so the English interface never shows an untranslated author, and every source must
 * give an English label free of Chinese outside a bracketed name.
 */
export function checkCatalogue(
  records: readonly unknown[],
  english: EnglishText,
  limits: CatalogueLimits = catalogueLimits,
): CatalogueReport {
  const problems: string[] = [];
  const categoryCounts = new Map(catalogueCategories.map((c) => [c, 0]));
  const sceneCounts = new Map(catalogueVocabulary.map((v) => [v, 0]));
  const themeCounts = new Map(catalogueVocabulary.map((v) => [v, 0]));
  const ids = new Map<string, number>();
  const contents: { label: string; bare: string }[] = [];
  const interpretations: { label: string; bare: string }[] = [];
  let originals = 0;
  const bareNamesCited = new Set<string>();
  const authorsCited = new Set<string>();
  const hasEntry = (key: string): boolean => english(key) !== key;

  records.forEach((raw, index) => {
    const label = _labelOf(raw, index);
    const report = (message: string): void => {
      problems.push(`${label}: ${message}`);
    };
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      report('not an object');
      return;
    }
    const json = raw as Readonly<Record<string, unknown>>;
    let quote: ZenQuote;
    try {
      quote = ZenQuote.fromJson(json);
    } catch (error) {
      report(`does not read as a quote (${String(error)})`);
      return;
    }

    ids.set(quote.id, (ids.get(quote.id) ?? 0) + 1);
    if (!/^\S+$/.test(quote.id)) report('id is empty or holds whitespace');

    if (!catalogueCategories.includes(String(json['category']))) {
      report(`category "${String(json['category'])}" is not one of the four`);
    } else {
      const name = quote.category.name;
      categoryCounts.set(name, (categoryCounts.get(name) ?? 0) + 1);
    }

    for (const [field, list, counts] of [
      ['scene', quote.scenes, sceneCounts],
      ['theme', quote.themes, themeCounts],
    ] as const) {
      if (list.length === 0) report(`has no ${field}s`);
      if (new Set(list).size !== list.length) report(`repeats a ${field}`);
      for (const word of list) {
        if (counts.has(word)) counts.set(word, (counts.get(word) ?? 0) + 1);
        else report(`${field} "${word}" is outside the vocabulary`);
      }
    }

    if (!quote.interpretation) report('has no interpretation');
    if (!quote.interpretationEn) report('has no English interpretation');
    if (quote.reviewStatus !== 'pending') {
      report(`review status "${quote.reviewStatus}": no entry has had an expert review`);
    }

    for (const [field, text] of _textFields(quote)) {
      const fault = _whitespaceFault(text, field === 'content' || field === 'interpretation');
      if (fault) report(`${field} ${fault}`);
    }

    contents.push({ label, bare: _bare(quote.content) });
    for (const text of [quote.interpretation, quote.interpretationEn]) {
      if (text != null) interpretations.push({ label, bare: _bare(text).toLowerCase() });
    }
    if (quote.source === originalSource) originals += 1;

    for (const [field, text] of _englishFields(quote)) {
      if (_cjk.test(text)) report(`${field} holds Chinese characters`);
    }
    const englishLabel = englishSourceLabel(quote.source, quote.titleEn);
    if (englishLabel == null) {
      report(`source "${quote.source}" has no English label`);
    } else if (_cjk.test(englishLabel.replace(/\([^()]*\)/g, ''))) {
      report(`English label "${englishLabel}" holds Chinese outside brackets`);
    }

    for (const fault of _sourceFaults(quote, hasEntry, bareNamesCited, authorsCited)) {
      report(fault);
    }
  });

  for (const [id, count] of ids) {
    if (count > 1) problems.push(`${id}: duplicate id (${count} records)`);
  }
  problems.push(..._duplicateContents(contents));
  problems.push(..._sameInterpretations(interpretations));
  if (originals > records.length * limits.maxOriginalShare) {
    problems.push(
      `catalogue: ${originals} original lines, more than ${limits.maxOriginalShare * 100} %`,
    );
  }

  for (const name of titlelessAuthorNames) {
    if (!bareNamesCited.has(name)) problems.push(`author ${name}: never cited by bare name`);
  }
  for (const author of zenAuthors) {
    if (!author.citedWithoutTitle && !authorsCited.has(author.zh)) {
      problems.push(`author ${author.zh}: listed but never cited`);
    }
  }

  for (const [category, count] of categoryCounts) {
    if (count < limits.minPerCategory) {
      problems.push(`category ${category}: ${count} entries, fewer than ${limits.minPerCategory}`);
    }
  }
  if (records.length < limits.minTotal) {
    problems.push(`catalogue: ${records.length} entries, fewer than ${limits.minTotal}`);
  }
  for (const word of catalogueVocabulary) {
    if (sceneCounts.get(word) === 0) problems.push(`vocabulary ${word}: no quote has this scene`);
    if (themeCounts.get(word) === 0) problems.push(`vocabulary ${word}: no quote has this theme`);
  }

  return { problems, categoryCounts, sceneCounts, themeCounts };
}

function _labelOf(raw: unknown, index: number): string {
  if (typeof raw === 'object' && raw !== null && 'id' in raw && typeof raw.id === 'string') {
    return raw.id;
  }
  return `record #${index}`;
}

function _textFields(quote: ZenQuote): [string, string][] {
  const fields: [string, string | null][] = [
    ['content', quote.content],
    ['source', quote.source],
    ['interpretation', quote.interpretation],
    ['interpretation_en', quote.interpretationEn],
    ['source_author', quote.sourceAuthor],
    ['cultural_context_en', quote.culturalContextEn],
    ['scene_hint_en', quote.sceneHintEn],
    ['title_en', quote.titleEn],
  ];
  return fields.filter((f): f is [string, string] => f[1] != null);
}

/**
 * Chinese texts hold no spaces at all; every text is free of tabs, carriage returns,
 * full-width, non-breaking and zero-width spaces, double spaces and blank or padded lines.
 * Only the quote itself may break lines.
 */
function _whitespaceFault(text: string, chinese: boolean): string | null {
  if (text.trim() !== text) return 'starts or ends with whitespace';
  if (/[\t\r\u00a0\u3000\u200b\ufeff]/.test(text)) return 'holds a tab, return or unusual space';
  if (/ {2}/.test(text)) return 'holds a double space';
  if (chinese && / /.test(text)) return 'holds a space';
  if (/\n\s*\n|\n | \n/.test(text)) return 'holds a blank or padded line';
  return null;
}

/** Chinese characters, and the CJK punctuation and full-width forms that come with them. */
const _cjk = /[\p{Script=Han}\u3000-\u303f\uff00-\uffef]/u;

const _englishFieldNames: ReadonlySet<string> = new Set([
  'interpretation_en',
  'cultural_context_en',
  'scene_hint_en',
  'title_en',
]);

function _englishFields(quote: ZenQuote): [string, string][] {
  return _textFields(quote).filter(([field]) => _englishFieldNames.has(field));
}

/** Two entries explained in the same words, up to punctuation and case. */
function _sameInterpretations(texts: readonly { label: string; bare: string }[]): string[] {
  const first = new Map<string, string>();
  const problems: string[] = [];
  for (const { label, bare } of texts) {
    const earlier = first.get(bare);
    if (earlier != null && earlier !== label) {
      problems.push(`${label}: same interpretation as ${earlier}`);
    } else if (earlier == null) {
      first.set(bare, label);
    }
  }
  return problems;
}

function _bare(content: string): string {
  return content.replace(/[\s\p{P}]/gu, '');
}

/** The same text twice, also when only punctuation differs or one quote holds another. */
function _duplicateContents(contents: readonly { label: string; bare: string }[]): string[] {
  const problems: string[] = [];
  for (let i = 0; i < contents.length; i++) {
    for (let j = i + 1; j < contents.length; j++) {
      const a = contents[i];
      const b = contents[j];
      if (a == null || b == null) continue;
      if (a.bare.includes(b.bare) || b.bare.includes(a.bare)) {
        problems.push(`${b.label}: duplicate content of ${a.label}`);
      }
    }
  }
  return problems;
}

function _sourceFaults(
  quote: ZenQuote,
  hasEntry: (key: string) => boolean,
  bareNamesCited: Set<string>,
  authorsCited: Set<string>,
): string[] {
  const faults: string[] = [];
  const source = quote.source;
  const author = quote.sourceAuthor;
  if (author != null) {
    authorsCited.add(author);
    if (!hasEntry(author)) faults.push(`source_author ${author} has no English entry`);
  }

  const book = _bookSource.exec(source);
  const titled = _authorTitleSource.exec(source);
  if (source === originalSource) {
    if (author != null) faults.push('an original line names an author');
  } else if (book) {
    const title = book[1] ?? '';
    if (classicBook(title) == null) faults.push(`book 《${title}》 has no English title`);
  } else if (titled) {
    const name = titled[1] ?? '';
    authorsCited.add(name);
    if (!hasEntry(name)) faults.push(`author ${name} has no English entry`);
    if (author != null && author !== name) {
      faults.push(`source_author ${author} differs from the source's author ${name}`);
    }
  } else if (!source.includes('《') && !source.includes('》')) {
    bareNamesCited.add(source);
    if (!titlelessAuthorNames.has(source)) {
      faults.push(`bare source ${source} is not one of the titleless authors`);
    }
    if (author != null && author !== source) {
      faults.push(`source_author ${author} differs from the source ${source}`);
    }
  } else {
    faults.push(`source "${source}" is neither 《book》chapter, name《title》 nor a bare name`);
  }
  return faults;
}
