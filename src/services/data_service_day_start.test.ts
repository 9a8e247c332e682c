/*
 * Checks that every part of the data service agrees on which day a moment belongs to when the
 * user's day may start after midnight. The service and its day boundary share one manual clock,
 * which moves only when a test sets it through `at` or fires the held timer. Results are read from
 * the record in memory, the stored JSON, the widget snapshots sent to the host and the count of
 * notifications.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZenCategory } from '../models/zen_category';
import { ChangeNotifier } from '../platform/change_notifier';
import { ManualClock } from '../platform/clock';
import { DayBoundary } from '../platform/day_boundary';
import { hostChannels } from '../platform/host_channels';
import { HeldTimer } from '../../test_support/held_timer';
import {
  catalogQuote,
  createTestDataService,
  localMicros,
  type TestDataService,
} from '../../test_support/test_data_service';

// Local hours and the spring change, when clocks jump from 02:00 to 03:00 on 30 March 2025, must
// be the same on every machine.
process.env.TZ = 'Europe/Berlin';

/**
 * A new day must be able to get a different quote, so one entry would not be enough.
 */
const catalogue = ['a', 'b', 'c'].map((id) => catalogQuote(id, ZenCategory.poetry));

describe('DataService and the start of the day', () => {
  let clock: ManualClock;
  let timer: HeldTimer;
  let wake: ChangeNotifier;
  let t: TestDataService;
  let notified: number;

  // Moves the clock only; the timer is not fired, so nothing runs because of the jump itself.
  const at = (month: number, day: number, hour: number, minute = 0): void => {
    clock.setMicroseconds(localMicros(2025, month, day, hour, minute));
  };
  // Undefined until a first snapshot has been sent.
  const lastSnapshot = (): Record<string, unknown> | undefined =>
    t.host.calls
      .filter((call) => call.channel === hostChannels.widget)
      .map((call) => JSON.parse(String(call.arguments)) as Record<string, unknown>)
      .at(-1);
  // The timer callback gives the test no promise to await. Twenty microtask turns let the work it
  // starts reach the store, and only then does waiting for `idle` cover its saves.
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await t.store.idle();
  };

  beforeEach(async () => {
    clock = new ManualClock(localMicros(2025, 3, 28, 21));
    timer = new HeldTimer();
    wake = new ChangeNotifier();
    t = await createTestDataService({
      quotes: catalogue,
      clock,
      dayBoundary: new DayBoundary(clock, 0, wake, timer),
    });
    // Counting starts after creation, so start-up does not add to the number.
    notified = 0;
    t.service.addListener(() => notified++);
  });
  afterEach(async () => {
    await t.dispose();
  });

  it('a practice at 00:30 with the day from 02:00 counts for the day before and keeps the streak', async () => {
    await t.service.setDayStartHour(2);
    await t.service.startQuietChallenge();
    await t.service.recordMeditation(3);
    // Saturday, half past midnight on the night of the spring change: still Friday's day.
    at(3, 29, 0, 30);
    // Hour 0 is below the start hour 2, so this practice falls on 28 March like the one at 21:00,
    // and the streak stays 1.
    await t.service.recordMeditation(3);
    expect(t.service.userData.streakDays).toBe(1);
    expect(t.service.userData.currentStreak(clock)).toBe(1);
    expect(t.service.quietChallengeDay).toBe(1);
    // The next evening continues the streak; 01:59 after the change is still that day.
    at(3, 29, 22);
    await t.service.recordMeditation(3);
    at(3, 30, 1, 59);
    await t.service.recordMeditation(3);
    expect(t.service.userData.streakDays).toBe(2);
    // Four practices of 3 seconds: the total grows with each one, while the streak and the
    // challenge grow once a day.
    expect(t.service.userData.totalMeditationSeconds).toBe(12);
    expect(t.service.quietChallengeDay).toBe(2);
    expect(t.service.quietChallengeCompletedDays).toBe(2);
    expect(t.service.userData.isCheckedInToday(clock)).toBe(true);
    const stored = await t.readStoredJson();
    // Stored dates keep their form; the late practices are dated on the day they belong to.
    expect(stored?.['checkInDates']).toEqual(['2025-03-28', '2025-03-29']);
    expect(stored?.['challengeCompletedDates']).toEqual(['2025-03-28', '2025-03-29']);
    expect(stored?.['dayStartHour']).toBe(2);
    expect(lastSnapshot()).toMatchObject({
      isCheckedInToday: true,
      streakDays: 2,
      quietChallengeDay: 2,
      dayStartHour: 2,
    });
    // At midnight as before, the same practices would have started a new day each night.
    expect(t.service.userData.copyWith({ dayStartHour: 0 }).isCheckedInToday(clock)).toBe(false);
  });

  it('the daily quote keeps its day until the start hour, then the new day gets its own', async () => {
    await t.service.setDayStartHour(3);
    const friday = t.service.getDailyQuote();
    // Hour 2 is below 3, so the key is still 28 March and asking again adds no second history
    // entry.
    at(3, 29, 2, 30);
    expect(t.service.getDailyQuote().id).toBe(friday.id);
    expect([...t.service.userData.dailyQuoteHistory.keys()]).toEqual(['2025-03-28']);
    // The start hour itself already belongs to the new day.
    at(3, 29, 3);
    expect(t.service.getDailyQuote().id).not.toBe(friday.id);
    expect([...t.service.userData.dailyQuoteHistory.keys()]).toEqual(['2025-03-28', '2025-03-29']);
  });

  it('the turn of the day publishes the new day to the widget, then notifies', async () => {
    await t.service.recordMeditation(3);
    expect(lastSnapshot()).toMatchObject({ isCheckedInToday: true, streakDays: 1 });
    const before = notified;
    // From 21:00 the one timer waits an hour at a time; the third wake is the new day.
    for (const [hour, heard] of [
      [22, 0],
      [23, 0],
      [0, 1],
    ]) {
      // Firing also moves the clock to the moment the timer was due, which is why the hours read
      // 22, 23 and 0.
      timer.fire(clock);
      await settle();
      // The second number is the total since `before`, so the two wakes ahead of midnight must
      // stay silent.
      expect([new Date(clock.nowMicroseconds() / 1000).getHours(), notified - before]).toEqual([
        hour,
        heard,
      ]);
    }
    expect(t.service.today.key).toBe('2025-03-29');
    expect(lastSnapshot()).toMatchObject({ isCheckedInToday: false, streakDays: 0 });
    // Midnight, the default, is not named: the snapshot keeps the host's known keys.
    expect(lastSnapshot()).not.toHaveProperty('dayStartHour');
    expect(lastSnapshot()?.['updatedAt']).toBe('2025-03-29T00:00:00.000');
    // The test never asked for a quote here; the turn of the day chose and recorded one itself.
    expect(t.service.userData.dailyQuoteHistory.has('2025-03-29')).toBe(true);
  });

  it('the start hour is refused outside 0 to 4, carried by export and import, absent in older records', async () => {
    await t.service.setDayStartHour(5);
    await t.service.setDayStartHour(-1);
    expect(t.service.userData.dayStartHour).toBe(0);
    // A refused hour leaves the value alone and tells no listener.
    expect(notified).toBe(0);
    await t.service.setDayStartHour(4);
    expect(notified).toBe(1);
    const exported = t.service.exportUserDataJson();
    expect(JSON.parse(exported).userData.dayStartHour).toBe(4);
    await t.service.resetLocalData();
    expect(t.service.userData.dayStartHour).toBe(0);
    expect(await t.service.importUserDataJson(exported)).toBe(true);
    expect(t.service.userData.dayStartHour).toBe(4);
    // The record and the boundary each hold the hour, so an import has to bring both into step.
    expect(t.service.dayBoundary.dayStartHour).toBe(4);
    const older = JSON.parse(exported);
    delete older.userData.dayStartHour;
    expect(await t.service.importUserDataJson(JSON.stringify(older))).toBe(true);
    // The boundary stood at 4 before this import, so 0 shows that a missing field resets it too.
    expect(t.service.dayBoundary.dayStartHour).toBe(0);
    older.userData.dayStartHour = 6;
    // One value out of range refuses the whole import.
    expect(await t.service.importUserDataJson(JSON.stringify(older))).toBe(false);
  });
});
