/*
 * Turns a list of requests into swipeable history cards, or into the empty note when the list is
 * empty. It holds no state: a tap hands the quote to the caller and a dismissed card hands back
 * its record id, so the caller does the opening and deleting.
 */
import type { ReactNode } from 'react';
import type { ZenQuote } from '../../models/zen_quote';
import type { LocalDateTime } from '../../platform/local_date';
import type { WisdomRequestEntry } from '../../services/data_service';
import { oneLine } from '../../texts/home_texts';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { HistoryCard } from '../../widgets/history_card';
import { SwipeToDelete } from '../../widgets/swipe_to_delete';
import { formatRequestTime } from './history_labels';
import { RequestsEmpty } from './requests_empty';

/**
 * The requests, newest first, each a card that a swipe toward the start deletes; without
 * any, the note on how a request is made.
 */
export function RequestCards(props: {
  /**
   * Shown in the order given; nothing here sorts or filters.
   */
  readonly entries: readonly WisdomRequestEntry[];
  readonly now: LocalDateTime;
  readonly dayStartHour: number;
  readonly onOpen: (quote: ZenQuote) => void;
  readonly onDelete: (id: string) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  if (props.entries.length === 0) return <RequestsEmpty text={(key) => l10n.text(key)} />;
  // Keyed by record id, not index, so the remaining cards keep their identity when one leaves; ids
  // must be unique.
  return props.entries.map((entry) => (
    <SwipeToDelete
      key={entry.record.id}
      testId="request-card"
      deleteLabel={l10n.written('删除', 'Delete')}
      onDismissed={() => props.onDelete(entry.record.id)}
    >
      <HistoryCard
        label={formatRequestTime(entry.record.requestedAt, props.now, l10n, props.dayStartHour)}
        content={l10n.text(oneLine(entry.quote.content))}
        onTap={() => props.onOpen(entry.quote)}
      />
    </SwipeToDelete>
  ));
}
