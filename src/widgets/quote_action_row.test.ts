import { describe, expect, it } from 'vitest';
import { actionButtonLayout } from './quote_action_row';

describe('actionButtonLayout', () => {
  it.each([
    // From 336 on the row has room for the full size and the widest gaps.
    [400, 60, 32],
    [336, 60, 32],
    // Below it the size is a quarter of (w − 24), clamped to 48 … 60, the gaps share the rest.
    [318, 60, 26],
    [300, 60, 20],
    [264, 60, 8],
    [240, 54, 8],
    [216, 48, 8],
    // Narrower still: the buttons keep their least size and gaps, and the row overflows.
    [180, 48, 8],
  ])('actionButtonLayout: a row %d wide gives buttons %d across and gaps of %d', (w, size, gap) => {
    expect(actionButtonLayout(w)).toEqual({ size, gap });
  });
});
