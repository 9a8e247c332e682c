/*
 * Lays out three equal columns, each an icon over a value over a label, from the user record it is
 * given. Numbers become strings here while the total time arrives already formatted, so the column
 * component deals only with text. Nothing is stored, and new figures appear when the parent passes
 * a fresh record.
 */
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { BookmarkSimpleIcon, ClockIcon, FlameIcon, type Icon } from '../../design/icons';
import type { UserData } from '../../models/user_data';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { profileCard } from './profile_styles';
import { ZenText } from '../../design/zen_text';

/** The three figures of the user's practice: days in a row, total time and saved quotes. */
export function PracticeFigures(props: { readonly record: UserData }): ReactNode {
  const l10n = useAppLocalizations();
  const { record } = props;
  return (
    <div
      data-testid="profile-stats"
      style={{
        ...profileCard(16, 0.7, 0.5),
        boxShadow: '0 2px 8px rgb(0 0 0 / 0.03)',
        marginTop: 24,
        padding: 24,
      }}
    >
      <ZenText as="p" face="caption" size={9} style={{ margin: 0, letterSpacing: 2.2 }}>
        YOUR QUIET PRACTICE
      </ZenText>
      <div style={{ display: 'flex', marginTop: 16 }}>
        <Stat icon={FlameIcon} value={String(record.streakDays)} label={l10n.text('连续天数')} />
        <Stat icon={ClockIcon} value={record.formattedTotalTime} label={l10n.text('总时长')} />
        <Stat
          icon={BookmarkSimpleIcon}
          value={String(record.savedQuoteIds.size)}
          label={l10n.saved}
        />
      </div>
    </div>
  );
}

/**
 * A zero basis with equal growth gives each column the same width however long its text is, and
 * minWidth 0 lets a column shrink below its content. A long translated label is clamped to two
 * lines.
 */
function Stat(props: {
  readonly icon: Icon;
  readonly value: string;
  readonly label: string;
}): ReactNode {
  // JSX reads a lower-case tag as an HTML element, so the icon component is bound to a capitalised
  // name first.
  const StatIcon = props.icon;
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        textAlign: 'center',
      }}
    >
      <StatIcon size={20} color={withOpacity(ZenColors.zenAccent, 0.7)} aria-hidden="true" />
      <ZenText size={20}>{props.value}</ZenText>
      <ZenText
        face="caption"
        size={12}
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {props.label}
      </ZenText>
    </div>
  );
}
