/*
 * Draws a glass card that floats near the bottom of the library with a short hint and a button to
 * close it. It holds no state and runs no timer: the button only calls `onDismiss`, and the card
 * stays until its parent stops rendering it. The storage of whether the hint was seen also lies
 * with the caller, since the component never touches the exported key.
 */
import type { ReactNode } from 'react';
import { FadeInAnimation } from '../../design/animations';
import { ZenColors } from '../../design/colors';
import { HandPointingIcon } from '../../design/icons';
import { ZenTypography } from '../../design/typography';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { LiquidGlass } from '../../widgets/liquid_glass';
import { ZenText } from '../../design/zen_text';

/** The one-time hint of this screen. */
export const libraryCoachMarkKey = 'library_scroll';

/** The one-time hint that the list scrolls up; it stays until the reader dismisses it. */
export function LibraryCoachMark(props: {
  readonly l10n: AppLocalizations;
  readonly onDismiss: () => void;
}): ReactNode {
  const { l10n } = props;
  // Being absolutely positioned, the card is placed against its nearest positioned ancestor. Its
  // bottom offset adds the safe area to 78px: an inset of 34px puts it 112px up, and with no inset
  // the fallback leaves 78px.
  return (
    <FadeInAnimation
      duration={240}
      className="zen-library-coach"
      style={{
        position: 'absolute',
        left: 28,
        right: 28,
        bottom: 'calc(78px + env(safe-area-inset-bottom, 0px))',
        zIndex: 5,
      }}
    >
      <LiquidGlass
        borderRadius={18}
        padding="10px 8px 10px 16px"
        style={{ boxShadow: '0 8px 24px rgb(0 0 0 / 0.08)' }}
      >
        <div
          data-testid="library-coach-mark"
          style={{ display: 'flex', alignItems: 'center', gap: 10 }}
        >
          <HandPointingIcon size={20} color={ZenColors.zenAccent} aria-hidden="true" />
          <ZenText face="body" size={13} style={{ flex: '1 1 auto', lineHeight: 1.35 }}>
            {l10n.text('上滑查看更多智慧')}
          </ZenText>
          <button
            type="button"
            onClick={props.onDismiss}
            style={{
              ...ZenTypography.body(13, { weight: 600 }),
              flex: '0 0 auto',
              border: 'none',
              background: 'none',
              color: ZenColors.zenAccent,
              padding: '8px 10px',
              cursor: 'pointer',
            }}
          >
            {l10n.text('知道了')}
          </button>
        </div>
      </LiquidGlass>
    </FadeInAnimation>
  );
}
