import { AiReflectionRecord, WisdomRequestRecord, type UserData } from '../models/user_data';
import type { ZenQuote } from '../models/zen_quote';
import { LocalDateTime, type LocalDate } from '../platform/local_date';

// The record's histories as the screens list them, each with its catalogue quote, and the
// changes the history screens make.

/** One interpretation request with its catalogue quote. */
export interface WisdomRequestEntry {
  readonly record: WisdomRequestRecord;
  readonly quote: ZenQuote;
}

/** One kept reflection with its catalogue quote. */
export interface AiReflectionEntry {
  readonly record: AiReflectionRecord;
  readonly quote: ZenQuote;
}

/** One day of the daily-quote history. */
export interface DailyQuoteEntry {
  readonly date: LocalDate;
  readonly quote: ZenQuote;
}

type _Change = (data: UserData) => UserData;

/** The records, in their order, with their quotes; records of unknown quotes are left out. */
export function withCatalogueQuotes<R extends { readonly quoteId: string }>(
  records: readonly R[],
  quotesById: ReadonlyMap<string, ZenQuote>,
): { record: R; quote: ZenQuote }[] {
  const entries: { record: R; quote: ZenQuote }[] = [];
  for (const record of records) {
    const quote = quotesById.get(record.quoteId);
    if (quote != null) entries.push({ record, quote });
  }
  return entries;
}

/**
 * Every day of the daily history whose key reads as a date and whose quote is in the
 * catalogue, newest first.
 */
export function dailyQuoteEntries(
  history: ReadonlyMap<string, string>,
  quotesById: ReadonlyMap<string, ZenQuote>,
): DailyQuoteEntry[] {
  const entries: DailyQuoteEntry[] = [];
  for (const [key, quoteId] of history) {
    const quote = quotesById.get(quoteId);
    const date = LocalDateTime.tryParse(key)?.date;
    if (quote != null && date != null) entries.push({ date, quote });
  }
  return entries.sort((a, b) => b.date.compareTo(a.date));
}

/** Puts `record` at the head of the request history. */
export function wisdomRequestAdded(record: WisdomRequestRecord): _Change {
  return (data) =>
    data.copyWith({
      wisdomRequestHistory: WisdomRequestRecord.prepend(data.wisdomRequestHistory, record),
    });
}

/** Removes every request with `id`. */
export function wisdomRequestRemoved(id: string): _Change {
  return (data) =>
    data.copyWith({
      wisdomRequestHistory: data.wisdomRequestHistory.filter((record) => record.id !== id),
    });
}

/** Keeps a reflection at the head; an older one on the same quote, direction and question gives way. */
export function reflectionKept(record: AiReflectionRecord): _Change {
  return (data) => {
    const others = data.aiReflectionHistory.filter(
      (old) =>
        old.quoteId !== record.quoteId ||
        old.direction !== record.direction ||
        old.question !== record.question,
    );
    return data.copyWith({ aiReflectionHistory: AiReflectionRecord.prepend(others, record) });
  };
}

/** Removes every reflection with `id`. */
export function reflectionRemoved(id: string): _Change {
  return (data) =>
    data.copyWith({
      aiReflectionHistory: data.aiReflectionHistory.filter((record) => record.id !== id),
    });
}
