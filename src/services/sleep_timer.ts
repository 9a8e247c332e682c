/**
 * The rules of the sleep timer: which durations it offers, where a running timer stands
 * at a moment of the wall clock, and how its remaining time is written. A timer is held
 * as a deadline on the wall clock, never as a count of ticks, so a page that slept in the
 * background or a device that was suspended still ends the sound at the right moment.
 */

/** The durations offered, in minutes; 0 is "off". */
export const sleepTimerChoices: readonly number[] = [0, 10, 20, 30, 45, 60, 90];

/** The stored duration of a record that never chose one: off. */
export const defaultSleepTimerMinutes = 0;

/** How long before its end the sound fades out. */
export const sleepTimerFadeMs = 30_000;

/** Whether `minutes` is one of the offered durations (0 included). */
export function isSleepTimerChoice(minutes: number): boolean {
  return sleepTimerChoices.includes(minutes);
}

/** The deadline of a timer of `minutes` started at `nowMs` (wall-clock milliseconds). */
export function sleepTimerDeadline(nowMs: number, minutes: number): number {
  return nowMs + minutes * 60_000;
}

/**
 * Where a timer with `deadlineMs` stands at `nowMs`: still counting, in its closing fade
 * (with the milliseconds of fade left), or over.
 */
export type SleepTimerPhase =
  | { readonly kind: 'counting'; readonly remainingMs: number; readonly fadeStartsInMs: number }
  | { readonly kind: 'fading'; readonly remainingMs: number }
  | { readonly kind: 'ended' };

export function sleepTimerPhase(deadlineMs: number, nowMs: number): SleepTimerPhase {
  const remainingMs = deadlineMs - nowMs;
  if (remainingMs <= 0) return { kind: 'ended' };
  if (remainingMs <= sleepTimerFadeMs) return { kind: 'fading', remainingMs };
  return { kind: 'counting', remainingMs, fadeStartsInMs: remainingMs - sleepTimerFadeMs };
}

/**
 * Whole minutes and seconds left, rounded up so the display reaches 00:00 only at the
 * end: 9 min 29.2 s left reads 9:30.
 */
export function remainingParts(remainingMs: number): {
  readonly minutes: number;
  readonly seconds: number;
} {
  const total = Math.max(0, Math.ceil(remainingMs / 1000));
  return { minutes: Math.floor(total / 60), seconds: total % 60 };
}

/** The remaining time as "mm:ss" ("09:30", "90:00", "00:00"). */
export function formatRemaining(remainingMs: number): string {
  const { minutes, seconds } = remainingParts(remainingMs);
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
