import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { loadSoundServices } from '../services/sound_services_loader';
import { ScreenPlaceholder } from '../widgets/screen_placeholder';

/*
 * The screens behind the splash load as their own chunks: the first paint needs only the
 * shell, and the splash's three seconds are enough to fetch them, so the tabs appear
 * complete. A loaded screen renders straight away, without a suspense boundary, so a
 * screen never waits on a timer to be revealed.
 */

interface _LazyScreen<P> {
  readonly load: () => Promise<void>;
  readonly Component: (props: P) => ReactNode;
}

function _lazyScreen<M, P extends object>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): _LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const load = (): Promise<void> => {
    pending ??= importModule().then(
      (module) => {
        loaded = pick(module);
        for (const listener of listeners) listener();
      },
      (error: unknown) => {
        // A failed fetch (offline without a cached chunk) may be retried by the next use.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    void load().catch(() => undefined);
    return () => listeners.delete(listener);
  };
  const Component = (props: P): ReactNode => {
    const Screen = useSyncExternalStore(subscribe, () => loaded);
    return Screen == null ? <ScreenPlaceholder /> : <Screen {...props} />;
  };
  return { load, Component };
}

const _home = _lazyScreen(
  () => import('./home_view'),
  (m) => m.HomeView,
);
const _library = _lazyScreen(
  () => import('./library/library_view'),
  (m) => m.LibraryView,
);
const _breathing = _lazyScreen(
  () => import('./breathing/breathing_view'),
  (m) => m.BreathingModeSelectView,
);
const _practice = _lazyScreen(
  () => import('./breathing/breathing_practice_view'),
  (m) => m.BreathingPracticeView,
);
const _profile = _lazyScreen(
  () => import('./profile/profile_view'),
  (m) => m.ProfileView,
);
const _silentPractice = _lazyScreen(
  () => import('./breathing/breathing_practice_view'),
  (m) => m.SilentSimplePracticeView,
);
const _result = _lazyScreen(
  () => import('./result_view'),
  (m) => m.ResultView,
);
const _dailyHistory = _lazyScreen(
  () => import('./daily_quote_history/daily_quote_history_view'),
  (m) => m.DailyQuoteHistoryView,
);
const _tabBar = _lazyScreen(
  () => import('../widgets/zen_tab_bar'),
  (m) => m.ZenTabBar,
);
const _onboarding = _lazyScreen(
  () => import('./onboarding_view'),
  (m) => m.OnboardingView,
);

/**
 * Starts fetching screens; the first use of one retries a failure. Resolves when every
 * fetch has ended, whether or not it succeeded.
 */
async function _preload(screens: readonly _LazyScreen<never>[]): Promise<void> {
  await Promise.all(screens.map((screen) => screen.load().catch(() => undefined)));
}

/** Starts fetching what the splash hands over to on every start: the first tab and its bar. */
export function preloadFirstScreens(): Promise<void> {
  return _preload([_home, _tabBar]);
}

/** Starts fetching onboarding, once the record says this is a first run. */
export function preloadOnboarding(): Promise<void> {
  return _preload([_onboarding]);
}

/**
 * Fetches the other tabs and screens once the first one is shown, when the page is idle,
 * so each is there before it is opened (after onboarding, the first tab and its bar too).
 */
export function preloadOtherScreensWhenIdle(): () => void {
  const others = [_home, _tabBar, _result, _library, _breathing, _practice, _profile, _onboarding];
  const load = (): void => {
    void _preload(others);
    // The bell is primed once so the first ring after a practice starts without delay.
    void loadSoundServices()
      .then(({ audio }) => audio.primeCuePipeline())
      .catch(() => undefined);
    // So is the first tap of a hold.
    void import('../platform/haptics')
      .then(({ prepareHaptics }) => prepareHaptics())
      .catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(load, { timeout: 2_000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(load, 200);
  return () => clearTimeout(timer);
}

/** Fetches the result screen, as a ritual hold begins: it is ready when the hold completes. */
export function preloadResultView(): void {
  void _preload([_result]);
}

export const LazyHomeView = _home.Component;
export const LazyLibraryView = _library.Component;
export const LazyBreathingModeSelectView = _breathing.Component;
export const LazyProfileView = _profile.Component;
export const LazyBreathingPracticeView = _practice.Component;
export const LazyOnboardingView = _onboarding.Component;
export const LazySilentSimplePracticeView = _silentPractice.Component;
export const LazyResultView = _result.Component;
/** The tab bar comes with the first tab, not with the splash. */
export const LazyZenTabBar = _tabBar.Component;
export const LazyDailyQuoteHistoryView = _dailyHistory.Component;
