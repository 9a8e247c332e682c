/*
 * Checks the pure label and swipe functions with tables of inputs and exact expected results. Real
 * localizations are used, so a changed translation fails here as well as a changed format. The
 * current time is a fixed value passed in, which keeps the results independent of the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations';
import {
  englishLocale,
  simplifiedChineseLocale,
  traditionalChineseLocale,
} from '../../l10n/locale_selection';
import { LocalDate, LocalDateTime } from '../../platform/local_date';
import { dailyCardLabel, formatRequestTime, historySwipeTarget } from './history_labels';

const zh = AppLocalizations.forLocale(simplifiedChineseLocale);
const hant = AppLocalizations.forLocale(traditionalChineseLocale);
const en = AppLocalizations.forLocale(englishLocale);
/**
 * Late evening on purpose useful: 23:59 the day before is only 21 hours 41 minutes earlier, yet
 * must show its date, because days are compared and not elapsed hours.
 */
const now = LocalDateTime.of(2025, 3, 12, 21, 40);

describe('formatRequestTime', () => {
  it.each([
    {
      name: 'today at 9:05',
      at: LocalDateTime.of(2025, 3, 12, 9, 5),
      zh: '今天\n09:05',
      en: 'Today\n09:05',
    },
    {
      name: 'today just after midnight',
      at: LocalDateTime.of(2025, 3, 12, 0, 0),
      zh: '今天\n00:00',
      en: 'Today\n00:00',
    },
    {
      name: 'yesterday late',
      at: LocalDateTime.of(2025, 3, 11, 23, 59),
      zh: '3月11日\n23:59',
      en: '3/11\n23:59',
    },
    {
      name: '3 March',
      at: LocalDateTime.of(2025, 3, 3, 14, 7),
      zh: '3月3日\n14:07',
      en: '3/3\n14:07',
    },
    // Same month and day a year earlier is not today.
    {
      name: 'a year ago today',
      at: LocalDateTime.of(2024, 3, 12, 9, 5),
      zh: '3月12日\n09:05',
      en: '3/12\n09:05',
    },
  ])('formatRequestTime: $name', ({ at, zh: chinese, en: english }) => {
    // `dayStartHour` is left out, so it defaults to 0 and the day turns at midnight. Hours and
    // minutes are padded to two digits, month and day are not.
    expect(formatRequestTime(at, now, zh)).toBe(chinese);
    expect(formatRequestTime(at, now, en)).toBe(english);
  });

  it('formatRequestTime: Traditional Chinese converts the day words', () => {
    expect(formatRequestTime(LocalDateTime.of(2025, 3, 12, 9, 5), now, hant)).toBe('今天\n09:05');
  });
});

describe('dailyCardLabel', () => {
  it('dailyCardLabel: the newest card reads today whatever its date, the others their day', () => {
    const old = LocalDate.of(2025, 1, 5);
    expect(dailyCardLabel(0, old, zh)).toBe('今天');
    expect(dailyCardLabel(0, old, en)).toBe('Today');
    // The same date as above, now at index 1: the position alone decides between the day word and
    // the date.
    expect(dailyCardLabel(1, old, zh)).toBe('1月5日');
    expect(dailyCardLabel(1, LocalDate.of(2025, 12, 31), en)).toBe('12/31');
  });
});

describe('historySwipeTarget', () => {
  // The threshold is inclusive: 80 switches, 79.9 does not. At -2000 the target is the list
  // already shown, hence null. NaN fails the speed comparison, so it returns null before any
  // direction is chosen.
  it.each([
    { v: -79.9, shown: 'daily', target: null },
    { v: 79.9, shown: 'requests', target: null },
    { v: -80, shown: 'daily', target: 'requests' },
    { v: -2000, shown: 'requests', target: null },
    { v: 80, shown: 'requests', target: 'daily' },
    { v: 500, shown: 'daily', target: null },
    { v: Number.NaN, shown: 'daily', target: null },
  ] as const)('historySwipeTarget: $v px/s on $shown gives $target', ({ v, shown, target }) => {
    expect(historySwipeTarget(v, shown)).toBe(target);
  });
});
