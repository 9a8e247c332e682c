import {
  createContext,
  useContext,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { TrashIcon } from '../design/icons';
import { ZenCurves, useReducedMotion } from '../design/motion';
import { DragVelocityTracker } from './drag_velocity';

/** How long the card slides away or back after the finger lifts. */
export const swipeSlideMs = 200;
/** How long the gap closes once the card has gone. */
export const swipeCollapseMs = 300;
/** Dragged past this share of its width, a released card goes. */
const _dismissThreshold = 0.4;
/** A flick toward the start this fast (pixels per second) removes the card too. */
const _flingVelocity = 700;
/** Movement before a drag counts as horizontal or vertical. */
const _slop = 8;

/**
 * Lets a surrounding gesture area learn that a card took a pointer's drag for itself, so
 * that one movement never both removes a card and does the area's own swipe.
 */
export const SwipeClaimContext = createContext<(pointerId: number) => void>(() => undefined);

interface _Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** null until the drag has shown its direction. */
  claimed: boolean | null;
  dx: number;
}

/**
 * A card that can be swiped from the end toward the start to delete it. Behind it a panel
 * in the accent at 12 % shows a delete icon. Released past 40 % of its width (or flicked),
 * it slides away, the gap closes, and `onDismissed` runs; otherwise it slides back.
 *
 * Only a drag that starts toward the start is the card's: it claims that pointer through
 * `SwipeClaimContext`. A drag toward the end, or a vertical one, is left to whatever is
 * around the card (the list's scroll, the history's switch between lists).
 */
export function SwipeToDelete(props: {
  readonly children: ReactNode;
  readonly onDismissed: () => void;
  /** The accessible name of the hidden delete action for screen readers and keyboards. */
  readonly deleteLabel: string;
  readonly borderRadius?: number;
  readonly testId?: string;
}): ReactNode {
  const reduced = useReducedMotion();
  const claim = useContext(SwipeClaimContext);
  const outerRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const drag = useRef<_Drag | null>(null);
  const tracker = useRef(new DragVelocityTracker());
  // Set once a drag is the card's: the click that ends it is not a tap on the card.
  const swallowClick = useRef(false);
  const [gone, setGone] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const radius = props.borderRadius ?? 16;

  const setOffset = (dx: number): void => {
    const card = cardRef.current;
    if (card != null) card.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
  };

  const slideBack = (from: number): void => {
    const card = cardRef.current;
    setOffset(0);
    setRevealed(false);
    if (card == null || reduced || from === 0) return;
    card.animate([{ transform: `translateX(${from}px)` }, { transform: 'translateX(0)' }], {
      duration: swipeSlideMs,
      easing: ZenCurves.easeOut,
    });
  };

  const dismiss = (from: number): void => {
    if (gone) return;
    setGone(true);
    setRevealed(true);
    const outer = outerRef.current;
    const card = cardRef.current;
    if (outer == null || card == null || reduced) {
      props.onDismissed();
      return;
    }
    const width = outer.getBoundingClientRect().width;
    const slide = card.animate(
      [{ transform: `translateX(${from}px)` }, { transform: `translateX(${-width}px)` }],
      { duration: swipeSlideMs, easing: ZenCurves.easeOut, fill: 'forwards' },
    );
    slide.onfinish = () => {
      const height = outer.getBoundingClientRect().height;
      outer.style.overflow = 'hidden';
      const collapse = outer.animate(
        [
          { height: `${height}px`, marginBottom: '0px', opacity: 1 },
          { height: '0px', marginBottom: '-12px', opacity: 0 },
        ],
        { duration: swipeCollapseMs, easing: ZenCurves.easeInOut, fill: 'forwards' },
      );
      collapse.onfinish = () => props.onDismissed();
    };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (gone || (event.pointerType === 'mouse' && event.button !== 0)) return;
    swallowClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      claimed: null,
      dx: 0,
    };
    tracker.current.reset();
    tracker.current.add(performance.now(), event.clientX, event.clientY);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current == null || current.pointerId !== event.pointerId) return;
    tracker.current.add(performance.now(), event.clientX, event.clientY);
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.claimed == null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < _slop) return;
      current.claimed = dx < 0 && Math.abs(dx) > Math.abs(dy);
      if (!current.claimed) return;
      claim(event.pointerId);
      swallowClick.current = true;
      event.currentTarget.setPointerCapture(event.pointerId);
      setRevealed(true);
    }
    if (!current.claimed) return;
    current.dx = Math.min(0, dx);
    setOffset(current.dx);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const current = drag.current;
    if (current == null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.claimed !== true) return;
    const width = outerRef.current?.getBoundingClientRect().width ?? 1;
    const velocity = tracker.current.velocity(performance.now()).x;
    const far = -current.dx >= width * _dismissThreshold;
    const flung = velocity <= -_flingVelocity && current.dx < 0;
    if (!cancelled && (far || flung)) dismiss(current.dx);
    else slideBack(current.dx);
  };

  return (
    <div ref={outerRef} data-testid={props.testId} style={{ position: 'relative' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          background: withOpacity(ZenColors.zenAccent, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingRight: 20,
          color: ZenColors.zenAccent,
          visibility: revealed ? 'visible' : 'hidden',
        }}
      >
        <TrashIcon size={22} />
      </div>
      <div
        ref={cardRef}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => onPointerEnd(event, false)}
        onPointerCancel={(event) => onPointerEnd(event, true)}
        onClickCapture={(event) => {
          if (swallowClick.current || gone) {
            event.preventDefault();
            event.stopPropagation();
          }
        }}
        style={{ position: 'relative', touchAction: 'pan-y' }}
      >
        {props.children}
      </div>
      <button
        type="button"
        className="zen-visually-hidden"
        aria-label={props.deleteLabel}
        onClick={() => dismiss(0)}
      />
    </div>
  );
}
