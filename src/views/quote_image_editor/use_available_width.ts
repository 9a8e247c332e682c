/*
 * Reads an element's width in a layout effect, before the browser paints, and again whenever a
 * ResizeObserver reports a change; the result is null until an element is given.
 */
import { useLayoutEffect, useState } from 'react';

/** The width the screen has, followed as the window resizes. */
export function useAvailableWidth(element: HTMLElement | null): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (element == null) return undefined;
    const read = (): void => setWidth(element.getBoundingClientRect().width);
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
