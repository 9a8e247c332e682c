/*
 * Moves a row's horizontal scroll offset to a target frame by frame; a new run first cancels the
 * frame the previous one left pending.
 */
import { zenEase } from '../../design/motion';

const _pillFocusMs = 260;

/** Lets the pill row glide to an offset; one glide at a time. */
export class RowGlide {
  private _frame = 0;

  run(row: HTMLElement, target: number, reduced: boolean): void {
    cancelAnimationFrame(this._frame);
    if (reduced) {
      row.scrollLeft = target;
      return;
    }
    const from = row.scrollLeft;
    let start: number | null = null;
    const step = (now: number): void => {
      // Time counts from the first frame's own timestamp, so that frame still draws `from`.
      start ??= now;
      const t = Math.min((now - start) / _pillFocusMs, 1);
      row.scrollLeft = from + (target - from) * zenEase.easeOutCubic(t);
      if (t < 1) this._frame = requestAnimationFrame(step);
    };
    this._frame = requestAnimationFrame(step);
  }

  stop(): void {
    cancelAnimationFrame(this._frame);
  }
}
