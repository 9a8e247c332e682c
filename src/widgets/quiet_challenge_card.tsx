/*
 * Renders a tappable entry card whose subtitle is worked out from the challenge state at each
 * render. The data service supplies that state, a text helper turns it into a key, and the
 * localizations turn the key into the shown string. The card keeps no state of its own and passes
 * taps straight to its caller.
 */
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { FlowerLotusIcon } from '../design/icons';
import { useDayKey } from '../platform/use_day_key';
import { useListenable } from '../platform/use_listenable';
import { challengeSubtitleKey } from '../texts/home_texts';
import { useAppLocalizations } from './app_localizations_scope';
import { EntryCard } from './entry_card';
import { useServices } from './services_scope';
import { ZenText } from '../design/zen_text';

// The card's title and subtitle are read whole: a long English line wraps.
const _wrapped = { display: 'block', overflowWrap: 'anywhere' } as const;

/** The card of the seven-day quiet challenge; it follows every change of the data and day. */
export function QuietChallengeCard(props: { readonly onTap: () => void }): ReactNode {
  const { data } = useServices();
  // Called for its subscription, not for a result: the fields read below are plain property reads
  // and would not cause a render themselves.
  useListenable(data);
  useDayKey(data.dayBoundary);
  const l10n = useAppLocalizations();
  // The loose comparison treats both null and undefined as not started.
  const started = data.userData.challengeStartedAt != null;
  const subtitle = l10n.text(
    challengeSubtitleKey(started, data.quietChallengeDay, data.quietChallengeCompletedDays),
  );
  // `flex: 'none'` keeps the 38 px icon disc from being squeezed when a long title wraps; radius
  // 19 is half its side, which makes it round.
  return (
    <EntryCard
      testId="quiet-challenge-card"
      onTap={props.onTap}
      gap={14}
      padding="14px 16px"
      leading={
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
      }
    >
      <ZenText size={15} style={{ ..._wrapped, letterSpacing: 0.5 }}>
        {l10n.text('澄川一息 · 7 天静心挑战')}
      </ZenText>
      <ZenText
        face="caption"
        size={12}
        data-testid="quiet-challenge-subtitle"
        style={{ ..._wrapped, marginTop: 4 }}
      >
        {subtitle}
      </ZenText>
    </EntryCard>
  );
}
