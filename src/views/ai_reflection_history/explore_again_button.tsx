/*
 * Draws a right-aligned text button with an arrow, without state of its own; a click goes straight
 * to the caller.
 */
import { ArrowRightIcon } from '@phosphor-icons/react/ArrowRight';
import type { CSSProperties, ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenTypography } from '../../design/typography';

/**
 * The typography is spread first, so a property named below it wins over the same one from
 * `body(14)`.
 */
const _buttonStyle: CSSProperties = {
  ...ZenTypography.body(14),
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  minHeight: 40,
  padding: '8px 12px',
  border: 'none',
  borderRadius: 20,
  background: 'transparent',
  color: ZenColors.zenAccent,
  cursor: 'pointer',
};

/** The accent text button at the end of a card that opens its quote again. */
export function ExploreAgainButton(props: {
  /**
   * Arrives already localized, and names the button alone because the arrow is hidden from
   * assistive technology.
   */
  readonly label: string;
  readonly onClick: () => void;
}): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 10 }}>
      <button type="button" onClick={props.onClick} style={_buttonStyle}>
        <ArrowRightIcon size={16} aria-hidden="true" />
        {props.label}
      </button>
    </div>
  );
}
