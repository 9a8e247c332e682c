import type { LocalDate, LocalDateTime } from '../../platform/local_date';

/** The part of the localizations the history labels need. */
export interface HistoryTexts {
  text(key: string): string;
}

/** The two lists of the history screen, by their position in the switcher. */
export type HistoryList = 'daily' | 'requests';

/** Below this speed (logical pixels per second) a horizontal swipe switches nothing. */
export const historySwipeMinVelocity = 80;

/** "3月3日" for a day, through the texts ("3/3" in English). */
export function monthDayLabel(date: LocalDate, texts: HistoryTexts): string {
  return texts.text(`${date.month}月${date.day}日`);
}

/**
 * The label of a daily card: the newest one always reads "今天" (it is today's quote, even
 * when the user last opened the app days ago), every other one its month and day.
 */
export function dailyCardLabel(index: number, date: LocalDate, texts: HistoryTexts): string {
  return index === 0 ? texts.text('今天') : monthDayLabel(date, texts);
}

/**
 * The two-line label of a request: "今天" (the user's day, which begins at `dayStartHour`
 * o'clock) or its calendar month and day, then its 24-hour time.
 */
export function formatRequestTime(
  requestedAt: LocalDateTime,
  now: LocalDateTime,
  texts: HistoryTexts,
  dayStartHour = 0,
): string {
  const sameDay = requestedAt.dayStartingAt(dayStartHour).equals(now.dayStartingAt(dayStartHour));
  const first = sameDay ? texts.text('今天') : monthDayLabel(requestedAt.date, texts);
  const hh = String(requestedAt.hour).padStart(2, '0');
  const mm = String(requestedAt.minute).padStart(2, '0');
  return `${first}\n${hh}:${mm}`;
}

/**
 * The list a horizontal swipe ending at `velocityX` (pixels per second, negative to the
 * left) selects, or null when it changes nothing: too slow, or already shown.
 */
export function historySwipeTarget(velocityX: number, shown: HistoryList): HistoryList | null {
  if (!(Math.abs(velocityX) >= historySwipeMinVelocity)) return null;
  const target: HistoryList = velocityX < 0 ? 'requests' : 'daily';
  return target === shown ? null : target;
}
