/*
 * Drives MainViewLoader through its start-up on fake timers, with hand-made ports in place of the
 * clock, the data service, the theme and the widget routes. Each test mounts a loader from a
 * harness, moves time forward, then reads the state, the opened routes or the theme count. The
 * clock port reads Date.now(), which the fake timers also control, so the loader's measured time
 * and its time-outs advance together. Data arrives when a test calls finishData, or counts as
 * already there through the initialized option.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainViewLoader, type MainViewLoaderPorts } from './main_view_loader';

interface Harness {
  readonly loader: MainViewLoader;
  readonly opened: string[];
  readonly themeLoads: () => number;
  sendRoute(route: string): void;
  finishData(): void;
  /**
   * Writable so that a test can change the stored answer mid-run; the port reads it afresh at each
   * call.
   */
  seenOnboarding: boolean;
  /**
   * Callbacks handed to afterNextFrame wait here until a test runs them, so the moment before the
   * frame can be checked too.
   */
  readonly frames: Array<() => void>;
  /** When the next screen was asked for, as seen by the record: true once it had been read. */
  readonly prepared: boolean[];
}

function _harness(
  options: { initialRoute?: string | null; initialized?: boolean; pageAgeMillis?: number } = {},
): Harness {
  // Null before mount and again after unmount, so sendRoute does nothing at those times.
  let routeListener: ((route: string) => void) | null = null;
  // Does nothing until the loader calls initializeData, so finishData has an effect only after
  // mount.
  let finish: () => void = () => undefined;
  let themeLoads = 0;
  let initialized = options.initialized ?? false;
  const frames: Array<() => void> = [];
  const harness: Harness = {
    seenOnboarding: false,
    opened: [],
    frames,
    prepared: [],
    themeLoads: () => themeLoads,
    sendRoute: (route) => routeListener?.(route),
    finishData: () => finish(),
    loader: undefined as unknown as MainViewLoader,
  };
  const ports: MainViewLoaderPorts = {
    clock: { nowMicroseconds: () => Date.now() * 1000 },
    pageAgeMicros: () => (options.pageAgeMillis ?? 0) * 1000,
    isDataInitialized: () => initialized,
    initializeData: () =>
      new Promise<void>((done) => {
        // The flag is set before the promise resolves, so code resumed by it already sees the data
        // as initialized.
        finish = () => {
          initialized = true;
          done();
        };
      }),
    prepareNextScreen: () => harness.prepared.push(initialized),
    hasSeenOnboarding: () => harness.seenOnboarding,
    loadTheme: () => {
      themeLoads++;
    },
    subscribeRoutes: (listener) => {
      routeListener = listener;
      return () => (routeListener = null);
    },
    initialRoute: () => Promise.resolve(options.initialRoute ?? null),
    afterNextFrame: (callback) => frames.push(callback),
  };
  // The loader is created last because its route callback writes into the harness; Object.assign
  // then fills the readonly field.
  Object.assign(harness, { loader: new MainViewLoader(ports, (r) => harness.opened.push(r)) });
  return harness;
}

describe('MainViewLoader', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2025-03-01T08:00:00') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('MainViewLoader: a fast start still holds the splash for 3 s', async () => {
    const h = _harness();
    h.loader.mount();
    await vi.advanceTimersByTimeAsync(100);
    h.finishData();
    // 100 + 2,850 = 2,950 ms, just short of the minimum; the next 50 ms reach 3,000.
    await vi.advanceTimersByTimeAsync(2_850);
    expect(h.loader.state.isReady).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(h.loader.state).toEqual({ isReady: true, showOnboarding: true });
  });

  it('MainViewLoader: the next screen is fetched once the record is read, or when the wait for it ends', async () => {
    const quick = _harness();
    quick.loader.mount();
    await vi.advanceTimersByTimeAsync(100);
    expect(quick.prepared).toEqual([]);
    quick.finishData();
    // Advancing by zero moves no time but lets the promise continuations run.
    await vi.advanceTimersByTimeAsync(0);
    expect(quick.prepared).toEqual([true]);
    const slow = _harness();
    slow.loader.mount();
    await vi.advanceTimersByTimeAsync(1_990);
    expect(slow.prepared).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(slow.prepared).toEqual([false]);
  });

  it('MainViewLoader: the 3 s count from the page start, however late the screen appears', async () => {
    const h = _harness({ pageAgeMillis: 1_200 });
    h.loader.mount();
    h.finishData();
    // The page was already 1,200 ms old, so 1,750 ms more make 2,950 and the splash has 50 ms
    // left.
    await vi.advanceTimersByTimeAsync(1_750);
    expect(h.loader.state.isReady).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(h.loader.state.isReady).toBe(true);
  });

  it('MainViewLoader: a start-up slower than 2 s shows the interface at 3 s with the fresh record, and re-applies the theme later', async () => {
    const h = _harness();
    h.loader.mount();
    await vi.advanceTimersByTimeAsync(3_000);
    // the fresh default record has not seen onboarding, so onboarding shows
    expect(h.loader.state).toEqual({ isReady: true, showOnboarding: true });
    expect(h.themeLoads()).toBe(1);
    h.seenOnboarding = true;
    h.finishData();
    // The late data applies the theme a second time, but the onboarding decision made at 3 s
    // stands, even though the record now says it was seen.
    await vi.advanceTimersByTimeAsync(7_000);
    expect(h.themeLoads()).toBe(2);
    expect(h.loader.state).toEqual({ isReady: true, showOnboarding: true });
  });

  it('MainViewLoader: a start-up of 2.5 s still ends the splash at 3 s', async () => {
    const h = _harness();
    h.seenOnboarding = true;
    h.loader.mount();
    // The data wait ended at 2 s, yet onboarding is decided at 3 s, so a record that arrives in
    // between still counts.
    await vi.advanceTimersByTimeAsync(2_500);
    h.finishData();
    await vi.advanceTimersByTimeAsync(499);
    expect(h.loader.state.isReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.loader.state).toEqual({ isReady: true, showOnboarding: false });
  });

  it('MainViewLoader: two routes during loading leave only the second, acted on after the next frame', async () => {
    const h = _harness({ initialRoute: 'saved', initialized: true });
    h.loader.mount();
    await vi.advanceTimersByTimeAsync(10);
    // The launch route "saved" is already parked by now, and this later route replaces it.
    h.sendRoute('meditation');
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.opened).toEqual([]);
    expect(h.frames).toHaveLength(1);
    h.frames[0]?.();
    expect(h.opened).toEqual(['meditation']);
    // Once the tabs are up, a route is acted on at once, without waiting for a frame.
    h.sendRoute('home');
    expect(h.opened).toEqual(['meditation', 'home']);
  });

  it('MainViewLoader: onboarding handled before the end of loading is not shown again', async () => {
    const h = _harness({ initialized: true });
    h.loader.mount();
    h.loader.markOnboardingHandled();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.loader.state).toEqual({ isReady: true, showOnboarding: false });
  });

  it('MainViewLoader: an unmounted screen stays silent and stops listening', async () => {
    const h = _harness({ initialized: true });
    h.loader.mount();
    h.loader.unmount();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.loader.state.isReady).toBe(false);
    h.sendRoute('saved');
    expect(h.opened).toEqual([]);
  });
});
