/*
 * Checks the pure scroll helpers with plain numbers, so no DOM is set up.
 */
import { describe, expect, it } from 'vitest';
import {
  clampScrollOffset,
  nestedScrollStep,
  pillFocusShift,
  type NestedScrollState,
} from './library_scroll';

describe('library scroll', () => {
  it('nestedScrollStep: up collapses the header first, down scrolls the list back first', () => {
    // Each step starts from the state the one before it left. From 100 to 300 the delta is 200:
    // the header takes the 68 it has left before 168, and the list gets the other 132.
    const steps: readonly [offset: number, expected: NestedScrollState][] = [
      [100, { outer: 100, inner: 0 }],
      [300, { outer: 168, inner: 132 }],
      [250, { outer: 168, inner: 82 }],
      [100, { outer: 100, inner: 0 }],
      [-30, { outer: 0, inner: 0 }], // overscroll at the top
    ];
    let state: NestedScrollState = { outer: 0, inner: 0 };
    for (const [offset, expected] of steps) {
      state = nestedScrollStep(state, offset);
      expect(state, `offset ${offset}`).toEqual(expected);
    }
  });

  it('nestedScrollStep: a page entered with the header open scrolls its own list back before the header moves', () => {
    // This page's list was scrolled by 200 while the header was opened on another page.
    let state: NestedScrollState = { outer: 40, inner: 200 };
    // From 240 to 140 is 100 back, all of it taken from the list's 200, so the header stays at 40.
    state = nestedScrollStep(state, 140);
    expect(state).toEqual({ outer: 40, inner: 100 });
    // Now 120 back: the list gives its last 100 and the header the remaining 20.
    state = nestedScrollStep(state, 20);
    expect(state).toEqual({ outer: 20, inner: 0 });
    state = nestedScrollStep(state, 200);
    expect(state).toEqual({ outer: 168, inner: 32 });
  });

  it.each([
    { name: 'starts left of the row', pill: { left: 10, width: 60 }, expected: 10 - 20 - 16 },
    { name: 'ends right of the row', pill: { left: 300, width: 80 }, expected: 380 - 340 + 16 },
    { name: 'already in view', pill: { left: 100, width: 80 }, expected: 0 },
    { name: 'exactly at the edges', pill: { left: 20, width: 320 }, expected: 0 },
  ])('pillFocusShift: $name', ({ pill, expected }) => {
    // The row spans 20 to 340, which gives shifts of -26, 56, 0 and 0.
    expect(pillFocusShift(pill, { left: 20, width: 320 })).toBe(expected);
  });

  it('clampScrollOffset: kept within the row, also when the row does not scroll', () => {
    expect([-20, 50, 400].map((t) => clampScrollOffset(t, 120))).toEqual([0, 50, 120]);
    // A negative maximum counts as 0.
    expect(clampScrollOffset(30, -5)).toBe(0);
  });
});
