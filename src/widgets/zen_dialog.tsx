import { useId, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { ZenCurves, useReducedMotion } from '../design/motion';
import { ZenTypography } from '../design/typography';
import { ModalPresence } from './modal_presence';
import './zen_modal.css';

/** How a dialog enters: a short fade, or the card turning in from edge-on. */
export type ZenDialogEntrance = 'fade' | 'turn';

/** Length of the turn entrance and exit. */
export const turnDialogMs = 200;
const _fadeMs = 150;

// The card swings about its vertical centre line from edge-on while it grows to full size:
// at t the turn is (1 − t) × −90° and the scale 0.94 + 0.06 × t. Both keyframes hold the
// same transform functions, so the browser interpolates each one linearly in the eased t.
const _turnFrames: Keyframe[] = [
  { transform: 'perspective(900px) rotateY(-90deg) scale(0.94)' },
  { transform: 'perspective(900px) rotateY(0deg) scale(1)' },
];
const _fadeFrames: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.96)' },
  { opacity: 1, transform: 'scale(1)' },
];

/**
 * A modal dialog in the top layer with the app's dialog look. Esc and the system back
 * dismiss it (undefined); a tap on the barrier does only when `barrierDismissible`.
 */
export function ZenDialog<T>(props: {
  readonly title: string;
  readonly message?: string;
  /** The accessible name of the dialog; the title unless given. */
  readonly label?: string;
  readonly barrierDismissible?: boolean;
  /** Black at 28 % instead of the theme's usual barrier. */
  readonly lightBarrier?: boolean;
  readonly entrance?: ZenDialogEntrance;
  readonly onClosed: (result: T | undefined) => void;
  /** Extra content between the message and the actions. */
  readonly body?: ReactNode;
  readonly actions: (close: (result?: T) => void) => ReactNode;
  readonly testId?: string;
}): ReactNode {
  const reduced = useReducedMotion();
  const turn = (props.entrance ?? 'fade') === 'turn';
  const id = useId();
  const [presence] = useState(() => new ModalPresence<T>(id));

  useLayoutEffect(() => {
    presence.configure({
      onClosed: props.onClosed,
      reducedMotion: reduced,
      exit: {
        frames: [...(turn ? _turnFrames : _fadeFrames)].reverse(),
        duration: turn ? turnDialogMs : _fadeMs,
        easing: turn ? ZenCurves.easeInCubic : ZenCurves.easeOut,
      },
    });
  });
  useLayoutEffect(
    () =>
      presence.open({
        frames: turn ? _turnFrames : _fadeFrames,
        duration: turn ? turnDialogMs : _fadeMs,
        easing: turn ? ZenCurves.easeOutCubic : ZenCurves.easeOut,
      }),
    // The entrance is decided when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [presence],
  );

  const classes = ['zen-dialog', 'zen-panel-dialog'];
  if (props.lightBarrier === true) classes.push('zen-modal-barrier');
  return (
    <dialog
      id={id}
      className={classes.join(' ')}
      aria-label={props.label ?? props.title}
      data-testid={props.testId}
      onClick={(event) => {
        if (event.target === presence.dialog && props.barrierDismissible === true) presence.close();
      }}
    >
      <div data-modal-panel="" className="zen-dialog-panel">
        <h2 className="zen-dialog-title">{props.title}</h2>
        {props.message == null ? null : <p className="zen-dialog-body">{props.message}</p>}
        {props.body}
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            flexWrap: 'wrap',
            gap: 8,
            marginTop: 24,
          }}
        >
          {props.actions(presence.close)}
        </div>
      </div>
    </dialog>
  );
}

/** A dialog action drawn as text in the accent colour. */
export function ZenTextButton(props: {
  readonly children: ReactNode;
  readonly onClick: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        ...ZenTypography.body(15),
        border: 'none',
        background: 'transparent',
        color: ZenColors.zenAccent,
        padding: '10px 14px',
        borderRadius: 20,
        cursor: 'pointer',
      }}
    >
      {props.children}
    </button>
  );
}

/** A filled action: accent background, white text. */
export function ZenFilledButton(props: {
  readonly children: ReactNode;
  readonly onClick: () => void;
  readonly style?: CSSProperties;
  readonly disabled?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={props.onClick}
      disabled={props.disabled}
      style={{
        ...ZenTypography.body(15, { weight: 500 }),
        border: 'none',
        background: ZenColors.zenAccent,
        color: ZenColors.theme('onAccent'),
        padding: '10px 20px',
        borderRadius: 20,
        cursor: 'pointer',
        ...props.style,
      }}
    >
      {props.children}
    </button>
  );
}
