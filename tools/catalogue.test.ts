/*
 * Runs the catalogue checker over the shipped quotes.json and expects no problems, then damages
 * copies of it in one way at a time and expects the checker to say so. The JSON is read once, when
 * the module loads, and is shared by the tests, so a case edits a fresh copy made by _changed.
 * That copy goes through _check, and the resulting problem strings are matched by pattern or
 * substring. The cases build on real records, so they count on certain sources and authors being
 * present in the catalogue.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../src/l10n/app_localizations';
import { checkCatalogue, type CatalogueReport } from './catalogue_check';

type Json = Record<string, unknown>;

const _catalogue: readonly Json[] = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../assets/json/quotes.json'), 'utf8'),
) as Json[];

const _english = AppLocalizations.forLocale({ languageCode: 'en', countryCode: 'US' });
/**
 * The checker takes a key that comes back unchanged as having no English entry. No limits are
 * passed, so the defaults hold: 90 per category, 400 in all and 2 % original lines.
 */
const _check = (records: readonly unknown[]): CatalogueReport =>
  checkCatalogue(records, (key) => _english.text(key));

/** A copy of the shipped catalogue with one change made to it. */
function _changed(change: (records: Json[]) => void): Json[] {
  // The copy is one level deep: the scenes and themes arrays still belong to the shipped records.
  // A change must replace such an array, not push to it, or the edit leaks into later cases.
  const records = _catalogue.map((r) => ({ ...r }));
  // The return value is ignored, so a change must edit the array in place; reassigning its
  // parameter would have no effect.
  change(records);
  return records;
}

function _at(records: Json[], index: number): Json {
  const found = records[index];
  if (found == null) throw new Error(`fixture: the catalogue has no record #${index}`);
  return found;
}

/**
 * Hands back the record itself, not a copy, so assigning a field to the result changes the list
 * under test.
 */
function _first(records: Json[], test: (r: Json) => boolean): Json {
  const found = records.find(test);
  if (found == null) throw new Error('fixture: no such record in the catalogue');
  return found;
}

const _isBare = (name: string) => (r: Json) => r['source'] === name;

describe('catalogue', () => {
  it('catalogue: the shipped catalogue keeps every rule', () => {
    const report = _check(_catalogue);
    expect(report.problems).toEqual([]);
    console.log(
      [
        `catalogue: ${_catalogue.length} entries`,
        `categories: ${_format(report.categoryCounts)}`,
        `scenes: ${_format(report.sceneCounts)}`,
        `themes: ${_format(report.themeCounts)}`,
      ].join('\n'),
    );
  });

  // One change may raise several problems, so a pattern has to match just one of them.
  const faults: [string, (records: Json[]) => void, RegExp][] = [
    ['a repeated id', (r) => (_at(r, 1)['id'] = _at(r, 0)['id']), /duplicate id/],
    [
      'the same text with other punctuation',
      (r) => (_at(r, 1)['content'] = String(_at(r, 0)['content']).replace(/[。，]/g, '')),
      /duplicate content/,
    ],
    [
      'one quote holding another',
      (r) => (_at(r, 1)['content'] = `${String(_at(r, 0)['content'])}\n他日再来。`),
      /duplicate content/,
    ],
    ['a category outside the four', (r) => (_at(r, 0)['category'] = 'zen'), /category "zen"/],
    ['a capitalised category', (r) => (_at(r, 0)['category'] = 'Poetry'), /category "Poetry"/],
    ['a scene outside the vocabulary', (r) => (_at(r, 0)['scenes'] = ['放松']), /scene "放松"/],
    ['an English theme', (r) => (_at(r, 0)['themes'] = ['Focus']), /theme "Focus"/],
    ['no themes', (r) => (_at(r, 0)['themes'] = []), /has no themes/],
    ['a missing interpretation', (r) => delete _at(r, 0)['interpretation'], /no interpretation/],
    [
      'a missing English interpretation',
      (r) => (_at(r, 0)['interpretation_en'] = null),
      /no English interpretation/,
    ],
    ['a claimed expert review', (r) => (_at(r, 0)['review_status'] = 'approved'), /expert review/],
    ['a record that does not read', (r) => (_at(r, 0)['content'] = 42), /does not read/],
    [
      'a book without an English title',
      (r) => (_at(r, 0)['source'] = '《楞伽经》卷一'),
      /《楞伽经》/,
    ],
    [
      'a key with an English entry that is not a book',
      (r) => (_at(r, 0)['source'] = '《禅》一'),
      /《禅》 has no English title/,
    ],
    [
      'Chinese in an English interpretation',
      (r) => (_at(r, 0)['interpretation_en'] = 'Like water (上善若水), it does not contend.'),
      /interpretation_en holds Chinese/,
    ],
    [
      'Chinese punctuation in an English interpretation',
      (r) => (_at(r, 0)['interpretation_en'] = 'Water does not contend。'),
      /interpretation_en holds Chinese/,
    ],
    [
      'Chinese in a cultural note',
      (r) => (_at(r, 0)['cultural_context_en'] = 'From 《道德经》.'),
      /cultural_context_en holds Chinese/,
    ],
    [
      'a Chinese title for the English label',
      (r) => (_first(r, (q) => q['title_en'] != null)['title_en'] = '山居秋暝'),
      /English label .* holds Chinese outside brackets/,
    ],
    [
      'a poem without an English title',
      (r) => delete _first(r, (q) => q['title_en'] != null)['title_en'],
      /has no English label/,
    ],
    [
      'a chapter the English label cannot name',
      (r) => (_at(r, 0)['source'] = '《庄子》无此篇'),
      /has no English label/,
    ],
    [
      'the same interpretation with other punctuation',
      (r) =>
        (_at(r, 1)['interpretation'] = String(_at(r, 0)['interpretation']).replace(/[。，]/g, '')),
      /same interpretation/,
    ],
    [
      'the same English interpretation with other punctuation and case',
      (r) =>
        (_at(r, 1)['interpretation_en'] = String(_at(r, 0)['interpretation_en'])
          .toUpperCase()
          .replace(/[.,:]/g, '')),
      /same interpretation/,
    ],
    [
      'too many original lines',
      (r) => {
        // Every copy needs its own id and content, so that it does not count as a duplicate of
        // another. The share is taken of the grown list: with one original line among 400 records,
        // the result is 9 of 408, above the limit of 8.16.
        const original = _first(r, _isBare('澄川禅·原创'));
        for (let i = 0; i < 8; i++)
          r.push({ ...original, id: `original-${i}`, content: `第${i}句。` });
      },
      /original lines, more than/,
    ],
    [
      'a poet without an English entry',
      (r) => (_first(r, (q) => q['source_author'] === '李白')['source'] = '杜甫《春夜喜雨》'),
      /author 杜甫 has no English entry/,
    ],
    [
      'a source author without an English entry',
      (r) => (_at(r, 0)['source_author'] = '孙武'),
      /source_author 孙武 has no English entry/,
    ],
    [
      'a bare name outside the titleless authors',
      (r) => (_first(r, _isBare('寒山'))['source'] = '六祖'),
      /bare source 六祖/,
    ],
    [
      'a titleless author never cited by bare name',
      (r) => r.filter(_isBare('拾得')).forEach((q) => (q['source'] = '寒山')),
      /拾得: never cited by bare name/,
    ],
    [
      'a malformed source',
      (r) => (_at(r, 0)['source'] = '《道德经》第八章《注》'),
      /neither 《book》chapter/,
    ],
    [
      'a category below ninety',
      (r) => {
        // Keeps the first 89 poems, one short of the minimum, and drops those from index 89 on.
        // The filter runs before splice empties the array, so it still sees the full list, and
        // includes compares by identity, which works because both lists hold the same copied
        // objects.
        const poems = r.filter((q) => q['category'] === 'poetry');
        r.splice(0, r.length, ...r.filter((q) => !poems.slice(89).includes(q)));
      },
      /category poetry: 89 entries, fewer than 90/,
    ],
    ['fewer than four hundred in all', (r) => r.splice(399), /399 entries, fewer than 400/],
    [
      'a theme no quote carries',
      (r) =>
        r.forEach((q) => (q['themes'] = (q['themes'] as string[]).filter((t) => t !== '呼吸'))),
      /呼吸: no quote has this theme/,
    ],
  ];

  it.each(faults)('catalogue: %s is reported', (_name, change, expected) => {
    const problems = _check(_changed(change)).problems;
    expect(
      problems.some((p) => expected.test(p)),
      problems.join('\n'),
    ).toBe(true);
  });

  // The expected fault follows the checker's order of tests. Outer whitespace is tested first, so
  // a trailing "\r\n" is reported as an end fault and not as a return, and a lone inner space is a
  // fault only in the Chinese content and interpretation.
  const whitespace: [string, string, string][] = [
    ['content', '上善若水。 ', 'starts or ends with whitespace'],
    ['content', '上善若水，\n\n水善利万物。', 'blank or padded line'],
    ['content', '上善若水， 水善利万物。', 'holds a space'],
    ['content', '上善若水，\u3000水善利万物。', 'unusual space'],
    ['interpretation', '水\t不争。', 'holds a tab'],
    ['interpretation_en', 'Water does  not contend.', 'double space'],
    ['source', ' 《道德经》第八章', 'starts or ends with whitespace'],
    ['cultural_context_en', 'From chapter 8.\r\n', 'starts or ends with whitespace'],
  ];

  it.each(whitespace)(
    'catalogue: stray whitespace in %s (%j) is reported',
    (field, text, fault) => {
      const problems = _check(_changed((r) => (_at(r, 0)[field] = text))).problems;
      // The space after the field name keeps interpretation from matching a message about
      // interpretation_en.
      expect(problems.some((p) => p.includes(`${field} `) && p.includes(fault))).toBe(true);
    },
  );
});

/**
 * Follows the map's insertion order, so a map of poetry to 90 and then a second key prints "poetry
 * 90" first.
 */
function _format(counts: ReadonlyMap<string, number>): string {
  return [...counts].map(([key, count]) => `${key} ${count}`).join(', ');
}
