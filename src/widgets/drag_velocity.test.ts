/*
 * Checks the release speed a tracker reports, by feeding it made-up pointer positions with
 * explicit timestamps, so no real clock or pointer is involved. The `drag` helper returns the time
 * of its last sample, and the tests ask for the speed at that moment or a little after it.
 */
import { describe, expect, it } from 'vitest';
import { DragVelocityTracker } from './drag_velocity';

/** Feeds a drag of `steps` moves of `dx` pixels every `dt` ms from x = 300, from t = 1000. */
function drag(
  steps: number,
  dx: number,
  dt: number,
): { tracker: DragVelocityTracker; end: number } {
  const tracker = new DragVelocityTracker();
  let t = 1000;
  let x = 300;
  tracker.add(t, x, 0);
  for (let i = 0; i < steps; i++) {
    t += dt;
    x += dx;
    tracker.add(t, x, 0);
  }
  return { tracker, end: t };
}

describe('DragVelocityTracker', () => {
  it('DragVelocityTracker: steady drags read their speed from the last 100 ms', () => {
    const slow = drag(40, -5, 100);
    // The sample exactly 100 ms old still counts: -5 px over 0.1 s gives -50.
    expect(slow.tracker.velocity(slow.end).x).toBeCloseTo(-50);
    const fast = drag(10, -20, 16);
    expect(fast.tracker.velocity(fast.end).x).toBeCloseTo(-1250);
  });

  it('DragVelocityTracker: a slow drag ending in a flick reads fast', () => {
    const { tracker, end } = drag(20, -2, 50);
    tracker.add(end + 16, 200, 0);
    tracker.add(end + 32, 160, 0);
    // From 262 px at 1950 to 160 px at 2032: about -1244.
    expect(tracker.velocity(end + 32).x).toBeLessThan(-1000);
  });

  it('DragVelocityTracker: a pointer that rested before lifting, or never moved, has no speed', () => {
    const { tracker, end } = drag(10, -20, 16);
    expect(tracker.velocity(end + 60)).toEqual({ x: 0, y: 0 });
    const still = new DragVelocityTracker();
    still.add(0, 10, 10);
    expect(still.velocity(0)).toEqual({ x: 0, y: 0 });
  });
});
