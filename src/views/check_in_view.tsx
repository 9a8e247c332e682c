/*
 * Draws a full-screen, scrolling page from the shared data service. Each render reads the record
 * afresh and keeps no copy in state, so the two subscription hooks at the top have to run before
 * the values are worth showing. The record is turned into three icon, value and caption tuples,
 * which become a row of equal cards, and its dates go straight to the calendar below. The
 * navigator serves only the back button.
 */
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { CalendarBlankIcon, FlameIcon, TrophyIcon, type Icon } from '../design/icons';
import { useNavigator } from '../platform/navigator';
import { useDayKey } from '../platform/use_day_key';
import { useListenable } from '../platform/use_listenable';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { CheckInCalendar } from '../widgets/check_in_calendar';
import { BackArrowButton } from '../widgets/back_arrow_button';
import { ZenText } from '../design/zen_text';
import { useServices } from '../widgets/services_scope';

/**
 * The user's practice record: total check-in days, the current and the longest streak,
 * and the month calendar of checked-in days. It only reads the record.
 */
export function CheckInView(): ReactNode {
  const { data } = useServices();
  useListenable(data);
  // The current streak and the calendar's today depend on the clock as well as on the stored
  // record, so a new day can change them while the data itself stays the same.
  useDayKey(data.dayBoundary);
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const record = data.userData;
  // The number is part of the text key, so the localizations must accept any count: 11 asks for
  // "11天", which reads "11 days" in English.
  const days = (n: number): string => l10n.text(`${n}天`);
  // Tuple order is icon, value, caption, and array order is card order. The translated caption is
  // also the React key and the `data-figure` value, so captions must differ from each other in
  // every language, and `data-figure` changes with the language.
  const figures: readonly [Icon, string, string][] = [
    [CalendarBlankIcon, days(record.totalCheckInDays), l10n.text('总打卡')],
    [FlameIcon, days(record.currentStreak(data.clock)), l10n.text('当前连续')],
    [TrophyIcon, days(record.longestStreak), l10n.text('最长连续')],
  ];

  // The section itself scrolls. The calendar's box grows into the spare height, and the last,
  // empty block refuses to shrink, so 70px plus the bottom inset stays free below the calendar.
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
        <ZenText as="h1" size={20} style={{ margin: 0 }}>
          {l10n.text('打卡记录')}
        </ZenText>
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
            <ZenText
              size={l10n.isEnglish ? 18 : 22}
              style={{
                // "11 days" is wider than "11天": a little smaller, and it wraps before it is cut.
                ..._wrapped,
              }}
            >
              {value}
            </ZenText>
            <ZenText
              face="caption"
              size={12}
              style={{
                // A caption may take two lines rather than lose its end.
                ..._wrapped,
                lineHeight: 1.3,
              }}
            >
              {caption}
            </ZenText>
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
