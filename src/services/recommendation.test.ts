/*
 * Pins down how quotes are scored, ranked and picked, using small hand-made catalogues and a
 * record state that starts empty. The scoring cases come first, since the ranking, the daily pick
 * and the alternative quote build on those scores. The daily-pick cases use fixed dates and seeds,
 * so each expected id can be worked out by hand. The last table covers the reason text, which is
 * chosen by its own order of checks and not by the score.
 */
import { describe, expect, it } from 'vitest';
import { ZenCategory } from '../models/zen_category';
import { ZenQuote } from '../models/zen_quote';
import { LocalDate } from '../platform/local_date';
import {
  alternativeQuote,
  chooseDailyQuote,
  dailyBaseIndex,
  latestDailyQuoteIds,
  rankByScore,
  recommendationReason,
  recommendationScorer,
  type RecommendationMemory,
} from './recommendation';

/**
 * The id doubles as the content, so a failing case names the quote directly. Leaving out the
 * scenes makes the quote depend on its category's fallback scenes.
 */
const quote = (id: string, category: ZenCategory, scenes: string[] = []): ZenQuote =>
  new ZenQuote({ id, content: id, source: 's', category, scenes });

/**
 * The defaults score 0 for a quote, so each case states just the fields that matter to it. The
 * spread comes last so that those fields replace the defaults.
 */
const memory = (fields: Partial<RecommendationMemory> = {}): RecommendationMemory => ({
  preferenceWeights: new Map(),
  preferredScene: null,
  lastMood: null,
  recentlyViewedQuoteIds: [],
  dailyQuoteHistory: new Map(),
  ...fields,
});

// A buddhism quote whose own scenes hold 安定; its category fallback would also give 自省.
const calm = quote('calm', ZenCategory.buddhism, ['安定']);
// No own scenes: the taoism fallback gives 安定 and 睡前.
const plainTao = quote('tao', ZenCategory.taoism);

describe('recommendationScorer', () => {
  // Each row but the last isolates one term, and the last shows that the terms simply add up: 3 +
  // 6 + 4 - 8 - 10 = -5. The wish is matched against a quote's own scenes, the mood against its
  // effective scenes, which is why plainTao earns 4 for a mood but 0 for a wish.
  it.each([
    ['nothing known', memory(), calm, 0],
    ['the category weight', memory({ preferenceWeights: new Map([['buddhism', 5]]) }), calm, 5],
    ['a negative weight', memory({ preferenceWeights: new Map([['buddhism', -4]]) }), calm, -4],
    ['the wish on own scenes', memory({ preferredScene: '安静一下' }), calm, 6],
    ['the wish ignores the category fallback', memory({ preferredScene: '安静一下' }), plainTao, 0],
    ['the wish 随便看看 on a fallback 自省', memory({ preferredScene: '随便看看' }), calm, 0],
    ['a text that is no wish', memory({ preferredScene: '安定' }), calm, 0],
    ['a calm mood through the alias', memory({ lastMood: '平静' }), calm, 4],
    ['a mood on the category fallback', memory({ lastMood: '放松' }), plainTao, 4],
    ['a mood with no alias matches itself', memory({ lastMood: '睡前' }), plainTao, 4],
    ['the waiting mood gives nothing', memory({ lastMood: '还需要一点时间' }), calm, 0],
    ['a recent view', memory({ recentlyViewedQuoteIds: ['x', 'calm'] }), calm, -8],
    [
      'a recent daily choice',
      memory({ dailyQuoteHistory: new Map([['2025-03-01', 'calm']]) }),
      calm,
      -10,
    ],
    [
      'every term at once',
      memory({
        preferenceWeights: new Map([['buddhism', 3]]),
        preferredScene: '安静一下',
        lastMood: '平静',
        recentlyViewedQuoteIds: ['calm'],
        dailyQuoteHistory: new Map([['2025-03-01', 'calm']]),
      }),
      calm,
      3 + 6 + 4 - 8 - 10,
    ],
  ])('recommendationScorer: %s', (_name, state, target, expected) => {
    expect(recommendationScorer(state)(target)).toBe(expected);
  });

  it('recommendationScorer: only the 7 greatest date keys count, compared as texts', () => {
    // Eight entries, inserted out of order; the oldest (2024-12-31) falls out of the seven.
    const history = new Map([
      ['2025-03-05', 'e'],
      ['2024-12-31', 'old'],
      ['2025-03-01', 'a'],
      ['2025-03-07', 'g'],
      ['2025-03-02', 'b'],
      ['2025-03-06', 'f'],
      ['2025-03-03', 'c'],
      ['2025-03-04', 'd'],
    ]);
    // Sorting here keeps the check about which ids are in the set, not about their order.
    expect([...latestDailyQuoteIds(history)].sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    const score = recommendationScorer(memory({ dailyQuoteHistory: history }));
    // The weights are empty, so the score shows the daily-history penalty alone: 0 for the entry
    // that fell out, -10 for one still counted.
    expect(score(quote('old', ZenCategory.poetry))).toBe(0);
    expect(score(quote('a', ZenCategory.poetry))).toBe(-10);
  });
});

describe('rankByScore', () => {
  it('rankByScore: highest first, equal scores in catalogue order, each quote scored once', () => {
    const quotes = ['a', 'b', 'c', 'd', 'e'].map((id) => quote(id, ZenCategory.poetry));
    const scores = new Map([
      ['a', 1],
      ['b', 3],
      ['c', 1],
      ['d', 3],
      ['e', 0],
    ]);
    // Counts the scorer's calls, because scoring inside the sort's comparison would give the same
    // order but call it more than five times.
    let calls = 0;
    const ranked = rankByScore(quotes, (q) => {
      calls++;
      return scores.get(q.id) ?? 0;
    });
    expect(ranked.map((q) => q.id)).toEqual(['b', 'd', 'a', 'c', 'e']);
    expect(calls).toBe(quotes.length);
    // The ranking sorts a new array; sorting the catalogue in place would change the order that
    // ties and the daily walk rely on.
    expect(quotes.map((q) => q.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('chooseDailyQuote', () => {
  // Twelve quotes are more than the top list of 8 and not a multiple of it, so wrapping at the
  // catalogue's size and at the list's size give different results.
  const catalogue = Array.from({ length: 12 }, (_, i) =>
    quote(`q${i}`, i < 6 ? ZenCategory.poetry : ZenCategory.taoism),
  );
  // This is the first day of the rotation, so with seed 0 an offset in days is also the base index
  // before wrapping.
  const day = LocalDate.of(2024, 1, 1);

  it('chooseDailyQuote: the base index counts calendar days from 2024-01-01 plus the seed', () => {
    expect(dailyBaseIndex(day, 0, 12)).toBe(0);
    // 2024 is a leap year, hence 366; the size of 1000 is large enough that the count is not
    // wrapped.
    expect(dailyBaseIndex(LocalDate.of(2025, 1, 1), 0, 1000)).toBe(366);
    expect(dailyBaseIndex(day.addDays(5), 2_147_483_647, 12)).toBe((5 + 2_147_483_647) % 12);
    // A clock set before the rotation's start still lands inside the catalogue.
    expect(dailyBaseIndex(LocalDate.of(2023, 12, 30), 0, 12)).toBe(10);
  });

  it('chooseDailyQuote: weights below 1 keep the catalogue order', () => {
    const state = memory({
      preferenceWeights: new Map([
        ['taoism', 0],
        ['poetry', -2],
      ]),
    });
    // Were the ranking used here, taoism at 0 would come before poetry at -2 and the fourth place
    // would be q9 instead of q3.
    expect(chooseDailyQuote(catalogue, state, day.addDays(3), 0).id).toBe('q3');
  });

  it('chooseDailyQuote: a weight of 1 picks from the top 8 at the base index modulo 8', () => {
    const state = memory({ preferenceWeights: new Map([['taoism', 1]]) });
    // Ranked: the six taoism quotes, then poetry q0 and q1 by catalogue order.
    const top = ['q6', 'q7', 'q8', 'q9', 'q10', 'q11', 'q0', 'q1'];
    // Offsets 0 to 11 cover one full round of the base index, and from offset 8 on the pick wraps
    // to q6 again. The state's daily history stays empty throughout, so earlier picks cost no
    // points.
    for (let offset = 0; offset < 12; offset++) {
      expect(chooseDailyQuote(catalogue, state, day.addDays(offset), 0).id).toBe(top[offset % 8]);
    }
  });

  it('chooseDailyQuote: a catalogue smaller than 8 ranks every quote', () => {
    const small = [quote('a', ZenCategory.poetry), quote('b', ZenCategory.taoism), calm];
    const state = memory({
      preferenceWeights: new Map([
        ['buddhism', 2],
        ['taoism', 1],
      ]),
    });
    // The ranking is calm (2), b (1), a (0), and the list holds three quotes, so the fourth day
    // returns to calm.
    expect([0, 1, 2, 3].map((d) => chooseDailyQuote(small, state, day.addDays(d), 0).id)).toEqual([
      'calm',
      'b',
      'a',
      'calm',
    ]);
  });
});

describe('alternativeQuote', () => {
  it('alternativeQuote: the best other quote, null when no other exists', () => {
    const quotes = [quote('a', ZenCategory.poetry), calm, quote('c', ZenCategory.buddhism)];
    const state = memory({ preferenceWeights: new Map([['buddhism', 1]]) });
    // Both buddhism quotes score 1: with calm excluded c leads, and with a excluded calm wins the
    // tie by its earlier place.
    expect(alternativeQuote(quotes, state, 'calm')?.id).toBe('c');
    expect(alternativeQuote(quotes, state, 'a')?.id).toBe('calm');
    expect(alternativeQuote([calm], state, 'calm')).toBeNull();
  });
});

describe('recommendationReason', () => {
  // The checks run in order: wish, mood, recent views, then the default text. The first row also
  // sets a matching mood to show that the wish goes first, even though this wish adds nothing to
  // calm's score.
  it.each([
    ['a wish', memory({ preferredScene: '随便看看', lastMood: '平静' }), '按你最近的选择推荐'],
    [
      'a blank wish falls through',
      memory({ preferredScene: '  ', lastMood: '平静' }),
      '回应你此刻的心情',
    ],
    ['a mood the quote answers', memory({ lastMood: '平静' }), '回应你此刻的心情'],
    [
      'a mood the quote does not answer',
      memory({ lastMood: '清醒', recentlyViewedQuoteIds: ['x'] }),
      '沿着你喜欢的方向',
    ],
    ['the waiting mood', memory({ lastMood: '还需要一点时间' }), '为你留一处安静'],
    ['nothing known', memory(), '为你留一处安静'],
  ])('recommendationReason: %s', (_name, state, expected) => {
    expect(recommendationReason(state, calm)).toBe(expected);
  });
});
