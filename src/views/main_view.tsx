import { useEffect, useState, useSyncExternalStore } from 'react';
import { systemClock } from '../platform/clock';
import { DataService } from '../services/data_service';
import { MainViewLoader, type MainViewLoaderPorts } from './main_view_loader';

/** Where widget routes come from and how the theme is applied; filled by the root. */
export interface MainViewHost {
  subscribeRoutes(listener: (route: string) => void): () => void;
  initialRoute(): Promise<string | null>;
  loadTheme(): void;
}

const _noHost: MainViewHost = {
  subscribeRoutes: () => () => undefined,
  initialRoute: () => Promise.resolve(null),
  loadTheme: () => undefined,
};

function _ports(host: MainViewHost): MainViewLoaderPorts {
  const data = DataService.shared;
  return {
    clock: systemClock,
    isDataInitialized: () => data.isInitialized,
    initializeData: () => data.initialize(),
    hasSeenOnboarding: () => false,
    loadTheme: () => host.loadTheme(),
    subscribeRoutes: (listener) => host.subscribeRoutes(listener),
    initialRoute: () => host.initialRoute(),
    afterNextFrame: (callback) => requestAnimationFrame(() => setTimeout(callback, 0)),
  };
}

/** The app's home: the splash while loading, then onboarding on a first run, then the tabs. */
export function MainView({ host = _noHost }: { readonly host?: MainViewHost }) {
  const [lastRoute, setLastRoute] = useState<string | null>(null);
  const [loader] = useState(() => new MainViewLoader(_ports(host), (route) => setLastRoute(route)));
  const state = useSyncExternalStore(
    (listener) => loader.subscribe(listener),
    () => loader.state,
  );
  useEffect(() => {
    loader.mount();
    return () => loader.unmount();
  }, [loader]);

  // Placeholders: the splash, onboarding and tab screens take these three places.
  if (!state.isReady) {
    return <main data-main-state="splash">澄川禅</main>;
  }
  if (state.showOnboarding) {
    return (
      <main data-main-state="onboarding">
        <button
          type="button"
          onClick={() => {
            loader.markOnboardingHandled();
            loader.closeOnboarding();
          }}
        >
          跳过
        </button>
      </main>
    );
  }
  return (
    <main data-main-state="tabs" data-last-route={lastRoute ?? ''}>
      澄川
    </main>
  );
}
