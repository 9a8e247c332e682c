/*
 * Pins down the plain functions behind the browser widget: language choice, reminder times,
 * snapshot reading, time text and link messages. Most tests are tables whose rows hold the inputs
 * and the expected result, and the row's values also fill in the title. The current time goes in
 * as an argument, so the results don't depend on the day the tests run. Bad input is expected to
 * give null or a default value, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../platform/local_date';
import { hostLanguage } from './host_language';
import { parseHostLinkMessage } from './host_link';
import { nextReminderAt, parseReminderSchedule } from './reminder_schedule';
import { readWidgetSnapshot, widgetQuoteMaxLength, widgetTimeText } from './widget_snapshot_reader';

/**
 * The snapshot tests without a clock of their own share this moment: a stamp of 08:05 on 31 March
 * is today, one of 22:00 on 30 March is yesterday.
 */
const now = LocalDateTime.of(2025, 3, 31, 9, 15);

describe('web host rules', () => {
  // An explicit code wins over the device list: `en_US` on a `zh-CN` device gives `en`. With
  // `system` the list decides, and an unsupported or malformed tag ends in `zh-Hans`.
  it.each<[string | null, string[], string]>([
    ['en_US', ['zh-CN'], 'en'],
    ['zh_Hant_TW', ['en-US'], 'zh-Hant'],
    ['zh_Hans_CN', ['zh-Hant-TW'], 'zh-Hans'],
    ['system', ['zh-Hant-HK'], 'zh-Hant'],
    // A region without a script is Simplified, as in the app.
    ['system', ['zh-TW'], 'zh-Hans'],
    ['system', ['en-GB', 'zh-CN'], 'en'],
    ['system', ['fr-FR'], 'zh-Hans'],
    ['system', ['not a tag!'], 'zh-Hans'],
    [null, [], 'zh-Hans'],
  ])('hostLanguage: %s on a device with %j', (code, locales, expected) => {
    expect(hostLanguage(code, locales)).toBe(expected);
  });

  // The next time must lie strictly after `from`: asked at 08:30 for 08:30, the answer is
  // tomorrow.
  it.each<[string, string, string]>([
    ['later today', '2025-03-31T07:00', '2025-03-31T08:30'],
    ['already passed', '2025-03-31T09:00', '2025-04-01T08:30'],
    ['exactly now', '2025-03-31T08:30', '2025-04-01T08:30'],
    // The night the clocks go forward is 23 hours long; the reminder keeps its wall time.
    ['across the spring change', '2025-03-29T21:00', '2025-03-30T08:30'],
  ])('nextReminderAt: %s', (_name, from, expected) => {
    const at = nextReminderAt(LocalDateTime.parse(from).toDate(), 8, 30);
    expect(LocalDateTime.fromDate(at).toIso8601String()).toBe(`${expected}:00.000`);
  });

  // One bad field rejects the whole schedule: hour 24 is out of range, and the text "7" is not
  // converted to a number.
  it.each<[string | null, object | null]>([
    ['{"hour":7,"minute":5}', { hour: 7, minute: 5 }],
    ['{"hour":24,"minute":0}', null],
    ['{"hour":"7","minute":5}', null],
    ['not json', null],
    [null, null],
  ])('parseReminderSchedule: %s', (text, expected) => {
    expect(parseReminderSchedule(text)).toEqual(expected);
  });

  it('readWidgetSnapshot: reads a snapshot of today', () => {
    const view = readWidgetSnapshot(
      '{"dailyQuote":{"content":"知足者富","source":"道德经"},"streakDays":4,' +
        '"isCheckedInToday":true,"savedQuote":null,"updatedAt":"2025-03-31T08:05:00.000",' +
        '"localeCode":"en_US","quietChallengeDay":3,"quietChallengeCompletedDays":2}',
      now,
    );
    // `toMatchObject` checks the listed fields only, so the parsed time gets its own comparison as
    // text below.
    expect(view).toMatchObject({
      dailyQuote: { content: '知足者富', source: '道德经' },
      streakDays: 4,
      isCheckedInToday: true,
      savedQuote: null,
      localeCode: 'en_US',
      quietChallengeDay: 3,
      quietChallengeCompletedDays: 2,
    });
    expect(view?.updatedAt?.toIso8601String()).toBe('2025-03-31T08:05:00.000');
  });

  // The wrong-kind row is stamped today on purpose for its zero streak: with an older stamp the
  // streak would be 0 anyway and the kind check would go untested. Its challenge day 99 is cut to
  // 7.
  it.each<[string, string | null, object | null]>([
    ['nothing stored', null, null],
    ['broken JSON', '{"dailyQuote":', null],
    ['a list', '[1,2]', null],
    [
      'fields of the wrong kind',
      '{"dailyQuote":"<b>x</b>","streakDays":"9","quietChallengeDay":99,"localeCode":5,' +
        '"updatedAt":"2025-03-31T08:00:00.000"}',
      { dailyQuote: null, streakDays: 0, quietChallengeDay: 7, localeCode: 'system' },
    ],
    [
      'a check-in from yesterday',
      '{"isCheckedInToday":true,"streakDays":5,"updatedAt":"2025-03-30T22:00:00.000"}',
      { isCheckedInToday: false, streakDays: 0 },
    ],
  ])('readWidgetSnapshot: %s', (_name, json, expected) => {
    const view = readWidgetSnapshot(json, now);
    if (expected == null) expect(view).toBeNull();
    else expect(view).toMatchObject(expected);
  });

  // With a day start of 2, both 23:58 on the 30th and 01:59 on the 31st belong to the 30th, so
  // nothing has lapsed; at 02:00 the next day begins. In the eleven-day row the challenge reaches
  // 3 + 7 = 10 and is capped at 7.
  it.each<[string, number | undefined, string, object]>([
    // updatedAt, the snapshot's day start, now, what the widget shows
    [
      '2025-03-30T23:58:00.000',
      undefined,
      '2025-03-31T00:01:00',
      { isCheckedInToday: false, streakDays: 0, daysBehind: 1, quietChallengeDay: 4 },
    ],
    [
      '2025-03-30T23:58:00.000',
      2,
      '2025-03-31T01:59:00',
      { isCheckedInToday: true, streakDays: 5, daysBehind: 0, quietChallengeDay: 3 },
    ],
    [
      '2025-03-31T00:30:00.000',
      2,
      '2025-03-31T02:00:00',
      { isCheckedInToday: false, streakDays: 0, daysBehind: 1, quietChallengeDay: 4 },
    ],
    [
      '2025-03-20T08:00:00.000',
      4,
      '2025-03-31T09:00:00',
      { isCheckedInToday: false, daysBehind: 11, quietChallengeDay: 7 },
    ],
    // A snapshot dated later than now (the clock was set back): nothing of it holds today.
    [
      '2025-04-02T08:00:00.000',
      0,
      '2025-03-31T09:00:00',
      { isCheckedInToday: false, daysBehind: null, quietChallengeDay: 3 },
    ],
    // A start hour the app never writes reads as midnight.
    ['2025-03-30T23:58:00.000', 9, '2025-03-31T00:01:00', { dayStartHour: 0, daysBehind: 1 }],
  ])('readWidgetSnapshot: made %s, day from %s, read at %s', (updatedAt, hour, at, expected) => {
    // Check-in, streak and challenge day are the same for each row, so differences in the result
    // come from the times and the start hour alone.
    const json = JSON.stringify({
      isCheckedInToday: true,
      streakDays: 5,
      updatedAt,
      quietChallengeDay: 3,
      ...(hour == null ? {} : { dayStartHour: hour }),
    });
    expect(readWidgetSnapshot(json, LocalDateTime.parse(at))).toMatchObject(expected);
  });

  it('widgetTimeText: names the day of an older snapshot', () => {
    expect(widgetTimeText(LocalDateTime.of(2025, 3, 1, 21, 7), now)).toBe('03-01 21:07');
  });

  it.each<[unknown, object | null]>([
    [
      { kind: 'route', route: 'saved', id: 'a1' },
      { kind: 'route', route: 'saved', id: 'a1' },
    ],
    [{ kind: 'route', route: 7, id: 'a1' }, null],
    [
      { kind: 'snapshot', json: '{}' },
      { kind: 'snapshot', json: '{}' },
    ],
    [
      { kind: 'routeTaken', id: 'a1' },
      { kind: 'routeTaken', id: 'a1' },
    ],
    [{ kind: 'other' }, null],
    ['route', null],
  ])('parseHostLinkMessage: %j', (data, expected) => {
    expect(parseHostLinkMessage(data)).toEqual(expected);
  });

  it('readWidgetSnapshot: a giant planted snapshot is not read; long quote texts are clipped', () => {
    const quote = (content: string) => ({ content, source: '《经》' });
    // Five million characters exceed the limit of 32,768, so the reader returns before parsing.
    const planted = JSON.stringify({ dailyQuote: quote('字'.repeat(5_000_000)) });
    expect(readWidgetSnapshot(planted, now)).toBeNull();
    // This text fits under the limit and reaches the clipping step, which keeps 240 characters and
    // adds the ellipsis.
    const long = JSON.stringify({ dailyQuote: quote('字'.repeat(5_000)) });
    expect(readWidgetSnapshot(long, now)?.dailyQuote?.content).toBe(
      `${'字'.repeat(widgetQuoteMaxLength)}…`,
    );
  });
});
