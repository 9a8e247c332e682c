/*
 * Pins the calendar's month arithmetic to fixed dates, so no result depends on the day the tests
 * run: the grid's shape, steps across year ends, the title and weekdays as shown text, and the
 * kind a day cell gets.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import { englishLocale, simplifiedChineseLocale } from '../l10n/locale_selection';
import { LocalDate } from '../platform/local_date';
import { dayCellKind, monthGrid, monthTitleKey, shiftMonth, weekdayKeys } from './check_in_month';

describe('monthGrid', () => {
  it.each([
    // year, month, rows, first row, last row
    [2015, 2, 4, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28]],
    [2025, 3, 6, [null, null, null, null, null, null, 1], [30, 31, null, null, null, null, null]],
    [2024, 2, 5, [null, null, null, null, 1, 2, 3], [25, 26, 27, 28, 29, null, null]],
    [2023, 9, 5, [null, null, null, null, null, 1, 2], [24, 25, 26, 27, 28, 29, 30]],
    [2026, 2, 4, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28]],
  ])('monthGrid: %i-%i has %i rows, Sunday first', (year, month, rows, first, last) => {
    // March 2025 starts on a Saturday, so 6 blanks and 31 days make 37 cells and need six rows;
    // February 2015 starts on a Sunday and fills exactly four.
    const grid = monthGrid({ year, month });
    expect(grid).toHaveLength(rows);
    expect(grid[0]).toEqual(first);
    expect(grid.at(-1)).toEqual(last);
    const days = grid.flat().filter((n) => n != null);
    // A month cut short would still count up from 1 without a gap, so the number of days is
    // compared with the month's length as well.
    expect(days).toEqual(Array.from({ length: days.length }, (_, i) => i + 1));
    expect(days).toHaveLength(LocalDate.of(year, month, 1).daysInMonth);
  });
});

describe('month navigation', () => {
  it.each([
    [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2025, month: 3 }, -15, { year: 2023, month: 12 }],
    [{ year: 2025, month: 3 }, 24, { year: 2027, month: 3 }],
  ])('shiftMonth: %o by %i gives %o', (from, delta, to) => {
    // For the step of -15, March 2025 is index 2025 * 12 + 2 = 24302; 24287 is 2023 * 12 + 11, so
    // December 2023.
    expect(shiftMonth(from, delta)).toEqual(to);
  });

  it('monthTitle: 2025年3月 in Chinese, 2025/3 in English, weekdays Sun to Sat', () => {
    const key = monthTitleKey({ year: 2025, month: 3 });
    const en = AppLocalizations.forLocale(englishLocale);
    expect(AppLocalizations.forLocale(simplifiedChineseLocale).text(key)).toBe('2025年3月');
    expect(en.text(key)).toBe('2025/3');
    expect(weekdayKeys.map((k) => en.text(k))).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
  });
});

describe('dayCellKind', () => {
  const today = LocalDate.of(2025, 3, 14);
  it.each([
    [today, true, 'checkedIn'],
    [today, false, 'today'],
    [LocalDate.of(2025, 3, 13), true, 'checkedIn'],
    [LocalDate.of(2025, 3, 13), false, 'plain'],
  ] as const)('dayCellKind: %s checked in %s is %s', (day, checked, kind) => {
    // A check-in outranks today: the same date is 'today' only while it is not checked in.
    expect(dayCellKind(day, today, checked)).toBe(kind);
  });
});
