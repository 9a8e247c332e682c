/*
 * Draws a button whose tap feedback runs on two independent clocks: an animation-frame loop for
 * the ring and dots, and a timeout for the check mark. Pointer and keyboard activation both end in
 * `release`, which starts the loop, calls `onTap` and then sets the timeout. The loop writes one
 * linear value from 0 to 1, from which each render derives the eased progress, scale, ring size
 * and dot positions. Refs hold the pending frame and timer so that unmounting can cancel them.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { CheckIcon, type Icon } from '../design/icons';
import { ZenCurves, useReducedMotion, zenEase } from '../design/motion';
import { ZenTypography } from '../design/typography';

/** The press animation: ring and particles spread and fade over this long. */
export const feedbackAnimationMs = 520;
/** How long the check mark stays after a tap; much shorter with reduced motion. */
export const feedbackConfirmMs = 700;
export const feedbackConfirmReducedMs = 120;

// Directions of the six dots, clockwise from straight up (0.86 rather than √3/2).
const _directions: readonly (readonly [number, number])[] = [
  [0, -1],
  [0.86, -0.5],
  [0.86, 0.5],
  [0, 1],
  [-0.86, 0.5],
  [-0.86, -0.5],
];
/**
 * Side of the square the dots are drawn in. At the end a dot's centre is about 44 px from the
 * middle and its radius at most 1.43, inside the half side of 48.
 */
const _burstSize = 96;

/** Six dots flying out from the centre and fading; `progress` is already curved. */
const _FeedbackParticlePainter = memo(function _FeedbackParticlePainter(props: {
  readonly progress: number;
  readonly color: string;
}): ReactNode {
  const t = props.progress;
  const centre = _burstSize / 2;
  // Dots start 22 px out, not at the centre, and end at 44. At t = 0.5 they are 33 px out and the
  // whole drawing has opacity 0.36.
  const distance = 22 + 22 * t;
  return (
    <svg
      data-testid="feedback-particles"
      width={_burstSize}
      height={_burstSize}
      viewBox={`0 0 ${_burstSize} ${_burstSize}`}
      aria-hidden="true"
      style={{ overflow: 'visible', opacity: 0.72 * (1 - t) }}
    >
      {_directions.map(([dx, dy], i) => (
        <circle
          key={i}
          cx={centre + dx * distance}
          cy={centre + dy * distance}
          r={(i % 2 === 0 ? 2.2 : 1.5) * (1 - 0.35 * t)}
          style={{ fill: props.color }}
        />
      ))}
    </svg>
  );
});

/**
 * A rounded button that answers a tap: it gives a little under the finger, shows a
 * check mark for a moment and sends out a ring and a burst of dots. With reduced motion
 * it shows only the check mark, briefly.
 */
export function ZenFeedbackButton(props: {
  /** Already localized. */
  readonly label: string;
  readonly onTap: () => void;
  readonly icon: Icon;
  readonly isPrimary: boolean;
}): ReactNode {
  const reduced = useReducedMotion();
  const [isPressed, setPressed] = useState(false);
  const [isConfirmed, setConfirmed] = useState(false);
  // The controller's value, 0 to 1 over 520 ms.
  const [value, setValue] = useState(0);
  // Mirrors `isPressed` for the handlers: a ref changes at once, while the state a handler sees
  // stays that of its render.
  const pressed = useRef(false);
  const mounted = useRef(true);
  const frame = useRef<number | null>(null);
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again on each run, since the cleanup clears it and React's Strict Mode repeats the
    // effect on the same refs in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (frame.current != null) cancelAnimationFrame(frame.current);
      if (confirmTimer.current != null) clearTimeout(confirmTimer.current);
    };
  }, []);

  const press = (down: boolean): void => {
    pressed.current = down;
    setPressed(down);
  };

  const runController = (): void => {
    // A tap during a running animation restarts it; without the cancel, two loops with different
    // starts would both write `value`.
    if (frame.current != null) cancelAnimationFrame(frame.current);
    const start = performance.now();
    const step = (now: number): void => {
      // A frame's timestamp can lie slightly before `start`, hence the lower bound; the upper one
      // makes the last step land on exactly 1, which ends the loop. After 260 ms the value is 0.5.
      const v = Math.min(1, Math.max(0, (now - start) / feedbackAnimationMs));
      setValue(v);
      frame.current = v < 1 ? requestAnimationFrame(step) : null;
    };
    setValue(0);
    frame.current = requestAnimationFrame(step);
  };

  const release = (): void => {
    // Ignores a pointerup without a live press, such as one from a secondary mouse button or after
    // the pointer slid off and dropped the tap.
    if (!pressed.current) return;
    press(false);
    setConfirmed(true);
    if (!reduced) runController();
    props.onTap();
    // `onTap` may have removed the button; its cleanup would then already have run, and a timer
    // set now would stay uncleared.
    if (!mounted.current) return;
    // Each tap restarts the wait: with taps at 0 and 500 ms the check mark goes at 1200, not at
    // 700.
    if (confirmTimer.current != null) clearTimeout(confirmTimer.current);
    confirmTimer.current = setTimeout(
      () => {
        if (mounted.current) setConfirmed(false);
      },
      reduced ? feedbackConfirmReducedMs : feedbackConfirmMs,
    );
  };

  const t = zenEase.easeOutCubic(value);
  // `value` rests at 0 before the first run and at 1 after one, so both ends count as idle and
  // draw no ring.
  const animating = !reduced && value > 0 && value < 1;
  // Pressing wins over a running animation. After release the button swells slightly once t passes
  // 0.15 and settles back: t = 0.2 gives 1.02, t = 1 gives 1.
  const scale = reduced ? 1 : isPressed ? 0.94 : t > 0.15 ? 1 + (1 - t) * 0.025 : 1;
  const content = props.isPrimary ? ZenColors.theme('onAccent') : ZenColors.zenAccent;
  const ButtonIcon = props.icon;
  const iconFade = reduced ? 'none' : `opacity 220ms ${ZenCurves.easeOut}`;
  const ringDiameter = 42 + 28 * t;

  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {animating ? (
        <span
          aria-hidden="true"
          data-testid="feedback-ring"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 0,
            height: 0,
            pointerEvents: 'none',
            zIndex: 0,
          }}
        >
          <span
            style={{
              position: 'absolute',
              left: -ringDiameter / 2,
              top: -ringDiameter / 2,
              width: ringDiameter,
              height: ringDiameter,
              borderRadius: '50%',
              border: `1.2px solid ${withOpacity(ZenColors.zenAccent, 0.45)}`,
              opacity: 0.7 * (1 - t),
            }}
          />
          <span style={{ position: 'absolute', left: -_burstSize / 2, top: -_burstSize / 2 }}>
            <_FeedbackParticlePainter progress={t} color={ZenColors.zenAccent} />
          </span>
        </span>
      ) : null}
      <button
        type="button"
        aria-description="Double tap to activate"
        data-confirmed={isConfirmed ? 'true' : 'false'}
        onPointerDown={(event) => {
          if (event.button === 0) press(true);
        }}
        onPointerUp={release}
        onPointerCancel={() => press(false)}
        onPointerLeave={() => {
          if (pressed.current) press(false);
        }}
        onClick={(event) => {
          // Keyboards and screen readers activate without a pointer: press, then release.
          if (event.detail !== 0) return;
          // The ref changes at once, so `release` passes its guard within this same event. Pointer
          // clicks have returned above, because their pointerup already ran `release` and a second
          // call would repeat `onTap`.
          if (!pressed.current) press(true);
          release();
        }}
        style={{
          position: 'relative',
          zIndex: 1,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 7,
          minHeight: 44,
          padding: '0 18px',
          borderRadius: 12,
          cursor: 'pointer',
          color: content,
          background: props.isPrimary
            ? ZenColors.zenAccent
            : withOpacity(ZenColors.zenSurface, 0.55),
          border: props.isPrimary
            ? `1px solid ${ZenColors.zenAccent}`
            : `1px solid ${withOpacity(ZenColors.zenAccent, 0.42)}`,
          transform: `scale(${scale})`,
          transition: reduced
            ? 'none'
            : `transform 140ms ${ZenCurves.easeOut}, background-color 140ms ${ZenCurves.easeOut}`,
          touchAction: 'manipulation',
          ...ZenTypography.body(14, { weight: 500 }),
        }}
      >
        <span
          aria-hidden="true"
          style={{ position: 'relative', width: 18, height: 18, display: 'inline-flex' }}
        >
          <ButtonIcon
            size={18}
            style={{
              position: 'absolute',
              inset: 0,
              opacity: isConfirmed ? 0 : 1,
              transition: iconFade,
            }}
          />
          <CheckIcon
            size={18}
            weight="bold"
            style={{
              position: 'absolute',
              inset: 0,
              opacity: isConfirmed ? 1 : 0,
              transition: iconFade,
            }}
          />
        </span>
        <span>{props.label}</span>
      </button>
    </span>
  );
}
