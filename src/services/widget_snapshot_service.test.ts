/*
 * Checks the widget snapshot in two ways: `publish` runs against a `TestHost` to show the exact
 * text sent and how long the caller is held, and `buildSnapshot` is called directly where only one
 * derived value matters. A `ManualClock` supplies the moment, so streak, challenge day and
 * `updatedAt` do not depend on when the tests run. The host reply tests also need fake timers,
 * because the 800 ms limit runs on `setTimeout` and not on that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestHost, type TestHostReply } from '../../test_support/test_host';
import { UserData } from '../models/user_data';
import { ZenCategory } from '../models/zen_category';
import { ZenQuote } from '../models/zen_quote';
import { ManualClock } from '../platform/clock';
import { LocalDateTime, LocalDateTimeSet } from '../platform/local_date';
import { MethodChannel } from '../platform/method_channel';
import { WidgetSnapshotService } from './widget_snapshot_service';

const channel = WidgetSnapshotService.channelName;
// Monday 31 March 2025 in Berlin, the day after the clocks went forward.
const now = LocalDateTime.of(2025, 3, 31, 9, 15, 30, 123, 456);

/**
 * The blank line, the indent and the trailing spaces are there on purpose: the expected line has
 * one space in the middle and none at the end.
 */
const poem = new ZenQuote({
  id: 'p1',
  content: '行到水穷处，\n\n   坐看云起时。  \n',
  source: '《终南别业》',
  category: ZenCategory.poetry,
});
/**
 * Here the marks enclose only part of the source; the chapter after them must survive when they
 * are removed.
 */
const saying = new ZenQuote({
  id: 'w1',
  content: '知足者富',
  source: '《道德经》第三十三章',
  category: ZenCategory.taoism,
});

function day(y: number, m: number, d: number): LocalDateTime {
  return LocalDateTime.of(y, m, d);
}

/**
 * The clock is set in microseconds, because the expected `updatedAt` ends in .123456 and
 * milliseconds would lose the last three digits.
 */
function setUp(reply: TestHostReply = { kind: 'value', value: null }) {
  const host = new TestHost().answer(channel, 'publishSnapshot', reply);
  const service = new WidgetSnapshotService(
    new MethodChannel(channel, host),
    new ManualClock(now.microsecondsSinceEpoch),
  );
  return { host, service };
}

describe('WidgetSnapshotService', () => {
  it('WidgetSnapshotService: sends the snapshot JSON byte for byte', async () => {
    const { host, service } = setUp();
    // Three check-ins in a row up to today give a streak of 3. The challenge began on the 29th, so
    // the 31st is its day 3, while the gap on the 30th leaves 2 completed days.
    const user = new UserData({
      localeCode: 'zh_Hant_TW',
      checkInDates: LocalDateTimeSet.of([day(2025, 3, 29), day(2025, 3, 30), day(2025, 3, 31)]),
      challengeStartedAt: LocalDateTime.of(2025, 3, 29, 12),
      challengeCompletedDates: LocalDateTimeSet.of([day(2025, 3, 29), day(2025, 3, 31)]),
    });

    await service.publish(poem, null, user);

    // The argument is compared as text, so key order and spacing count too. `dayStartHour` is
    // absent because the day starts at midnight here.
    expect(host.calls).toEqual([
      {
        channel,
        method: 'publishSnapshot',
        arguments:
          '{"dailyQuote":{"content":"行到水穷处， 坐看云起时。","source":"终南别业"},' +
          '"streakDays":3,"isCheckedInToday":true,"savedQuote":null,' +
          '"updatedAt":"2025-03-31T09:15:30.123456","localeCode":"zh_Hant_TW",' +
          '"quietChallengeDay":3,"quietChallengeCompletedDays":2}',
      },
    ]);
  });

  it('WidgetSnapshotService: carries the saved quote and a fresh record', async () => {
    const { host, service } = setUp();
    await service.publish(saying, poem, new UserData({}));
    const sent = host.calls[0]?.arguments;
    expect(typeof sent).toBe('string');
    // Parsed first, so this test checks the values and leaves the key order to the one above.
    expect(JSON.parse(sent as string)).toEqual({
      dailyQuote: { content: '知足者富', source: '道德经第三十三章' },
      streakDays: 0,
      isCheckedInToday: false,
      savedQuote: { content: '行到水穷处， 坐看云起时。', source: '终南别业' },
      updatedAt: '2025-03-31T09:15:30.123456',
      localeCode: 'system',
      quietChallengeDay: 0,
      quietChallengeCompletedDays: 0,
    });
  });

  // The day is the number of calendar days since the start plus one, held between 1 and 7, and 0
  // without a challenge. From the 25th it is 6 + 1 = 7; from the 11th, 20 + 1 = 21 is cut to 7; a
  // start tomorrow gives -1 + 1 = 0, raised to 1. Counting whole 24-hour spans would make the 47
  // hours one day and give 2 instead of 3.
  it.each([
    ['no challenge', null, 0],
    ['started today', LocalDateTime.of(2025, 3, 31, 8), 1],
    // Two local midnights across the spring change are 47 hours apart: still two days.
    ['started before the clocks went forward', LocalDateTime.of(2025, 3, 29, 23, 59), 3],
    ['started six days ago', LocalDateTime.of(2025, 3, 25, 22), 7],
    ['started twenty days ago', LocalDateTime.of(2025, 3, 11, 6), 7],
    ['started tomorrow after a clock change', LocalDateTime.of(2025, 4, 1, 7), 1],
  ])('WidgetSnapshotService: challenge day when %s', (_name, startedAt, expected) => {
    const { service } = setUp();
    const user = new UserData({ challengeStartedAt: startedAt });
    expect(service.buildSnapshot(saying, null, user).quietChallengeDay).toBe(expected);
  });

  it('WidgetSnapshotService: counts at most seven completed days', () => {
    const { service } = setUp();
    // The 20th to the 28th: nine different days, so the set keeps them all and only the cap can
    // bring the count to 7.
    const nine = LocalDateTimeSet.of(Array.from({ length: 9 }, (_, i) => day(2025, 3, 20 + i)));
    const user = new UserData({ challengeCompletedDates: nine });
    expect(service.buildSnapshot(saying, null, user).quietChallengeCompletedDays).toBe(7);
  });

  it('WidgetSnapshotService: leaves out microseconds that are zero', () => {
    // Built by hand because this test needs its own moment, with 7 milliseconds and no
    // microseconds. In Berlin 02:30 comes twice that night, but both instants read as the same
    // local text.
    const host = new TestHost();
    const service = new WidgetSnapshotService(
      new MethodChannel(channel, host),
      new ManualClock(LocalDateTime.of(2025, 10, 26, 2, 30, 0, 7).microsecondsSinceEpoch),
    );
    expect(service.buildSnapshot(saying, null, new UserData({})).updatedAt).toBe(
      '2025-10-26T02:30:00.007',
    );
  });

  describe('host replies', () => {
    // The fake timers must be in place before `publish` starts its timeout, or advancing them
    // would not move it.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each<[string, TestHostReply]>([
      ['a value', { kind: 'value', value: true }],
      ['not implemented', { kind: 'notImplemented' }],
      ['an error reply', { kind: 'error', code: 'WIDGET', message: 'no widget' }],
    ])('WidgetSnapshotService: completes at once after %s', async (_name, reply) => {
      const { service } = setUp(reply);
      let done = false;
      const publishing = service.publish(saying, null, new UserData({})).then(() => {
        done = true;
      });
      // Advancing by 0 ms lets promise callbacks run but leaves the 800 ms timeout pending, so
      // only the reply can have ended the call.
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
      await publishing;
    });

    it('WidgetSnapshotService: a host that never answers holds the caller 800 ms and no more', async () => {
      const { service } = setUp({ kind: 'never' });
      // A flag shows whether the call has ended; awaiting it here would hang, since the faked time
      // moves only when told to.
      let done = false;
      const publishing = service.publish(saying, null, new UserData({})).then(() => {
        done = true;
      });
      // One step short of the limit, then the last millisecond, so a shorter or a longer wait
      // would both fail.
      await vi.advanceTimersByTimeAsync(799);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      await publishing;
      expect(vi.getTimerCount()).toBe(0);
    });

    it('WidgetSnapshotService: a failure of the transport reaches the caller', async () => {
      const { service } = setUp({ kind: 'transportFailure', error: new Error('bridge gone') });
      await expect(service.publish(saying, null, new UserData({}))).rejects.toThrow('bridge gone');
      // The failure ends the race long before 800 ms, so a count of zero shows that `publish`
      // cleared its timeout on the way out.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
