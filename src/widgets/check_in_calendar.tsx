import { useState, type ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { CaretLeftIcon, CaretRightIcon } from '../design/icons';
import { ZenCurves, useReducedMotion } from '../design/motion';
import { LocalDate, type LocalDateTimeSet } from '../platform/local_date';
import { useAppLocalizations } from './app_localizations_scope';
import { IconButton } from './icon_button';
import {
  dayCellKind,
  monthGrid,
  monthTitleKey,
  shiftMonth,
  weekdayKeys,
  type CalendarMonth,
  type DayCellKind,
} from './check_in_month';
import { ZenText } from '../design/zen_text';

/**
 * A month of the calendar: every day by its number, a checked-in day on a filled disc and
 * `today` (the user's day) in a ring. It opens on the current month and steps to any month
 * before or after, without limit; while it shows the current month it follows a new day
 * into the next.
 */
export function CheckInCalendar(props: {
  readonly checkInDates: LocalDateTimeSet;
  readonly today: LocalDate;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Read once for the whole grid, so the days do not each follow the setting.
  const reduced = useReducedMotion();
  const { today } = props;
  const [month, setMonth] = useState<CalendarMonth>(() => _monthOf(today));
  const [shownToday, setShownToday] = useState(today);
  if (!shownToday.equals(today)) {
    // The day turned while the calendar was open: stay with it if it was on today's month.
    setShownToday(today);
    const was = _monthOf(shownToday);
    if (was.year === month.year && was.month === month.month) setMonth(_monthOf(today));
  }
  const grid = monthGrid(month);
  const title = l10n.text(monthTitleKey(month));

  return (
    <div data-testid="check-in-calendar" data-month={`${month.year}-${month.month}`}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <IconButton
          size={36}
          label={l10n.written('上个月', 'Previous month')}
          onClick={() => setMonth(shiftMonth(month, -1))}
        >
          <CaretLeftIcon size={18} aria-hidden="true" />
        </IconButton>
        <ZenText
          as="h2"
          size={18}
          aria-live="polite"
          style={{ margin: 0, minWidth: 110, textAlign: 'center' }}
        >
          {title}
        </ZenText>
        <IconButton
          size={36}
          label={l10n.written('下个月', 'Next month')}
          onClick={() => setMonth(shiftMonth(month, 1))}
        >
          <CaretRightIcon size={18} aria-hidden="true" />
        </IconButton>
      </div>
      <div role="grid" aria-label={title} style={{ marginTop: 16 }}>
        <div role="row" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
          {weekdayKeys.map((key) => (
            <ZenText
              face="caption"
              size={12}
              key={key}
              role="columnheader"
              style={{ textAlign: 'center' }}
            >
              {l10n.text(key)}
            </ZenText>
          ))}
        </div>
        {grid.map((row, r) => (
          <div
            key={r}
            role="row"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', marginTop: 8 }}
          >
            {row.map((n, c) => {
              if (n == null) return <span key={c} role="gridcell" style={{ height: 40 }} />;
              const day = LocalDate.of(month.year, month.month, n);
              const kind = dayCellKind(day, today, props.checkInDates.hasDay(day));
              const isToday = day.equals(today);
              const label = [
                String(n),
                ...(isToday ? [l10n.text('今天')] : []),
                ...(kind === 'checkedIn' ? [l10n.written('已打卡', 'Checked in')] : []),
              ].join(' · ');
              return (
                <DayCell
                  key={c}
                  day={n}
                  kind={kind}
                  isToday={isToday}
                  reduced={reduced}
                  label={label}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One day: its number always, so a busy month still reads as dates. A check-in fills a disc
 * behind the number; today wears a ring, around the disc when it is checked in too.
 */
function DayCell(props: {
  readonly day: number;
  readonly kind: DayCellKind;
  readonly isToday: boolean;
  readonly reduced: boolean;
  readonly label: string;
}): ReactNode {
  const { kind, isToday, reduced } = props;
  const checked = kind === 'checkedIn';
  const ease = `200ms ${ZenCurves.easeInOut}`;
  return (
    <span
      role="gridcell"
      aria-label={props.label}
      data-day={props.day}
      data-kind={kind}
      style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span
        aria-hidden="true"
        data-part="day-mark"
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: checked ? ZenColors.zenAccent : 'transparent',
          border: `1.5px solid ${kind === 'today' ? ZenColors.zenAccent : 'transparent'}`,
          // A gap of the page's colour, then the ring: today stays apart from its neighbours.
          boxShadow:
            checked && isToday
              ? `0 0 0 2px ${ZenColors.zenBackground}, 0 0 0 3.5px ${ZenColors.zenAccent}`
              : 'none',
          transition: reduced
            ? 'none'
            : `background-color ${ease}, border-color ${ease}, box-shadow ${ease}`,
        }}
      >
        <ZenText
          face="body"
          size={14}
          weight={checked || isToday ? 600 : 400}
          // The days are read, not decoration: the full secondary colour keeps them at
          // 4.5:1 against the page, which half of it would not.
          color={
            checked
              ? ZenColors.theme('onAccent')
              : isToday
                ? ZenColors.zenPrimaryText
                : ZenColors.zenSecondaryText
          }
          data-part="day-number"
          style={{ fontVariantNumeric: 'tabular-nums' }}
        >
          {props.day}
        </ZenText>
      </span>
    </span>
  );
}

function _monthOf(day: LocalDate): CalendarMonth {
  return { year: day.year, month: day.month };
}
