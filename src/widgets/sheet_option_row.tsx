/*
 * Draws one full-width radio button that keeps no state: the caller passes `selected` in and
 * learns of a tap through `onSelect`.
 */
import type { ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { CheckIcon } from '../design/icons';
import { ZenText } from '../design/zen_text';

/** One choice of a settings sheet: optional icon, label, and an accent check when chosen. */
export function SheetOptionRow(props: {
  readonly label: string;
  /**
   * Drives both `aria-checked` and the visible check, which is hidden from screen readers so the
   * state isn't announced twice.
   */
  readonly selected: boolean;
  readonly leading?: ReactNode;
  /**
   * Runs on every tap, even when the row is already selected.
   */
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
      <ZenText face="body" size={16} style={{ flex: 1 }}>
        {props.label}
      </ZenText>
      {props.selected ? (
        <CheckIcon size={20} weight="bold" color={ZenColors.zenAccent} aria-hidden="true" />
      ) : null}
    </button>
  );
}
