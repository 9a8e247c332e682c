/** A pointer position at a moment, in milliseconds and CSS pixels. */
interface _Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/** Only the movement of the last tenth of a second counts toward the release speed. */
const _windowMs = 100;
/** A pointer that rested this long before it lifted ends with no speed at all. */
const _restMs = 40;

/**
 * Estimates the speed of a drag when the pointer lifts, from its recent positions: the
 * distance covered over the last 100 ms, so a slow drag that ends in a flick reads fast
 * and a fast drag that stopped before lifting reads still.
 */
export class DragVelocityTracker {
  private _samples: _Sample[] = [];

  /** Notes where the pointer was at `t` milliseconds. */
  add(t: number, x: number, y: number): void {
    this._samples.push({ t, x, y });
    const oldest = t - _windowMs;
    while (this._samples.length > 2 && (this._samples[0]?.t ?? t) < oldest) this._samples.shift();
  }

  /** Forgets every sample (a new drag begins). */
  reset(): void {
    this._samples = [];
  }

  /** The speed in pixels per second at `t`, the moment the pointer lifted. */
  velocity(t: number): { readonly x: number; readonly y: number } {
    const recent = this._samples.filter((sample) => sample.t >= t - _windowMs);
    const last = recent.at(-1);
    const first = recent[0];
    if (first == null || last == null || last === first || t - last.t > _restMs) {
      return { x: 0, y: 0 };
    }
    const seconds = (last.t - first.t) / 1000;
    if (seconds <= 0) return { x: 0, y: 0 };
    return { x: (last.x - first.x) / seconds, y: (last.y - first.y) / seconds };
  }
}
