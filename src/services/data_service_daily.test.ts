/*
 * Checks which quote the service picks for a day, at random or as an alternative, and what viewing
 * and feedback do to the record. A hand-set clock fixes the local date, and the expected place is
 * the days since a fixed start plus the record's seed, modulo the catalogue length. Once category
 * weights exist, that place is taken in a ranked list of the best eight instead of in catalogue
 * order. Several tests therefore choose the seed so that the place comes out as 0 on their first
 * day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZenCategory } from '../models/zen_category';
import { ManualClock } from '../platform/clock';
import { LocalDate } from '../platform/local_date';
import {
  catalogQuote,
  createTestDataService,
  localMicros,
  type CatalogRecord,
  type TestDataService,
} from '../../test_support/test_data_service';

const rotationStart = LocalDate.of(2024, 1, 1);
/**
 * For example, 1 January 2025 gives 366, because 2024 is a leap year.
 */
const daysSinceStart = (y: number, m: number, d: number): number =>
  LocalDate.of(y, m, d).daysSince(rotationStart);

/** `count` quotes of one category, ids prefix0 … prefixN. */
const quotes = (prefix: string, category: ZenCategory, count: number): CatalogRecord[] =>
  Array.from({ length: count }, (_, i) => catalogQuote(`${prefix}${i}`, category));

describe('DataService daily quote', () => {
  const open: TestDataService[] = [];
  const start = async (
    ...args: Parameters<typeof createTestDataService>
  ): Promise<TestDataService> => {
    const t = await createTestDataService(...args);
    open.push(t);
    return t;
  };
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing its items to the loop, so the next test
    // does not dispose the same services again.
    for (const t of open.splice(0)) await t.dispose();
  });

  it('getDailyQuote: stays across a restart and changes just after local midnight', async () => {
    // The evening before Berlin springs forward; the next day has only 23 hours.
    const clock = new ManualClock(localMicros(2025, 3, 29, 23, 59, 59, 999));
    const catalogue = quotes('q', ZenCategory.poetry, 10);
    const first = await start({ quotes: catalogue, clock, userData: { recommendationSeed: 3 } });
    // 29 March 2025 is day 453; with seed 3 that makes 456 % 10 = 6, so `q6` today and `q7` after
    // midnight.
    const base = (daysSinceStart(2025, 3, 29) + 3) % 10;
    expect(first.service.getDailyQuote().id).toBe(`q${base}`);

    const second = await first.restart();
    // `restart` does not go through `start`, so the second service is registered by hand for
    // disposal.
    open.push(second);
    expect(second.service.getDailyQuote().id).toBe(`q${base}`);
    // The first service already stored this day's pick; the restarted one reads it back and has no
    // reason to save.
    expect(second.store.saves).toBe(0);

    clock.setMicroseconds(localMicros(2025, 3, 30, 0, 0, 0, 0));
    expect(second.service.getDailyQuote().id).toBe(`q${(base + 1) % 10}`);
    expect((await second.readStoredJson())?.['dailyQuoteHistory']).toEqual({
      '2025-03-29': `q${base}`,
      '2025-03-30': `q${(base + 1) % 10}`,
    });
  });

  it('getDailyQuote: a fresh install walks the catalogue one place per day', async () => {
    const clock = new ManualClock(localMicros(2025, 3, 27, 12));
    const seed = 2_147_483_000;
    const t = await start({
      quotes: quotes('q', ZenCategory.taoism, 7),
      clock,
      userData: { recommendationSeed: seed },
    });
    const picks: string[] = [];
    // Through the spring change, at a time of day that shifts its distance to midnight.
    for (let day = 27; day <= 31; day++) {
      clock.setMicroseconds(localMicros(2025, 3, day, 0, 30));
      picks.push(t.service.getDailyQuote().id);
    }
    // 27 March is day 451, and 2,147,483,451 % 7 is 1, so the five days give `q1` to `q5`. A day
    // skipped or repeated at the 23-hour day would break the run.
    const first = (daysSinceStart(2025, 3, 27) + seed) % 7;
    expect(picks).toEqual([0, 1, 2, 3, 4].map((i) => `q${(first + i) % 7}`));
  });

  it('getDailyQuote: after one helpful feedback the pick comes from the top 8', async () => {
    const clock = new ManualClock(localMicros(2025, 5, 10, 9));
    // 10 May 2025 is day 495 and 495 % 20 is 15, so the seed becomes 5 and the place 500 % 20 = 0.
    // The outer `% 20` turns a seed of 20 into 0 when the day number divides evenly.
    const d = daysSinceStart(2025, 5, 10);
    // Start-up day's weightless pick lands on p0, so tomorrow's base position is 1: p1 in
    // catalogue order, but t1 among the eight best once taoism weighs 2.
    const t = await start({
      quotes: [...quotes('p', ZenCategory.poetry, 10), ...quotes('t', ZenCategory.taoism, 10)],
      clock,
      userData: { recommendationSeed: (20 - (d % 20)) % 20 },
    });
    expect(t.service.getDailyQuote().id).toBe('p0');
    await t.service.recordQuoteFeedback('t9', true);
    expect(t.service.userData.preferenceWeights.get('taoism')).toBe(2);
    clock.setMicroseconds(localMicros(2025, 5, 11, 9));
    expect(t.service.getDailyQuote().id).toBe('t1');
    // Nine days on, the base position 9 wraps to 1 in the top list, past the two days
    // already picked (p0 and t1 score 10 lower and leave the eight best).
    clock.setMicroseconds(localMicros(2025, 5, 19, 9));
    // The place is (504 + 5) % 20 = 9, then 9 % 8 = 1. Without `t1` the top list begins `t0`,
    // `t2`, `t3`, so place 1 holds `t2`.
    expect(t.service.getDailyQuote().id).toBe('t2');
  });

  it('getDailyQuote: a second call that day is one look-up, whatever the weights do', async () => {
    const t = await start({ quotes: [...quotes('b', ZenCategory.buddhism, 9)] });
    const today = t.service.getDailyQuote();
    await t.service.toggleSaved('b8');
    await t.service.recordQuoteFeedback('b7', true);
    // Helpful feedback is worth 2, as in the test above, which leaves 3 for the saved quote.
    expect(t.service.userData.preferenceWeights.get('buddhism')).toBe(5);
    // Counted after both changes, so a difference below could come only from the second daily
    // call.
    const saves = t.store.saves;
    // `toBe` asks for the very same quote object, not just an equal id.
    expect(t.service.getDailyQuote()).toBe(today);
    expect(t.store.saves).toBe(saves);
    expect(t.service.userData.dailyQuoteHistory.size).toBe(1);
  });

  it("getDailyQuote: yesterday's quote is ranked below every quote that scores the same", async () => {
    const clock = new ManualClock(localMicros(2025, 6, 2, 8));
    const d = daysSinceStart(2025, 6, 2);
    // A seed that puts today's base position on 0, where b0 would stand without history.
    const seed = (9 - (d % 9)) % 9;
    const t = await start({
      quotes: quotes('b', ZenCategory.buddhism, 9),
      clock,
      userData: {
        recommendationSeed: seed,
        preferenceWeights: { buddhism: 1 },
        dailyQuoteHistory: { '2025-06-01': 'b0' },
      },
    });
    // All nine quotes share one category and weight, so history alone separates them: `b0` drops
    // to the end and `b1` moves up to place 0.
    expect(t.service.getDailyQuote().id).toBe('b1');
    expect(t.service.getAlternativeQuote('b1')?.id).toBe('b2');
  });

  it('getDailyQuote: an empty catalogue gives the built-in quote and stores nothing', async () => {
    const t = await start({ quotes: [] });
    // Read before the call, to compare the stored text unchanged afterwards.
    const stored = await t.readStoredText();
    const quote = t.service.getDailyQuote();
    expect([quote.id, quote.content, quote.source, quote.category]).toEqual([
      'daily-default',
      '心安即是归处',
      '澄川禅',
      ZenCategory.wisdom,
    ]);
    expect([quote.scenes, quote.themes, quote.reviewStatus]).toEqual([[], [], 'pending']);
    expect(t.service.userData.dailyQuoteHistory.size).toBe(0);
    expect(await t.readStoredText()).toBe(stored);
    expect(t.host.calls).toEqual([]);
  });

  it('getDailyQuote: a stored id gone from the catalogue gives a new choice for the day', async () => {
    const clock = new ManualClock(localMicros(2025, 3, 1, 10));
    const t = await start({
      quotes: quotes('q', ZenCategory.poetry, 4),
      clock,
      userData: { recommendationSeed: 0, dailyQuoteHistory: { '2025-03-01': 'removed' } },
    });
    // Day 425 with seed 0 gives 425 % 4 = 1, so `q1` replaces the vanished id under the same date.
    const expected = `q${daysSinceStart(2025, 3, 1) % 4}`;
    expect(t.service.getDailyQuote().id).toBe(expected);
    expect((await t.readStoredJson())?.['dailyQuoteHistory']).toEqual({ '2025-03-01': expected });
  });
});

describe('DataService recommendation helpers', () => {
  it('getRandomQuote: the clock milliseconds pick; the built-in quote without a catalogue', async () => {
    const clock = new ManualClock(1_700_000_000_123_456);
    const t = await createTestDataService({ quotes: quotes('q', ZenCategory.wisdom, 7), clock });
    const empty = await createTestDataService({ quotes: [] });
    // These services are not in the `open` list of the suite above, so `finally` disposes them
    // even when an expectation fails.
    try {
      // The last three digits of the microsecond clock are dropped; the remaining milliseconds
      // leave 5 modulo 7, so `q5`, and one millisecond later `q6`.
      expect(t.service.getRandomQuote().id).toBe(`q${1_700_000_000_123 % 7}`);
      clock.advanceMicroseconds(1000);
      expect(t.service.getRandomQuote().id).toBe(`q${1_700_000_000_124 % 7}`);
      expect(t.service.userData.dailyQuoteHistory.size).toBe(1);
      const builtIn = empty.service.getRandomQuote();
      // The id differs from the `daily-default` of the daily quote, though the text and source are
      // the same.
      expect([builtIn.id, builtIn.content, builtIn.source]).toEqual([
        'default',
        '心安即是归处',
        '澄川禅',
      ]);
    } finally {
      await t.dispose();
      await empty.dispose();
    }
  });

  it('setPreferredScene and recordQuoteViewed: weights, recent list, saves and silence', async () => {
    const t = await createTestDataService({
      quotes: [catalogQuote('a', ZenCategory.poetry), catalogQuote('b', ZenCategory.wisdom)],
    });
    try {
      let notified = 0;
      t.service.addListener(() => notified++);

      await t.service.setPreferredScene('集中注意力');
      // An unknown wish is stored and announced like a known one, hence two notifications.
      await t.service.setPreferredScene('not a wish');
      expect(notified).toBe(2);
      expect(t.service.userData.preferredScene).toBe('not a wish');
      expect(t.service.recommendationReason(t.service.getDailyQuote())).toBe('按你最近的选择推荐');

      // Ids outside the catalogue still enter the recent list but have no category to add weight
      // to.
      for (const id of ['a', 'b', 'a', 'gone']) await t.service.recordQuoteViewed(id);
      for (let i = 0; i < 12; i++) await t.service.recordQuoteViewed(`x${i}`);
      expect(notified).toBe(2);
      const stored = await t.readStoredJson();
      // The two views of `a` give poetry 2 and the one view of `b` gives wisdom its 1; the 4 was
      // there from the scene choice.
      expect(stored?.['preferenceWeights']).toEqual({ wisdom: 4 + 1, poetry: 2 });
      // Newest first and capped at twelve, so the `x` ids have pushed out `a`, `b` and `gone`.
      expect(stored?.['recentlyViewedQuoteIds']).toEqual(
        Array.from({ length: 12 }, (_, i) => `x${11 - i}`),
      );
    } finally {
      await t.dispose();
    }
  });
});
