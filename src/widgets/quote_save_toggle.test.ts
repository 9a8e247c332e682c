/*
 * Drives the save toggle through its ports against a test data service holding one quote, `p1`.
 * The ports write the visible effects into `events` as short words, so a test compares both which
 * effects ran and in what order. The clock and the mounted flag are plain variables that a test
 * changes between or during taps, and everything is set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZenCategory } from '../models/zen_category';
import {
  catalogQuote,
  createTestDataService,
  type TestDataService,
} from '../../test_support/test_data_service';
import { QuoteSaveToggle, type QuoteSaveTogglePorts } from './quote_save_toggle';

describe('QuoteSaveToggle', () => {
  let t: TestDataService;
  let events: string[];
  let mounted: boolean;
  let now: number;

  beforeEach(async () => {
    t = await createTestDataService({ quotes: [catalogQuote('p1', ZenCategory.poetry)] });
    events = [];
    mounted = true;
    now = 1_000;
  });
  afterEach(async () => {
    await t.dispose();
  });

  // The closures read `mounted` and `now` when called, so a later change reaches a toggle already
  // built.
  function ports(overrides: Partial<QuoteSaveTogglePorts> = {}): QuoteSaveTogglePorts {
    return {
      isSaved: (id) => t.service.userData.isSaved(id),
      toggleSaved: (id) => t.service.toggleSaved(id),
      isMounted: () => mounted,
      showTip: (saved) => events.push(saved ? 'tip:saved' : 'tip:unsaved'),
      rebuild: (busy) => events.push(busy ? 'busy' : 'idle'),
      onSavedChanged: () => events.push('changed'),
      now: () => now,
      ...overrides,
    };
  }

  it('QuoteSaveToggle: two quick taps flip once; the next tap flips back with the other tip', async () => {
    const toggle = new QuoteSaveToggle('p1', ports());
    const first = toggle.tap();
    // `tap` runs without a pause up to its first await, so the guard is already up and this tap
    // returns before it reads the clock.
    const second = toggle.tap();
    expect(toggle.busy).toBe(true);
    await Promise.all([first, second]);
    expect(toggle.busy).toBe(false);
    expect(t.service.userData.isSaved('p1')).toBe(true);
    expect((await t.readStoredJson())?.['savedQuoteIds']).toEqual(['p1']);
    // The second 'busy' is the redraw after the flip, made while the guard is still up; 'idle'
    // comes from the `finally` block.
    expect(events).toEqual(['busy', 'tip:saved', 'busy', 'changed', 'idle']);

    events = [];
    now += 500;
    await toggle.tap();
    expect(t.service.userData.isSaved('p1')).toBe(false);
    expect(events).toEqual(['busy', 'tip:unsaved', 'busy', 'changed', 'idle']);
  });

  it('QuoteSaveToggle: the second tap of a double tap is ignored even after the save has landed', async () => {
    const toggle = new QuoteSaveToggle('p1', ports());
    await toggle.tap();
    now += 250;
    await toggle.tap();
    expect(t.service.userData.isSaved('p1')).toBe(true);
    // The ignored tap at 1250 recorded no time, so the tap at 1650 is measured from the first at
    // 1000: 650 ms, past the limit of 400.
    now += 400;
    await toggle.tap();
    expect(t.service.userData.isSaved('p1')).toBe(false);
  });

  it('QuoteSaveToggle: a card that left during the save toggles silently', async () => {
    const toggle = new QuoteSaveToggle(
      'p1',
      ports({
        toggleSaved: async (id) => {
          // Cleared before the save ends, so the tip, `onSavedChanged` and the last redraw are all
          // skipped.
          mounted = false;
          await t.service.toggleSaved(id);
        },
      }),
    );
    await toggle.tap();
    expect(t.service.userData.isSaved('p1')).toBe(true);
    expect(events).toEqual(['busy']);
  });

  it('QuoteSaveToggle: a failed toggle clears busy, is passed on, and the card works again', async () => {
    let fail = true;
    const toggle = new QuoteSaveToggle(
      'p1',
      ports({
        toggleSaved: (id) =>
          fail ? Promise.reject(new Error('disk full')) : t.service.toggleSaved(id),
      }),
    );
    await expect(toggle.tap()).rejects.toThrow('disk full');
    expect(toggle.busy).toBe(false);
    expect(events).toEqual(['busy', 'idle']);

    // The clock has not moved since the failed tap; the retry runs only because the failure reset
    // the last tap time to minus infinity.
    fail = false;
    await toggle.tap();
    expect(t.service.userData.isSaved('p1')).toBe(true);
  });
});
