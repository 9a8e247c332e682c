/*
 * Draws the top card of the profile: a title and motto on the left, a feedback button on the right
 * and a faint picture behind them. The only action is the button, which hands over to the parent's
 * callback.
 */
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { ChatCircleDotsIcon } from '../../design/icons';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { buttonReset } from './profile_styles';
import { ZenText } from '../../design/zen_text';

/**
 * Prefixes the path with the base the app is served from: a base of '/app/' gives
 * '/app/assets/images/enso_circle.png'. No slash is added in between, so the base must end with
 * one. Without a base, '/' is used.
 */
const _ensoUrl = `${import.meta.env?.BASE_URL ?? '/'}assets/images/enso_circle.png`;

/** The profile's title card with its motto, a faint ensō and the way to help and feedback. */
export function ProfileHeader(props: { readonly onFeedback: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  // Serves as both tooltip and accessible name, since the button holds nothing but an icon hidden
  // from screen readers.
  const feedback = l10n.text('帮助与反馈');
  // The picture hangs 22 pixels below the inner box, whose hidden overflow cuts it off. The text
  // row is positioned too and comes later, so it paints above the picture.
  return (
    <header
      style={{
        position: 'relative',
        height: 142,
        borderRadius: 28,
        border: `1px solid ${ZenColors.zenDivider}`,
        background: `linear-gradient(135deg, ${withOpacity(ZenColors.zenSurface, 0.82)}, ${withOpacity(ZenColors.zenSurface, 0.42)})`,
        padding: '18px 12px 18px 20px',
      }}
    >
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <img
          src={_ensoUrl}
          alt=""
          width={128}
          height={128}
          style={{ position: 'absolute', right: 18, bottom: -22, opacity: 0.12 }}
        />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ZenText as="h1" size={28} style={{ margin: 0 }}>
              {l10n.profile}
            </ZenText>
            <ZenText as="p" face="caption" size={13} style={{ margin: '8px 0 0' }}>
              {l10n.text('澄川清净，当下即是')}
            </ZenText>
          </div>
          <button
            type="button"
            aria-label={feedback}
            title={feedback}
            onClick={props.onFeedback}
            style={{
              ...buttonReset,
              width: 44,
              height: 44,
              borderRadius: 22,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: ZenColors.zenAccent,
            }}
          >
            <ChatCircleDotsIcon size={24} aria-hidden="true" />
          </button>
        </div>
      </div>
    </header>
  );
}
