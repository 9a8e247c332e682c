/*
 * Checks how category names are resolved and how a quote is read from JSON, written back and
 * turned into display values. The quote cases start from one shared record holding only the
 * required keys; each spreads it and then its own fields, so a later key replaces the shared one.
 * Reading comes first, and the derived values are then checked on quotes built the same way.
 */
import { describe, expect, it } from 'vitest';
import { ZenCategory } from './zen_category';
import { ZenQuote } from './zen_quote';

/**
 * Only the four required keys are present, so a test that adds nothing sees the default of each
 * optional one. The category is taoism unless a case overrides it.
 */
const base = { id: 'q1', content: '上善若水。', source: '《道德经》第八章', category: 'taoism' };

describe('ZenCategory', () => {
  it.each([
    ['buddhism', ZenCategory.buddhism],
    ['poetry', ZenCategory.poetry],
    ['Buddhism', ZenCategory.buddhism],
    ['Poetry', ZenCategory.buddhism],
    ['zen', ZenCategory.buddhism],
    ['', ZenCategory.buddhism],
  ])('ZenCategory: fromString(%j) is exact and falls back to buddhism', (text, expected) => {
    // Compares by identity, which works because the private constructor leaves one instance per
    // category. The 'Poetry' row is the one that proves case sensitivity: it finds no exact match
    // and falls back to buddhism, whereas 'Buddhism' would give the same result either way.
    expect(ZenCategory.fromString(text)).toBe(expected);
  });

  it('ZenCategory: order, names and text form', () => {
    expect(ZenCategory.values.map((c) => [c.index, c.name, c.displayName])).toEqual([
      [0, 'buddhism', '佛教经典'],
      [1, 'taoism', '道家经典'],
      [2, 'poetry', '中国诗词'],
      [3, 'wisdom', '格言与智慧'],
    ]);
    expect(String(ZenCategory.wisdom)).toBe('ZenCategory.wisdom');
  });
});

describe('ZenQuote.fromJson', () => {
  it('ZenQuote: defaults for every missing optional key, and not approved', () => {
    const quote = ZenQuote.fromJson(base);
    expect(quote.toJson()).toEqual({
      ...base,
      interpretation: null,
      interpretation_en: null,
      scenes: [],
      themes: [],
      source_author: null,
      cultural_context_en: null,
      scene_hint_en: null,
      review_status: 'pending',
      variant_of: null,
      title_en: null,
    });
    expect(quote.isHumanApproved).toBe(false);
    // Approval needs the exact lower-case text; the capitalised form on the next line does not
    // count.
    expect(ZenQuote.fromJson({ ...base, review_status: 'approved' }).isHumanApproved).toBe(true);
    expect(ZenQuote.fromJson({ ...base, review_status: 'Approved' }).isHumanApproved).toBe(false);
  });

  it('ZenQuote: toJson writes the fourteen keys in order and reads back unchanged', () => {
    const full = {
      id: 'x',
      content: '行到水穷处，\n坐看云起时。',
      source: '王维《终南别业》',
      category: 'poetry',
      interpretation: '走到尽头时，不妨坐下。',
      interpretation_en: 'Sit down where the path ends.',
      scenes: ['释怀'],
      themes: ['低落', '释怀'],
      source_author: '王维',
      cultural_context_en: 'A Tang poem.',
      scene_hint_en: 'When stuck',
      review_status: 'approved',
      variant_of: 'y',
      title_en: 'Living in Retirement on Mount Zhongnan',
    };
    const json = ZenQuote.fromJson(full).toJson();
    // Key order needs its own check, since toEqual ignores the order of object keys.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(ZenQuote.fromJson({ ...json }).toJson()).toEqual(full);
  });

  it.each([
    ['missing id', { content: 'a', source: 's', category: 'poetry' }],
    ['missing content', { id: 'a', source: 's', category: 'poetry' }],
    ['numeric source', { ...base, source: 3 }],
    ['null category', { ...base, category: null }],
    ['number for a text', { ...base, interpretation: 5 }],
    ['object for a list', { ...base, scenes: { a: 1 } }],
    ['text for a list', { ...base, themes: '安定' }],
    ['number inside a list', { ...base, scenes: ['安定', 1] }],
  ])('ZenQuote: a type failure for %s', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the throw. The two missing-key
    // rows are written out in full because spreading the shared record would put the key back.
    expect(() => ZenQuote.fromJson(json)).toThrow(TypeError);
  });
});

describe('ZenQuote derived values', () => {
  it('ZenQuote: empty scenes fall back by category, themes follow scenes', () => {
    // With both lists empty, the category supplies the scenes, and the themes then take those same
    // scenes.
    const poem = ZenQuote.fromJson({ ...base, category: 'poetry', scenes: [], themes: [] });
    expect(poem.effectiveScenes).toEqual(['释怀', '低落']);
    expect(poem.effectiveThemes).toEqual(['释怀', '低落']);
    expect(poem.sceneHint).toBe('适合放下心中的牵挂');
    const tagged = ZenQuote.fromJson({ ...base, scenes: ['焦虑'], themes: ['专注'] });
    expect(tagged.effectiveThemes).toEqual(['专注']);
    expect(tagged.sceneHint).toBe('适合情绪起伏时先呼吸');
    expect(ZenQuote.fromJson({ ...base, scenes: ['晨起'] }).sceneHint).toBe('适合日常回望自己');
  });

  it.each([
    ['an author before a title', { source: ' 慧能 《六祖坛经》' }, '慧能'],
    ['a bare title', { source: '《心经》' }, null],
    ['a titleless author', { source: '赵州从谂' }, '赵州从谂'],
    ['an unknown bare name', { source: '某人' }, null],
    ['the app original', { source: '澄川禅·原创' }, '澄川禅'],
    ['source_author wins, untrimmed', { source: '《心经》', source_author: ' 玄奘 ' }, ' 玄奘 '],
    ['blank source_author ignored', { source: '王维《鹿柴》', source_author: '  ' }, '王维'],
  ])('ZenQuote: effectiveAuthor of %s', (_name, fields, expected) => {
    // Surrounding spaces are trimmed from a name taken out of the source, but a non-blank
    // source_author is returned as given. A bare name counts only if it is a listed titleless
    // author, so '某人' gives null.
    expect(ZenQuote.fromJson({ ...base, ...fields }).effectiveAuthor).toBe(expected);
  });

  it.each([
    [{ source: '澄川禅·原创', category: 'poetry' }, '澄川禅原创'],
    [{ category: 'poetry' }, '中国诗词'],
    [{ category: 'taoism' }, '道家经典'],
    [{ category: 'buddhism' }, '禅意语录'],
    [{ category: 'wisdom' }, '生活智慧'],
  ])('ZenQuote: contentKind of %j', (fields, expected) => {
    // The first two rows share the poetry category, showing that the app's own source takes
    // precedence over it.
    expect(ZenQuote.fromJson({ ...base, ...fields }).contentKind).toBe(expected);
  });

  it('ZenQuote: shortSource drops every book-title mark', () => {
    // Two titles in one source show that the marks are removed throughout, not just around the
    // first title.
    expect(ZenQuote.fromJson({ ...base, source: '慧能《六祖坛经》《行由品》' }).shortSource).toBe(
      '慧能六祖坛经行由品',
    );
  });
});
