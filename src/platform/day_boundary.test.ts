import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { ManualClock } from './clock';
import { HeldTimer } from '../../test_support/held_timer';
import { DayBoundary, longestBoundaryWaitMilliseconds } from './day_boundary';
import { LocalDateTime } from './local_date';

process.env.TZ = 'Europe/Berlin';

class Wake extends ChangeNotifier {}
class Hide extends ChangeNotifier {}

function setUp(moment: string, hour: number) {
  const clock = new ManualClock(LocalDateTime.parse(moment).microsecondsSinceEpoch);
  const timer = new HeldTimer();
  const wake = new Wake();
  const hide = new Hide();
  const boundary = new DayBoundary(clock, hour, wake, timer, hide);
  const heard: string[] = [];
  const listener = (): void => {
    heard.push(boundary.dayKey);
  };
  return { clock, timer, wake, hide, boundary, heard, listener };
}

describe('DayBoundary', () => {
  it('DayBoundary: one timer to the start of the day, through the spring gap, heard once', () => {
    // Days from 02:00; on 2025-03-30 that hour is skipped and the day begins at 03:00 CEST.
    const t = setUp('2025-03-30T01:30:00+01:00', 2);
    expect(t.timer.sets).toBe(0);
    t.boundary.addListener(t.listener);
    expect(t.boundary.dayKey).toBe('2025-03-29');
    // 30 minutes and a millisecond: past the start, never on its last instant before.
    expect(t.timer.pending?.milliseconds).toBe(30 * 60 * 1000 + 1);
    t.timer.fire(t.clock);
    expect(t.heard).toEqual(['2025-03-30']);
    expect(LocalDateTime.now(t.clock).hour).toBe(3);
    // The next one is far ahead, so the wait is capped and the wake reads the clock again.
    expect(t.timer.pending?.milliseconds).toBe(longestBoundaryWaitMilliseconds);
    t.timer.fire(t.clock);
    expect(t.heard).toEqual(['2025-03-30']);
  });

  it('DayBoundary: a wake after sleeping past the start announces the new day at once', () => {
    const t = setUp('2025-06-10T23:58:00+02:00', 0);
    t.boundary.addListener(t.listener);
    // The machine slept for six hours; its timer has not fired.
    t.clock.advanceMicroseconds(6 * 3600 * 1_000_000);
    t.wake.notifyListeners();
    expect(t.heard).toEqual(['2025-06-11']);
    t.wake.notifyListeners();
    expect(t.heard).toEqual(['2025-06-11']);
    // A clock set back a day is a change of day too.
    t.clock.advanceMicroseconds(-24 * 3600 * 1_000_000);
    t.wake.notifyListeners();
    expect(t.heard).toEqual(['2025-06-11', '2025-06-10']);
  });

  it('DayBoundary: a hidden page keeps no timer; the wake that shows it announces the day that turned', () => {
    const t = setUp('2025-06-10T23:30:00+02:00', 0);
    t.boundary.addListener(t.listener);
    expect(t.timer.pending).not.toBeNull();
    t.hide.notifyListeners();
    expect(t.timer.pending).toBeNull();
    t.clock.advanceMicroseconds(2 * 3600 * 1_000_000);
    expect(t.heard).toEqual([]);
    t.wake.notifyListeners();
    expect(t.heard).toEqual(['2025-06-11']);
    expect(t.timer.pending?.milliseconds).toBe(longestBoundaryWaitMilliseconds);
    t.boundary.removeListener(t.listener);
    expect(t.hide.hasListeners).toBe(false);
  });

  it('DayBoundary: moving the start hour across now turns the day back; no listener, no timer', () => {
    const t = setUp('2025-06-11T01:15:00+02:00', 0);
    t.boundary.addListener(t.listener);
    t.boundary.setDayStartHour(2);
    expect(t.heard).toEqual(['2025-06-10']);
    expect(t.timer.pending?.milliseconds).toBe(45 * 60 * 1000 + 1);
    t.boundary.setDayStartHour(2);
    expect(t.heard).toHaveLength(1);
    t.boundary.removeListener(t.listener);
    expect(t.timer.pending).toBeNull();
    expect(t.wake.hasListeners).toBe(false);
    // Read without listeners it still follows the clock.
    t.clock.advanceMicroseconds(3600 * 1_000_000);
    expect(t.boundary.dayKey).toBe('2025-06-11');
  });
});
