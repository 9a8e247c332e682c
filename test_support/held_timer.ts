import type { ManualClock } from '../src/platform/clock';
import type { BoundaryTimer } from '../src/platform/day_boundary';

/** A day-boundary timer that only records the wait it was asked for; the test fires it. */
export class HeldTimer implements BoundaryTimer {
  pending: { readonly callback: () => void; readonly milliseconds: number } | null = null;
  /** How many times a wait was set. */
  sets = 0;

  set(callback: () => void, milliseconds: number): unknown {
    this.sets++;
    this.pending = { callback, milliseconds };
    return this.pending;
  }

  clear(handle: unknown): void {
    if (this.pending === handle) this.pending = null;
  }

  /** Moves `clock` on by the pending wait and fires it. */
  fire(clock: ManualClock): void {
    const due = this.pending;
    if (due == null) throw new Error('no timer set');
    this.pending = null;
    clock.advanceMicroseconds(due.milliseconds * 1000);
    due.callback();
  }
}
