import { LocalDateTime } from '../platform/local_date';

/** One quote of the snapshot as the widget shows it. */
export interface WidgetQuoteView {
  readonly content: string;
  readonly source: string;
}

/** What the widget page draws; every field checked, so a damaged snapshot cannot break it. */
export interface WidgetSnapshotView {
  readonly dailyQuote: WidgetQuoteView | null;
  readonly streakDays: number;
  readonly isCheckedInToday: boolean;
  readonly savedQuote: WidgetQuoteView | null;
  readonly updatedAt: LocalDateTime | null;
  readonly localeCode: string;
  readonly quietChallengeDay: number;
  readonly quietChallengeCompletedDays: number;
  /** The hour (0–4) at which the user's day begins; 0 when the snapshot names none. */
  readonly dayStartHour: number;
  /**
   * How many of the user's days have begun since the snapshot was made: 0 on its own day,
   * 1 the day after (its quote is then yesterday's); null when its time is unknown or
   * later than now.
   */
  readonly daysBehind: number | null;
}

/**
 * The longest snapshot text read at all. A real one is well under 2 KB; a giant planted in
 * the page's storage would otherwise be parsed and laid out for seconds.
 */
export const widgetSnapshotMaxLength = 32 * 1024;
/** The most of a quote's content and source the widget shows; it shows two lines anyway. */
export const widgetQuoteMaxLength = 240;

function _clip(text: string): string {
  return text.length > widgetQuoteMaxLength ? `${text.slice(0, widgetQuoteMaxLength)}…` : text;
}

function _quote(value: unknown): WidgetQuoteView | null {
  if (typeof value !== 'object' || value == null) return null;
  const { content, source } = value as Readonly<Record<string, unknown>>;
  if (typeof content !== 'string' || content.trim() === '') return null;
  return { content: _clip(content), source: typeof source === 'string' ? _clip(source) : '' };
}

function _count(value: unknown, max: number): number {
  return typeof value === 'number' && Number.isInteger(value)
    ? Math.min(max, Math.max(0, value))
    : 0;
}

function _dayStartHour(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4
    ? value
    : 0;
}

/**
 * Reads the snapshot text kept by the host; null when there is none, it is longer than
 * `widgetSnapshotMaxLength` or it is not a JSON object. Fields of the wrong kind read as
 * empty. Days are the user's days, which begin at the snapshot's `dayStartHour`. The
 * check-in state and streak of a snapshot from an earlier day than `now` no longer hold and
 * read as none; its challenge day moves on with the days since.
 */
export function readWidgetSnapshot(
  json: string | null,
  now: LocalDateTime,
): WidgetSnapshotView | null {
  if (json == null || json.length > widgetSnapshotMaxLength) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed == null || Array.isArray(parsed)) return null;
  const fields = parsed as Readonly<Record<string, unknown>>;
  const updatedAt =
    typeof fields.updatedAt === 'string' ? LocalDateTime.tryParse(fields.updatedAt) : null;
  const dayStartHour = _dayStartHour(fields.dayStartHour);
  const behind =
    updatedAt == null
      ? null
      : now.dayStartingAt(dayStartHour).daysSince(updatedAt.dayStartingAt(dayStartHour));
  const daysBehind = behind == null || behind < 0 ? null : behind;
  const sameDay = daysBehind === 0;
  const challengeDay = _count(fields.quietChallengeDay, 7);
  return {
    dailyQuote: _quote(fields.dailyQuote),
    // A streak counts back from today, so one reported on an earlier day has lapsed.
    streakDays: sameDay ? _count(fields.streakDays, Number.MAX_SAFE_INTEGER) : 0,
    isCheckedInToday: fields.isCheckedInToday === true && sameDay,
    savedQuote: _quote(fields.savedQuote),
    updatedAt,
    localeCode:
      typeof fields.localeCode === 'string' && fields.localeCode.length <= 16
        ? fields.localeCode
        : 'system',
    quietChallengeDay:
      challengeDay === 0 ? 0 : Math.min(7, challengeDay + Math.min(7, daysBehind ?? 0)),
    quietChallengeCompletedDays: _count(fields.quietChallengeCompletedDays, 7),
    dayStartHour,
    daysBehind,
  };
}

/** "08:05" for a time today, "03-01 08:05" for an earlier day. */
export function widgetTimeText(updatedAt: LocalDateTime, now: LocalDateTime): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  const time = `${two(updatedAt.hour)}:${two(updatedAt.minute)}`;
  return updatedAt.date.equals(now.date)
    ? time
    : `${two(updatedAt.month)}-${two(updatedAt.day)} ${time}`;
}
