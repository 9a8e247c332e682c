/** The source of "now" for every service, so tests can fix time. */
export interface Clock {
  /** Microseconds since the Unix epoch, in UTC. */
  nowMicroseconds(): number;
}

/**
 * The real clock. `Date` keeps milliseconds only; the sub-millisecond part comes from the
 * high-resolution timer so ids taken in the same millisecond still differ.
 */
export const systemClock: Clock = {
  nowMicroseconds() {
    const millis = Date.now();
    const subMillis = Math.floor((performance.now() % 1) * 1000);
    return millis * 1000 + subMillis;
  },
};

/** A clock that stands still until moved; for tests and benchmarks. */
export class ManualClock implements Clock {
  constructor(private _micros: number) {}

  nowMicroseconds(): number {
    return this._micros;
  }

  /** Sets the time to the given microseconds since the epoch. */
  setMicroseconds(micros: number): void {
    this._micros = micros;
  }

  /** Moves the time forward by the given microseconds. */
  advanceMicroseconds(micros: number): void {
    this._micros += micros;
  }
}
