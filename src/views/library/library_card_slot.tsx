import { memo, type ReactNode } from 'react';
import { StaggeredListAnimation } from '../../design/animations';
import type { ZenQuote } from '../../models/zen_quote';
import { ZenQuoteCard } from '../../widgets/zen_quote_card';

interface _SlotProps {
  /** The card's place in the list when it is first built; read then only. */
  readonly position: number;
  /** Whether the card runs the entrance when it is first built; read then only. */
  readonly animate: boolean;
  readonly quote: ZenQuote;
  readonly onOpen: (quote: ZenQuote) => void;
  readonly onSavedChanged: () => void;
}

/**
 * Whether a slot would draw the same: its place and entrance count only when it is first
 * built, so a card moved up or down by a new filter is passed over.
 */
const _drawsSame = (a: _SlotProps, b: _SlotProps): boolean =>
  a.quote === b.quote && a.onOpen === b.onOpen && a.onSavedChanged === b.onSavedChanged;

/**
 * One card of a page, kept by its quote: when the filter changes, the cards that stay keep
 * what was laid out for them and only cards new to the list are built. The first eight
 * places of a list enter with the staggered entrance when a card first takes them.
 */
export const LibraryCardSlot = memo(function LibraryCardSlot(props: _SlotProps): ReactNode {
  return (
    <StaggeredListAnimation
      index={props.position}
      animate={props.animate}
      className="zen-library-card-slot"
    >
      <ZenQuoteCard
        quote={props.quote}
        onTap={props.onOpen}
        onSavedChanged={props.onSavedChanged}
      />
    </StaggeredListAnimation>
  );
}, _drawsSame);
