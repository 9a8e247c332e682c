import { afterEach, describe, expect, it } from 'vitest';
import { UserData } from '../models/user_data';
import { ManualClock } from '../platform/clock';
import { LocalDate, LocalDateTime, LocalDateTimeSet } from '../platform/local_date';
import { quietChallengeDayOf, totalsAfterPractice } from './practice_rules';

// Berlin by default (`npm run test:unit` sets it): 2025-03-30 skips 02:00-03:00, 2025-10-26
// repeats it. New York (2025-03-09 skips 02:00, 2025-11-02 repeats 01:00) and Shanghai (no
// daylight saving) are set per case; Node reads the zone afresh whenever TZ changes.
const homeZone = 'Europe/Berlin';
process.env.TZ = homeZone;

afterEach(() => {
  process.env.TZ = homeZone;
});

/** The clock at a moment written with its UTC offset, so a repeated hour is unambiguous. */
function clockAt(moment: string): ManualClock {
  const micros = LocalDateTime.parse(moment).microsecondsSinceEpoch;
  return new ManualClock(micros);
}

function days(...keys: string[]): LocalDateTimeSet {
  return LocalDateTimeSet.of(keys.map((key) => LocalDate.parseKey(key).atMidnight()));
}

describe('the user day', () => {
  // zone, start hour, the moment (with its offset), the wall time it reads as, the user day.
  const cases: [string, number, string, string, string][] = [
    // Berlin, spring forward: 02:00 does not exist, the day begins at 03:00 CEST.
    [homeZone, 2, '2025-03-30T01:59:00+01:00', '2025-03-30T01:59', '2025-03-29'],
    [homeZone, 2, '2025-03-30T03:00:00+02:00', '2025-03-30T03:00', '2025-03-30'],
    [homeZone, 3, '2025-03-30T03:00:00+02:00', '2025-03-30T03:00', '2025-03-30'],
    [homeZone, 4, '2025-03-30T03:59:00+02:00', '2025-03-30T03:59', '2025-03-29'],
    [homeZone, 0, '2025-03-30T00:30:00+01:00', '2025-03-30T00:30', '2025-03-30'],
    // Berlin, fall back: 01:00 comes once, 02:00-02:59 twice; the second one stays in the new day.
    [homeZone, 1, '2025-10-26T00:59:00+02:00', '2025-10-26T00:59', '2025-10-25'],
    [homeZone, 1, '2025-10-26T01:00:00+02:00', '2025-10-26T01:00', '2025-10-26'],
    [homeZone, 2, '2025-10-26T02:30:00+02:00', '2025-10-26T02:30', '2025-10-26'],
    [homeZone, 2, '2025-10-26T02:30:00+01:00', '2025-10-26T02:30', '2025-10-26'],
    [homeZone, 3, '2025-10-26T02:59:00+01:00', '2025-10-26T02:59', '2025-10-25'],
    // New York: the 02:00 start falls into the gap; the 01:00 start comes twice.
    ['America/New_York', 2, '2025-03-09T01:59:00-05:00', '2025-03-09T01:59', '2025-03-08'],
    ['America/New_York', 2, '2025-03-09T03:00:00-04:00', '2025-03-09T03:00', '2025-03-09'],
    ['America/New_York', 1, '2025-11-02T01:30:00-04:00', '2025-11-02T01:30', '2025-11-02'],
    ['America/New_York', 1, '2025-11-02T01:30:00-05:00', '2025-11-02T01:30', '2025-11-02'],
    // Shanghai, no daylight saving; a year's turn held back by the start hour.
    ['Asia/Shanghai', 4, '2026-01-01T03:59:00+08:00', '2026-01-01T03:59', '2025-12-31'],
    ['Asia/Shanghai', 4, '2026-01-01T04:00:00+08:00', '2026-01-01T04:00', '2026-01-01'],
  ];

  it.each(cases)(
    '%s, day from %i:00, at %s: the day, streak and challenge day',
    (zone, hour, moment, wall, day) => {
      process.env.TZ = zone;
      const clock = clockAt(moment);
      const now = LocalDateTime.now(clock);
      expect(now.toIso8601String()).toBe(`${wall}:00.000`);
      const today = LocalDate.parseKey(day);
      expect(LocalDate.today(clock, hour)).toEqual(today);

      // Checked in on the three days before: the streak counts the user's day once it has its
      // own check-in (a wall-clock date would miscount either side of the start hour).
      const before = [3, 2, 1].map((n) => today.addDays(-n).key);
      const record = new UserData({ checkInDates: days(...before), dayStartHour: hour });
      expect(record.currentStreak(clock)).toBe(0);
      expect(record.copyWith({ checkInDates: days(...before, day) }).currentStreak(clock)).toBe(4);

      // The last practice on the evening before the user's day: this one continues the streak.
      const eve = today.addDays(-1);
      const evening = LocalDateTime.of(eve.year, eve.month, eve.day, 22);
      const totals = { streakDays: 5, totalMeditationSeconds: 30, lastMeditationDate: evening };
      expect(totalsAfterPractice(totals, 3, now, hour).streakDays).toBe(6);

      // A challenge started at 21:00 two days before is on its third day.
      const start = today.addDays(-2);
      const startedAt = LocalDateTime.of(start.year, start.month, start.day, 21);
      expect(quietChallengeDayOf(startedAt, LocalDate.today(clock, hour), hour)).toBe(3);
    },
  );

  it('a practice after midnight but before the day starts is the same day as the evening before', () => {
    const evening = LocalDateTime.of(2025, 3, 29, 23, 50);
    const late = LocalDateTime.of(2025, 3, 30, 0, 30);
    const totals = { streakDays: 4, totalMeditationSeconds: 30, lastMeditationDate: evening };
    // With the day from 02:00 the two are one day: the total grows, the streak stays.
    expect(totalsAfterPractice(totals, 3, late, 2)).toEqual({
      ...totals,
      totalMeditationSeconds: 33,
    });
    // At midnight it is a new day.
    expect(totalsAfterPractice(totals, 3, late, 0).streakDays).toBe(5);
  });

  it.each<[string, string, number, string]>([
    // zone, day, start hour, the instant the day begins
    [homeZone, '2025-03-30', 2, '2025-03-30T01:00:00Z'],
    [homeZone, '2025-03-30', 3, '2025-03-30T01:00:00Z'],
    [homeZone, '2025-03-30', 4, '2025-03-30T02:00:00Z'],
    [homeZone, '2025-10-26', 1, '2025-10-25T23:00:00Z'],
    [homeZone, '2025-10-26', 2, '2025-10-26T00:00:00Z'],
    [homeZone, '2025-10-26', 3, '2025-10-26T02:00:00Z'],
    ['America/New_York', '2025-03-09', 2, '2025-03-09T07:00:00Z'],
    ['America/New_York', '2025-11-02', 1, '2025-11-02T05:00:00Z'],
    // Santiago skips midnight itself: the day begins at 01:00.
    ['America/Santiago', '2025-09-07', 0, '2025-09-07T04:00:00Z'],
  ])('%s: %s begins at %i:00 on the wall clock, at %s', (zone, day, hour, instant) => {
    process.env.TZ = zone;
    const start = LocalDate.parseKey(day).startMicroseconds(hour);
    expect(new Date(start / 1000).toISOString()).toBe(instant.replace('Z', '.000Z'));
    // The instant is the first of the day, and the one before still the day before.
    expect(LocalDate.fromMicrosecondsSinceEpoch(start).key).toBe(day);
    expect(LocalDateTime.fromMicrosecondsSinceEpoch(start).dayStartingAt(hour).key).toBe(day);
    expect(LocalDateTime.fromMicrosecondsSinceEpoch(start - 1000).dayStartingAt(hour).key).toBe(
      LocalDate.parseKey(day).addDays(-1).key,
    );
  });
});
