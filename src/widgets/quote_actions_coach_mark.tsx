/*
 * Lays a glass panel with an icon, a message and a dismiss button over the bottom of its
 * container. Both texts come in as props, so the caller chooses the wording and language. The
 * component holds no state and does not hide itself: pressing the button only calls back, and the
 * hint stays until the caller stops rendering it.
 */
import type { ReactNode } from 'react';
import { FadeInAnimation } from '../design/animations';
import { ZenColors, withOpacity } from '../design/colors';
import { HandTapIcon } from '../design/icons';
import { ZenTypography } from '../design/typography';
import { LiquidGlass } from './liquid_glass';
import { ZenText } from '../design/zen_text';

/**
 * The one-time hint over the bottom of the detail screen that the actions above can
 * copy, save and share. It fades in over 240 ms (at once under reduced motion).
 */
export function QuoteActionsCoachMark(props: {
  readonly message: string;
  readonly dismissLabel: string;
  readonly onDismiss: () => void;
}): ReactNode {
  // Absolute placement needs a positioned ancestor, which the left, right and bottom distances are
  // measured from. The bottom offset adds the device's safe-area inset, so an inset of 34 px puts
  // the panel 58 px up, and 0 px is used where none is defined. Inside, the message takes the
  // spare width and wraps, while the button label stays on one line.
  return (
    <div
      data-testid="quote-actions-coach-mark"
      style={{
        position: 'absolute',
        left: 28,
        right: 28,
        bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        zIndex: 5,
      }}
    >
      <FadeInAnimation duration={240}>
        <LiquidGlass
          borderRadius={20}
          padding="10px 8px 10px 16px"
          style={{ boxShadow: '0 8px 24px rgb(0 0 0 / 0.12)' }}
        >
          <div role="note" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <HandTapIcon size={20} color={ZenColors.zenAccent} aria-hidden="true" />
            <ZenText face="body" size={13} style={{ flex: 1, lineHeight: 1.4 }}>
              {props.message}
            </ZenText>
            <button
              type="button"
              onClick={props.onDismiss}
              style={{
                ...ZenTypography.body(13, { weight: 500 }),
                minHeight: 36,
                padding: '6px 12px',
                border: 'none',
                borderRadius: 14,
                background: withOpacity(ZenColors.zenAccent, 0.1),
                color: ZenColors.zenAccent,
                cursor: 'pointer',
                whiteSpace: 'nowrap',
              }}
            >
              {props.dismissLabel}
            </button>
          </div>
        </LiquidGlass>
      </FadeInAnimation>
    </div>
  );
}
