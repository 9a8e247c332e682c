/*
 * Draws one full-width button that shows how many days were checked in and whether today is among
 * them. Everything it shows comes in through props, and it holds no state, so the badge is only as
 * fresh as the parent's last build. A tap anywhere on the card runs the parent's callback.
 */
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { CalendarBlankIcon } from '../../design/icons';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { checkInDaysText } from '../../widgets/profile_values';
import { ProfileChevron } from './profile_chevron';
import { buttonReset, cardTitle, profileCard } from './profile_styles';
import { ZenText } from '../../design/zen_text';

/** The card that opens the check-in calendar: the days checked in and today's mark. */
export function CheckInCard(props: {
  readonly totalCheckInDays: number;
  /**
   * Switches the badge's text colour, fill, label and data-checked-in together: true gives accent
   * text on a 15% accent fill, false gives secondary text on a 30% divider fill.
   */
  readonly checkedInToday: boolean;
  readonly onOpen: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { checkedInToday } = props;
  // The spread order matters: profileCard comes after buttonReset, so its border and background
  // replace the reset's 'none' and 'transparent'. The inner layout uses spans because a button may
  // hold only phrasing content.
  return (
    <button
      type="button"
      data-testid="profile-check-in"
      onClick={props.onOpen}
      style={{
        ...buttonReset,
        ...profileCard(16, 0.7, 0.5),
        margin: '16px 16px 0',
        padding: 20,
        display: 'flex',
        alignItems: 'center',
        gap: 14,
      }}
    >
      <CalendarBlankIcon
        size={28}
        color={withOpacity(ZenColors.zenAccent, 0.7)}
        aria-hidden="true"
        style={{ flexShrink: 0 }}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={cardTitle}>{l10n.text('打卡记录')}</span>
        <span
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 8,
            marginTop: 6,
          }}
        >
          <ZenText face="caption" size={13}>
            {checkInDaysText(l10n, props.totalCheckInDays)}
          </ZenText>
          <ZenText
            face="caption"
            size={11}
            color={checkedInToday ? ZenColors.zenAccent : ZenColors.zenSecondaryText}
            data-testid="check-in-badge"
            data-checked-in={checkedInToday ? 'true' : 'false'}
            style={{
              padding: '2px 8px',
              borderRadius: 8,
              background: checkedInToday
                ? withOpacity(ZenColors.zenAccent, 0.15)
                : withOpacity(ZenColors.zenDivider, 0.3),
            }}
          >
            {checkedInToday ? l10n.text('今日已打卡') : l10n.text('今日未打卡')}
          </ZenText>
        </span>
      </span>
      <ProfileChevron />
    </button>
  );
}
