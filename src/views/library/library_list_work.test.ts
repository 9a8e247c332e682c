/*
 * Checks the order and timing in which the shared list queue runs its jobs, with the browser's
 * scheduling replaced by two arrays. The queue pushes its frame and idle callbacks into them, and
 * the tests release these through `frame()` and `idle()`, so an assertion after a step shows what
 * that step let through. The tests share one queue instance, so its state has to be drained
 * between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { libraryListWork } from './library_list_work';

// The browser's frame and idle callbacks, run by hand.
let frames: (() => void)[] = [];
const idles: (() => void)[] = [];

/** Draws a frame: its callbacks, then the tasks they queued. */
function frame(): void {
  const due = frames;
  // Swapped before the callbacks run, so a frame requested by one of them waits for the next call.
  frames = [];
  for (const callback of due) callback();
  vi.runOnlyPendingTimers();
}

/** Gives the page one idle period: one idle callback, a task of its own. */
function idle(): void {
  idles.shift()?.();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idles.push(callback));
});

afterEach(() => {
  // Runs leftover callbacks while the stubs are still in place: they reset the queue's waiting
  // flags, and a flag left set would keep the next test's jobs from requesting a callback.
  for (let i = 0; i < 20; i++) {
    frame();
    idle();
  }
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('library list work', () => {
  it('library list work: in idle time, the page on screen first, then the others nearest first, one a task', () => {
    const ran: string[] = [];
    libraryListWork.schedule('far', 2, () => ran.push('far'));
    libraryListWork.schedule('shown', 0.5, () => ran.push('shown'));
    libraryListWork.schedule('near', 1, () => ran.push('near'));
    frame();
    expect(ran).toEqual([]);
    // This callback was requested for 'far', but it takes the lowest ready priority, so 0.5 runs
    // ahead of 1 and 2.
    idle();
    expect(ran).toEqual(['shown']);
    idle();
    expect(ran).toEqual(['shown', 'near']);
    frame();
    expect(ran).toEqual(['shown', 'near']);
    idle();
    expect(ran).toEqual(['shown', 'near', 'far']);
  });

  it('library list work: each change to the page on screen is drawn before its next job runs', () => {
    const ran: string[] = [];
    // A build that finds the page still short schedules the next one, as the page does.
    const build = (step: number) => () => {
      ran.push(`build ${step}`);
      if (step < 2) libraryListWork.schedule('build', 0.5, build(step + 1));
    };
    libraryListWork.schedule('build', 0.5, build(1));
    // Nothing is queued yet: the job requests idle time only once its frame has run.
    idle();
    expect(ran).toEqual([]);
    frame();
    idle();
    expect(ran).toEqual(['build 1']);
    // Work out of sight goes on meanwhile; the next build waits for the frame.
    libraryListWork.schedule('near', 1, () => ran.push('near'));
    idle();
    idle();
    expect(ran).toEqual(['build 1', 'near']);
    frame();
    idle();
    expect(ran).toEqual(['build 1', 'near', 'build 2']);
  });

  it('library list work: the page on screen waits a tenth of a second at most after its frame, the others a second', () => {
    const waits: number[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options: { timeout: number }) => {
      waits.push(options.timeout);
      idles.push(callback);
    });
    libraryListWork.schedule('shown', 0.5, () => undefined);
    libraryListWork.schedule('near', 1, () => undefined);
    // 'shown' has only requested a frame so far, so the one idle request is for 'near'.
    expect(waits).toEqual([1_000]);
    frame();
    expect(waits).toEqual([1_000, 100]);
  });

  it('library list work: a job scheduled again replaces the waiting one, a cancelled one never runs', () => {
    const ran: string[] = [];
    libraryListWork.schedule('page-1', 1, () => ran.push('first query'));
    libraryListWork.schedule('page-1', 1, () => ran.push('second query'));
    libraryListWork.schedule('page-2', 2, () => ran.push('cancelled'));
    libraryListWork.cancel('page-2');
    // More idle periods than jobs, so a replaced or cancelled job still held would get its turn.
    for (let i = 0; i < 3; i++) idle();
    expect(ran).toEqual(['second query']);
  });

  it('library list work: without idle callbacks, work out of sight runs after a frame', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran: string[] = [];
    libraryListWork.schedule('hidden', 3, () => ran.push('hidden'));
    // The fallback sets a zero timeout inside the frame callback, and `frame()` runs both.
    frame();
    expect(ran).toEqual(['hidden']);
  });
});
