import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { CalendarBlankIcon, FlameIcon, TrophyIcon, type Icon } from '../design/icons';
import { ZenTypography } from '../design/typography';
import { useNavigator } from '../platform/navigator';
import { useDayKey } from '../platform/use_day_key';
import { useListenable } from '../platform/use_listenable';
import { DataService } from '../services/data_service';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { CheckInCalendar } from '../widgets/check_in_calendar';
import { BackArrowButton } from '../widgets/back_arrow_button';

/**
 * The user's practice record: total check-in days, the current and the longest streak,
 * and the month calendar of checked-in days. It only reads the record.
 */
export function CheckInView(): ReactNode {
  const data = DataService.shared;
  useListenable(data);
  useDayKey(data.dayBoundary);
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const record = data.userData;
  const days = (n: number): string => l10n.text(`${n}天`);
  const figures: readonly [Icon, string, string][] = [
    [CalendarBlankIcon, days(record.totalCheckInDays), l10n.text('总打卡')],
    [FlameIcon, days(record.currentStreak(data.clock)), l10n.text('当前连续')],
    [TrophyIcon, days(record.longestStreak), l10n.text('最长连续')],
  ];

  return (
    <section
      data-screen="check-in"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: ZenColors.zenBackground,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 16px 0 8px' }}>
        <BackArrowButton onBack={() => navigator.pop()} />
        <h1 style={{ ...ZenTypography.zen(20), margin: 0, color: ZenColors.zenPrimaryText }}>
          {l10n.text('打卡记录')}
        </h1>
      </header>
      <div style={{ display: 'flex', gap: 12, margin: '24px 24px 0' }}>
        {figures.map(([FigureIcon, value, caption]) => (
          <div
            key={caption}
            data-figure={caption}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              padding: '16px 8px',
              borderRadius: 16,
              background: withOpacity(ZenColors.zenSurface, 0.7),
              border: `0.5px solid ${ZenColors.zenDivider}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
            }}
          >
            <FigureIcon
              size={20}
              color={withOpacity(ZenColors.zenAccent, 0.7)}
              aria-hidden="true"
            />
            <span
              style={{
                // "11 days" is wider than "11天": a little smaller, and it wraps before it is cut.
                ...ZenTypography.zen(l10n.isEnglish ? 18 : 22),
                ..._wrapped,
                color: ZenColors.zenPrimaryText,
              }}
            >
              {value}
            </span>
            <span
              style={{
                ...ZenTypography.caption(12),
                // A caption may take two lines rather than lose its end.
                ..._wrapped,
                lineHeight: 1.3,
                color: ZenColors.zenSecondaryText,
              }}
            >
              {caption}
            </span>
          </div>
        ))}
      </div>
      <div style={{ flex: 1, margin: '32px 24px 0' }}>
        <CheckInCalendar checkInDates={record.checkInDates} today={data.today} />
      </div>
      <div
        aria-hidden="true"
        style={{ flexShrink: 0, height: 'calc(env(safe-area-inset-bottom, 0px) + 70px)' }}
      />
    </section>
  );
}

// A figure is read whole: "125 days" or "Longest Streak" wraps in a narrow card.
const _wrapped = {
  maxWidth: '100%',
  textAlign: 'center',
  overflowWrap: 'anywhere',
} as const;
