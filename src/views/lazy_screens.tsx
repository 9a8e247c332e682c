import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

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
    return Screen == null ? <div aria-busy="true" style={{ flex: 1 }} /> : <Screen {...props} />;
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
const _onboarding = _lazyScreen(
  () => import('./onboarding_view'),
  (m) => m.OnboardingView,
);

/** Starts fetching every screen the splash hands over to; the first use retries a failure. */
export function preloadScreens(): void {
  for (const screen of [_home, _onboarding, _library, _breathing, _practice, _profile]) {
    void screen.load().catch(() => undefined);
  }
}

export const LazyHomeView = _home.Component;
export const LazyLibraryView = _library.Component;
export const LazyBreathingModeSelectView = _breathing.Component;
export const LazyProfileView = _profile.Component;
export const LazyBreathingPracticeView = _practice.Component;
export const LazyOnboardingView = _onboarding.Component;
