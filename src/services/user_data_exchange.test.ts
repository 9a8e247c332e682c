/*
 * Tests that an import either takes a record over unchanged or refuses it and leaves the stored
 * one alone. The bounds tests change a valid `base` record, wrap it with `envelope` and look at
 * whether it decodes; one more fills a record up to its limits and sends it through export and
 * back. The fuzz test alters `base` with values from fixed pools and feeds the texts to a data
 * service that restarts after each accepted import, so the state one case leaves is where the next
 * begins.
 */
import { breathingPatternLimits } from '../models/breathing_pattern';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AiReflectionRecord,
  UserData,
  userDataLimits,
  WisdomRequestRecord,
} from '../models/user_data';
import { ManualClock } from '../platform/clock';
import { LocalDateTime, LocalDateTimeSet } from '../platform/local_date';
import { createTestDataService, type TestDataService } from '../../test_support/test_data_service';
import {
  decodeExportEnvelope,
  encodeExportEnvelope,
  maxImportTextLength,
} from './user_data_exchange';

// Fixes the zone for local times, so the results do not depend on the machine. It has to come
// before `clock` below, which is built from ten o'clock local time.
process.env.TZ = 'Europe/Berlin';

const clock = new ManualClock(LocalDateTime.of(2025, 3, 1, 10).microsecondsSinceEpoch);

function envelope(userData: Record<string, unknown>): string {
  return JSON.stringify({ schemaVersion: 1, exportedAt: '2025-03-01T10:00:00.000', userData });
}

/**
 * Has to be a record the import accepts: each refused case swaps one of its fields, so a fault in
 * the base would make them all pass for the wrong reason.
 */
const base: Record<string, unknown> = {
  savedQuoteIds: ['bud-001', 'tao-002'],
  streakDays: 3,
  totalMeditationSeconds: 125,
  lastMeditationDate: '2025-03-01T09:15:30.123456',
  hasSeenOnboarding: true,
  reminderHour: 7,
  reminderMinute: 5,
  preferenceWeights: { buddhism: 4 },
  dailyQuoteHistory: { '2025-03-01': 'bud-001' },
  localEventLog: ['2025-03-01T09:15:30.123|practice_completed'],
  wisdomRequestHistory: [
    { id: '1-bud-001', quoteId: 'bud-001', requestedAt: '2025-03-01T09:00:00' },
  ],
  aiReflectionHistory: [
    {
      id: '2-bud-001',
      quoteId: 'bud-001',
      direction: '现实应用',
      question: '问',
      prompt: '提示',
      createdAt: '2025-03-01T09:00:00',
    },
  ],
  challengeStartedAt: '2025-02-27T08:00:00',
  challengeCompletedDates: ['2025-02-27', '2025-02-28'],
  checkInDates: ['2025-02-28', '2025-03-01'],
  recommendationSeed: 42,
};

describe('import bounds', () => {
  // Each of these once passed the import and then broke the next start or the screens.
  const refused: readonly (readonly [string, Record<string, unknown>])[] = [
    ['a six-digit check-in year', { checkInDates: ['+012345-01-01'] }],
    ['a year before 1', { checkInDates: ['-000001-01-01'] }],
    ['the year 10000', { challengeCompletedDates: ['+010000-01-01'] }],
    ['the year 0', { lastMeditationDate: '0000-06-01T10:00:00' }],
    ['a zone that moves the year past 9999', { challengeStartedAt: '9999-12-31T23:30:00-05:00' }],
    ['reminder hour 24', { reminderHour: 24 }],
    ['reminder minute 60', { reminderMinute: 60 }],
    ['reminder hour −1', { reminderHour: -1 }],
    ['reminder hour 99999', { reminderHour: 99999 }],
    ['a negative streak', { streakDays: -2 }],
    ['negative practice seconds', { totalMeditationSeconds: -60 }],
    ['one day listed twice', { checkInDates: ['2025-03-01', '2025-03-01T10:00:00'] }],
    ['an over-long quote id', { savedQuoteIds: ['x'.repeat(userDataLimits.textLength + 1)] }],
    [
      'a question beyond its bound',
      {
        aiReflectionHistory: [
          {
            id: '1-a',
            quoteId: 'a',
            question: 'q'.repeat(userDataLimits.questionLength + 1),
            createdAt: '2025-03-01T09:00:00',
          },
        ],
      },
    ],
    [
      'more event entries than the log keeps',
      { localEventLog: Array.from({ length: userDataLimits.localEvents + 1 }, () => 'e') },
    ],
  ];
  // The zone case shows that the offset counts: 23:30 at −05:00 on the last day of 9999 is 04:30
  // UTC on the first day of the year 10000.
  it.each(refused)('refuses %s', (_name, change) => {
    expect(decodeExportEnvelope(envelope({ ...base, ...change }), clock).ok).toBe(false);
  });

  it.each([
    ['years 1 and 9999', { checkInDates: ['0001-01-01', '9999-12-31'] }],
    ['reminder 0:00 and 23:59', { reminderHour: 23, reminderMinute: 59 }],
    ['zero streak and seconds', { streakDays: 0, totalMeditationSeconds: 0 }],
  ] as const)('accepts %s', (_name, change) => {
    expect(decodeExportEnvelope(envelope({ ...base, ...change }), clock).ok).toBe(true);
  });

  it('the largest record the bounds allow exports below the import limit and imports unchanged', () => {
    // Control characters take six characters each once escaped: the longest written form.
    const worst = (length: number, tag: string): string =>
      (tag + '\u0001'.repeat(length)).slice(0, Math.floor(length / 6));
    // The tag in front keeps the ids apart; equal ones would collapse in the set and the maps and
    // leave the record smaller than its bounds allow. Cutting at a sixth of the length keeps the
    // escaped text within it: for a length of 60, ten characters remain, "q0" and eight control
    // characters, written as 2 + 8 × 6 = 50.
    const id = (i: number): string => worst(userDataLimits.textLength, `q${i}`);
    const dayAt = (i: number): LocalDateTime => LocalDateTime.of(1900, 1, 1).addDays(i);
    const days = LocalDateTimeSet.of(
      Array.from({ length: userDataLimits.days }, (_, i) => dayAt(i)),
    );
    const micros = clock.nowMicroseconds();
    const record = new UserData(
      {
        savedQuoteIds: new Set(Array.from({ length: userDataLimits.savedQuotes }, (_, i) => id(i))),
        preferenceWeights: new Map(
          Array.from(
            { length: userDataLimits.preferenceWeights },
            (_, i) => [id(i), 3 * i - 7] as const,
          ),
        ),
        recentlyViewedQuoteIds: Array.from({ length: userDataLimits.recentlyViewed }, (_, i) =>
          id(i),
        ),
        dailyQuoteHistory: new Map(
          Array.from(
            { length: userDataLimits.days },
            (_, i) => [dayAt(i).date.key, id(i)] as const,
          ),
        ),
        localEventLog: Array.from({ length: userDataLimits.localEvents }, (_, i) =>
          worst(userDataLimits.eventEntryLength, `e${i}`),
        ),
        wisdomRequestHistory: Array.from(
          { length: userDataLimits.history },
          (_, i) =>
            new WisdomRequestRecord({
              id: worst(userDataLimits.recordIdLength, `${micros}-${i}`),
              quoteId: id(i),
              requestedAt: LocalDateTime.fromMicrosecondsSinceEpoch(micros + 123_456),
            }),
        ),
        aiReflectionHistory: Array.from({ length: userDataLimits.history }, (_, i) =>
          AiReflectionRecord.forQuote(
            {
              quoteId: id(i),
              direction: worst(userDataLimits.textLength, 'd'),
              question: '\u0001'.repeat(userDataLimits.questionLength),
              prompt: '"'.repeat(userDataLimits.promptLength),
            },
            clock,
          ),
        ),
        checkInDates: days,
        challengeCompletedDates: days,
        lastMood: worst(userDataLimits.textLength, 'm'),
        // Twelve breathing patterns with names of quotes, which escape to two characters.
        breathingPatterns: Array.from({ length: breathingPatternLimits.patterns }, (_, i) => ({
          id: `p${i}`.padEnd(breathingPatternLimits.idLength, '-'),
          name: '"'.repeat(breathingPatternLimits.nameLength),
          inhaleSeconds: 19.5,
          holdSeconds: 19.5,
          exhaleSeconds: 19.5,
          holdAfterExhaleSeconds: 19.5,
          length: { unit: 'minutes', count: 60 },
        })),
        breathingCuesEnabled: true,
      },
      clock,
    );
    const text = encodeExportEnvelope(record, LocalDateTime.now(clock));
    // An export above the limit could not be imported again, so raising a bound of the record may
    // mean raising this limit too.
    expect(text.length).toBeLessThan(maxImportTextLength);
    const outcome = decodeExportEnvelope(text, clock);
    expect(outcome.ok).toBe(true);
    if (outcome.ok) expect(outcome.userData.toJson()).toEqual(record.toJson());
  });
});

// A small seeded generator (mulberry32), so a failure names its case and repeats.
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, at most 2^32 − 1, and dividing by 2^32 keeps the result
    // below 1, which `pick` needs to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// A raw JSON number such as 3.0 survives `JSON.stringify` as a marked text, unmarked after.
const raw = (number: string): string => `\u0002${number}\u0002`;
/**
 * Runs on the written JSON, where each marker has become the six characters of its escape. The
 * text from `raw('3.0')` loses markers and quotes and leaves 3.0, where a plain number would be
 * written as 3. Excluding quotes and backslashes keeps a match within one text.
 */
const unmark = (text: string): string => text.replace(/"\\u0002([^"\\]*)\\u0002"/g, '$1');

/**
 * Ordinary dates stand beside years outside 1 to 9999, days no calendar has, a seventh decimal of
 * a second, and 02:30 on the night the clocks in this zone jump from two to three.
 */
const dateTexts = [
  '2025-03-01',
  '2025-03-01T10:00:00',
  '2025-03-01T10:00:00.1234567',
  '2025-03-30T02:30:00',
  '2025-03-01T10:00:00Z',
  '0001-01-01',
  '9999-12-31',
  '0000-12-31',
  '+012345-01-01',
  '-000001-01-01',
  '+010000-01-01',
  '9999-12-31T23:30:00-05:00',
  '2025-02-30',
  '2025-13-01',
  'soon',
  '',
];
/**
 * 23 and 24, 59 and 60 lie on either side of the hour and minute bounds. From 2 ** 53 on, a double
 * no longer holds every whole number.
 */
const numbers: readonly unknown[] = [
  0,
  1,
  23,
  24,
  59,
  60,
  -1,
  -5,
  99999,
  2 ** 53,
  raw('3.0'),
  raw('2.5'),
  raw('1e3'),
  '3',
];
/**
 * `__proto__` and `constructor` are also names plain objects inherit, so a careless key lookup
 * would find something there. A line break is written as two characters: half of `textLength`
 * comes to exactly that length once escaped, one more to two above it.
 */
const texts: readonly unknown[] = [
  '',
  'bud-001',
  '__proto__',
  'constructor',
  '澄川',
  '😀',
  'x'.repeat(userDataLimits.textLength),
  'x'.repeat(userDataLimits.textLength + 1),
  '\u0000'.repeat(10),
  '\n'.repeat(userDataLimits.textLength / 2),
  '\n'.repeat(userDataLimits.textLength / 2 + 1),
];
const others: readonly unknown[] = [null, true, false, [], {}, 7, 'text', [1], { a: 1 }];

function pick<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length)] as T;
}

/**
 * Gives zero to three items, drawn with repeats, so empty lists and days listed twice come up too.
 */
function someOf<T>(next: () => number, items: readonly T[]): T[] {
  return Array.from({ length: Math.floor(next() * 4) }, () => pick(next, items));
}

/**
 * `key` chooses the kind of value, but about one call in seven ignores it and takes one of
 * `others`. A name without a case gets a text.
 */
function valueFor(next: () => number, key: string): unknown {
  if (next() < 0.15) return pick(next, others);
  switch (key) {
    case 'savedQuoteIds':
    case 'recentlyViewedQuoteIds':
    case 'localEventLog':
      return someOf(next, texts);
    case 'checkInDates':
    case 'challengeCompletedDates':
      return someOf(next, dateTexts);
    case 'lastMeditationDate':
    case 'challengeStartedAt':
      return pick(next, dateTexts);
    case 'preferenceWeights':
      // Equal keys collapse into one, the last value winning. `fromEntries` makes `__proto__` an
      // ordinary own key, so it reaches the JSON text instead of setting a prototype.
      return Object.fromEntries(someOf(next, texts).map((k) => [k, pick(next, numbers)]));
    case 'dailyQuoteHistory':
      return Object.fromEntries(someOf(next, dateTexts).map((k) => [k, pick(next, texts)]));
    case 'wisdomRequestHistory':
      return someOf(next, [
        { id: pick(next, texts), quoteId: pick(next, texts), requestedAt: pick(next, dateTexts) },
        { id: '1-a' },
        5,
      ]);
    case 'aiReflectionHistory':
      return someOf(next, [
        {
          id: pick(next, texts),
          quoteId: 'a',
          question:
            next() < 0.5 ? pick(next, texts) : 'q'.repeat(userDataLimits.questionLength + 1),
          createdAt: pick(next, dateTexts),
        },
        { id: '2-a', quoteId: 'a' },
      ]);
    case 'ambientMix':
      return someOf(next, [
        { sound: 'rain', volume: 0.5 },
        { sound: pick(next, texts), volume: pick(next, numbers) },
        { sound: 'wind' },
      ]);
    case 'hasSeenOnboarding':
    case 'reminderEnabled':
    case 'hasSeenReminderPrompt':
      return pick(next, [true, false, null, 1, 'true']);
    case 'streakDays':
    case 'totalMeditationSeconds':
    case 'reminderHour':
    case 'reminderMinute':
    case 'recommendationSeed':
    case 'preferredBreathingScene':
    case 'ambientSleepTimerMinutes':
      return pick(next, numbers);
    default:
      return pick(next, texts);
  }
}

function generatedText(next: () => number): string {
  // One roll chooses between the broken kinds: below 0.03 the text is not JSON, from there to 0.06
  // it is JSON without a version and with a list as `userData`.
  const roll = next();
  if (roll < 0.03) return 'not json {';
  if (roll < 0.06) return JSON.stringify({ userData: [] });
  const record: Record<string, unknown> = { ...base };
  const keys = Object.keys(new UserData({}, clock).toJson());
  for (let i = 1 + Math.floor(next() * 2); i > 0; i--) {
    record[pick(next, keys)] = valueFor(next, pick(next, keys));
  }
  const text = unmark(envelope(record));
  // Now and then a text cut short, as a paste that lost its end.
  return next() < 0.03 ? text.slice(0, Math.floor(text.length * next())) : text;
}

describe('import fuzz', () => {
  let session: TestDataService | undefined;
  afterEach(async () => {
    await session?.dispose();
    session = undefined;
  });

  it('every accepted text reads back identically after a restart; every refused one leaves the file as it was', async () => {
    // An added or removed draw, or a pool of another length, shifts the cases after it, so a case
    // number from a failure holds only while the generators stay as they are.
    const next = random(20251220);
    session = await createTestDataService({ clock, userData: base });
    let accepted = 0;
    let refused = 0;
    for (let run = 0; run < 3000; run++) {
      const text = generatedText(next);
      const before = await session.readStoredText();
      const ok = await session.service.importUserDataJson(text);
      if (ok) {
        accepted++;
        // Comparing as text covers the order of keys as well. It is taken before the restart,
        // which replaces the service it comes from.
        const imported = JSON.stringify(session.service.userData.toJson());
        session = await session.restart();
        expect(JSON.stringify(session.service.userData.toJson()), `case ${run}: ${text}`).toBe(
          imported,
        );
      } else {
        refused++;
        expect(await session.readStoredText(), `case ${run}`).toBe(before);
      }
    }
    // Both kinds must really be exercised for the check to mean anything.
    expect(accepted).toBeGreaterThan(300);
    expect(refused).toBeGreaterThan(300);
  }, 120_000);
});
