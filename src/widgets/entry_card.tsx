import type { ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { entryCardSurface } from '../design/entry_card';
import { CaretRightIcon } from '../design/icons';

/**
 * One of the home screen's entries (today's quote, the quiet challenge): a frosted card
 * with a leading mark, its lines in a column, and the caret that says it opens something.
 */
export function EntryCard(props: {
  readonly testId: string;
  readonly onTap: () => void;
  /** The room between the mark, the lines and the caret. */
  readonly gap: number;
  readonly padding: string;
  /** The mark at the start (decorative, hidden from screen readers by the caller). */
  readonly leading: ReactNode;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ ...entryCardSurface, gap: props.gap, padding: props.padding }}
    >
      {props.leading}
      <span style={{ flex: 1, minWidth: 0 }}>{props.children}</span>
      <CaretRightIcon
        size={16}
        aria-hidden="true"
        color={ZenColors.zenSecondaryText}
        style={{ flex: 'none' }}
      />
    </button>
  );
}
