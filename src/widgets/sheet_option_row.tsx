import type { ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { CheckIcon } from '../design/icons';
import { ZenTypography } from '../design/typography';

/** One choice of a settings sheet: optional icon, label, and an accent check when chosen. */
export function SheetOptionRow(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly leading?: ReactNode;
  readonly onSelect: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.selected}
      onClick={props.onSelect}
      style={{
        width: '100%',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '0 24px',
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {props.leading}
      <span style={{ ...ZenTypography.body(16), flex: 1, color: ZenColors.zenPrimaryText }}>
        {props.label}
      </span>
      {props.selected ? (
        <CheckIcon size={20} weight="bold" color={ZenColors.zenAccent} aria-hidden="true" />
      ) : null}
    </button>
  );
}
