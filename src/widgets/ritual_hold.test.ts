/*
 * Checks the press-and-hold ritual on fake timers, so that times are exact to the millisecond.
 * `_ritual` builds a hold whose haptics and completion callback log the time elapsed since it was
 * built; the tests press, advance the clock and compare the logs with the progress. The numbers
 * follow from a tick of 20 ms that adds 0.007: 143 ticks fill the ring, and completion comes one
 * tick later. The haptic quarters and the spoken steps are also checked against tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RitualHold, hapticQuarter, spokenRitualProgress } from './ritual_hold';

interface _Run {
  readonly hold: RitualHold;
  /** Milliseconds since the first press of each haptic, in order. */
  readonly taps: string[];
  readonly completions: number[];
}

/**
 * Call it only once the fake timers are on, as `started` is read from the faked `Date`.
 */
function _ritual(): _Run {
  const started = Date.now();
  const taps: string[] = [];
  const completions: number[] = [];
  const at = (): number => Date.now() - started;
  const hold = new RitualHold(() => completions.push(at()), {
    haptics: {
      selectionClick: () => {
        taps.push(`selection@${at()}`);
        return Promise.resolve();
      },
      lightImpact: () => {
        taps.push(`light@${at()}`);
        return Promise.resolve();
      },
    },
  });
  return { hold, taps, completions };
}

describe('RitualHold', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('RitualHold: a held press taps at the quarters, fills on tick 143 and completes once at 2880 ms', () => {
    const { hold, taps, completions } = _ritual();
    hold.start();
    vi.advanceTimersByTime(2860);
    expect(hold.progress.value).toBe(1);
    expect(completions).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(completions).toEqual([2880]);
    vi.advanceTimersByTime(2000);
    expect(completions).toEqual([2880]);
    // Each quarter taps on the first tick past it: tick 36 is 0.252 at 720 ms, tick 72 is 0.504 at
    // 1440 and tick 108 is 0.756 at 2160.
    expect(taps).toEqual(['selection@0', 'light@720', 'light@1440', 'light@2160']);
  });

  it('RitualHold: a release at 2.0 s empties the ring and the next press taps from the first quarter again', () => {
    const { hold, taps, completions } = _ritual();
    hold.start();
    vi.advanceTimersByTime(2000);
    expect(hold.progress.value).toBeCloseTo(0.7, 6);
    hold.end();
    expect(hold.progress.value).toBe(0);
    expect(hold.holding.value).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(hold.progress.value).toBe(0);
    // Emptied in place, because the haptics push to this same array.
    taps.length = 0;
    hold.start();
    vi.advanceTimersByTime(1440);
    expect(taps).toEqual(['selection@3000', 'light@3720', 'light@4440']);
    expect(completions).toEqual([]);
  });

  it('RitualHold: lifted after the ring is full but before the completing tick, it stays full and the next press completes on its first tick', () => {
    const { hold, completions } = _ritual();
    hold.start();
    // Falls between tick 143 at 2860 ms, which fills the ring, and the completing tick at 2880.
    vi.advanceTimersByTime(2870);
    hold.end();
    expect(hold.progress.value).toBe(1);
    vi.advanceTimersByTime(500);
    expect(completions).toEqual([]);
    hold.start();
    vi.advanceTimersByTime(20);
    // 2870 ms held, 500 idle and 20 for one tick make 3390.
    expect(completions).toEqual([3390]);
  });

  it('RitualHold: a second finger is ignored, and lifting either one ends the hold', () => {
    const { hold, taps } = _ritual();
    hold.start();
    vi.advanceTimersByTime(100);
    hold.start();
    vi.advanceTimersByTime(100);
    // one tick stream: ten ticks, not twenty
    expect(hold.progress.value).toBeCloseTo(0.07, 6);
    expect(taps).toEqual(['selection@0']);
    hold.end();
    expect(hold.holding.value).toBe(false);
    vi.advanceTimersByTime(100);
    expect(hold.progress.value).toBe(0);
  });

  it('RitualHold: the assistive action completes at once, only once, and again after a reset', () => {
    const { hold, completions } = _ritual();
    hold.complete();
    hold.complete();
    expect(completions).toEqual([0]);
    // a press on the completed ritual does nothing until the screen resets it
    hold.start();
    vi.advanceTimersByTime(3000);
    expect(hold.holding.value).toBe(false);
    expect(completions).toEqual([0]);
    hold.reset();
    hold.start();
    // The press is still down here. The 3000 ms that follow exceed the 2880 of a full hold, so
    // ticks that ran on would show up as a third entry.
    hold.complete();
    vi.advanceTimersByTime(3000);
    expect(completions).toEqual([0, 3000]);
  });

  it('RitualHold: progress notifies every tick, holding only at the start and the end', () => {
    const { hold } = _ritual();
    let progressCalls = 0;
    let holdingCalls = 0;
    hold.progress.addListener(() => progressCalls++);
    hold.holding.addListener(() => holdingCalls++);
    hold.start();
    vi.advanceTimersByTime(200);
    hold.end();
    // Ten ticks and the return to 0 at release make 11; holding changes once to true and once to
    // false.
    expect([progressCalls, holdingCalls]).toEqual([11, 2]);
  });

  it('RitualHold: quarters tap only on a rise past the last one and never at the full ring', () => {
    // `last` is the quarter already tapped: 0.504 gives 2 after quarter 1, but nothing after
    // quarter 2.
    const cases: [progress: number, last: number, expected: number | null][] = [
      [0.249, 0, null],
      [0.252, 0, 1],
      [0.504, 1, 2],
      [0.504, 2, null],
      [0.756, 2, 3],
      [1, 3, null],
    ];
    expect(cases.map(([p, last]) => hapticQuarter(p, last))).toEqual(cases.map((c) => c[2]));
  });

  it('RitualHold: the spoken progress moves in tenths and at the quarters, a dozen times over a hold', () => {
    // Values go down to the step below, except when just short of the next: 0.098 gives 0.1, while
    // 0.693, a whole tick short of 0.7, stays at 0.6.
    const cases: [progress: number, spoken: number][] = [
      [0, 0],
      [0.007, 0],
      [0.098, 0.1],
      [0.24, 0.2],
      [0.252, 0.25],
      [0.7, 0.7],
      [0.693, 0.6],
      [0.756, 0.75],
      [0.999, 1],
      [1.4, 1],
    ];
    expect(cases.map(([p]) => spokenRitualProgress(p))).toEqual(cases.map((c) => c[1]));
    const { hold } = _ritual();
    const spoken = new Set<number>();
    hold.progress.addListener(() => spoken.add(spokenRitualProgress(hold.progress.value)));
    hold.start();
    vi.advanceTimersByTime(2860);
    // A Set keeps insertion order, so this checks the order of the steps too; the leading 0 comes
    // from the first tick, at 0.007.
    expect([...spoken]).toEqual([0, 0.1, 0.2, 0.25, 0.3, 0.4, 0.5, 0.6, 0.7, 0.75, 0.8, 0.9, 1]);
  });
});
