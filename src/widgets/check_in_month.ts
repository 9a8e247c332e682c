import { LocalDate } from '../platform/local_date';

/** A year and month of the calendar; month runs from 1 (January) to 12. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

/**
 * The weeks of a month, Sunday first: each row holds seven cells, a day number or null
 * for a cell outside the month. Four to six rows, as many as the month needs.
 */
export function monthGrid(month: CalendarMonth): (number | null)[][] {
  const first = LocalDate.of(month.year, month.month, 1);
  const days = first.daysInMonth;
  // `weekday` runs from Monday (1) to Sunday (7); the grid counts Sunday as 0.
  const offset = first.weekday % 7;
  const rows = Math.ceil((offset + days) / 7);
  const grid: (number | null)[][] = [];
  for (let r = 0; r < rows; r++) {
    const row: (number | null)[] = [];
    for (let c = 0; c < 7; c++) {
      const n = 7 * r + c - offset + 1;
      row.push(n >= 1 && n <= days ? n : null);
    }
    grid.push(row);
  }
  return grid;
}

/** The month `delta` months away; December steps to January of the next year and back. */
export function shiftMonth(month: CalendarMonth, delta: number): CalendarMonth {
  const index = month.year * 12 + (month.month - 1) + delta;
  const year = Math.floor(index / 12);
  return { year, month: index - year * 12 + 1 };
}

/** The title's key: "2025年3月", shown in English as "2025/3". */
export function monthTitleKey(month: CalendarMonth): string {
  return `${month.year}年${month.month}月`;
}

/** The weekday row's keys, Sunday first. */
export const weekdayKeys = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** What one day cell shows. */
export type DayCellKind = 'checkedIn' | 'today' | 'plain';

/** A checked-in day shows its disc whether or not it is today; today otherwise has its ring. */
export function dayCellKind(day: LocalDate, today: LocalDate, isCheckedIn: boolean): DayCellKind {
  if (isCheckedIn) return 'checkedIn';
  return day.equals(today) ? 'today' : 'plain';
}
