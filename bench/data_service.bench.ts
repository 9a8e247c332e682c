/// <reference types="vite/client" />
// The data service reaches the asset bundle, which reads the build's base URL.
import { AiReflectionRecord, UserData, WisdomRequestRecord } from '../src/models/user_data';
import { ZenCategory } from '../src/models/zen_category';
import { ManualClock } from '../src/platform/clock';
import { LocalDate, LocalDateTime } from '../src/platform/local_date';
import {
  catalogQuote,
  createTestDataService,
  localMicros,
  type CatalogRecord,
} from '../test_support/test_data_service';
import { medianMs, type BenchFigure } from './harness';

/**
 * 24 × 60 × 60 × 1,000,000 microseconds, the step that takes the manual clock to the same time on
 * the next day.
 */
const _dayMicros = 86_400_000_000;

/**
 * Category follows the index modulo 4 and scenes modulo 3, so the mix repeats every 12 quotes. For
 * example, quote_6 gets the category at index 2 and, as 6 divides by 3, the single scene.
 */
function _catalogue(size: number): CatalogRecord[] {
  return Array.from({ length: size }, (_, i) =>
    catalogQuote(`quote_${i}`, ZenCategory.values[i % 4] ?? ZenCategory.poetry, {
      scenes: i % 3 === 0 ? ['安定'] : ['专注', '自省'],
    }),
  );
}

// Years of use: full histories, a long event log and a daily pick for three years.
function _heavyRecord(clock: ManualClock): UserData {
  // The 1,095 daily picks run from here to 30 December 2025, so the history holds no entry yet for
  // the benches' starting day, 10 January 2026.
  const first = LocalDate.of(2023, 1, 1);
  // Index 0 is noon on 31 December 2025 and higher indexes are earlier, so the lists built with it
  // run from newest to oldest.
  const at = (i: number) => LocalDateTime.of(2025, 12, 31, 12).addMicroseconds(-i * 86_400_123);
  return new UserData(
    {
      savedQuoteIds: new Set(Array.from({ length: 60 }, (_, i) => `quote_${i}`)),
      preferenceWeights: new Map([
        ['poetry', 12],
        ['taoism', 3],
      ]),
      preferredScene: '安静一下',
      lastMood: '平静',
      recentlyViewedQuoteIds: Array.from({ length: 12 }, (_, i) => `quote_${i}`),
      dailyQuoteHistory: new Map(
        Array.from({ length: 3 * 365 }, (_, i) => [first.addDays(i).key, `quote_${i % 500}`]),
      ),
      localEventLog: Array.from({ length: 200 }, (_, i) => `${at(i).toIso8601String()}|x`),
      wisdomRequestHistory: Array.from(
        { length: 100 },
        (_, i) =>
          new WisdomRequestRecord({
            id: `${i}-quote_${i}`,
            quoteId: `quote_${i}`,
            requestedAt: at(i),
          }),
      ),
      aiReflectionHistory: Array.from(
        { length: 100 },
        (_, i) =>
          new AiReflectionRecord({
            id: `${i}-quote_${i}`,
            quoteId: `quote_${i}`,
            question: '我该如何在忙碌的工作中保持内心的平静？',
            prompt: '请帮我理解这句话。'.repeat(60),
            createdAt: at(i),
          }),
      ),
    },
    clock,
  );
}

// The home screen asks for today's quote on every rebuild: only a day's first call may
// rank, every later one is a look-up. Import must refuse a giant paste before parsing it.
export default async function dataServiceBench(): Promise<readonly BenchFigure[]> {
  // Every save writes a debug line; thousands of them would drown the figures.
  const debug = console.debug;
  console.debug = () => undefined;
  const figures: BenchFigure[] = [];
  try {
    for (const size of [56, 5000]) {
      // The service and the record share this clock, so moving it changes the date for both.
      const clock = new ManualClock(localMicros(2026, 1, 10, 9));
      const t = await createTestDataService({
        quotes: _catalogue(size),
        clock,
        userData: _heavyRecord(clock),
      });
      try {
        // The clock moves before each call, which makes every timed call the first of its day. The
        // move itself is inside the timing.
        const first = await medianMs(60, () => {
          clock.advanceMicroseconds(_dayMicros);
          t.service.getDailyQuote();
        });
        // The clock now stands still on the last day reached above, whose quote has already been
        // asked for. Run before that loop, the first of these calls would have to rank.
        const later = await medianMs(2000, () => t.service.getDailyQuote());
        figures.push(
          {
            label: `first getDailyQuote of a day, ${size} quotes (ranks)`,
            value: `${(first * 1000).toFixed(0)} µs`,
          },
          {
            label: `later getDailyQuote the same day, ${size} quotes`,
            value: `${(later * 1000).toFixed(1)} µs`,
          },
        );
      } finally {
        await t.dispose();
      }
    }

    // The loop's clocks have moved on by many days and its services are disposed, so export and
    // import start from a new set.
    const clock = new ManualClock(localMicros(2026, 1, 10, 9));
    const t = await createTestDataService({
      quotes: _catalogue(56),
      clock,
      userData: _heavyRecord(clock),
    });
    try {
      // Taken once outside the timing: its length is a figure of its own, and the import below
      // reads this same text back.
      const exported = t.service.exportUserDataJson();
      const exportMs = await medianMs(20, () => t.service.exportUserDataJson());
      const importMs = await medianMs(10, () => t.service.importUserDataJson(exported));
      // Well-formed JSON holding 5 × 1024 × 1024 = 5,242,880 repeated characters, so a refusal
      // cannot come from a syntax error.
      const giant = `{"userData":{"lastMood":"${'静'.repeat(5 * 1024 * 1024)}"}}`;
      const refuseMs = await medianMs(10, () => t.service.importUserDataJson(giant));
      // A million brackets are opened and none closed. Every character is valid where it stands,
      // so a parser learns that the text is broken only at its end.
      const notJson = `{"userData":${'['.repeat(1_000_000)}`;
      const brokenMs = await medianMs(10, () => t.service.importUserDataJson(notJson));
      figures.push(
        { label: 'export text of a heavy record', value: `${exported.length} characters` },
        { label: 'exportUserDataJson, heavy record', value: `${exportMs.toFixed(2)} ms` },
        {
          label: 'importUserDataJson, heavy record (parse, read, save)',
          value: `${importMs.toFixed(2)} ms`,
        },
        {
          label: 'importUserDataJson refusing a 5 M-character text',
          value: `${refuseMs.toFixed(3)} ms`,
        },
        {
          label: 'importUserDataJson refusing 1 MB of broken JSON',
          value: `${brokenMs.toFixed(2)} ms`,
        },
      );
    } finally {
      await t.dispose();
    }
  } finally {
    // The console is shared by the whole process, so the original function goes back even when a
    // measurement throws.
    console.debug = debug;
  }
  return figures;
}
