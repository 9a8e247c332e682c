/*
 * Runs the practice rules on fixed local times and hand-written logs, with no clock or stored
 * record involved. The totals and challenge-day cases are tables whose rows hold the input and the
 * full expected result, while the event-log cases are written out one by one. The day start hour
 * is left at its default of 0, so days change at midnight here.
 */
import { describe, expect, it } from 'vitest';
import { LocalDate, LocalDateTime } from '../platform/local_date';
import {
  logShowsCoachMark,
  quietChallengeDayOf,
  totalsAfterPractice,
  withLocalEvent,
  type PracticeTotals,
} from './practice_rules';

const at = (text: string): LocalDateTime => LocalDateTime.parse(text);

describe('totalsAfterPractice', () => {
  // Four of the rows share this object, which works because the rule returns new totals instead of
  // changing the ones it gets.
  const yesterday: PracticeTotals = {
    streakDays: 4,
    totalMeditationSeconds: 100,
    lastMeditationDate: at('2025-03-29T23:30:00'),
  };

  it.each<[string, PracticeTotals, string, PracticeTotals]>([
    [
      'the first practice ever',
      { streakDays: 0, totalMeditationSeconds: 0, lastMeditationDate: null },
      '2025-03-30T08:00:00',
      { streakDays: 1, totalMeditationSeconds: 3, lastMeditationDate: at('2025-03-30T08:00:00') },
    ],
    // Berlin springs forward in the night of 2025-03-30: 23:30 to 00:10 is only 40 minutes.
    [
      'the day after, across the spring change',
      yesterday,
      '2025-03-30T00:10:00',
      { streakDays: 5, totalMeditationSeconds: 103, lastMeditationDate: at('2025-03-30T00:10:00') },
    ],
    [
      'the same day keeps the streak and the first moment',
      yesterday,
      '2025-03-29T23:59:59',
      { ...yesterday, totalMeditationSeconds: 103 },
    ],
    [
      'a gap of two days starts again',
      yesterday,
      '2025-03-31T09:00:00',
      { streakDays: 1, totalMeditationSeconds: 103, lastMeditationDate: at('2025-03-31T09:00:00') },
    ],
    [
      'a last practice in the future starts again',
      yesterday,
      '2025-03-28T09:00:00',
      { streakDays: 1, totalMeditationSeconds: 103, lastMeditationDate: at('2025-03-28T09:00:00') },
    ],
  ])('totalsAfterPractice: %s', (_name, before, now, expected) => {
    // Each practice lasts 3 seconds, so 100 becomes 103 whatever happens to the streak. The row
    // with a future last practice gives a gap of -1 day, which is neither 0 nor 1, so the streak
    // restarts at 1.
    expect(totalsAfterPractice(before, 3, at(now))).toEqual(expected);
  });
});

describe('quietChallengeDayOf', () => {
  // Started in the evening before Berlin falls back on 2025-10-26 (a 25-hour day).
  const start = at('2025-10-25T21:00:00');

  // The day is the calendar distance plus one, held between 1 and 7: 28 October gives 3 + 1 = 4,
  // 14 November gives 21 and is cut to 7, and 20 October gives -4 and is raised to 1. Only a null
  // start yields 0.
  it.each<[string, LocalDateTime | null, LocalDate, number]>([
    ['never started', null, LocalDate.of(2025, 10, 25), 0],
    ['the start day', start, LocalDate.of(2025, 10, 25), 1],
    ['the next day, across the autumn change', start, LocalDate.of(2025, 10, 26), 2],
    ['three days later', start, LocalDate.of(2025, 10, 28), 4],
    ['the seventh day', start, LocalDate.of(2025, 10, 31), 7],
    ['long after', start, LocalDate.of(2025, 11, 14), 7],
    ['a start after today', start, LocalDate.of(2025, 10, 20), 1],
  ])('quietChallengeDayOf: %s', (_name, startedAt, today, expected) => {
    expect(quietChallengeDayOf(startedAt, today)).toBe(expected);
  });
});

describe('local event log', () => {
  it('withLocalEvent: keeps the newest 200 and leaves the old log as it was', () => {
    const full = Array.from({ length: 200 }, (_, i) => `e${i}`);
    // The 201st entry pushes out exactly one, the oldest, so e1 becomes the head.
    const next = withLocalEvent(full, 'e200');
    expect(next).toHaveLength(200);
    expect(next[0]).toBe('e1');
    expect(next.at(-1)).toBe('e200');
    expect(full).toHaveLength(200);
  });

  it('logShowsCoachMark: matches the whole key at the end of an entry', () => {
    const log = ['2025-03-01T10:00:00.000|coach_seen:practice_x', '2025-03-01T10:00:01.000|x'];
    expect(logShowsCoachMark(log, 'practice_x')).toBe(true);
    // "|coach_seen:practice" does occur inside the first entry, but not at its end, so a plain
    // substring search would wrongly match.
    expect(logShowsCoachMark(log, 'practice')).toBe(false);
    // Neither the tail of "practice_x" nor the bare event "x" counts, since the search text is
    // "|coach_seen:x" with its separator and prefix.
    expect(logShowsCoachMark(log, 'x')).toBe(false);
  });
});
