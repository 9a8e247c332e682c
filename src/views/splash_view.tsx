import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { zenFixedColors } from '../design/colors';
import { useReducedMotion, zenEase } from '../design/motion';

/** One cycle of the splash: drawn, settled, faded, then blank again. */
export const splashCycleMs = 3000;
/** The progress at which the circle is fully drawn and settled; shown still with reduced motion. */
export const splashStillProgress = 0.82;

const _clamp = (v: number): number => Math.min(Math.max(v, 0), 1);

/** What the splash paints at one progress value, or null for a blank frame. */
export interface EnsoSplashFrame {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly scale: number;
  readonly opacity: number;
  readonly lineWidth: number;
  readonly startAngle: number;
  readonly sweepAngle: number;
}

/** The ensō of the splash at progress p (0–1) on a W × H canvas. */
export function ensoSplashFrame(p: number, width: number, height: number): EnsoSplashFrame | null {
  const draw = zenEase.easeOutCubic(_clamp((p - 0.1) / 0.58));
  const settle = zenEase.easeInOut(_clamp((p - 0.68) / 0.22));
  const fade = _clamp((p - 0.88) / 0.12);
  if (draw <= 0) return null;
  const opacity = (0.86 + 0.1 * settle) * (1 - fade);
  if (opacity <= 0) return null;
  return {
    cx: width / 2,
    cy: 0.48 * height,
    radius: 0.19 * Math.min(width, height),
    scale: 0.985 + 0.025 * settle,
    opacity,
    lineWidth: 1.2 + 1.8 * settle,
    startAngle: 0.15 * Math.PI,
    sweepAngle: draw * 1.8 * Math.PI,
  };
}

function _paint(canvas: HTMLCanvasElement, progress: number): void {
  const ratio = window.devicePixelRatio || 1;
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
  }
  const context = canvas.getContext('2d');
  if (context == null) return;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  const frame = ensoSplashFrame(progress, width, height);
  if (frame == null) return;
  context.save();
  context.translate(frame.cx, frame.cy);
  context.scale(frame.scale, frame.scale);
  context.translate(-frame.cx, -frame.cy);
  context.globalAlpha = frame.opacity;
  context.strokeStyle = zenFixedColors.splashInk;
  context.lineWidth = frame.lineWidth;
  context.lineCap = 'round';
  context.beginPath();
  context.arc(
    frame.cx,
    frame.cy,
    frame.radius,
    frame.startAngle,
    frame.startAngle + frame.sweepAngle,
  );
  context.stroke();
  context.restore();
}

/**
 * Where the page's own first frame has its cycle begin, on the clock of animation frames:
 * the page draws the splash before any script runs (its first cycle entered a tenth in, so
 * the ink shows at once), and this splash goes on from the point of the cycle that one
 * reached, so the hand-over shows no jump. Read as the module loads, before the app's first
 * render replaces that frame; null without such a frame.
 */
let _firstFrameStart: number | null = null;
(() => {
  if (typeof document === 'undefined') return;
  const animation = document.querySelector('[data-first-frame]')?.getAnimations?.()[0];
  if (animation == null) return;
  // A negative delay starts the animation that far into its cycle.
  const timing = animation.effect?.getTiming().delay;
  const delay = typeof timing === 'number' ? timing : 0;
  if (typeof animation.startTime === 'number') {
    _firstFrameStart = animation.startTime + delay;
    return;
  }
  // Not drawn yet (this script ran before the page's first frame): it stands at its start
  // and begins with the next frame, whose time corrects the estimate once it is drawn.
  const current = animation.currentTime;
  if (typeof current === 'number') _firstFrameStart = performance.now() - current + delay;
  animation.ready.then(
    (started) => {
      if (typeof started.startTime === 'number') _firstFrameStart = started.startTime + delay;
    },
    () => undefined, // replaced before it was ever drawn: nothing to continue from
  );
})();

/**
 * The start-up screen: plain white in both themes, with an ink circle that draws itself,
 * settles and fades every three seconds. With reduced motion the finished circle stands still.
 * Named by the given label (the app's name), so it needs no text tables.
 */
export function ZenSplashView({ label }: { readonly label: string }): ReactNode {
  const reduced = useReducedMotion();
  const canvasRef = useRef<HTMLCanvasElement>(null);

  // Painted before the first frame is shown, so the canvas is never seen blank.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas == null) return undefined;
    if (reduced) {
      const still = (): void => _paint(canvas, splashStillProgress);
      still();
      canvas.dataset['progress'] = String(splashStillProgress);
      addEventListener('resize', still);
      return () => removeEventListener('resize', still);
    }
    const mounted = performance.now();
    let last = -1;
    let frame = 0;
    const tick = (now: number): void => {
      const start = _firstFrameStart ?? mounted;
      const progress = (((now - start) % splashCycleMs) + splashCycleMs) % splashCycleMs;
      const p = progress / splashCycleMs;
      // Repaints only when the progress moved.
      if (p !== last) {
        last = p;
        _paint(canvas, p);
      }
      frame = requestAnimationFrame(tick);
    };
    tick(performance.now());
    return () => cancelAnimationFrame(frame);
  }, [reduced]);

  return (
    <div
      role="img"
      aria-label={label}
      data-testid="zen-splash"
      style={{
        position: 'fixed',
        inset: 0,
        background: zenFixedColors.splashBackground,
      }}
    >
      <canvas ref={canvasRef} style={{ width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}
