/*
 * Draws a full-width pill button with an envelope icon and the caller's text. It keeps no state:
 * the parent passes in whether a send is running, and that one flag drives the disabled attribute,
 * the background and the cursor together.
 */
import { EnvelopeSimpleIcon } from '@phosphor-icons/react/EnvelopeSimple';
import type { CSSProperties, ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { ZenTypography } from '../../design/typography';

/**
 * The radius of 25 is half the height of 50, which makes the ends full half circles; change the
 * two together.
 */
function _buttonStyle(sending: boolean): CSSProperties {
  return {
    ...ZenTypography.body(16, { weight: 500 }),
    marginTop: 16,
    height: 50,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    border: 'none',
    borderRadius: 25,
    background: sending ? withOpacity(ZenColors.zenAccent, 0.5) : ZenColors.zenAccent,
    color: ZenColors.theme('onAccent'),
    cursor: sending ? 'default' : 'pointer',
  };
}

/** The wide accent button that sends; dimmed and disabled while the report is on its way. */
export function FeedbackSendButton(props: {
  readonly sending: boolean;
  readonly label: string;
  /**
   * Not called while sending is true, because a disabled button fires no click.
   */
  readonly onSend: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-part="feedback-send"
      disabled={props.sending}
      onClick={props.onSend}
      style={_buttonStyle(props.sending)}
    >
      <EnvelopeSimpleIcon size={20} aria-hidden="true" />
      {props.label}
    </button>
  );
}
