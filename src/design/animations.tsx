import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { deviceSettings } from '../platform/device_settings';
import { ZenCurves, useReducedMotion } from './motion';

const _hidden: CSSProperties = { opacity: 0, transform: 'translateY(16px)' };

const _frames: Keyframe[] = [
  { opacity: 0, transform: 'translateY(16px)' },
  { opacity: 1, transform: 'translateY(0)' },
];

/** The start of a card's entrance within the 280 ms list entrance, as a fraction. */
export function staggerStart(index: number): number {
  return Math.min(Math.max((index * 28) / 280, 0), 0.8);
}

/** The length of the whole list entrance; each card runs from its start to the end. */
export const staggerDurationMs = 280;

/**
 * Fades its child in while it rises 16 px, once, after `delay`. A rebuild with new values
 * keeps the running entrance; with reduced motion the child is simply drawn.
 */
export function FadeInAnimation(props: {
  readonly children: ReactNode;
  /** Length of the entrance in milliseconds. */
  readonly duration: number;
  /** Wait before it starts, in milliseconds. */
  readonly delay?: number;
  readonly style?: CSSProperties;
  readonly className?: string;
}): ReactNode {
  const reduced = useReducedMotion();
  const ref = useRef<HTMLDivElement>(null);
  const [done, setDone] = useState(false);
  const settings = useRef({ duration: props.duration, delay: props.delay ?? 0 });

  useLayoutEffect(() => {
    const element = ref.current;
    if (element == null || reduced || done) return undefined;
    const { duration, delay } = settings.current;
    let animation: Animation | undefined;
    const timer = setTimeout(() => {
      animation = element.animate(_frames, { duration, easing: ZenCurves.easeOut, fill: 'both' });
      animation.onfinish = () => setDone(true);
    }, delay);
    return () => {
      clearTimeout(timer);
      animation?.cancel();
    };
  }, [reduced, done]);

  const style = reduced || done ? props.style : { ...props.style, ..._hidden };
  return (
    <div ref={ref} className={props.className} style={style}>
      {props.children}
    </div>
  );
}

/**
 * The entrance of one card in a list: card `index` starts 28 ms after the one before it,
 * from the ninth on all start at 224 ms, and all end together at 280 ms. With `animate`
 * false, or with reduced motion, the card is simply shown.
 */
export function StaggeredListAnimation(props: {
  readonly index: number;
  readonly children: ReactNode;
  readonly animate: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Decided once, so the card follows no later change: a card that was shown never runs
  // its entrance again.
  const [plan] = useState(() => ({
    animate: props.animate && !deviceSettings().reducedMotion,
    index: props.index,
  }));

  useLayoutEffect(() => {
    const element = ref.current;
    const { animate, index } = plan;
    if (element == null || !animate) return undefined;
    const delay = staggerStart(index) * staggerDurationMs;
    element.style.opacity = '0';
    element.style.transform = 'translateY(16px)';
    let animation: Animation | undefined;
    let settled = false;
    const settle = (): void => {
      settled = true;
      element.style.opacity = '';
      element.style.transform = '';
      animation?.cancel();
    };
    const frame = requestAnimationFrame(() => {
      animation = element.animate(_frames, {
        delay,
        duration: staggerDurationMs - delay,
        easing: ZenCurves.easeOut,
        fill: 'both',
      });
      animation.onfinish = settle;
    });
    return () => {
      cancelAnimationFrame(frame);
      // A card that has entered leaves as it is: a list that drops many cards at once
      // then touches none of them.
      if (!settled) settle();
    };
  }, [plan]);

  return (
    <div ref={ref} className={props.className} style={props.style}>
      {props.children}
    </div>
  );
}
