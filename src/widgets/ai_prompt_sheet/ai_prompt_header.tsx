/*
 * Draws the fixed top of the prompt sheet: a decorative bar, then a row with a badge, the heading
 * and a close button. It keeps no state; the texts arrive already localized and a tap on close
 * goes straight to the caller. Because the block has `flex: 'none'`, it keeps its height in the
 * sheet's column, and the scrolling body gives way when the keyboard leaves little room.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { SparkleIcon, XIcon } from '../../design/icons';
import { ZenText } from '../../design/zen_text';
import { IconButton } from '../icon_button';

const _handleStyle: CSSProperties = {
  width: 38,
  height: 4,
  borderRadius: 2,
  margin: '0 auto 14px',
  background: ZenColors.zenDivider,
};

/**
 * Without `flex: 'none'` a long title could squeeze the badge; at a fixed 38 by 38 px the 50%
 * radius stays a circle.
 */
const _badgeStyle: CSSProperties = {
  width: 38,
  height: 38,
  flex: 'none',
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: withOpacity(ZenColors.zenAccent, 0.12),
  color: ZenColors.zenAccent,
};

/** The sheet's top, which also drags it away: the handle, a sparkle, the title and close. */
export function AiPromptHeader(props: {
  readonly title: string;
  readonly closeLabel: string;
  readonly onClose: () => void;
}): ReactNode {
  return (
    <div style={{ padding: '10px 20px 0', flex: 'none' }}>
      <div aria-hidden="true" style={_handleStyle} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span aria-hidden="true" style={_badgeStyle}>
          <SparkleIcon size={19} weight="fill" />
        </span>
        <ZenText as="h2" size={19} style={{ flex: 1, margin: 0, letterSpacing: 1 }}>
          {props.title}
        </ZenText>
        <IconButton size={40} label={props.closeLabel} onClick={props.onClose}>
          <XIcon size={20} aria-hidden="true" />
        </IconButton>
      </div>
    </div>
  );
}
