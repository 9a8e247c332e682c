import type { LocalDate, LocalDateTime } from '../platform/local_date';

/** The practice totals the record keeps. */
export interface PracticeTotals {
  readonly streakDays: number;
  readonly totalMeditationSeconds: number;
  readonly lastMeditationDate: LocalDateTime | null;
}

/** The quiet challenge lasts this many days. */
export const quietChallengeLength = 7;
/** The event log keeps at most this many entries, the newest ones. */
export const localEventLogLimit = 200;

/**
 * The totals after one practice of `seconds` at `now`. The streak grows only on the first
 * practice of the day after a day with practice; a gap, or a last practice dated after
 * today (the clock was set back), starts it again at 1. Days are the user's days, which
 * begin at `dayStartHour` o'clock, counted on the local calendar, so a daylight-saving
 * change never turns "the day after" into a gap.
 */
export function totalsAfterPractice(
  totals: PracticeTotals,
  seconds: number,
  now: LocalDateTime,
  dayStartHour = 0,
): PracticeTotals {
  const total = totals.totalMeditationSeconds + seconds;
  if (totals.lastMeditationDate == null) {
    return { streakDays: 1, totalMeditationSeconds: seconds, lastMeditationDate: now };
  }
  const gap = now
    .dayStartingAt(dayStartHour)
    .daysSince(totals.lastMeditationDate.dayStartingAt(dayStartHour));
  if (gap === 0) return { ...totals, totalMeditationSeconds: total };
  const streakDays = gap === 1 ? totals.streakDays + 1 : 1;
  return { streakDays, totalMeditationSeconds: total, lastMeditationDate: now };
}

/**
 * The day of the quiet challenge: 0 before it was ever started, then 1 on the start day up
 * to 7, where it stays until a restart. A start dated after today counts as day 1. The
 * start's day is the user's day, which begins at `dayStartHour` o'clock, as `today` is.
 */
export function quietChallengeDayOf(
  startedAt: LocalDateTime | null,
  today: LocalDate,
  dayStartHour = 0,
): number {
  if (startedAt == null) return 0;
  const day = today.daysSince(startedAt.dayStartingAt(dayStartHour)) + 1;
  return Math.min(quietChallengeLength, Math.max(1, day));
}

/** The number of practised challenge days, never above the challenge's length. */
export function quietChallengeCompletedOf(completedDates: { readonly size: number }): number {
  return Math.min(quietChallengeLength, Math.max(0, completedDates.size));
}

/** One event-log line: the local time, "|", the event name. */
export function localEventEntry(now: LocalDateTime, name: string): string {
  return `${now.toIso8601String()}|${name}`;
}

/** A copy of the log with `entry` appended, keeping only the newest entries. */
export function withLocalEvent(log: readonly string[], entry: string): string[] {
  const next = [...log, entry];
  return next.length > localEventLogLimit ? next.slice(next.length - localEventLogLimit) : next;
}

/** The event name that marks a coach mark as seen. */
export function coachMarkEvent(key: string): string {
  return `coach_seen:${key}`;
}

/** Whether the log still holds the entry that marks the coach mark as seen. */
export function logShowsCoachMark(log: readonly string[], key: string): boolean {
  const suffix = `|${coachMarkEvent(key)}`;
  return log.some((entry) => entry.endsWith(suffix));
}
