/*
 * Measures the free area and scales its children down to fit. A layout effect takes the first
 * measurement before paint, and a ResizeObserver repeats it until unmount.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { breathingCircleHeight } from '../../widgets/breathing_circle';

/** Centres the circle in the space left, shrinking it when that space is too small. */
export function FitBox(props: { readonly children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = box.current;
    if (element == null) return undefined;
    const measure = (): void => {
      const height = element.clientHeight;
      const width = element.clientWidth;
      // One length serves both axes. If it were 300, a box 240 wide and 400 high would give min(1,
      // 1.33, 0.8) = 0.8.
      const next = Math.min(1, height / breathingCircleHeight, width / breathingCircleHeight);
      // An empty box measures 0, and scale(0) would make the circle vanish, so 1 is used.
      setScale(next > 0 ? next : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>{props.children}</div>
    </div>
  );
}
