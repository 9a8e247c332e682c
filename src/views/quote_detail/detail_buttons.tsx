/*
 * Draws a full-width action from an icon component, a label and a click callback, adding the
 * accent border and transparent fill to the shared button shape.
 */
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import type { Icon } from '../../design/icons';
import { buttonBase } from './detail_styles';

/** A full-width button drawn as an accent outline. */
export function OutlinedButton(props: {
  readonly icon: Icon;
  readonly label: string;
  readonly onClick: () => void;
}): ReactNode {
  // A capitalised local lets JSX render the icon it was handed as a component.
  const ButtonIcon = props.icon;
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        ...buttonBase,
        border: `1px solid ${withOpacity(ZenColors.zenAccent, 0.45)}`,
        background: 'transparent',
        color: ZenColors.zenPrimaryText,
      }}
    >
      <ButtonIcon size={18} color={ZenColors.zenAccent} aria-hidden="true" />
      {props.label}
    </button>
  );
}
