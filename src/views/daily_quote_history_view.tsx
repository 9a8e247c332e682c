import { BroomIcon } from '@phosphor-icons/react/Broom';
import { ClockCounterClockwiseIcon } from '@phosphor-icons/react/ClockCounterClockwise';
import {
  useCallback,
  useReducer,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import type { ZenQuote } from '../models/zen_quote';
import { LocalDateTime } from '../platform/local_date';
import { useNavigator } from '../platform/navigator';
import type { WisdomRequestEntry } from '../services/data_service';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { ConfirmDialog } from '../widgets/confirm_dialog';
import { DragVelocityTracker } from '../widgets/drag_velocity';
import { HistoryCard } from '../widgets/history_card';
import { HistorySwitcher } from '../widgets/history_switcher';
import { BackArrowButton } from '../widgets/back_arrow_button';
import { IconButton } from '../widgets/icon_button';
import { InkWashScreen } from '../widgets/ink_wash_screen';
import { SwipeClaimContext, SwipeToDelete } from '../widgets/swipe_to_delete';
import {
  dailyCardLabel,
  formatRequestTime,
  historySwipeTarget,
  type HistoryList,
} from './history_labels';
import { oneLine } from '../texts/home_texts';
import { openResultView } from './result_view';
import { useIsMounted } from '../widgets/use_is_mounted';
import { ZenText } from '../design/zen_text';
import { useServices } from '../widgets/services_scope';

/** Movement before a drag over the lists counts as horizontal or vertical. */
const _slop = 8;

interface _AreaDrag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** null until the drag has shown its direction. */
  horizontal: boolean | null;
}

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
  const [confirmingClear, setConfirmingClear] = useState(false);
  const [removing, setRemoving] = useState<ReadonlySet<string>>(() => new Set());
  // The lists are read afresh at every build; this only asks for one after a change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isMounted = useIsMounted();

  const dailyEntries = data.getDailyQuoteHistory();
  const requestEntries = data
    .getWisdomRequestHistory()
    .filter((entry) => !removing.has(entry.record.id));
  const hasRequests = data.userData.wisdomRequestHistory.some((record) => !removing.has(record.id));
  const showingRequests = shown === 'requests';
  const now = LocalDateTime.now(data.clock);

  const openQuote = (quote: ZenQuote): void => {
    void openResultView(navigator, quote);
  };

  const deleteRequest = async (id: string): Promise<void> => {
    setRemoving((set) => new Set(set).add(id));
    await data.deleteWisdomRequest(id);
    if (!isMounted()) return;
    setRemoving((set) => {
      const next = new Set(set);
      next.delete(id);
      return next;
    });
    rebuild();
  };

  const answerClear = async (confirmed: boolean): Promise<void> => {
    setConfirmingClear(false);
    if (!confirmed) return;
    await data.clearWisdomRequestHistory();
    if (isMounted()) rebuild();
  };

  // ---- the swipe between the lists --------------------------------------------------
  const drag = useRef<_AreaDrag | null>(null);
  const tracker = useRef(new DragVelocityTracker());
  const claimed = useRef(new Set<number>());
  const swallowClick = useRef(false);
  const claim = useCallback((pointerId: number) => {
    claimed.current.add(pointerId);
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    claimed.current.delete(event.pointerId);
    swallowClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      horizontal: null,
    };
    tracker.current.reset();
    tracker.current.add(performance.now(), event.clientX, event.clientY);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current == null || current.pointerId !== event.pointerId) return;
    tracker.current.add(performance.now(), event.clientX, event.clientY);
    if (current.horizontal != null) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (Math.max(Math.abs(dx), Math.abs(dy)) < _slop) return;
    current.horizontal = Math.abs(dx) > Math.abs(dy);
    // A drag is never also a tap on the card it started on.
    if (current.horizontal) swallowClick.current = true;
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current == null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const taken = claimed.current.delete(event.pointerId);
    if (current.horizontal !== true || taken) return;
    tracker.current.add(performance.now(), event.clientX, event.clientY);
    const target = historySwipeTarget(tracker.current.velocity(performance.now()).x, shown);
    if (target != null) setShown(target);
  };

  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
    claimed.current.delete(event.pointerId);
  };

  const clearLabel = l10n.text('清空请经记录');

  return (
    <InkWashScreen
      screen="daily_quote_history"
      data={{ 'data-shown-list': shown }}
      overlay={
        confirmingClear ? (
          <ConfirmDialog
            title={l10n.text('清空请经记录？')}
            message={l10n.text('这不会影响已经收藏的经文。')}
            cancelLabel={l10n.text('取消')}
            confirmLabel={l10n.text('清空')}
            onAnswer={(confirmed) => void answerClear(confirmed)}
          />
        ) : null
      }
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '12px 12px 16px 8px',
          minHeight: 44,
        }}
      >
        <BackArrowButton
          onBack={() => navigator.pop()}
          size={18}
          color={ZenColors.zenSecondaryText}
        />
        <ZenText
          as="h1"
          size={22}
          style={{
            margin: '0 0 0 4px',
            flex: 1,
            minWidth: 0,
            letterSpacing: l10n.isEnglish ? 0.3 : 6,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {l10n.text('阅读记录')}
        </ZenText>
        {showingRequests && hasRequests ? (
          <IconButton label={clearLabel} tooltip onClick={() => setConfirmingClear(true)}>
            <BroomIcon size={21} aria-hidden="true" />
          </IconButton>
        ) : (
          <span style={{ width: 44, height: 44 }} />
        )}
      </header>
      <div style={{ padding: '0 24px' }}>
        <HistorySwitcher
          labels={[l10n.text('每日澄川'), l10n.text('请经记录')]}
          selected={showingRequests ? 1 : 0}
          onSelect={(index) => setShown(index === 1 ? 'requests' : 'daily')}
        />
      </div>
      <SwipeClaimContext.Provider value={claim}>
        <div
          data-part="history-lists"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          onClickCapture={(event) => {
            if (!swallowClick.current) return;
            swallowClick.current = false;
            event.preventDefault();
            event.stopPropagation();
          }}
          style={{ position: 'relative', flex: 1, marginTop: 16, touchAction: 'pan-y' }}
        >
          <_HistoryList storageKey="daily-history" visible={!showingRequests}>
            {dailyEntries.map((entry, index) => (
              <HistoryCard
                key={entry.date.key}
                label={dailyCardLabel(index, entry.date, l10n)}
                content={l10n.text(oneLine(entry.quote.content))}
                onTap={() => openQuote(entry.quote)}
              />
            ))}
          </_HistoryList>
          <_HistoryList storageKey="request-history" visible={showingRequests}>
            {requestEntries.length === 0 ? (
              <_EmptyRequests text={(key) => l10n.text(key)} />
            ) : (
              requestEntries.map((entry: WisdomRequestEntry) => (
                <SwipeToDelete
                  key={entry.record.id}
                  testId="request-card"
                  deleteLabel={l10n.written('删除', 'Delete')}
                  onDismissed={() => void deleteRequest(entry.record.id)}
                >
                  <HistoryCard
                    label={formatRequestTime(
                      entry.record.requestedAt,
                      now,
                      l10n,
                      data.userData.dayStartHour,
                    )}
                    content={l10n.text(oneLine(entry.quote.content))}
                    onTap={() => openQuote(entry.quote)}
                  />
                </SwipeToDelete>
              ))
            )}
          </_HistoryList>
        </div>
      </SwipeClaimContext.Provider>
    </InkWashScreen>
  );
}

/**
 * One of the two lists. Both stay built, stacked in the same place, and only the shown
 * one is visible, so each keeps its scroll position while the other is in view.
 */
function _HistoryList(props: {
  readonly storageKey: string;
  readonly visible: boolean;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div
      data-storage-key={props.storageKey}
      role="tabpanel"
      aria-hidden={!props.visible}
      inert={!props.visible}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        visibility: props.visible ? 'visible' : 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: '0 24px 32px',
          minHeight: '100%',
          // What a scroller holds starts afresh with its touches: without this a sideways
          // finger would pan the page and cancel the swipe between the lists.
          touchAction: 'pan-y',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

function _EmptyRequests(props: { readonly text: (key: string) => string }): ReactNode {
  const l10n = props;
  return (
    <div
      data-part="requests-empty"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 16px 48px',
        textAlign: 'center',
      }}
    >
      <ClockCounterClockwiseIcon
        size={34}
        aria-hidden="true"
        style={{ color: withOpacity(ZenColors.zenSecondaryText, 0.55) }}
      />
      <ZenText as="p" size={16} style={{ margin: '14px 0 0' }}>
        {l10n.text('还没有请经记录')}
      </ZenText>
      <ZenText as="p" face="caption" size={11} style={{ margin: '7px 0 0', lineHeight: 1.5 }}>
        {l10n.text('长按首页圆环请经，遇见的内容会保存在这里')}
      </ZenText>
    </div>
  );
}
