import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { ZenQuote } from '../../models/zen_quote';
import { LocalDateTime } from '../../platform/local_date';
import { useNavigator } from '../../platform/navigator';
import { oneLine } from '../../texts/home_texts';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { ClearHistoryButton, ClearHistoryDialog } from '../../widgets/clear_history';
import { HistoryCard } from '../../widgets/history_card';
import { HistorySwitcher } from '../../widgets/history_switcher';
import { InkWashScreen } from '../../widgets/ink_wash_screen';
import { useServices } from '../../widgets/services_scope';
import { SwipeClaimContext } from '../../widgets/swipe_to_delete';
import { useConfirmedClear } from '../../widgets/use_confirmed_clear';
import { openResultView } from '../result_view';
import { HistoryHeader } from './history_header';
import { dailyCardLabel, type HistoryList } from './history_labels';
import { HistoryListPanel } from './history_list_panel';
import { RequestCards } from './request_cards';
import { useListSwipe } from './use_list_swipe';
import { useRequestRemoval } from './use_request_removal';

/**
 * The quotes the user has met, newest first: each day's quote ("每日澄川") and the quotes
 * received by a long press on the home circle ("请经记录"), in two lists under one switcher.
 *
 * One horizontal movement does one thing. A drag that starts toward the start (leftward)
 * on a request card belongs to that card: it deletes it, and the lists stay as they are.
 * Every other horizontal drag over the lists (rightward on a card, or anywhere off the
 * cards) is the switch between the lists, decided by its speed when the finger lifts. On
 * the request list a leftward swipe could only select the request list again, so nothing
 * is lost by giving it to the cards.
 */
export function DailyQuoteHistoryView(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { data } = useServices();
  const [shown, setShown] = useState<HistoryList>('daily');
  // The lists are read afresh at every build; this only asks for one after a change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { removing, remove } = useRequestRemoval(rebuild);
  const clearing = useConfirmedClear(() => data.clearWisdomRequestHistory(), rebuild);
  const swipe = useListSwipe(shown, setShown);

  const dailyEntries = data.getDailyQuoteHistory();
  const requestEntries = data
    .getWisdomRequestHistory()
    .filter((entry) => !removing.has(entry.record.id));
  const hasRequests = data.userData.wisdomRequestHistory.some((record) => !removing.has(record.id));
  const showingRequests = shown === 'requests';
  // The system back (the edge swipe among them) first returns to the first list.
  useEffect(() => {
    if (!showingRequests) return undefined;
    const backHold = navigator.holdBack(() => setShown('daily'));
    return () => backHold.release();
  }, [showingRequests, navigator]);

  const openQuote = (quote: ZenQuote): void => {
    void openResultView(navigator, quote);
  };

  return (
    <InkWashScreen
      screen="daily_quote_history"
      data={{ 'data-shown-list': shown }}
      overlay={
        clearing.asking ? (
          <ClearHistoryDialog
            title={l10n.text('清空请经记录？')}
            message={l10n.text('这不会影响已经收藏的经文。')}
            onAnswer={(confirmed) => void clearing.answer(confirmed)}
          />
        ) : null
      }
    >
      <HistoryHeader
        title={l10n.text('阅读记录')}
        isEnglish={l10n.isEnglish}
        onBack={() => navigator.pop()}
        action={
          showingRequests && hasRequests ? (
            <ClearHistoryButton
              label={l10n.text('清空请经记录')}
              iconSize={21}
              onClick={clearing.ask}
            />
          ) : null
        }
      />
      <div style={{ padding: '0 24px' }}>
        <HistorySwitcher
          labels={[l10n.text('每日澄川'), l10n.text('请经记录')]}
          selected={showingRequests ? 1 : 0}
          onSelect={(index) => setShown(index === 1 ? 'requests' : 'daily')}
        />
      </div>
      <SwipeClaimContext.Provider value={swipe.claim}>
        <div
          data-part="history-lists"
          {...swipe.handlers}
          style={{ position: 'relative', flex: 1, marginTop: 16, touchAction: 'pan-y' }}
        >
          <HistoryListPanel storageKey="daily-history" visible={!showingRequests}>
            {dailyEntries.map((entry, index) => (
              <HistoryCard
                key={entry.date.key}
                label={dailyCardLabel(index, entry.date, l10n)}
                content={l10n.text(oneLine(entry.quote.content))}
                onTap={() => openQuote(entry.quote)}
              />
            ))}
          </HistoryListPanel>
          <HistoryListPanel storageKey="request-history" visible={showingRequests}>
            <RequestCards
              entries={requestEntries}
              now={LocalDateTime.now(data.clock)}
              dayStartHour={data.userData.dayStartHour}
              onOpen={openQuote}
              onDelete={(id) => void remove(id)}
            />
          </HistoryListPanel>
        </div>
      </SwipeClaimContext.Provider>
    </InkWashScreen>
  );
}
