import { breathingPatternListProblem, type BreathingPattern } from '../models/breathing_pattern';
import type { UserData } from '../models/user_data';
import { LocalDateTimeSet, type LocalDateTime } from '../platform/local_date';
import { localEventEntry, totalsAfterPractice, withLocalEvent } from './practice_rules';
import { withDay } from './record_bounds';
import type { RecordChange } from './unwritten_changes';

// The changes a practice makes to the record. Each is stamped once, when the user acts, so
// it gives the same result on whichever record it lands (another window's included).

/** Appends "<local time>|<name>" to the event log (newest 200 kept). */
export function localEventAdded(now: LocalDateTime, name: string): RecordChange {
  const entry = localEventEntry(now, name);
  return (data) => data.copyWith({ localEventLog: withLocalEvent(data.localEventLog, entry) });
}

/**
 * One finished practice of `seconds` at `now`, with its `event`: the totals and streak,
 * the check-in and the challenge day, all dated on the user's day (a practice before the
 * day's start hour belongs to the day before).
 */
export function practiceRecorded(
  seconds: number,
  now: LocalDateTime,
  event: RecordChange,
): RecordChange {
  return (current) => {
    const data = event(current);
    const today = now.dayStartingAt(data.dayStartHour).atMidnight();
    const totals = totalsAfterPractice(data, seconds, now, data.dayStartHour);
    return data.copyWith({
      streakDays: totals.streakDays,
      totalMeditationSeconds: totals.totalMeditationSeconds,
      lastMeditationDate: totals.lastMeditationDate,
      checkInDates: withDay(data.checkInDates, today),
      challengeCompletedDates:
        data.challengeStartedAt == null ? null : withDay(data.challengeCompletedDates, today),
    });
  };
}

/** Starts the quiet challenge at `now`, with its `event`, unless it was ever started. */
export function challengeStarted(now: LocalDateTime, event: RecordChange): RecordChange {
  return (data) =>
    data.challengeStartedAt != null ? data : event(data.copyWith({ challengeStartedAt: now }));
}

/** Starts the quiet challenge again from day 1 at `now`, with no completed days. */
export function challengeRestarted(now: LocalDateTime, event: RecordChange): RecordChange {
  return (data) =>
    event(
      data.copyWith({ challengeStartedAt: now, challengeCompletedDates: LocalDateTimeSet.empty }),
    );
}

/**
 * `data` with its own breathing patterns changed by `change`, or null where the list
 * would break the record's rules (a bad pattern, a thirteenth one).
 */
export function withPatternList(
  data: UserData,
  change: (patterns: readonly BreathingPattern[]) => BreathingPattern[],
): UserData | null {
  const patterns = change(data.breathingPatterns);
  return breathingPatternListProblem(patterns) == null
    ? data.copyWith({ breathingPatterns: patterns })
    : null;
}
