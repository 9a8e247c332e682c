/*
 * Shows a small card with a breathing hint and a button that closes it. It keeps no state and does
 * not hide itself: the button only calls onDismiss, so the parent decides when the card is shown
 * and whether it comes back.
 */
import type { ReactNode } from 'react';
import { FadeInAnimation } from '../../design/animations';
import { ZenColors } from '../../design/colors';
import { WindIcon } from '../../design/icons';
import { ZenTypography } from '../../design/typography';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { ZenText } from '../../design/zen_text';

/** The one-time hint over the first practice: how to follow the circle. */
export function BreathingCoachMark(props: { readonly onDismiss: () => void }): ReactNode {
  // The three texts are looked up on render, so the card has no wording of its own to keep in step
  // with the language.
  const l10n = useAppLocalizations();
  // The absolute position is measured from the nearest positioned ancestor, so the parent has to
  // provide one. The card sits 82 pixels above the bottom plus the safe area: with an inset of 34
  // that makes 116. The inner text column has minWidth 0 so that long lines wrap instead of
  // widening the row, and role note marks the card as an aside, not an alert.
  return (
    <FadeInAnimation
      duration={240}
      style={{
        position: 'absolute',
        left: 28,
        right: 28,
        bottom: 'calc(82px + env(safe-area-inset-bottom, 0px))',
        zIndex: 5,
      }}
    >
      <div
        role="note"
        data-testid="breathing-coach-mark"
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 12,
          padding: '14px 14px 10px 16px',
          borderRadius: 18,
          background: ZenColors.theme('tipFill'),
          border: `1px solid ${ZenColors.zenDivider}`,
          boxShadow: '0 10px 28px rgb(0 0 0 / 0.12)',
        }}
      >
        <WindIcon
          size={22}
          color={ZenColors.zenQuietAccent}
          aria-hidden="true"
          style={{ flexShrink: 0, marginTop: 2 }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZenText as="p" face="body" size={14} weight={500} style={{ margin: 0 }}>
            {l10n.text('跟随呼吸，不必用力')}
          </ZenText>
          <ZenText
            as="p"
            face="body"
            size={13}
            tone="zenSecondaryText"
            style={{ margin: '4px 0 0', lineHeight: 1.45 }}
          >
            {l10n.text('圆环变大时吸气，变小时呼气')}
          </ZenText>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              onClick={props.onDismiss}
              style={{
                ...ZenTypography.body(14, { weight: 500 }),
                border: 'none',
                background: 'transparent',
                color: ZenColors.zenAccent,
                padding: '8px 10px',
                minHeight: 36,
                cursor: 'pointer',
              }}
            >
              {l10n.text('知道了')}
            </button>
          </div>
        </div>
      </div>
    </FadeInAnimation>
  );
}
