import { describe, expect, it } from 'vitest';
import { sheetMaxHeight } from './sheet_height';

describe('sheetMaxHeight', () => {
  it.each([
    // window, keyboard, expected: what bounds the sheet
    [800, 0, 720], // nine tenths of the window
    [800, 300, 476], // the keyboard, with room above it
    [800, 40, 720], // a low keyboard leaves the nine tenths in force
    [400, 300, 160], // a keyboard over nearly all of it: the sheet keeps its least height
  ])('a window of %i with a keyboard of %i allows %i', (windowHeight, keyboard, expected) => {
    expect(sheetMaxHeight(windowHeight, keyboard)).toBe(expected);
  });
});
