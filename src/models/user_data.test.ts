/*
 * Checks the user record end to end: defaults, the round trip through JSON text, what a read
 * tolerates or refuses, and the figures derived from check-in days. Most cases send a JSON text
 * through `read`, which decodes it and builds a `UserData`, then compare fields or write the
 * record out again. The fixture `full` sets the fields to telling values and is shared by several
 * tests, which copy it or its JSON rather than change it. Time comes from a `ManualClock`, so
 * seeds, ids and "today" are fixed numbers. Local times rest on the Berlin zone set below the
 * imports.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/clock';
import { decodeJson } from '../platform/json_value';
import { LocalDate, LocalDateTime, LocalDateTimeSet } from '../platform/local_date';
import {
  AiReflectionRecord,
  UserData,
  UserDataFormatError,
  WisdomRequestRecord,
} from './user_data';

// The cases are written for Berlin, a zone with daylight saving (2025-03-30 skips
// 02:00-03:00, 2025-10-26 repeats it). `npm run test:unit` sets it; so does this line
// when the file is run on its own.
process.env.TZ = 'Europe/Berlin';

/**
 * The expected key order of `toJson`. Its length also serves as the expected key count in the
 * tolerances test, so a field added to the record has to be added here at the same position.
 */
const keys = [
  'savedQuoteIds',
  'streakDays',
  'totalMeditationSeconds',
  'lastMeditationDate',
  'hasSeenOnboarding',
  'themeMode',
  'localeCode',
  'reminderEnabled',
  'hasSeenReminderPrompt',
  'reminderHour',
  'reminderMinute',
  'lastMood',
  'preferenceWeights',
  'recentlyViewedQuoteIds',
  'recommendationSeed',
  'dailyQuoteHistory',
  'preferredScene',
  'preferredBreathingMode',
  'preferredAmbientSound',
  'preferredBreathingScene',
  'localEventLog',
  'wisdomRequestHistory',
  'aiReflectionHistory',
  'challengeStartedAt',
  'challengeCompletedDates',
  'checkInDates',
  'ambientMix',
  'ambientSleepTimerMinutes',
  'dayStartHour',
  // Added fields, after the first 26.
  'breathingPatterns',
  'breathingCuesEnabled',
];

/**
 * Decodes with `decodeJson` rather than `JSON.parse`, because only then does `3.0` arrive as
 * something other than the integer 3. The default clock stands at 0, so a record without a seed
 * gets seed 0.
 */
function read(text: string, clock = new ManualClock(0)): UserData {
  return UserData.fromJson(decodeJson(text) as Record<string, unknown>, clock);
}

/**
 * A clock standing at the given local hour of that day. The hour is read in the process's zone, so
 * the microseconds differ between winter and summer time; noon is the default because it is far
 * from midnight and from the hours the clock changes skip or repeat.
 */
function clockAt(day: string, hour = 12): ManualClock {
  const date = LocalDate.parseKey(day);
  return new ManualClock(
    LocalDateTime.of(date.year, date.month, date.day, hour).microsecondsSinceEpoch,
  );
}

/**
 * Date-only keys parse to local midnight, the form in which the record holds calendar days. No
 * arguments give an empty set.
 */
function days(...keys: string[]): LocalDateTimeSet {
  return LocalDateTimeSet.of(keys.map((key) => LocalDateTime.parse(key)));
}

/**
 * Values are picked to expose losses on the way through JSON: 03:00 on 2025-03-30 is the first
 * hour after the skipped one, 02:30 on 2025-10-26 occurs twice, the check-in days are out of
 * calendar order, the seed is the largest one `_newSeed` can produce, and two maps hold the key
 * `__proto__`. Other tests rely on single values here, such as a streak of 4, the mood "calm" and
 * the first breathing pattern.
 */
const full = new UserData({
  savedQuoteIds: new Set(['q2', 'q1']),
  streakDays: 4,
  totalMeditationSeconds: 3725,
  lastMeditationDate: LocalDateTime.of(2025, 3, 30, 3, 0, 1, 2, 3),
  hasSeenOnboarding: true,
  themeMode: 'dark',
  localeCode: 'zh_Hant_TW',
  reminderEnabled: false,
  hasSeenReminderPrompt: true,
  reminderHour: 7,
  reminderMinute: 5,
  lastMood: 'calm',
  preferenceWeights: new Map([
    ['buddhism', 3],
    ['__proto__', -2],
    ['constructor', 1],
  ]),
  recentlyViewedQuoteIds: ['q3', 'q1'],
  recommendationSeed: 2_147_483_647,
  dailyQuoteHistory: new Map([
    ['2025-03-01', 'q1'],
    ['__proto__', 'q9'],
  ]),
  preferredScene: 'sleep',
  preferredBreathingMode: '4-7-8 呼吸法',
  preferredAmbientSound: 'rain',
  preferredBreathingScene: 2,
  localEventLog: ['2025-03-01T21:15:30.123456|practice_started'],
  wisdomRequestHistory: [
    new WisdomRequestRecord({
      id: '1740860130123456-q1',
      quoteId: 'q1',
      requestedAt: LocalDateTime.parse('2025-03-01T21:15:30.123456'),
    }),
  ],
  aiReflectionHistory: [
    new AiReflectionRecord({
      id: '1761442200000250-q2',
      quoteId: 'q2',
      direction: '情绪疏导',
      question: '为何？',
      prompt: '请解读',
      createdAt: LocalDateTime.parse('2025-10-26T02:30:00.000250'),
    }),
  ],
  challengeStartedAt: LocalDateTime.of(2025, 10, 25, 23, 59, 59, 999, 999),
  challengeCompletedDates: days('2025-10-26', '2025-10-27'),
  checkInDates: days('2025-03-30', '2025-03-29'),
  ambientMix: [
    { sound: 'rain', volume: 1 },
    { sound: 'fire', volume: 0.35 },
  ],
  ambientSleepTimerMinutes: 45,
  dayStartHour: 3,
  breathingPatterns: [
    {
      id: 'p1',
      name: '共振 🌙',
      inhaleSeconds: 5.5,
      holdSeconds: 0,
      exhaleSeconds: 5.5,
      holdAfterExhaleSeconds: 0.5,
      length: { unit: 'minutes', count: 10 },
    },
    {
      id: 'p2',
      name: 'Box',
      inhaleSeconds: 4,
      holdSeconds: 4,
      exhaleSeconds: 4,
      holdAfterExhaleSeconds: 4,
      length: { unit: 'rounds', count: 99 },
    },
  ],
  breathingCuesEnabled: true,
});

describe('UserData', () => {
  it('UserData: a fresh record and fromJson of {} have the table defaults and a seed from the clock', () => {
    // The seed is the clock's microseconds modulo 2,147,483,648. Three whole multiples plus 12,345
    // leave 12,345, the seed expected below, which also shows that the reduction takes place.
    const clock = new ManualClock(2_147_483_648 * 3 + 12_345);
    // Both ways of making an empty record must agree: `fromJson` hands undefined for a missing key
    // to the constructor, which fills in the default.
    for (const data of [new UserData({}, clock), UserData.fromJson({}, clock)]) {
      expect(data.toJson()).toEqual({
        savedQuoteIds: [],
        streakDays: 0,
        totalMeditationSeconds: 0,
        lastMeditationDate: null,
        hasSeenOnboarding: false,
        themeMode: 'system',
        localeCode: 'system',
        reminderEnabled: true,
        hasSeenReminderPrompt: false,
        reminderHour: 20,
        reminderMinute: 30,
        lastMood: null,
        preferenceWeights: {},
        recentlyViewedQuoteIds: [],
        recommendationSeed: 12_345,
        dailyQuoteHistory: {},
        preferredScene: null,
        preferredBreathingMode: 'simple',
        preferredAmbientSound: 'silence',
        preferredBreathingScene: 0,
        localEventLog: [],
        wisdomRequestHistory: [],
        aiReflectionHistory: [],
        challengeStartedAt: null,
        challengeCompletedDates: [],
        checkInDates: [],
        ambientMix: [],
        ambientSleepTimerMinutes: 0,
        dayStartHour: 0,
        breathingPatterns: [],
        breathingCuesEnabled: false,
      });
    }
  });

  it('UserData: every field survives toJson, JSON text and fromJson, in key order', () => {
    const json = full.toJson();
    // Comparing the key lists as arrays pins their order, which comparing two objects would not.
    expect(Object.keys(json)).toEqual(keys);
    const text = JSON.stringify(json);
    // Millisecond 2 and microsecond 3 are written as the six digits 002003, so the fraction keeps
    // its leading zeros.
    expect(text).toContain('"lastMeditationDate":"2025-03-30T03:00:01.002003"');
    // Days are written as their date alone and in the order they were added, not sorted.
    expect(text).toContain('"checkInDates":["2025-03-30","2025-03-29"]');
    // The clock reads 99, so a seed lost on the way would come back as 99 instead of 2,147,483,647
    // and fail the comparison.
    const back = read(text, new ManualClock(99));
    expect(back).toEqual(full);
    // Comparing texts also pins the order of entries, such as q2 before q1 among the saved ids.
    expect(JSON.stringify(back.toJson())).toBe(text);
    expect(back.checkInDates.toArray().every((d) => d.isMidnight)).toBe(true);
    expect(back.lastMeditationDate?.microsecond).toBe(3);
  });

  it('UserData: "__proto__" and "constructor" keys are plain keys and never touch a prototype', () => {
    const text =
      '{"preferenceWeights":{"__proto__":5,"constructor":1,"toString":2},' +
      '"dailyQuoteHistory":{"__proto__":"q1"},"constructor":"ignored","__proto__":{"streakDays":9}}';
    // The top-level `__proto__` entry carries a streak of 9 that must not be picked up as if it
    // were the record's own `streakDays`.
    const data = read(text);
    expect([...data.preferenceWeights]).toEqual([
      ['__proto__', 5],
      ['constructor', 1],
      ['toString', 2],
    ]);
    expect(data.dailyQuoteHistory.get('__proto__')).toBe('q1');
    expect(data.streakDays).toBe(0);
    // A fresh object would show a streak here if reading had written to the shared
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).streakDays).toBeUndefined();
    // The way back depends on `_plainObject` building objects without a prototype. On an ordinary
    // object, assigning the number 5 to `__proto__` is silently ignored, and the weight would be
    // missing from the text.
    const again = read(JSON.stringify(data.toJson()));
    expect([...again.preferenceWeights.keys()]).toEqual(['__proto__', 'constructor', 'toString']);
    expect(again.dailyQuoteHistory.get('__proto__')).toBe('q1');
    // Also from plain JSON.parse output, as an import may hand over.
    const parsed = UserData.fromJson(
      JSON.parse('{"preferenceWeights":{"__proto__":4}}') as Record<string, unknown>,
    );
    expect(parsed.preferenceWeights.get('__proto__')).toBe(4);
  });

  it('UserData: fromJson tolerances', () => {
    const record = '{"id":"1-q1","quoteId":"q1","requestedAt":"2025-03-01T10:00:00.000"}';
    // Each case holds the JSON text, a function that picks the value to look at, and the value
    // expected. Null counts as missing, so a null `reminderEnabled` gives true and a null seed
    // gives 0 from the clock. The two histories are more lenient than other fields: one that is
    // not an array reads as empty, and entries that are not objects are skipped, so the valid
    // record behind four stray values lands at index 0.
    const cases: [string, (d: UserData) => unknown, unknown][] = [
      ['{"reminderEnabled":null}', (d) => d.reminderEnabled, true],
      ['{"reminderEnabled":false}', (d) => d.reminderEnabled, false],
      ['{"streakDays":3}', (d) => d.streakDays, 3],
      ['{"recommendationSeed":null}', (d) => d.recommendationSeed, 0],
      ['{"wisdomRequestHistory":"text"}', (d) => d.wisdomRequestHistory.length, 0],
      ['{"aiReflectionHistory":{"id":"x"}}', (d) => d.aiReflectionHistory.length, 0],
      [
        `{"wisdomRequestHistory":[7,null,"x",[],${record}]}`,
        (d) => d.wisdomRequestHistory[0]?.id,
        '1-q1',
      ],
      [
        '{"aiReflectionHistory":[{"id":"1-q","quoteId":"q","direction":null,"createdAt":"2025-03-01"}]}',
        (d) => d.aiReflectionHistory.map((r) => [r.direction, r.question, r.prompt]),
        [['现实应用', '', '']],
      ],
      ['{"savedQuoteIds":["a","b","a"]}', (d) => [...d.savedQuoteIds], ['a', 'b']],
      // A record from before the day's start hour existed begins its days at midnight.
      ['{"streakDays":3,"dayStartHour":null}', (d) => d.dayStartHour, 0],
      ['{"streakDays":3}', (d) => d.dayStartHour, 0],
      ['{"dayStartHour":4}', (d) => d.dayStartHour, 4],
      ['{"unknownKey":{"x":1}}', (d) => Object.keys(d.toJson()).length, keys.length],
    ];
    // The JSON text doubles as the assertion's message, so a failure names its case.
    for (const [text, pick, expected] of cases) expect(pick(read(text)), text).toEqual(expected);
  });

  it('UserData: the ambient settings read with their defaults from an older record and keep what is stored', () => {
    // Each case holds the JSON text, the expected mix and the expected minutes. Volumes are
    // clamped to 0–1, so 1.5 becomes 1 and -1 becomes 0 while the rest of the record still reads.
    const cases: [string, unknown, unknown][] = [
      ['{"hasSeenOnboarding":true,"streakDays":2}', [], 0],
      ['{"ambientMix":null,"ambientSleepTimerMinutes":null}', [], 0],
      [
        '{"ambientMix":[{"sound":"rain","volume":1},{"sound":"ocean","volume":0.35}],"ambientSleepTimerMinutes":30}',
        [
          { sound: 'rain', volume: 1 },
          { sound: 'ocean', volume: 0.35 },
        ],
        30,
      ],
      // A level out of range is brought inside; an unknown sound is kept for the screen to skip.
      [
        '{"ambientMix":[{"sound":"harp","volume":1.5},{"sound":"rain","volume":-1}]}',
        [
          { sound: 'harp', volume: 1 },
          { sound: 'rain', volume: 0 },
        ],
        0,
      ],
    ];
    for (const [text, mix, minutes] of cases) {
      const data = read(text);
      expect([data.ambientMix, data.ambientSleepTimerMinutes], text).toEqual([mix, minutes]);
      // Writing and reading again must change nothing more: a clamped volume is already in range
      // the second time.
      expect(read(JSON.stringify(data.toJson())).ambientMix, text).toEqual(mix);
    }
  });

  it('UserData: fromJson fails on a value of the wrong kind', () => {
    // `3.0` and `1e3` are refused although their values are whole, since only a number decoded as
    // a plain integer passes. The history cases mark the limit of that field's leniency: an entry
    // that is an object but lacks a required key, or holds the wrong kind, fails the whole read
    // instead of being skipped.
    const bad = [
      '{"streakDays":3.0}',
      '{"streakDays":"3"}',
      '{"reminderHour":20.5}',
      '{"recommendationSeed":1e3}',
      '{"hasSeenOnboarding":"true"}',
      '{"themeMode":1}',
      '{"savedQuoteIds":"q1"}',
      '{"recentlyViewedQuoteIds":["q1",2]}',
      '{"preferenceWeights":[]}',
      '{"preferenceWeights":{"a":1.5}}',
      '{"dailyQuoteHistory":{"2025-03-01":7}}',
      '{"lastMeditationDate":"yesterday"}',
      '{"challengeStartedAt":12}',
      '{"checkInDates":["2025-13-01"]}',
      '{"wisdomRequestHistory":[{"id":"1","quoteId":"q"}]}',
      '{"wisdomRequestHistory":[{"id":1,"quoteId":"q","requestedAt":"2025-03-01"}]}',
      '{"aiReflectionHistory":[{"id":"1","quoteId":"q","createdAt":"2025-03-01","question":3}]}',
      '{"ambientMix":"rain"}',
      '{"ambientMix":["rain"]}',
      '{"ambientMix":[{"sound":"rain"}]}',
      '{"ambientMix":[{"sound":"rain","volume":"loud"}]}',
      '{"ambientSleepTimerMinutes":10.5}',
      '{"ambientSleepTimerMinutes":-10}',
      '{"dayStartHour":2.5}',
      '{"dayStartHour":"2"}',
      '{"dayStartHour":5}',
      '{"dayStartHour":-1}',
      '{"breathingCuesEnabled":"on"}',
      '{"breathingPatterns":{}}',
      '{"breathingPatterns":[{"id":"p1","name":"x"}]}',
    ];
    for (const text of bad) expect(() => read(text), text).toThrow(UserDataFormatError);
  });

  it('UserData: a record from before the breathing patterns reads with none and cues off', () => {
    const older = { ...full.toJson() };
    // Taking out both keys gives the shape of a record written before these fields existed.
    delete older['breathingPatterns'];
    delete older['breathingCuesEnabled'];
    const back = read(JSON.stringify(older));
    expect([back.breathingPatterns, back.breathingCuesEnabled]).toEqual([[], false]);
    // Even an empty `copyWith` writes the two keys again with their defaults, and every other key
    // must equal the older record's.
    expect(back.copyWith({}).toJson()).toEqual({
      ...older,
      breathingPatterns: [],
      breathingCuesEnabled: false,
    });
    expect(
      read('{"breathingPatterns":null,"breathingCuesEnabled":null}').breathingPatterns,
    ).toEqual([]);
  });

  // Each row gives a label for the title, the change to lay over a valid pattern, and a piece of
  // text the error message must contain. Checking the message shows that the read failed for the
  // changed field and not for some other reason.
  it.each([
    ['a phase of 500 s', { exhaleSeconds: 500 }, 'exhaleSeconds'],
    ['a name of 10,000 characters', { name: '名'.repeat(10_000) }, 'name: long'],
  ])('UserData: a stored pattern with %s fails the read', (_name, change, reason) => {
    const json = full.toJson();
    const [first] = json['breathingPatterns'] as Record<string, unknown>[];
    // The change is spread last so that it overrides the pattern's own value, and the list holds
    // this one pattern only.
    const text = JSON.stringify({ ...json, breathingPatterns: [{ ...first, ...change }] });
    expect(() => read(text)).toThrow(reason);
  });

  it('UserData: 40 stored patterns fail the read', () => {
    const json = full.toJson();
    const [first] = json['breathingPatterns'] as Record<string, unknown>[];
    // The copies get their own ids, p0 to p39, so they are not repeats of one id, and the expected
    // message ties the failure to the limit of 12.
    const many = Array.from({ length: 40 }, (_, i) => ({ ...first, id: `p${i}` }));
    expect(() => read(JSON.stringify({ ...json, breathingPatterns: many }))).toThrow(
      /breathingPatterns: more than 12/,
    );
  });

  it('UserData: streak figures around a gap and across a daylight-saving change', () => {
    // In the first row the walk back from 03-04 stops at the missing 03-03, giving a current
    // streak of 1, while 03-01 and 03-02 make the longest run of 2. One day later today itself is
    // missing, so the current streak is 0. The third row lists its days backwards, which
    // `longestStreak` has to sort first. The rows for late March and late October cross days of 23
    // and 25 hours, where stepping by a fixed 24 hours would miss midnight.
    const cases: [string[], string, number, boolean, number][] = [
      // check-in days, today, currentStreak, isCheckedInToday, longestStreak
      [['2025-03-01', '2025-03-02', '2025-03-04'], '2025-03-04', 1, true, 2],
      [['2025-03-01', '2025-03-02', '2025-03-04'], '2025-03-05', 0, false, 2],
      [['2025-03-03', '2025-03-02', '2025-03-01'], '2025-03-03', 3, true, 3],
      [['2025-03-28', '2025-03-29', '2025-03-30', '2025-03-31'], '2025-03-31', 4, true, 4],
      [['2025-10-25', '2025-10-26', '2025-10-27'], '2025-10-27', 3, true, 3],
      [['2025-12-31', '2026-01-01'], '2026-01-01', 2, true, 2],
      [[], '2025-03-04', 0, false, 0],
    ];
    for (const [checkIns, today, current, checkedIn, longest] of cases) {
      const data = new UserData({ checkInDates: days(...checkIns) });
      // With the default day start of 0, the first and last hour belong to the same day. Midnight
      // in Berlin is still the previous day in UTC, so a day worked out in UTC would fail at hour
      // 0.
      for (const hour of [0, 23]) {
        const clock = clockAt(today, hour);
        expect(data.currentStreak(clock), `${today} ${hour}h`).toBe(current);
        expect(data.isCheckedInToday(clock)).toBe(checkedIn);
      }
      // This getter and the total take no clock, so they stand outside the loop over hours.
      expect(data.longestStreak).toBe(longest);
      expect(data.totalCheckInDays).toBe(checkIns.length);
    }
  });

  it('UserData: a check-in stored with a time part never matches today', () => {
    // The stored time survives the read, so the entry stands at 10:00 and not at midnight. It does
    // not match even when the clock reads 10:00 too, and `currentStreak` stops at its first step,
    // yet the entry still counts in the total.
    const data = read('{"checkInDates":["2025-03-04T10:00:00"]}');
    expect(data.isCheckedInToday(clockAt('2025-03-04', 10))).toBe(false);
    expect(data.currentStreak(clockAt('2025-03-04'))).toBe(0);
    expect(data.totalCheckInDays).toBe(1);
  });

  it('UserData: copyWith replaces given fields, keeps the rest and can clear nothing', () => {
    // Null and undefined are both treated as "not given", because `copyWith` falls back to the
    // present value with `??`.
    const changed = full.copyWith({ streakDays: 5, lastMood: null, preferredScene: undefined });
    expect(changed.streakDays).toBe(5);
    expect(changed.lastMood).toBe('calm');
    expect(changed.preferredScene).toBe('sleep');
    // The seed and the reminder prompt flag cannot be passed to `copyWith`. It has to carry them
    // over itself, or the new record would get a fresh seed and a false flag.
    expect(changed.recommendationSeed).toBe(full.recommendationSeed);
    expect(changed.hasSeenReminderPrompt).toBe(true);
    // An unchanged set is shared between the two records, not copied, so it must not be modified
    // in place.
    expect(changed.checkInDates).toBe(full.checkInDates);
    // With the streak put back to 4, the copy must equal the original, which shows that no other
    // field moved.
    expect({ ...changed.toJson(), streakDays: 4 }).toEqual(full.toJson());
    expect(full.streakDays).toBe(4);
  });

  it('UserData: formattedTotalTime and isSaved', () => {
    // The values sit on both sides of each change of format. For 3725, one hour leaves 125
    // seconds, which is 2 whole minutes; the remaining 5 seconds are dropped. Hours do not roll
    // over into days, so 90,061 seconds give 25h 1m.
    const cases: [number, string][] = [
      [0, '0s'],
      [59, '59s'],
      [60, '1m'],
      [125, '2m'],
      [3599, '59m'],
      [3600, '1h 0m'],
      [3725, '1h 2m'],
      [90_061, '25h 1m'],
    ];
    for (const [seconds, text] of cases) {
      expect(new UserData({ totalMeditationSeconds: seconds }).formattedTotalTime).toBe(text);
    }
    expect(full.isSaved('q1')).toBe(true);
    // In the fixture q3 is recently viewed but not saved, so the two lists must not be mixed up.
    expect(full.isSaved('q3')).toBe(false);
  });
});

describe('history records', () => {
  it('history records: prepend puts the new record first and keeps at most 100', () => {
    const at = LocalDateTime.parse('2025-03-01T10:00:00');
    // A history already at its limit, with ids "0" to "99" from first to last.
    const history = Array.from(
      { length: 100 },
      (_, i) => new WisdomRequestRecord({ id: `${i}`, quoteId: 'q', requestedAt: at }),
    );
    const newest = new WisdomRequestRecord({ id: 'new', quoteId: 'q', requestedAt: at });
    const next = WisdomRequestRecord.prepend(history, newest);
    expect(next).toHaveLength(100);
    expect(next[0]).toBe(newest);
    // The new record takes index 0 and the first 99 old ones follow, so "98" ends the list and
    // "99" has dropped out.
    expect(next[99]?.id).toBe('98');
    // The list passed in keeps its length; `prepend` returns a new one.
    expect(history).toHaveLength(100);
    const reflection = full.aiReflectionHistory[0];
    // Narrows the type for the call below, and makes a fixture without a reflection fail with a
    // clear message.
    if (reflection == null) throw new Error('fixture has a reflection');
    // Prepending a record that is already listed keeps both entries: nothing is removed as a
    // duplicate.
    expect(AiReflectionRecord.prepend([reflection], reflection)).toHaveLength(2);
  });

  it('history records: forQuote takes id and time from the same moment', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March. The milliseconds times 1000 plus 456 give
    // whole microseconds, small enough for a number to hold exactly. Berlin is one hour ahead of
    // UTC on that day, hence 21:15:30.123456 below.
    const micros = Date.UTC(2025, 2, 1, 20, 15, 30, 123) * 1000 + 456;
    const clock = new ManualClock(micros);
    const request = WisdomRequestRecord.forQuote('q7', clock);
    expect(request.id).toBe(`${micros}-q7`);
    expect(request.requestedAt.toIso8601String()).toBe('2025-03-01T21:15:30.123456');
    const reflection = AiReflectionRecord.forQuote(
      { quoteId: 'q7', direction: '现实应用', question: '', prompt: 'p' },
      clock,
    );
    // The clock stands still, so the request and the reflection for the same quote get equal ids.
    // An id is therefore not unique across the two histories.
    expect(reflection.id).toBe(`${micros}-q7`);
    expect(reflection.createdAt.equals(request.requestedAt)).toBe(true);
  });
});
