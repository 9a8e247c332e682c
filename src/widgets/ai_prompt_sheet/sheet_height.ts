/** The sheet never shrinks below this, however little room the keyboard leaves. */
const _minHeight = 160;
/** The room kept free above the sheet when the keyboard pushes it up. */
const _roomAbove = 24;

/**
 * The tallest the sheet may be: at most 90 % of the window, and above the keyboard with a
 * little room on top, but never so short that its header and a line of content vanish.
 */
export function sheetMaxHeight(windowHeight: number, keyboardInset: number): number {
  return Math.max(
    _minHeight,
    Math.min(windowHeight * 0.9, windowHeight - keyboardInset - _roomAbove),
  );
}
