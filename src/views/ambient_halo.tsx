import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ZenCurves } from '../design/motion';
import { usePageHidden } from '../platform/use_page_hidden';

const _pulse: Keyframe[] = [
  { transform: 'scale(1)', opacity: 0.06, easing: ZenCurves.easeInOut },
  { transform: 'scale(1.1111)', opacity: 0.11 },
];
const _pulseTiming: KeyframeAnimationOptions = {
  duration: 2200,
  iterations: Infinity,
  direction: 'alternate',
};

/**
 * The soft disc behind the playing sound's glyph, breathing in and out every 2.2 s while
 * a sound plays (diameter 54 → 60, opacity 0.06 → 0.11); still with reduced motion. The pulse is an animation of the compositor
 * that fires no events, so a breath costs the main thread nothing; it rests while the page
 * is hidden.
 */
export function AmbientHalo(props: {
  readonly color: string;
  readonly pulsing: boolean;
}): ReactNode {
  const halo = useRef<HTMLSpanElement>(null);
  const hidden = usePageHidden();
  const pulse = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const element = halo.current;
    if (!props.pulsing || element == null || typeof element.animate !== 'function') {
      return undefined;
    }
    const animation = element.animate(_pulse, _pulseTiming);
    pulse.current = animation;
    return () => {
      animation.cancel();
      pulse.current = null;
    };
  }, [props.pulsing]);
  useLayoutEffect(() => {
    if (hidden) pulse.current?.pause();
    else if (pulse.current?.playState === 'paused') pulse.current.play();
  }, [hidden, props.pulsing]);
  return (
    <span
      ref={halo}
      data-testid="ambient-halo"
      data-pulsing={props.pulsing ? 'true' : 'false'}
      style={{
        position: 'absolute',
        left: 3,
        top: 3,
        width: 54,
        height: 54,
        borderRadius: '50%',
        background: props.color,
        opacity: 0.06,
      }}
    />
  );
}
