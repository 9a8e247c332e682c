import type { Clock } from '../platform/clock';

/** What the main screen's start-up needs from the rest of the app. */
export interface MainViewLoaderPorts {
  readonly clock: Clock;
  /**
   * How long the page has been open, in microseconds on the clock's scale: the splash's
   * minimum counts from the page's start, not from the moment this screen appeared.
   */
  pageAgeMicros(): number;
  /** Whether the data service has finished its start-up. */
  isDataInitialized(): boolean;
  /** Starts the data service's start-up. */
  initializeData(): Promise<void>;
  /**
   * Starts fetching the screen the splash will hand over to, once the record can say which
   * (it has been read, or the wait for it has ended).
   */
  prepareNextScreen(): void;
  /** Whether the stored record says onboarding was seen, read at the moment it is asked. */
  hasSeenOnboarding(): boolean;
  /** Applies the stored theme mode. */
  loadTheme(): void;
  /** Subscribes to routes the widget sends while the app runs; returns the cancel. */
  subscribeRoutes(listener: (route: string) => void): () => void;
  /** The route the app was launched with, asked once. */
  initialRoute(): Promise<string | null>;
  /** Runs a callback right after the next frame is drawn. */
  afterNextFrame(callback: () => void): void;
}

/** The visible outcome of start-up: what the main screen shows. */
export interface MainViewStartState {
  readonly isReady: boolean;
  readonly showOnboarding: boolean;
}

/** How long the loader waits for the data before the interface appears anyway. */
export const dataWaitMicros = 2_000_000;
/** The splash stays at least this long, however fast the data arrives. */
export const minimumSplashMicros = 3_000_000;

/**
 * The main screen's start-up: shows the splash at least 3 s from the page's start, waits
 * for the data at most 2 s, applies the theme, decides on onboarding, and parks widget routes that arrive
 * before the tabs exist (only the latest one survives).
 */
export class MainViewLoader {
  private _isReady = false;
  private _showOnboarding = false;
  private _onboardingHandled = false;
  private _pendingWidgetRoute: string | null = null;
  private _routeSubscription: (() => void) | null = null;
  private _mounted = false;
  private _started = false;
  private readonly _stateListeners = new Set<() => void>();
  private _state: MainViewStartState = { isReady: false, showOnboarding: false };

  constructor(
    private readonly _ports: MainViewLoaderPorts,
    /** Acts on a widget route once the tabs exist. */
    private readonly _openWidgetRoute: (route: string) => void,
  ) {}

  /** The current start state; a new object after every change. */
  get state(): MainViewStartState {
    return this._state;
  }

  /** Registers a callback for state changes; returns the cancel. */
  subscribe(listener: () => void): () => void {
    this._stateListeners.add(listener);
    return () => this._stateListeners.delete(listener);
  }

  /** The screen appeared: start loading, listen for routes, ask for the launch route. */
  mount(): void {
    if (this._mounted) return;
    this._mounted = true;
    this._routeSubscription = this._ports.subscribeRoutes((route) => this.handleWidgetRoute(route));
    // A remount (React's development double mount) listens again but never starts twice.
    if (this._started) return;
    this._started = true;
    void this._initData();
    void this._ports
      .initialRoute()
      .then((route) => {
        if (route != null) this.handleWidgetRoute(route);
      })
      .catch(() => undefined);
  }

  /** The screen went away: stop listening; pending work completes silently. */
  unmount(): void {
    this._mounted = false;
    this._routeSubscription?.();
    this._routeSubscription = null;
  }

  /** Onboarding ended (either way): a late start-up must not bring it back. */
  markOnboardingHandled(): void {
    this._onboardingHandled = true;
  }

  /** Hides onboarding once it has been handled. */
  closeOnboarding(): void {
    this._setState({ isReady: this._isReady, showOnboarding: (this._showOnboarding = false) });
  }

  /** Parks a route while loading, otherwise acts on it at once. */
  handleWidgetRoute(route: string): void {
    if (!this._isReady || !this._mounted) {
      this._pendingWidgetRoute = route;
      return;
    }
    this._openWidgetRoute(route);
  }

  private async _initData(): Promise<void> {
    const ports = this._ports;
    const now = ports.clock.nowMicroseconds();
    const start = now - Math.max(0, ports.pageAgeMicros());
    if (!ports.isDataInitialized()) {
      const operation = ports.initializeData();
      // A start-up that ends after the wait still applies the stored theme mode.
      operation.then(
        () => {
          if (this._mounted) ports.loadTheme();
        },
        () => undefined,
      );
      await _withTimeout(operation, dataWaitMicros / 1000);
    }
    ports.prepareNextScreen();
    ports.loadTheme();
    const elapsed = ports.clock.nowMicroseconds() - start;
    if (elapsed < minimumSplashMicros) {
      await _delay((minimumSplashMicros - elapsed) / 1000);
    }
    if (!this._mounted) return;
    this._isReady = true;
    if (!this._onboardingHandled) this._showOnboarding = !ports.hasSeenOnboarding();
    this._setState({ isReady: true, showOnboarding: this._showOnboarding });
    const route = this._pendingWidgetRoute;
    this._pendingWidgetRoute = null;
    if (route != null) {
      ports.afterNextFrame(() => {
        if (this._mounted) this._openWidgetRoute(route);
      });
    }
  }

  private _setState(state: MainViewStartState): void {
    this._state = state;
    for (const listener of this._stateListeners) listener();
  }
}

function _delay(millis: number): Promise<void> {
  return new Promise((done) => setTimeout(done, millis));
}

/** Waits for the operation or the time-out, whichever comes first; failures are ignored. */
async function _withTimeout(operation: Promise<void>, millis: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      operation,
      new Promise<void>((done) => (timer = setTimeout(done, millis))),
    ]);
  } catch {
    // the start-up's own failures are recorded by the data service
  } finally {
    clearTimeout(timer);
  }
}
