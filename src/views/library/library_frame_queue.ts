import { flushSync } from 'react-dom';

/**
 * Work on the lists that does not need to happen in the keystroke itself: each job runs
 * in a task of its own after a frame has been drawn, the most urgent first, one per frame,
 * so following a filter never becomes one long task over all five lists. A job scheduled
 * again under the same key replaces the one still waiting, so quick typing skips lists
 * nobody has seen in between.
 */
class _FrameQueue {
  private readonly _jobs = new Map<
    string,
    { readonly priority: number; readonly run: () => void }
  >();
  private _waiting = false;

  schedule(key: string, priority: number, run: () => void): void {
    this._jobs.set(key, { priority, run });
    this._wake();
  }

  cancel(key: string): void {
    this._jobs.delete(key);
  }

  private _wake(): void {
    if (this._waiting) return;
    this._waiting = true;
    requestAnimationFrame(() => setTimeout(() => this._runOne(), 0));
  }

  private _runOne(): void {
    this._waiting = false;
    let next: [string, { readonly priority: number; readonly run: () => void }] | null = null;
    for (const entry of this._jobs) {
      if (next == null || entry[1].priority < next[1].priority) next = entry;
    }
    if (next == null) return;
    this._jobs.delete(next[0]);
    try {
      // Drawn in this task, so the next frame shows it and the next job waits for it.
      flushSync(next[1].run);
    } finally {
      if (this._jobs.size > 0) this._wake();
    }
  }
}

/** The queue all the pages of the library share, so their work runs one job a frame. */
export const libraryListWork = new _FrameQueue();
