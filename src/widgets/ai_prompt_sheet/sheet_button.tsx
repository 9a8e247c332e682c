/*
 * Draws one pill-shaped action button, either outlined or filled, and passes its tap to the
 * caller. `filled` drives both the button's style and the icon's colour, so the two must change
 * together.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import type { Icon } from '../../design/icons';
import { ZenTypography } from '../../design/typography';

/**
 * The typography is spread first so that the entries after it win. Both variants keep a 1 px
 * border, so they have the same height.
 */
function _buttonStyle(filled: boolean): CSSProperties {
  return {
    ...ZenTypography.body(14, { weight: 500 }),
    flex: '1 1 auto',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 7,
    minHeight: 44,
    padding: '10px 16px',
    borderRadius: 22,
    border: filled ? `1px solid ${ZenColors.zenAccent}` : `1px solid ${ZenColors.zenDivider}`,
    background: filled ? ZenColors.zenAccent : 'transparent',
    color: filled ? ZenColors.theme('onAccent') : ZenColors.zenPrimaryText,
    cursor: 'pointer',
    whiteSpace: 'nowrap',
  };
}

/** A rounded action of the sheet with its icon: outlined, or `filled` with the accent. */
export function SheetButton(props: {
  readonly icon: Icon;
  readonly label: string;
  readonly onClick: () => void;
  readonly filled?: boolean;
}): ReactNode {
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name.
  const ButtonIcon = props.icon;
  // An omitted `filled` means outlined. When filled, the icon takes the button's text colour,
  // since an accent icon would vanish on the accent background.
  const filled = props.filled === true;
  return (
    <button type="button" onClick={props.onClick} style={_buttonStyle(filled)}>
      <ButtonIcon
        size={17}
        aria-hidden="true"
        color={filled ? 'currentColor' : ZenColors.zenAccent}
      />
      {props.label}
    </button>
  );
}
