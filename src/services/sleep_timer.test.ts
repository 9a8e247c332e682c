/*
 * Checks the timer's arithmetic with plain numbers; no clock is faked, since the functions under
 * test take the moment or the time left as an argument. The phase cases read one shared ten-minute
 * deadline at different elapsed times, and the display cases check that the text and the separate
 * minutes and seconds agree.
 */
import { describe, expect, it } from 'vitest';
import {
  formatRemaining,
  isSleepTimerChoice,
  remainingParts,
  sleepTimerDeadline,
  sleepTimerPhase,
} from './sleep_timer';

const start = Date.UTC(2025, 2, 14, 22, 0, 0);
const tenMinutes = sleepTimerDeadline(start, 10);

describe('sleep timer rules', () => {
  it('sleep timer: offers off and 10 to 90 minutes, nothing else', () => {
    expect([0, 10, 20, 30, 45, 60, 90].every(isSleepTimerChoice)).toBe(true);
    expect([5, 15, 120, -10, 0.5].some(isSleepTimerChoice)).toBe(false);
  });

  it.each([
    ['at the start', 0, { kind: 'counting', remainingMs: 600_000, fadeStartsInMs: 570_000 }],
    [
      'a second before the fade',
      569_000,
      { kind: 'counting', remainingMs: 31_000, fadeStartsInMs: 1_000 },
    ],
    ['when the fade begins at 9:30', 570_000, { kind: 'fading', remainingMs: 30_000 }],
    ['halfway through the fade', 585_000, { kind: 'fading', remainingMs: 15_000 }],
    ['at 10:00', 600_000, { kind: 'ended' }],
    // A page that slept through the end finds it over at once, not a tick later.
    ['an hour late', 4_200_000, { kind: 'ended' }],
  ])('sleep timer: a 10-minute timer %s', (_, elapsed, phase) => {
    expect(sleepTimerPhase(tenMinutes, start + elapsed)).toEqual(phase);
  });

  // Rounding up comes before the split into minutes: 569,001 ms is 569.001 s, taken as 570 and
  // read as 9 and 30. A negative time left is held at zero.
  it.each([
    [600_000, '10:00', 10, 0],
    [570_000, '09:30', 9, 30],
    [569_001, '09:30', 9, 30],
    [59_000, '00:59', 0, 59],
    [1, '00:01', 0, 1],
    [0, '00:00', 0, 0],
    [-5_000, '00:00', 0, 0],
    [5_400_000, '90:00', 90, 0],
  ])('sleep timer: %i ms left reads %s', (ms, text, minutes, seconds) => {
    expect(formatRemaining(ms)).toBe(text);
    expect(remainingParts(ms)).toEqual({ minutes, seconds });
  });
});
