import { useId, useLayoutEffect, useState, type PointerEvent, type ReactNode } from 'react';
import { ZenCurves, useReducedMotion } from '../design/motion';
import { LiquidGlass } from './liquid_glass';
import { ModalPresence } from './modal_presence';
import './zen_modal.css';

const _enter = {
  frames: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  duration: 260,
  easing: ZenCurves.easeOutCubic,
};
const _exit = {
  frames: [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }],
  duration: 200,
  easing: ZenCurves.easeInCubic,
};
// A drag past this share of the sheet's height, or a quick flick, dismisses it.
const _dismissShare = 0.3;
const _flickSpeed = 0.8; // px per ms
const _dragSlop = 8;

/** Follows a downward drag of the sheet's panel and decides whether it dismisses. */
class _SheetDrag {
  private _id: number | null = null;
  private _startY = 0;
  private _lastY = 0;
  private _lastT = 0;
  private _speed = 0;
  private _active = false;
  // Set after a drag so the click that ends it does not count as a tap.
  private _swallowClick = false;

  /** Whether a click ends a drag (and must be ignored); answers true once per drag. */
  takeDragClick(): boolean {
    const swallow = this._swallowClick;
    this._swallowClick = false;
    return swallow;
  }

  constructor(private readonly _presence: ModalPresence<unknown>) {}

  readonly down = (event: PointerEvent): void => {
    const dialog = this._presence.dialog;
    // A dialog opened over the sheet (its events bubble through the sheet) never drags it.
    if (this._presence.isClosing || (event.target as Element).closest('dialog') !== dialog) {
      return;
    }
    this._id = event.pointerId;
    this._startY = this._lastY = event.clientY;
    this._lastT = event.timeStamp;
    this._speed = 0;
    this._active = false;
  };

  readonly move = (event: PointerEvent): void => {
    const panel = this._presence.panel;
    if (this._id !== event.pointerId || panel == null) return;
    const dy = event.clientY - this._startY;
    if (!this._active) {
      if (dy < _dragSlop) return;
      this._active = true;
      panel.setPointerCapture(event.pointerId);
    }
    this._speed = (event.clientY - this._lastY) / Math.max(event.timeStamp - this._lastT, 1);
    this._lastY = event.clientY;
    this._lastT = event.timeStamp;
    panel.style.transform = `translateY(${Math.max(0, dy)}px)`;
  };

  readonly end = (event: PointerEvent): void => {
    const panel = this._presence.panel;
    const wasActive = this._active && this._id === event.pointerId;
    this._id = null;
    this._active = false;
    if (!wasActive || panel == null) return;
    this._swallowClick = true;
    const dy = Math.max(0, event.clientY - this._startY);
    const from = panel.style.transform;
    if (dy > panel.offsetHeight * _dismissShare || this._speed > _flickSpeed) {
      this._presence.setExit({
        frames: [{ transform: from }, { transform: 'translateY(100%)' }],
        duration: 160,
        easing: ZenCurves.easeOut,
      });
      this._presence.close();
      return;
    }
    panel.style.transform = '';
    if (!this._presence.reducedMotion) {
      panel.animate([{ transform: from }, { transform: 'translateY(0)' }], {
        duration: 180,
        easing: ZenCurves.easeOutCubic,
      });
    }
  };
}

/**
 * A modal bottom sheet: a frosted panel with rounded top corners over a barrier of black
 * at 28 %. It slides up on opening, and a tap on the barrier, Esc, the system back or a
 * downward drag of the panel dismisses it. Content closes it with a result through
 * `close`; `onClosed` follows once the sheet has left the screen.
 */
export function ZenBottomSheet<T>(props: {
  /** The sheet's accessible name. */
  readonly label: string;
  readonly onClosed: (result: T | undefined) => void;
  readonly padding?: number | string;
  /** Radius of the two top corners; 28 unless a sheet asks for its own. */
  readonly radius?: number;
  /** A shadow cast above the panel; none unless given. */
  readonly shadow?: string;
  readonly children: (close: (result?: T) => void) => ReactNode;
}): ReactNode {
  const reduced = useReducedMotion();
  const id = useId();
  const [presence] = useState(() => new ModalPresence<T>(id));
  const [drag] = useState(() => new _SheetDrag(presence as ModalPresence<unknown>));

  useLayoutEffect(() => {
    presence.configure({ onClosed: props.onClosed, reducedMotion: reduced });
  });
  useLayoutEffect(() => {
    presence.setExit(_exit);
    return presence.open(_enter);
  }, [presence]);

  return (
    <dialog
      id={id}
      className="zen-sheet zen-modal-barrier"
      aria-label={props.label}
      onClick={(event) => {
        if (drag.takeDragClick()) {
          event.stopPropagation();
          return;
        }
        // A click on the barrier lands on the dialog element itself.
        if (event.target === presence.dialog) presence.close();
      }}
    >
      <div
        data-modal-panel=""
        onPointerDown={drag.down}
        onPointerMove={drag.move}
        onPointerUp={drag.end}
        onPointerCancel={drag.end}
        style={{
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <LiquidGlass
          borderRadius={`${props.radius ?? 28}px ${props.radius ?? 28}px 0 0`}
          padding={props.padding}
          style={props.shadow == null ? undefined : { boxShadow: props.shadow }}
        >
          {props.children(presence.close)}
          <div aria-hidden="true" style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
        </LiquidGlass>
      </div>
    </dialog>
  );
}
