import {
  useCallback,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { DragVelocityTracker } from '../../widgets/drag_velocity';
import { historySwipeTarget, type HistoryList } from './history_labels';

/** Movement before a drag over the lists counts as horizontal or vertical. */
const _slop = 8;

interface _AreaDrag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** null until the drag has shown its direction. */
  horizontal: boolean | null;
}

/** The handlers of the area that holds both lists. */
export interface ListSwipeHandlers {
  readonly onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => void;
  readonly onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => void;
  readonly onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => void;
  readonly onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => void;
  readonly onClickCapture: (event: ReactMouseEvent<HTMLDivElement>) => void;
}

/**
 * The swipe between the two lists: a horizontal drag over them that no card has claimed
 * (through `claim`, given to the cards by `SwipeClaimContext`) switches to the list its
 * speed points to when the finger lifts. A horizontal drag is never also a tap.
 */
export function useListSwipe(
  shown: HistoryList,
  onSwitch: (target: HistoryList) => void,
): { readonly claim: (pointerId: number) => void; readonly handlers: ListSwipeHandlers } {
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
    if (target != null) onSwitch(target);
  };

  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
    claimed.current.delete(event.pointerId);
  };

  const onClickCapture = (event: ReactMouseEvent<HTMLDivElement>): void => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return {
    claim,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture },
  };
}
