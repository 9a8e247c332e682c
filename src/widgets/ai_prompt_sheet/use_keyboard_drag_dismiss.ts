import { useRef, type TouchEvent } from 'react';

/** How far a finger must travel on the sheet's content before the keyboard goes away. */
const _keyboardDragSlop = 8;

/**
 * Dragging the content (not tapping it) puts the keyboard away, as scrolling lists do:
 * the touch handlers for the element that scrolls.
 */
export function useKeyboardDragDismiss(): {
  readonly onTouchStart: (event: TouchEvent) => void;
  readonly onTouchMove: (event: TouchEvent) => void;
} {
  const touchStart = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent): void => {
    touchStart.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent): void => {
    const start = touchStart.current;
    const y = event.touches[0]?.clientY;
    if (start == null || y == null || Math.abs(y - start) < _keyboardDragSlop) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLTextAreaElement && event.currentTarget.contains(focused)) {
      focused.blur();
    }
  };
  return { onTouchStart, onTouchMove };
}
