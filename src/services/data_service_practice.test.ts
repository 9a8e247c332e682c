/*
 * Checks what a practice, a mood, an event or a breathing choice does to the record, the stored
 * JSON, the widget snapshots and the listeners. Notifications are counted apart from saves,
 * because several of these changes are stored without telling listeners. Each test starts with a
 * new service on a manual clock, and days pass only when the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZenCategory } from '../models/zen_category';
import { ManualClock } from '../platform/clock';
import { hostChannels } from '../platform/host_channels';
import {
  catalogQuote,
  createTestDataService,
  localMicros,
  type TestDataService,
} from '../../test_support/test_data_service';

/**
 * The catalogue must not be empty, or no snapshot would be sent; `b` serves as the saved quote.
 */
const catalogue = [catalogQuote('a', ZenCategory.poetry), catalogQuote('b', ZenCategory.wisdom)];

describe('DataService practice', () => {
  let clock: ManualClock;
  let t: TestDataService;
  let notified: number;

  const at = (month: number, day: number, hour: number, minute = 0): void => {
    clock.setMicroseconds(localMicros(2025, month, day, hour, minute));
  };
  // Gives the snapshots in the order they were sent, so a slice from an earlier length holds only
  // the newer ones.
  const snapshots = (): Record<string, unknown>[] =>
    t.host.calls
      .filter((call) => call.channel === hostChannels.widget)
      .map((call) => JSON.parse(String(call.arguments)) as Record<string, unknown>);

  beforeEach(async () => {
    clock = new ManualClock(localMicros(2025, 3, 20, 9));
    t = await createTestDataService({ quotes: catalogue, clock });
    notified = 0;
    t.service.addListener(() => notified++);
  });
  afterEach(async () => {
    await t.dispose();
  });

  it('recordMeditation: streak and total over consecutive days, the same day and gaps', async () => {
    // The streak goes 1, 2 on the next day, still 2 later that day, then back to 1 after three
    // days without practice. The total rises by 3 each time.
    const steps: [month: number, day: number, hour: number, streak: number, total: number][] = [
      [3, 20, 9, 1, 3],
      [3, 21, 7, 2, 6],
      [3, 21, 22, 2, 9],
      [3, 25, 8, 1, 12],
    ];
    for (const [month, day, hour, streak, total] of steps) {
      at(month, day, hour);
      await t.service.recordMeditation(3);
      expect([t.service.userData.streakDays, t.service.userData.totalMeditationSeconds]).toEqual([
        streak,
        total,
      ]);
    }
    const stored = await t.readStoredJson();
    // Four practices leave three dates, since a day is stored once, while the event log below
    // keeps all four.
    expect(stored?.['checkInDates']).toEqual(['2025-03-20', '2025-03-21', '2025-03-25']);
    expect(stored?.['lastMeditationDate']).toBe('2025-03-25T08:00:00.000');
    expect(
      t.service.userData.localEventLog.filter((e) => e.endsWith('|practice_completed')),
    ).toHaveLength(4);
    expect(notified).toBe(0);
  });

  it('recordMeditation: a second practice that day keeps the first moment', async () => {
    at(3, 21, 7);
    await t.service.recordMeditation(3);
    at(3, 21, 22);
    await t.service.recordMeditation(60);
    expect(t.service.userData.lastMeditationDate?.toIso8601String()).toBe(
      '2025-03-21T07:00:00.000',
    );
  });

  it('recordMeditation: streak and challenge day follow the calendar across the spring change', async () => {
    at(3, 29, 21);
    await t.service.startQuietChallenge();
    await t.service.recordMeditation(3);
    // 23 elapsed hours later, yet the next calendar day.
    at(3, 30, 21);
    // Days are compared as calendar dates: the 30th follows the 29th however many hours lie
    // between, so both counts reach 2.
    await t.service.recordMeditation(3);
    expect(t.service.userData.streakDays).toBe(2);
    expect(t.service.quietChallengeDay).toBe(2);
    expect(t.service.quietChallengeCompletedDays).toBe(2);
    expect(t.service.userData.isCheckedInToday(clock)).toBe(true);
    expect(t.service.userData.currentStreak(clock)).toBe(2);
  });

  it('recordMeditation: publishes a snapshot that shows the check-in', async () => {
    await t.service.toggleSaved('b');
    // Saving a quote can publish too, so the baseline is taken after it.
    const before = snapshots().length;
    await t.service.recordMeditation(3);
    const published = snapshots().slice(before);
    expect(published).toHaveLength(1);
    expect(published[0]).toMatchObject({
      isCheckedInToday: true,
      streakDays: 1,
      savedQuote: { content: '内容b' },
    });
  });

  it('quiet challenge: day 1, 4, 7, 7, start again does nothing, restart gives day 1', async () => {
    expect([t.service.quietChallengeDay, t.service.quietChallengeCompletedDays]).toEqual([0, 0]);
    at(3, 20, 22);
    await t.service.startQuietChallenge();
    expect(notified).toBe(1);
    const startedAt = t.service.userData.challengeStartedAt;

    await t.service.recordMeditation(3);
    at(3, 20, 23);
    await t.service.recordMeditation(3);
    // Two practices on the first day complete one day, not two.
    expect([t.service.quietChallengeDay, t.service.quietChallengeCompletedDays]).toEqual([1, 1]);

    const days: number[] = [];
    for (const day of [23, 26, 31]) {
      at(3, day, 8);
      // Marks the 23rd, 26th and 31st. With the first day that makes four dates; on 9 April the
      // day is only read, not practised.
      await t.service.recordMeditation(3);
      days.push(t.service.quietChallengeDay);
    }
    at(4, 9, 8);
    days.push(t.service.quietChallengeDay);
    // The day is the calendar distance plus one, held at 7. From the 20th, the 23rd gives 4
    // although less than three full days have passed since 22:00; the 26th gives 7, and the 31st
    // would give 12.
    expect(days).toEqual([4, 7, 7, 7]);
    // A practice after the seventh day still marks its day.
    expect(t.service.userData.challengeCompletedDates.size).toBe(4);

    await t.service.startQuietChallenge();
    // `toBe` compares the object itself, so a second start must leave the running challenge
    // untouched.
    expect(t.service.userData.challengeStartedAt).toBe(startedAt);
    expect(notified).toBe(1);

    await t.service.restartQuietChallenge();
    // A restart takes the present moment as its start and drops the completed dates.
    expect([t.service.quietChallengeDay, t.service.quietChallengeCompletedDays]).toEqual([1, 0]);
    expect(notified).toBe(2);
    const stored = await t.readStoredJson();
    expect(stored?.['challengeStartedAt']).toBe('2025-04-09T08:00:00.000');
    expect(stored?.['challengeCompletedDates']).toEqual([]);
    // An entry is a time, a bar and a name; the part after the bar is compared. The ignored second
    // start left no event.
    const events = t.service.userData.localEventLog.map((entry) => entry.split('|')[1]);
    expect(events.filter((e) => e?.startsWith('quiet_challenge'))).toEqual([
      'quiet_challenge_started',
      'quiet_challenge_restarted',
    ]);
  });

  it('recordLocalEvent: the 201st event drops the oldest; the file keeps 200', async () => {
    // Recorded back to back, the way a busy screen does: the saves queue up behind each
    // other and the file must still end with the latest log (and 201 durable writes one
    // after another would only make the test slow).
    const recorded: Promise<void>[] = [];
    for (let i = 1; i <= 201; i++) {
      clock.advanceMicroseconds(1_000_123);
      recorded.push(t.service.recordLocalEvent(`event_${i}`));
    }
    // All saves have to settle before the file is compared with the log in memory.
    await Promise.all(recorded);
    const log = t.service.userData.localEventLog;
    expect(log).toHaveLength(200);
    expect(log[0]).toMatch(/\|event_2$/);
    // 201 steps of 1.000123 s make 201.024723 s, so a clock that began at 09:00 reads
    // 09:03:21.024723.
    expect(log.at(-1)).toMatch(/^2025-03-20T09:03:21\.024\d{3}\|event_201$/);
    expect((await t.readStoredJson())?.['localEventLog']).toEqual(log);
    expect(notified).toBe(0);
  });

  it('recordMood and saveBreathingPreferences: stored; only the breathing choice notifies', async () => {
    await t.service.recordMood('平静');
    // A null mood does not clear the stored one.
    await t.service.recordMood(null);
    expect(t.service.userData.lastMood).toBe('平静');
    expect(notified).toBe(0);
    await t.service.saveBreathingPreferences('rain', '4-7-8 呼吸法', 2);
    expect(notified).toBe(1);
    expect(await t.readStoredJson()).toMatchObject({
      lastMood: '平静',
      preferredAmbientSound: 'rain',
      preferredBreathingMode: '4-7-8 呼吸法',
      preferredBreathingScene: 2,
    });
  });

  it('publishWidgetSnapshot: nothing while the catalogue is empty', async () => {
    const empty = await createTestDataService({ quotes: [] });
    try {
      await empty.service.recordMeditation(3);
      await empty.service.publishWidgetSnapshot();
      // The list covers every channel, so the practice reached the host in no other way either.
      expect(empty.host.calls).toEqual([]);
    } finally {
      // `afterEach` disposes only `t`, so a service made inside a test has to be disposed here.
      await empty.dispose();
    }
  });
});
