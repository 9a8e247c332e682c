/*
 * Applies the change functions to different records and checks the result. Each factory fixes the
 * moment and the event up front and returns a function from record to record, so one change can be
 * run on whichever record is current.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../models/user_data';
import { ManualClock } from '../platform/clock';
import { LocalDateTime, LocalDateTimeSet } from '../platform/local_date';
import {
  challengeRestarted,
  challengeStarted,
  localEventAdded,
  practiceRecorded,
} from './practice_changes';

process.env.TZ = 'Europe/Berlin';

/**
 * Stands at the epoch, far from the dates used here: the expected days and event times come from
 * the moments passed to the changes.
 */
const clock = new ManualClock(0);
const at = (day: number, hour: number): LocalDateTime => LocalDateTime.of(2025, 3, day, hour, 0);
const days = (data: UserData): string[] => data.toJson()['checkInDates'] as string[];

describe('practice changes land on whichever record they reach', () => {
  // The change is made at 08:00 on 12 March; the record it lands on is the newest stored one.
  const practice = practiceRecorded(
    60,
    at(12, 8),
    localEventAdded(at(12, 8), 'practice_completed'),
  );

  // The streak depends on the record's last practice: none gives 1, the day before turns 2 into 3,
  // and the same day leaves 3 as it is. The seconds grow by 60 in each case, and a day already
  // checked in is not listed twice.
  it.each([
    ['a fresh record', {}, { streak: 1, seconds: 60, days: ['2025-03-12'] }],
    [
      "another window's practice of the day before",
      {
        streakDays: 2,
        totalMeditationSeconds: 100,
        lastMeditationDate: at(11, 21),
        checkInDates: LocalDateTimeSet.of([at(11, 0)]),
      },
      { streak: 3, seconds: 160, days: ['2025-03-11', '2025-03-12'] },
    ],
    [
      "another window's practice of the same day",
      {
        streakDays: 3,
        totalMeditationSeconds: 100,
        lastMeditationDate: at(12, 7),
        checkInDates: LocalDateTimeSet.of([at(12, 0)]),
      },
      { streak: 3, seconds: 160, days: ['2025-03-12'] },
    ],
  ] as const)('a practice on %s', (_, fields, expected) => {
    const data = practice(new UserData(fields, clock));
    expect({
      streak: data.streakDays,
      seconds: data.totalMeditationSeconds,
      days: days(data),
    }).toEqual(expected);
    expect(data.localEventLog).toEqual(['2025-03-12T08:00:00.000|practice_completed']);
  });

  it('the challenge starts once: a start another window made first stands, without a second event', () => {
    const start = challengeStarted(
      at(12, 8),
      localEventAdded(at(12, 8), 'quiet_challenge_started'),
    );
    const started = start(new UserData({}, clock));
    expect(started.challengeStartedAt?.toString()).toBe(at(12, 8).toString());
    // Identity, not equality: a second start hands back the very same record, so no event is added
    // either.
    expect(start(started)).toBe(started);
    // The practice of 13 March is applied first, with a pass-through in place of an event, so the
    // log holds just the start and the restart. The restart moves the start to 14 March and leaves
    // no completed days.
    const restarted = challengeRestarted(
      at(14, 9),
      localEventAdded(at(14, 9), 'quiet_challenge_restarted'),
    )(practiceRecorded(60, at(13, 8), (data) => data)(started));
    expect(restarted.challengeStartedAt?.toString()).toBe(at(14, 9).toString());
    expect(restarted.challengeCompletedDates.size).toBe(0);
    expect(restarted.localEventLog).toHaveLength(2);
  });
});
