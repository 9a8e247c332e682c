/*
 * Checks how a library page is narrowed by theme and search text, and that the search index behind
 * it never changes what is found. Most tests hand `filterLibraryPage` a small fixed list, a filter
 * and a `LibrarySearchIndex` built from a function that labels sources. An index remembers work
 * between calls, so a test either makes a new one to judge a query by itself, or keeps one on
 * purpose and compares its answers with a new one's. The last test runs on the real catalogue
 * instead of the small list.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations';
import { englishLocale, simplifiedChineseLocale } from '../../l10n/locale_selection';
import { ZenCategory } from '../../models/zen_category';
import { ZenQuote } from '../../models/zen_quote';
import {
  filterLibraryPage,
  libraryPageIndex,
  libraryPages,
  libraryScrollKey,
  LibrarySearchIndex,
  type LibraryFilter,
} from './library_filter';

const english = AppLocalizations.forLocale(englishLocale);
const chinese = AppLocalizations.forLocale(simplifiedChineseLocale);

/**
 * Each way a theme can be found has a quote here: `a` and `c` store themes, `d` has only scenes,
 * and `b` has neither and falls to its category. The order matters too, because expected results
 * are compared in list order.
 */
const quotes = [
  new ZenQuote({
    id: 'a',
    content: '上善若水。水善利万物而不争。',
    source: '《道德经》第八章',
    category: ZenCategory.taoism,
    interpretationEn: 'The highest good is like water.',
    themes: ['安定'],
  }),
  new ZenQuote({
    id: 'b',
    content: '床前明月光，疑是地上霜。',
    source: '李白《静夜思》',
    category: ZenCategory.poetry,
    // no themes: the poetry default scenes (释怀, 低落) stand in
  }),
  new ZenQuote({
    id: 'c',
    content: '夜来风雨声，花落知多少。',
    source: '孟浩然《春晓》',
    category: ZenCategory.poetry,
    interpretationEn: 'Night wind and rain: how many blossoms fell?',
    themes: ['睡前', '释怀'],
  }),
  new ZenQuote({
    id: 'd',
    content: '学而时习之，不亦说乎。',
    source: '《论语》',
    category: ZenCategory.wisdom,
    interpretationEn: 'Learning, then practising in season: a quiet joy.',
    culturalContextEn: 'The opening line of the sayings of Confucius.',
    scenes: ['专注'],
  }),
];

function ids(list: readonly ZenQuote[]): string[] {
  return list.map((quote) => quote.id);
}

describe('library filter', () => {
  // The band numbers its pills by their position in `libraryPages`, so each page's index must
  // equal that position. The scroll keys are spelled out so that a change to one shows up here.
  it('library filter: pages are all, then the four categories, each with its scroll key', () => {
    expect(libraryPages).toEqual([null, ...ZenCategory.values]);
    expect(libraryPages.map(libraryPageIndex)).toEqual([0, 1, 2, 3, 4]);
    expect(libraryPages.map(libraryScrollKey)).toEqual([
      'wisdom-list-all',
      'wisdom-list-buddhism',
      'wisdom-list-taoism',
      'wisdom-list-poetry',
      'wisdom-list-wisdom',
    ]);
  });

  // A case without its own `l10n` runs with the English labels.
  const cases: readonly {
    readonly name: string;
    readonly filter: LibraryFilter;
    readonly l10n?: AppLocalizations;
    readonly expected: readonly string[];
  }[] = [
    {
      name: 'no filter keeps catalogue order',
      filter: { theme: null, query: '' },
      expected: ['a', 'b', 'c', 'd'],
    },
    { name: 'theme against stored themes', filter: { theme: '睡前', query: '' }, expected: ['c'] },
    {
      name: 'theme falls back to scenes, then category defaults',
      filter: { theme: '释怀', query: '' },
      expected: ['b', 'c'],
    },
    {
      name: 'scenes stand in when there are no themes',
      filter: { theme: '专注', query: '' },
      expected: ['d'],
    },
    {
      name: 'content in Simplified characters',
      filter: { theme: null, query: '明月' },
      expected: ['b'],
    },
    {
      name: 'source with its title marks',
      filter: { theme: null, query: '《论语》' },
      expected: ['d'],
    },
    {
      name: 'English interpretation, any case',
      filter: { theme: null, query: 'WATER' },
      expected: ['a'],
    },
    {
      name: 'English source label',
      filter: { theme: null, query: 'li bai' },
      expected: ['b'],
      l10n: english,
    },
    {
      name: 'English source label in the Chinese interface too',
      filter: { theme: null, query: 'li bai' },
      expected: ['b'],
      l10n: chinese,
    },
    {
      name: 'English source label by its book, any case',
      filter: { theme: null, query: 'tao te ching' },
      expected: ['a'],
      l10n: chinese,
    },
    {
      name: 'English cultural context',
      filter: { theme: null, query: 'confucius' },
      expected: ['d'],
    },
    { name: 'a trailing space is kept', filter: { theme: null, query: 'wind ' }, expected: ['c'] },
    {
      name: 'a trailing space with no such text',
      filter: { theme: null, query: 'water ' },
      expected: [],
    },
    {
      name: 'theme and query together',
      filter: { theme: '释怀', query: 'night' },
      expected: ['c'],
    },
    {
      name: 'Traditional characters fold to Simplified',
      filter: { theme: null, query: '學而' },
      expected: ['d'],
    },
    { name: 'a Traditional source', filter: { theme: null, query: '靜夜思' }, expected: ['b'] },
  ];

  // A new index for every case keeps an earlier query's remembered results from answering this
  // one.
  it.each(cases)('library filter: $name', ({ filter, l10n = english, expected }) => {
    const index = new LibrarySearchIndex((source) => l10n.sourceLabel(source));
    expect(ids(filterLibraryPage(quotes, filter, index))).toEqual(expected);
  });

  it('library filter: a capitalised query finds the same quotes as the lower-case one', () => {
    const index = new LibrarySearchIndex((source) => english.sourceLabel(source));
    // Equal results alone would also hold if both searches found nothing, so each query must find
    // at least one quote.
    for (const query of ['Water', 'LI BAI', 'Night Wind', 'Learning, Then']) {
      const upper = filterLibraryPage(quotes, { theme: null, query }, index);
      const lower = filterLibraryPage(quotes, { theme: null, query: query.toLowerCase() }, index);
      expect(ids(upper)).toEqual(ids(lower));
      expect(upper.length, query).toBeGreaterThan(0);
    }
  });

  it('library filter: a page list is narrowed, never reordered or changed', () => {
    const index = new LibrarySearchIndex((source) => chinese.sourceLabel(source));
    const poetry = quotes.filter((quote) => quote.category === ZenCategory.poetry);
    // An in-place sort or removal on a frozen array throws, so a filter that changed its input
    // would fail at once.
    const frozen = Object.freeze([...poetry]);
    expect(ids(filterLibraryPage(frozen, { theme: '释怀', query: '' }, index))).toEqual(['b', 'c']);
    expect(ids(frozen)).toEqual(['b', 'c']);
  });

  it('library filter: keys made ahead in slices find what keys made on demand find', () => {
    const ahead = new LibrarySearchIndex((source) => chinese.sourceLabel(source));
    // The callback grants two requests and refuses the third, as `allowed` is read as 2, 1 and
    // then 0. Preparation therefore stops early and returns false; the next call, with no limit,
    // finishes the rest and returns true.
    let allowed = 2;
    expect(ahead.prepare(quotes, () => allowed-- > 0)).toBe(false);
    expect(ahead.prepare(quotes)).toBe(true);
    const onDemand = new LibrarySearchIndex((source) => chinese.sourceLabel(source));
    for (const query of ['水', '靜夜', 'night', 'confucius', '']) {
      const filter = { theme: null, query };
      expect(ids(filterLibraryPage(quotes, filter, ahead)), query).toEqual(
        ids(filterLibraryPage(quotes, filter, onDemand)),
      );
    }
  });

  it('library filter: typing on, back and between themes finds what a fresh search finds', () => {
    const index = new LibrarySearchIndex((source) => english.sourceLabel(source));
    // The order of the steps is the test, since each follows from what the index remembers of the
    // ones before. After "night", the query "i" must bring back quotes that "night" had dropped,
    // such as the one with "highest". Likewise "ing" under 释怀 leaves out `d`, which has "Learning"
    // but not that theme, and clearing the theme must return it.
    const steps: LibraryFilter[] = [
      ...['n', 'ni', 'nig', 'night', 'night ', 'night', 'i', 'in', 'ing'].map((query) => ({
        theme: null,
        query,
      })),
      // The theme changes under a query that holds the last one.
      { theme: '释怀', query: 'ing' },
      { theme: '释怀', query: 'ING' },
      { theme: null, query: 'ing' },
      // Traditional folds to Simplified; the next query holds the last in search form only.
      ...['道', '道德', '道德經', '学而', '學而時'].map((query) => ({ theme: null, query })),
      { theme: null, query: '' },
    ];
    for (const filter of steps) {
      // The new index has nothing to reuse, so its answer is the reference for the one kept
      // through all the steps.
      const fresh = new LibrarySearchIndex((source) => english.sourceLabel(source));
      expect(ids(filterLibraryPage(quotes, filter, index)), JSON.stringify(filter)).toEqual(
        ids(filterLibraryPage(quotes, filter, fresh)),
      );
    }
  });

  it('library filter: deleting letters finds each shorter query as typing found it, searching nothing', () => {
    const index = new LibrarySearchIndex((source) => english.sourceLabel(source));
    const find = (query: string) => filterLibraryPage(quotes, { theme: null, query }, index);
    const typed = ['n', 'ni', 'nig', 'nigh', 'night'].map(find);
    // The spy goes on after the typing, so it counts only searches made from here on; it still
    // calls the real method.
    const matches = vi.spyOn(index, 'matches');
    const deleted = ['nigh', 'nig', 'ni', 'n'].map(find);
    expect(matches).not.toHaveBeenCalled();
    // `toBe` asks for the very same array, not an equal one. Deleting runs backwards through the
    // typed queries: step 0 is "nigh", which is `typed[3]`, and step 3 is "n", which is
    // `typed[0]`.
    deleted.forEach((quotes, step) => expect(quotes).toBe(typed[3 - step]));
    // Only the latest searches are kept: one made long ago is searched again.
    for (let letters = 1; letters <= 40; letters += 1) find('x'.repeat(letters));
    // Forty other queries have pushed "nig" out by now, so the list is a new array, though it must
    // hold the same quotes as before.
    expect(find('nig')).not.toBe(typed[2]);
    expect(ids(find('nig'))).toEqual(ids(typed[2] ?? []));
    expect(matches).toHaveBeenCalled();
  });

  it('library filter: a query never matches across the end of one text and the start of the next', () => {
    const index = new LibrarySearchIndex((source) => english.sourceLabel(source));
    // The content of "a" ends in 。 and its source starts with 《.
    const [content = '', source = ''] = index.fieldsOf(quotes[0] as ZenQuote);
    // Texts joined without a separator would match the last and first characters side by side, and
    // texts joined with a null character would match this query. Both are tried, and neither may
    // find anything.
    const across = `${content.slice(-1)}\u0000${source.slice(0, 1)}`;
    expect(filterLibraryPage(quotes, { theme: null, query: across }, index)).toEqual([]);
    expect(
      filterLibraryPage(
        quotes,
        { theme: null, query: `${content.slice(-1)}${source.slice(0, 1)}` },
        index,
      ),
    ).toEqual([]);
  });

  it('library filter: the catalogue searched in every script and in English', () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that holds `assets`.
    const catalogue = (
      JSON.parse(readFileSync('assets/json/quotes.json', 'utf8')) as Record<string, unknown>[]
    ).map((record) => ZenQuote.fromJson(record));
    const found = (query: string, l10n: AppLocalizations = chinese): number => {
      // The index takes its label function when it is built, so each interface language needs its
      // own.
      const index = new LibrarySearchIndex((source) => l10n.sourceLabel(source));
      return filterLibraryPage(catalogue, { theme: null, query }, index).length;
    };
    // Matching counts could both be zero, which is why a check for more than none goes with the
    // comparison.
    expect(found('靜')).toBe(found('静'));
    expect(found('静')).toBeGreaterThan(0);
    expect(found('心經')).toBe(found('心经'));
    expect(found('心經')).toBeGreaterThan(0);
    expect(found('道德經')).toBe(found('道德经'));
    expect(found('Tao Te Ching')).toBe(found('道德经'));
    // A lower bound lets the catalogue gain quotes without breaking the test.
    expect(found('Tao Te Ching')).toBeGreaterThanOrEqual(42);
    for (const query of ['Analects', 'Diamond Sutra', 'Confucius', 'Laozi']) {
      expect(found(query), query).toBeGreaterThan(0);
      // Two things vary at once here: the capitals and the interface language. The count must stay
      // the same under both.
      expect(found(query.toUpperCase(), english), query).toBe(found(query));
    }
  });
});
