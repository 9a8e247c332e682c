import type { ReactNode } from 'react';
import { ZenColors } from '../design/colors';

/** A round icon button (44 px unless told) with an accessible name. */
export function IconButton(props: {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly color?: string;
  /** The button's width and height in CSS pixels. */
  readonly size?: number;
  /** Shown as the pointer's tooltip as well. */
  readonly tooltip?: boolean;
}): ReactNode {
  const size = props.size ?? 44;
  return (
    <button
      type="button"
      aria-label={props.label}
      title={props.tooltip === true ? props.label : undefined}
      onClick={props.onClick}
      style={{
        width: size,
        height: size,
        flex: '0 0 auto',
        border: 'none',
        borderRadius: size / 2,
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
