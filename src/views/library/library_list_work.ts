import { flushSync } from 'react-dom';

/** Jobs below this priority are for the page on screen; the others are for pages out of sight. */
const _onScreen = 1;

/** How long a job may wait for idle time, in ms, for the page on screen and for the others. */
const _longestWait = { onScreen: 100, outOfSight: 1_000 } as const;

type _Lane = keyof typeof _longestWait;

interface _Job {
  readonly priority: number;
  readonly run: () => void;
}

/**
 * Work on the lists that does not need to happen in the keystroke itself. Each job runs in
 * an idle callback of its own, the most urgent first, one per task, so following a filter
 * never becomes one long task over all five lists, and a key pressed meanwhile is handled
 * before any of it. Work for the page on screen (priority below 1) comes first and waits
 * at most a tenth of a second; work for the pages out of sight waits longer, so it never
 * holds up what the reader sees. A job scheduled again under the same key replaces the one
 * still waiting, so quick typing skips lists nobody has seen in between.
 *
 * A job for the page on screen is scheduled after the page changed, and runs only once a
 * frame has drawn that change: two idle callbacks before one frame would otherwise hand
 * that frame the cards of both to lay out.
 */
class _ListWork {
  private readonly _jobs = new Map<string, _Job>();
  private readonly _waiting: Record<_Lane, boolean> = { onScreen: false, outOfSight: false };
  /** Whether a frame has been drawn since the last job for the page on screen was scheduled. */
  private _screenDrawn = true;
  private _frameRequested = false;

  schedule(key: string, priority: number, run: () => void): void {
    const job: _Job = { priority, run };
    this._jobs.set(key, job);
    if (_laneOf(job) === 'onScreen') this._awaitFrame();
    this._wake();
  }

  cancel(key: string): void {
    this._jobs.delete(key);
  }

  private _awaitFrame(): void {
    this._screenDrawn = false;
    if (this._frameRequested) return;
    this._frameRequested = true;
    // Frame callbacks run as the frame starts; idle time comes only after it is drawn.
    requestAnimationFrame(() => {
      this._frameRequested = false;
      this._screenDrawn = true;
      this._wake();
    });
  }

  /** Whether a job may run now: one for the page on screen waits for its frame. */
  private _ready(job: _Job): boolean {
    return this._screenDrawn || _laneOf(job) !== 'onScreen';
  }

  private _wake(): void {
    const lanes = new Set<_Lane>();
    for (const job of this._jobs.values()) if (this._ready(job)) lanes.add(_laneOf(job));
    for (const lane of lanes) this._request(lane);
  }

  private _request(lane: _Lane): void {
    if (this._waiting[lane]) return;
    this._waiting[lane] = true;
    const run = (): void => {
      this._waiting[lane] = false;
      this._runOne();
    };
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(run, { timeout: _longestWait[lane] });
    } else {
      requestAnimationFrame(() => setTimeout(run, 0));
    }
  }

  /** Runs the most urgent job, whichever lane woke it. */
  private _runOne(): void {
    let next: [string, _Job] | null = null;
    for (const entry of this._jobs) {
      if (!this._ready(entry[1])) continue;
      if (next == null || entry[1].priority < next[1].priority) next = entry;
    }
    try {
      if (next == null) return;
      this._jobs.delete(next[0]);
      // Drawn in this task, so the next frame shows it and the next job waits for it.
      flushSync(next[1].run);
    } finally {
      if (this._jobs.size > 0) this._wake();
    }
  }
}

function _laneOf(job: _Job): _Lane {
  return job.priority < _onScreen ? 'onScreen' : 'outOfSight';
}

/** The queue all the pages of the library share, so their work runs one job a task. */
export const libraryListWork = new _ListWork();
