import { useEffect, useState, useSyncExternalStore } from 'react';
import { loadWholeBrushFace } from '../design/brush_face';
import { ZenColors } from '../design/colors';
import { ZenTab } from '../models/zen_tab';
import { systemClock } from '../platform/clock';
import { pageAgeMicroseconds } from '../platform/page_start';
import { useNavigator, type NavigatorState } from '../platform/navigator';
import type { DataService } from '../services/data_service';
import type { ThemeController } from '../services/theme_controller';
import { WidgetNavigationService } from '../services/widget_navigation_service';
import {
  LazyBreathingModeSelectView,
  LazyHomeView,
  LazyLibraryView,
  LazyOnboardingView,
  LazyProfileView,
  LazySilentSimplePracticeView,
  LazyZenTabBar,
  preloadFirstScreens,
  preloadOnboarding,
  preloadOtherScreensWhenIdle,
} from './lazy_screens';
import { MainViewLoader, type MainViewLoaderPorts } from './main_view_loader';
import { ZenSplashView } from './splash_view';
import { useIsMounted } from '../widgets/use_is_mounted';
import { useServices } from '../widgets/services_scope';
import { useAppLocalizations } from '../widgets/app_localizations_scope';

/** Where widget routes come from and how the theme is applied; filled by the root. */
export interface MainViewHost {
  subscribeRoutes(listener: (route: string) => void): () => void;
  initialRoute(): Promise<string | null>;
  loadTheme(): void;
}

function _defaultHost(theme: ThemeController): MainViewHost {
  return {
    subscribeRoutes: (listener) => {
      const subscription = WidgetNavigationService.routes.listen(listener);
      return () => subscription.cancel();
    },
    initialRoute: () => WidgetNavigationService.initialRoute(),
    loadTheme: () => theme.loadFromUserData(),
  };
}

function _ports(host: MainViewHost, data: DataService): MainViewLoaderPorts {
  // A record that could not be read is no first run: onboarding would hide that it exists.
  const seenOnboarding = (): boolean =>
    data.userData.hasSeenOnboarding || data.storageIssue === 'unreadable';
  return {
    clock: systemClock,
    pageAgeMicros: pageAgeMicroseconds,
    isDataInitialized: () => data.isInitialized,
    initializeData: () => data.initialize(),
    // Behind the splash comes only the code of what follows it: onboarding on a first run,
    // else the first tab and its bar; the other one follows in idle time. The brush face's
    // files come right after that code (never ahead of it): each one that arrives lays every
    // text out again, which costs little under the splash and a long frame on a full
    // screen, mid-hold or mid-keystroke.
    prepareNextScreen: () => {
      const next = seenOnboarding() ? preloadFirstScreens() : preloadOnboarding();
      void next.then(loadWholeBrushFace);
    },
    hasSeenOnboarding: seenOnboarding,
    loadTheme: () => host.loadTheme(),
    subscribeRoutes: (listener) => host.subscribeRoutes(listener),
    initialRoute: () => host.initialRoute(),
    afterNextFrame: (callback) => requestAnimationFrame(() => setTimeout(callback, 0)),
  };
}

/** The route "meditation" and "开始一次练习" open the simple rhythm in silence. */
function _openPractice(navigator: NavigatorState): void {
  // Repeated widget taps while the practice is up open no second practice over it.
  void navigator.push(<LazySilentSimplePracticeView />, { name: 'practice' });
}

/** Acts on a widget route; the loader calls it only while the screen is shown. */
function _openWidgetRoute(
  route: string,
  navigator: NavigatorState,
  setTab: (tab: ZenTab) => void,
): void {
  if (route === 'meditation') _openPractice(navigator);
  else if (route === 'saved') setTab(ZenTab.profile);
  else setTab(ZenTab.home);
}

/** The app's home: the splash while loading, then onboarding on a first run, then the tabs. */
export function MainView(props: { readonly host?: MainViewHost }) {
  const navigator = useNavigator();
  const { data, theme } = useServices();
  const l10n = useAppLocalizations();
  const [currentTab, setCurrentTab] = useState<ZenTab>(ZenTab.home);
  const isMounted = useIsMounted();
  const [loader] = useState(
    () =>
      new MainViewLoader(_ports(props.host ?? _defaultHost(theme), data), (route) =>
        _openWidgetRoute(route, navigator, setCurrentTab),
      ),
  );
  const state = useSyncExternalStore(
    (listener) => loader.subscribe(listener),
    () => loader.state,
  );
  // Back on another tab's first screen returns to the home tab, as the platform's tab
  // apps do; on home it may leave the app.
  const awayFromHome = currentTab !== ZenTab.home;
  useEffect(() => {
    if (!awayFromHome) return undefined;
    const backHold = navigator.holdBack(() => setCurrentTab(ZenTab.home));
    return () => backHold.release();
  }, [awayFromHome, navigator]);

  useEffect(() => {
    loader.mount();
    return () => {
      loader.unmount();
    };
  }, [loader]);

  const onboardingSkipped = (): void => {
    loader.markOnboardingHandled();
    void data.recordLocalEvent('onboarding_completed').catch(() => undefined);
    if (isMounted()) loader.closeOnboarding();
    // If this save never lands, onboarding simply shows again on the next start.
    void data.completeOnboarding().catch(() => undefined);
  };

  // The other screens come once the first one is up, in idle time.
  useEffect(() => (state.isReady ? preloadOtherScreensWhenIdle() : undefined), [state.isReady]);

  const practiceStarted = async (): Promise<void> => {
    loader.markOnboardingHandled();
    try {
      await data.completeOnboarding();
      await data.recordLocalEvent('onboarding_practice_started');
    } catch {
      // the data service logs its own failures; the practice still opens
    }
    if (!isMounted()) return;
    setCurrentTab(ZenTab.home);
    loader.closeOnboarding();
    requestAnimationFrame(() => {
      if (isMounted()) _openPractice(navigator);
    });
  };

  if (!state.isReady) {
    return (
      <main data-main-state="splash">
        <ZenSplashView label={l10n.text('澄川禅')} />
      </main>
    );
  }
  if (state.showOnboarding) {
    return (
      <main data-main-state="onboarding" data-current-tab={currentTab.name}>
        <LazyOnboardingView
          onComplete={onboardingSkipped}
          onStartPractice={() => void practiceStarted()}
        />
      </main>
    );
  }
  return (
    <main
      data-main-state="tabs"
      data-current-tab={currentTab.name}
      style={{ position: 'fixed', inset: 0, background: ZenColors.zenBackground }}
    >
      {/* Keyed by tab: switching discards the previous tab's screen and all its state. */}
      {currentTab === ZenTab.home ? (
        <LazyHomeView key={currentTab.name} />
      ) : currentTab === ZenTab.library ? (
        <LazyLibraryView key={currentTab.name} />
      ) : currentTab === ZenTab.breathe ? (
        <LazyBreathingModeSelectView key={currentTab.name} />
      ) : (
        <LazyProfileView key={currentTab.name} />
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <LazyZenTabBar currentTab={currentTab} onTabChanged={setCurrentTab} />
      </div>
    </main>
  );
}
