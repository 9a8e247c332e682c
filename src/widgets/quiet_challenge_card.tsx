import type { CSSProperties, ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { CaretRightIcon, FlowerLotusIcon } from '../design/icons';
import { ZenTypography } from '../design/typography';
import { useDayKey } from '../platform/use_day_key';
import { useListenable } from '../platform/use_listenable';
import { DataService } from '../services/data_service';
import { challengeSubtitleKey } from '../views/home_texts';
import { useAppLocalizations } from './app_localizations_scope';
import { entryCardSurface } from '../design/entry_card';

// The card's title and subtitle are read whole: a long English line wraps.
const _wrapped: CSSProperties = { display: 'block', overflowWrap: 'anywhere' };

/** One line that ends in an ellipsis when it does not fit. */
export const singleLine: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** The card of the seven-day quiet challenge; it follows every change of the data and day. */
export function QuietChallengeCard(props: {
  readonly onTap: () => void;
  readonly data?: DataService;
}): ReactNode {
  const data = props.data ?? DataService.shared;
  useListenable(data);
  useDayKey(data.dayBoundary);
  const l10n = useAppLocalizations();
  const started = data.userData.challengeStartedAt != null;
  const subtitle = l10n.text(
    challengeSubtitleKey(started, data.quietChallengeDay, data.quietChallengeCompletedDays),
  );
  return (
    <button
      type="button"
      data-testid="quiet-challenge-card"
      onClick={props.onTap}
      style={{ ...entryCardSurface, gap: 14, padding: '14px 16px' }}
    >
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 38,
          height: 38,
          borderRadius: 19,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(ZenColors.zenAccent, 0.1),
          color: ZenColors.zenAccent,
        }}
      >
        <FlowerLotusIcon size={20} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            ..._wrapped,
            ...ZenTypography.zen(15),
            color: ZenColors.zenPrimaryText,
            letterSpacing: 0.5,
          }}
        >
          {l10n.text('澄川一息 · 7 天静心挑战')}
        </span>
        <span
          data-testid="quiet-challenge-subtitle"
          style={{
            ..._wrapped,
            ...ZenTypography.caption(12),
            color: ZenColors.zenSecondaryText,
            marginTop: 4,
          }}
        >
          {subtitle}
        </span>
      </span>
      <CaretRightIcon
        size={16}
        aria-hidden="true"
        color={ZenColors.zenSecondaryText}
        style={{ flex: 'none' }}
      />
    </button>
  );
}
