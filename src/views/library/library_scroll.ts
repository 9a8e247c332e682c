/** Full height of the library's collapsing header; it collapses to nothing. */
export const libraryHeaderExtent = 168;
/** Height of the band of theme and category rows that stays pinned at the top. */
export const libraryBandExtent = 76;
/** Room kept between a focused pill and the edge of its row. */
export const pillFocusMargin = 16;

/**
 * How far the shared header is collapsed (`outer`, 0 … extent) and how far the current
 * page's own list is scrolled past it (`inner`). A page's scroll offset is always
 * outer + inner, so switching pages keeps the header where it is.
 */
export interface NestedScrollState {
  readonly outer: number;
  readonly inner: number;
}

/**
 * Splits a new scroll offset of the current page between the header and the list: moving
 * up collapses the header first, moving down scrolls the list back first and opens the
 * header only once the list is at its top.
 */
export function nestedScrollStep(
  state: NestedScrollState,
  offset: number,
  extent: number = libraryHeaderExtent,
): NestedScrollState {
  const physical = Math.max(0, offset);
  const delta = physical - (state.outer + state.inner);
  if (delta === 0) return state;
  if (delta > 0) {
    const take = Math.min(delta, extent - state.outer);
    return { outer: state.outer + take, inner: state.inner + delta - take };
  }
  const back = -delta;
  const fromInner = Math.min(back, state.inner);
  return { outer: state.outer - (back - fromInner), inner: state.inner - fromInner };
}

/** A box along the row's axis, in screen coordinates. */
export interface Span {
  readonly left: number;
  readonly width: number;
}

/**
 * The change of the pill row's offset that brings a pill fully into view with a margin:
 * negative when it starts left of the visible row, positive when it ends right of it,
 * zero when it is already in view.
 */
export function pillFocusShift(pill: Span, row: Span, margin: number = pillFocusMargin): number {
  if (pill.left < row.left) return pill.left - row.left - margin;
  const pillRight = pill.left + pill.width;
  const rowRight = row.left + row.width;
  if (pillRight > rowRight) return pillRight - rowRight + margin;
  return 0;
}

/** The target offset of a scroll, kept inside 0 … max. */
export function clampScrollOffset(target: number, max: number): number {
  return Math.min(Math.max(target, 0), Math.max(max, 0));
}
