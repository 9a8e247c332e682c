import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { steppedKeyframes, zenEase } from '../../design/motion';
import { onPageVisibility } from '../../platform/page_visibility';

/** The warm glow swells for 4 s and settles for 4 s, once. */
export const breathingGlowMs = 8000;

/** The glow's swell t (0..1..0) at a point v (0..1) of its 8 s. */
export function breathingGlowSwell(v: number): number {
  const clamped = Math.min(1, Math.max(0, v));
  return zenEase.easeInOut(clamped < 0.5 ? 2 * clamped : 2 * (1 - clamped));
}

/** The glow's radius at rest and at the top of its swell, as a share of the screen's shorter side. */
const _restRadius = 0.85;
const _swellRadius = 0.93;
/** The centre's opacity at rest; the swell adds `_swellOpacity` at its top. */
const _restCentre = 0.62;
const _swellCentre = 0.12;
/**
 * The swell's light laid over the resting glow: at full strength it lifts the centre from
 * 0.62 to 0.74 opacity (b + 0.62 (1 - b) = 0.74), fading out where the glow turns amber.
 */
const _swellLayer = _swellCentre / (1 - _restCentre);
/** How far the swell may stand from the page clock's time before it is set to it. */
const _driftMs = 100;

/**
 * The amber light behind everything, swelling once over 8 s when the screen opens; still
 * with reduced motion. The swell runs on the compositor: the glow grows as a scaled layer
 * about its centre and a layer of extra light fades in and out over it, so it costs the
 * main thread nothing while it runs. It is set to the page clock's time at the top of the
 * swell and ends at the page clock's 8 s.
 */
export function WarmGlow(props: { readonly reduced: boolean }): ReactNode {
  const glow = useRef<HTMLDivElement>(null);
  const swell = useRef<HTMLDivElement>(null);
  const light = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = glow.current;
    const extra = light.current;
    const grown = swell.current;
    if (element == null || extra == null || grown == null) return undefined;
    const paint = (): void => {
      const side = Math.min(element.clientWidth, element.clientHeight);
      const radius = `${(_restRadius * side).toFixed(1)}px`;
      const centre = withOpacity(ZenColors.theme('breathingGlowCentre'), _restCentre);
      element.style.background = `radial-gradient(circle ${radius} at 50% 41%, ${centre} 0%, ${ZenColors.theme('breathingGlow')} 40%, transparent 100%)`;
      const lift = withOpacity(ZenColors.theme('breathingGlowCentre'), _swellLayer);
      extra.style.background = `radial-gradient(circle ${radius} at 50% 41%, ${lift} 0%, transparent 40%)`;
    };
    paint();
    const observer = new ResizeObserver(paint);
    observer.observe(element);
    if (props.reduced || typeof grown.animate !== 'function') {
      return () => observer.disconnect();
    }
    // A swell starts and ends at rest, so it may loop: the last time check below ends it
    // once it has run, and a late check only lets the rest go on a moment longer.
    const timing = { duration: breathingGlowMs, iterations: Infinity };
    const grow = _swellRadius / _restRadius;
    const animations = [
      grown.animate(
        steppedKeyframes(breathingGlowMs, breathingGlowSwell, (t) => ({
          transform: `scale(${(1 + (grow - 1) * t).toFixed(5)})`,
        })),
        timing,
      ),
      extra.animate(
        steppedKeyframes(breathingGlowMs, breathingGlowSwell, (t) => ({ opacity: t.toFixed(4) })),
        timing,
      ),
    ];
    // The swell keeps to the page clock at its top and its end, so it stands where anything
    // else timed on the page expects it (a test's fake clock among them). Where it already
    // stands there, as it does in real time, it is left alone: a moved animation costs the
    // main thread a frame.
    const started = performance.now();
    const timers = [breathingGlowMs / 2, breathingGlowMs].map((at) =>
      setTimeout(() => {
        const time = performance.now() - started;
        for (const animation of animations) {
          if (time >= breathingGlowMs) animation.cancel();
          else if (Math.abs(Number(animation.currentTime ?? 0) - time) > _driftMs) {
            animation.currentTime = time;
          }
        }
      }, at),
    );
    const end = (): void => {
      timers.forEach(clearTimeout);
      animations.forEach((animation) => animation.cancel());
    };
    // Hidden, the swell is over: the glow is at rest when the page is shown again.
    const stopListening = onPageVisibility((hidden) => {
      if (hidden) end();
    });
    return () => {
      observer.disconnect();
      stopListening();
      end();
    };
    // Driven once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      aria-hidden="true"
      data-testid="breathing-glow"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      <div ref={swell} style={{ position: 'absolute', inset: 0, transformOrigin: '50% 41%' }}>
        <div ref={glow} style={{ position: 'absolute', inset: 0 }} />
        <div ref={light} style={{ position: 'absolute', inset: 0, opacity: 0 }} />
      </div>
    </div>
  );
}
