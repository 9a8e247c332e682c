import type { ReactNode } from 'react';
import { ZenColors } from '../design/colors';

/** A round 44 px icon button with an accessible name. */
export function IconButton(props: {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly color?: string;
  /** Shown as the pointer's tooltip as well. */
  readonly tooltip?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      title={props.tooltip === true ? props.label : undefined}
      onClick={props.onClick}
      style={{
        width: 44,
        height: 44,
        flex: '0 0 auto',
        border: 'none',
        borderRadius: 22,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: props.color ?? ZenColors.zenSecondaryText,
        cursor: 'pointer',
      }}
    >
      {props.children}
    </button>
  );
}
