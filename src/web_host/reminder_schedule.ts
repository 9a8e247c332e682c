/** The next moment after `now` at hour:minute on the local wall clock. */
export function nextReminderAt(now: Date, hour: number, minute: number): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  if (today.getTime() > now.getTime()) return today;
  // Built from the calendar fields, so a 23- or 25-hour day still lands on hour:minute.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute);
}

/** A stored schedule, or null when the text is not one. */
export function parseReminderSchedule(
  text: string | null,
): { readonly hour: number; readonly minute: number } | null {
  if (text == null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed == null) return null;
    const { hour, minute } = parsed as Readonly<Record<string, unknown>>;
    const valid = (v: unknown, max: number): v is number =>
      typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;
    return valid(hour, 23) && valid(minute, 59) ? { hour, minute } : null;
  } catch {
    return null;
  }
}
