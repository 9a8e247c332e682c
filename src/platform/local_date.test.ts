/*
 * Checks that day counts follow the calendar while moments stay exact to the microsecond, in a
 * zone where the two disagree twice a year. Cases that need a current time get it from a
 * ManualClock, so no result depends on when the tests run. The zone is process-wide state: it must
 * be set before the tests build their dates, and the first test fails if it did not take effect.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './clock';
import { LocalDate, LocalDateTime, LocalDateTimeSet } from './local_date';

// The cases are written for Berlin, a zone with daylight saving (2025-03-30 skips
// 02:00-03:00, 2025-10-26 repeats it). `npm run test:unit` sets it; so does this line
// when the file is run on its own.
process.env.TZ = 'Europe/Berlin';

/**
 * Asks the runtime which zone it really uses; under another one, expectations such as 10:00 UTC
 * reading as 12:00 in July would not hold.
 */
const berlin = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Berlin';

describe('LocalDate', () => {
  it('LocalDate: day counts across daylight-saving changes are whole calendar days', () => {
    expect(berlin).toBe(true);
    // Each row is checked through both daysSince and addDays. From 2025-03-29 to 2025-03-31 only
    // 47 hours pass, and from 2025-10-25 to 2025-10-27 it is 49, so elapsed time divided by 24
    // hours would not give 2. The last row goes back across leap year 2024, hence -366.
    const cases: [string, string, number][] = [
      ['2025-03-29', '2025-03-30', 1],
      ['2025-03-30', '2025-03-31', 1],
      ['2025-03-29', '2025-03-31', 2],
      ['2025-10-25', '2025-10-27', 2],
      ['2025-10-26', '2025-10-27', 1],
      ['2024-02-28', '2024-03-01', 2],
      ['2025-12-31', '2026-01-01', 1],
      ['2025-01-01', '2024-01-01', -366],
    ];
    for (const [from, to, days] of cases) {
      const a = LocalDate.parseKey(from);
      const b = LocalDate.parseKey(to);
      expect(b.daysSince(a), `${from} → ${to}`).toBe(days);
      expect(a.addDays(days).key).toBe(to);
    }
  });

  it('LocalDate: today follows the local calendar just before and after midnight', () => {
    // 2025-03-29T23:59:59.999999 and 2025-03-30T00:00 local, on the day the clocks spring forward.
    const before = LocalDateTime.of(2025, 3, 29, 23, 59, 59, 999, 999).microsecondsSinceEpoch;
    expect(LocalDate.today(new ManualClock(before)).key).toBe('2025-03-29');
    // One more microsecond carries through both 999 fields into midnight. Counts of this size,
    // about 1.7e15, are below 2^53, so the addition is exact.
    expect(LocalDate.today(new ManualClock(before + 1)).key).toBe('2025-03-30');
  });

  it('LocalDate: calendar helpers', () => {
    expect(LocalDate.of(2025, 3, 3).weekday).toBe(1);
    expect(LocalDate.of(2025, 3, 2).weekday).toBe(7);
    expect(LocalDate.of(2024, 2, 1).daysInMonth).toBe(29);
    // The day is clamped, min(31, 28) = 28, instead of spilling into March.
    expect(LocalDate.of(2025, 1, 31).addMonths(1).key).toBe('2025-02-28');
    expect(LocalDate.of(2025, 1, 15).addMonths(-1).key).toBe('2024-12-15');
    // The first two have the shape of a key and fail the range checks in LocalDate.of; the other
    // two already fail the pattern.
    for (const bad of ['2025-02-29', '2025-13-01', '2025-3-1', '']) {
      expect(() => LocalDate.parseKey(bad), bad).toThrow(RangeError);
    }
  });
});

describe('LocalDateTime', () => {
  it('LocalDateTime: writes ISO 8601 local form with microseconds only when not zero', () => {
    expect(LocalDateTime.of(2025, 3, 1, 21, 15, 30, 123, 456).toIso8601String()).toBe(
      '2025-03-01T21:15:30.123456',
    );
    expect(LocalDateTime.of(2025, 3, 1, 21, 15, 30, 123).toIso8601String()).toBe(
      '2025-03-01T21:15:30.123',
    );
    expect(LocalDateTime.of(2025, 3, 1).toIso8601String()).toBe('2025-03-01T00:00:00.000');
    expect(LocalDateTime.of(2025, 3, 1, 0, 0, 0, 0, 7).toIso8601String()).toBe(
      '2025-03-01T00:00:00.000007',
    );
  });

  it('LocalDateTime: parses ISO 8601 texts', () => {
    // Extra fraction digits are cut, not rounded: .1234569 keeps 123456. Short ones are padded on
    // the right, so .5 is 500 ms. An offset is subtracted to reach UTC: 12:00 at -0230 is 14:30
    // UTC, which is 16:30 in Berlin summer time.
    const cases: [string, string][] = [
      ['2025-03-01T21:15:30.123456', '2025-03-01T21:15:30.123456'],
      ['2025-03-01T21:15:30.1234569', '2025-03-01T21:15:30.123456'],
      ['2025-03-01T21:15:30', '2025-03-01T21:15:30.000'],
      ['2025-03-01 21:15', '2025-03-01T21:15:00.000'],
      ['2025-03-01', '2025-03-01T00:00:00.000'],
      ['20250301T211530', '2025-03-01T21:15:30.000'],
      // Zoned texts name a moment: in Berlin (UTC+1 in March, UTC+2 in July).
      ['2025-03-01T20:15:30.5Z', '2025-03-01T21:15:30.500'],
      ['2025-07-01T12:00:00+08:00', '2025-07-01T06:00:00.000'],
      ['2025-07-01T12:00:00-0230', '2025-07-01T16:30:00.000'],
    ];
    for (const [text, iso] of cases)
      expect(LocalDateTime.parse(text).toIso8601String(), text).toBe(iso);
    for (const bad of [
      '',
      'yesterday',
      '2025-03-01T25:00',
      '2025-02-30',
      '2025-03-01T10:00:00+',
      '3',
    ]) {
      expect(LocalDateTime.tryParse(bad), bad).toBeNull();
    }
  });

  it('LocalDateTime: moments on both sides of a daylight-saving change round-trip to the microsecond', () => {
    // The March rows touch the two edges of the skipped hour but stay outside it, because a
    // wall-clock time inside the gap would come back from the epoch as a different one.
    const cases: [number[], string][] = [
      [[2025, 3, 30, 1, 59, 59, 999, 999], '2025-03-30T01:59:59.999999'],
      [[2025, 3, 30, 3, 0, 0, 0, 1], '2025-03-30T03:00:00.000001'],
      [[2025, 10, 26, 1, 30, 0, 0, 250], '2025-10-26T01:30:00.000250'],
      [[2025, 10, 26, 3, 30, 0, 0, 250], '2025-10-26T03:30:00.000250'],
    ];
    for (const [fields, iso] of cases) {
      const [y = 0, mo = 1, d = 1, h, mi, s, ms, us] = fields;
      const value = LocalDateTime.of(y, mo, d, h, mi, s, ms, us);
      const back = LocalDateTime.fromMicrosecondsSinceEpoch(value.microsecondsSinceEpoch);
      expect(back.toIso8601String()).toBe(iso);
      expect(LocalDateTime.parse(iso).equals(value)).toBe(true);
    }
    // The spring-forward night is one hour shorter in elapsed time, still one calendar day.
    const eve = LocalDateTime.of(2025, 3, 29, 12);
    expect(eve.addDays(1).differenceInMicroseconds(eve)).toBe(23 * 3600 * 1e6);
    expect(eve.addDays(1).date.daysSince(eve.date)).toBe(1);
  });

  it('LocalDateTime: a clock reading turns into local time with its microseconds', () => {
    // Date.UTC counts months from 0, so 6 is July.
    const micros = Date.UTC(2025, 6, 1, 10, 0, 0, 123) * 1000 + 456;
    const now = LocalDateTime.now(new ManualClock(micros));
    expect(now.toIso8601String()).toBe('2025-07-01T12:00:00.123456');
    expect(now.microsecondsSinceEpoch).toBe(micros);
  });
});

describe('LocalDateTimeSet', () => {
  it('LocalDateTimeSet: compares by value and keeps insertion order', () => {
    const a = LocalDateTime.parse('2025-03-02');
    // The third item is a separate object equal to the first, so only comparison by value gives a
    // size of 2. The later date comes first to show that nothing is sorted.
    const set = LocalDateTimeSet.of([
      a,
      LocalDateTime.parse('2025-03-01'),
      LocalDateTime.parse('2025-03-02'),
    ]);
    expect(set.size).toBe(2);
    expect(set.has(LocalDate.of(2025, 3, 2).atMidnight())).toBe(true);
    expect(set.hasDay(LocalDate.of(2025, 3, 1))).toBe(true);
    // toBe compares identity: adding a value already present returns the same set, not a copy.
    expect(set.with(a)).toBe(set);
    const grown = set.with(LocalDateTime.parse('2025-02-01'));
    expect(grown.toArray().map((d) => d.date.key)).toEqual([
      '2025-03-02',
      '2025-03-01',
      '2025-02-01',
    ]);
    expect(set.size).toBe(2);
    expect(grown.without(a).size).toBe(2);
  });
});
