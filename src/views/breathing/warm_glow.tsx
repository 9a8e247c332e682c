import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { zenEase } from '../../design/motion';

/** The warm glow swells for 4 s and settles for 4 s, once. */
export const breathingGlowMs = 8000;

/** The glow's swell t (0..1..0) at a point v (0..1) of its 8 s. */
export function breathingGlowSwell(v: number): number {
  const clamped = Math.min(1, Math.max(0, v));
  return zenEase.easeInOut(clamped < 0.5 ? 2 * clamped : 2 * (1 - clamped));
}

/** The amber light behind everything, driven once over 8 s; still with reduced motion. */
export function WarmGlow(props: { readonly reduced: boolean }): ReactNode {
  const glow = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = glow.current;
    if (element == null) return undefined;
    let t = 0;
    const paint = (): void => {
      const side = Math.min(element.clientWidth, element.clientHeight);
      const radius = (0.85 + 0.08 * t) * side;
      const centre = withOpacity(ZenColors.theme('breathingGlowCentre'), 0.62 + 0.12 * t);
      element.style.background = `radial-gradient(circle ${radius.toFixed(1)}px at 50% 41%, ${centre} 0%, ${ZenColors.theme('breathingGlow')} 40%, transparent 100%)`;
    };
    paint();
    const observer = new ResizeObserver(paint);
    observer.observe(element);
    let frame: number | null = null;
    if (!props.reduced) {
      const started = performance.now();
      const step = (now: number): void => {
        const v = Math.min(1, (now - started) / breathingGlowMs);
        t = breathingGlowSwell(v);
        paint();
        frame = v < 1 ? requestAnimationFrame(step) : null;
      };
      frame = requestAnimationFrame(step);
    }
    return () => {
      observer.disconnect();
      if (frame != null) cancelAnimationFrame(frame);
    };
    // Driven once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      ref={glow}
      aria-hidden="true"
      data-testid="breathing-glow"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    />
  );
}
