import { flushSync } from 'react-dom';

/** Jobs below this priority are for the page on screen; the others wait for idle time. */
const _onScreen = 1;

interface _Job {
  readonly priority: number;
  readonly run: () => void;
}

type _Lane = 'frame' | 'idle';

/**
 * Work on the lists that does not need to happen in the keystroke itself. Each job runs in
 * a task of its own, the most urgent first, one per task, so following a filter never
 * becomes one long task over all five lists. Work for the page on screen (priority below 1)
 * runs after the next frame is drawn; work for the pages out of sight runs in idle time,
 * when the browser has nothing else to do, so it never holds up what the reader sees. A job scheduled again
 * under the same key replaces the one still waiting, so quick typing skips lists nobody
 * has seen in between.
 */
class _ListWork {
  private readonly _jobs = new Map<string, _Job>();
  private readonly _waiting: Record<_Lane, boolean> = { frame: false, idle: false };

  schedule(key: string, priority: number, run: () => void): void {
    this._jobs.set(key, { priority, run });
    this._wake();
  }

  cancel(key: string): void {
    this._jobs.delete(key);
  }

  private _wake(): void {
    const lanes = new Set<_Lane>();
    for (const job of this._jobs.values()) lanes.add(_laneOf(job));
    for (const lane of lanes) this._request(lane);
  }

  private _request(lane: _Lane): void {
    if (this._waiting[lane]) return;
    this._waiting[lane] = true;
    const run = (): void => this._runOne(lane);
    if (lane === 'idle' && typeof requestIdleCallback === 'function') {
      // The timeout keeps the pages out of sight from falling behind on a busy screen.
      requestIdleCallback(run, { timeout: 1_000 });
    } else {
      requestAnimationFrame(() => setTimeout(run, 0));
    }
  }

  private _runOne(lane: _Lane): void {
    this._waiting[lane] = false;
    let next: [string, _Job] | null = null;
    for (const entry of this._jobs) {
      if (_laneOf(entry[1]) !== lane) continue;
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
  return job.priority < _onScreen ? 'frame' : 'idle';
}

/** The queue all the pages of the library share, so their work runs one job a task. */
export const libraryListWork = new _ListWork();
