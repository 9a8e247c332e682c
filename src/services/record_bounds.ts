import { userDataLimits } from '../models/user_data';
import { LocalDateTimeSet, type LocalDateTime } from '../platform/local_date';

// The record grows by one day at a time in three places. Past the record's bound the
// oldest day gives way, so the record never outgrows what an export can carry back in.

/** The days with `day` added, the oldest dropped beyond the record's bound. */
export function withDay(days: LocalDateTimeSet, day: LocalDateTime): LocalDateTimeSet {
  const next = days.with(day);
  if (next.size <= userDataLimits.days) return next;
  const sorted = next.toArray().sort((a, b) => a.compareTo(b));
  return LocalDateTimeSet.of(sorted.slice(sorted.length - userDataLimits.days));
}

/** The daily picks with `key` → `quoteId` set, the oldest day dropped beyond the bound. */
export function withDailyPick(
  history: ReadonlyMap<string, string>,
  key: string,
  quoteId: string,
): Map<string, string> {
  const next = new Map(history);
  next.set(key, quoteId);
  if (next.size > userDataLimits.days) {
    const oldest = [...next.keys()].sort().slice(0, next.size - userDataLimits.days);
    for (const old of oldest) next.delete(old);
  }
  return next;
}

/** Whether one more favourite fits in the record. */
export function canSaveAnotherQuote(saved: ReadonlySet<string>): boolean {
  return saved.size < userDataLimits.savedQuotes;
}
