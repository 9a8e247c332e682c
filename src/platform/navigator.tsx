import { Capacitor } from '@capacitor/core';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from './change_notifier';
import { deviceSettings } from './device_settings';
import { useListenable } from './use_listenable';

/** How long a page slides in; leaving is a little quicker. */
export const pageEnterMs = 300;
export const pageExitMs = 240;
const _curve = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

interface _Entry {
  readonly key: number;
  readonly page: ReactNode;
  readonly complete: (result: unknown) => void;
  readonly leaving: boolean;
  /** Whether the page slides in; replacements and reduced motion do not animate. */
  readonly animateIn: boolean;
  /** The route name the page was pushed under, if any. */
  readonly name?: string;
}

/** How a page is pushed. */
export interface PushOptions {
  /**
   * The route the page stands for. Pushing a route while the same route's page is on top
   * shows no second copy: the page already shown stays, and the new push resolves with
   * undefined at once.
   */
  readonly name?: string;
}

/** The browser's session history, as far as the page stack uses it. */
export interface NavigatorHistory {
  /** Adds one history entry for a pushed page. */
  pushState(): void;
  /** Goes back by `count` entries; a popstate event follows once. */
  go(count: number): void;
  /** Registers the system back (a popstate); returns the unsubscribe function. */
  onBack(listener: () => void): () => void;
}

/** The real session history of the window, with a marker so stray entries are recognised. */
export function browserHistory(): NavigatorHistory {
  return {
    pushState() {
      history.pushState({ velumiPage: true }, '');
    },
    go(count) {
      if (count > 0) history.go(-count);
    },
    onBack(listener) {
      addEventListener('popstate', listener);
      return () => removeEventListener('popstate', listener);
    },
  };
}

/**
 * The page stack above the app's first page. `push` resolves with the result the page is
 * popped with; the system back pops without a result (`undefined`).
 */
export class NavigatorState extends ChangeNotifier {
  private _entries: readonly _Entry[] = [];
  private _nextKey = 1;
  // Programmatic pops also step the browser history back; the popstate that follows is
  // ours, not the user's, and must not pop a second page.
  private _ownPops = 0;

  constructor(
    private readonly _history: NavigatorHistory | null = typeof window === 'undefined'
      ? null
      : browserHistory(),
    private readonly _reducedMotion: () => boolean = () => deviceSettings().reducedMotion,
  ) {
    super();
  }

  /** The pushed pages, bottom first, including ones still sliding out. */
  get entries(): readonly _Entry[] {
    return this._entries;
  }

  private get _live(): readonly _Entry[] {
    return this._entries.filter((entry) => !entry.leaving);
  }

  /** Whether there is a pushed page above the first one. */
  canPop(): boolean {
    return this._live.length > 0;
  }

  /** Shows a page above the others; resolves with its result when it is popped. */
  push<T = unknown>(page: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const name = options.name;
    if (name != null && this._live.at(-1)?.name === name) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const entry = this._newEntry(page, resolve, !this._reducedMotion());
      this._entries = [...this._entries, name == null ? entry : { ...entry, name }];
      this._history?.pushState();
      this.notifyListeners();
    });
  }

  /** Removes the top page, completing its `push` with `result`. Without a page, nothing. */
  pop(result?: unknown): void {
    if (!this._popTop(result)) return;
    this._ownPops += 1;
    this._history?.go(1);
  }

  /** Replaces the top page (or pushes when there is none); the old one completes with `result`. */
  pushReplacement<T = unknown>(page: ReactNode, result?: unknown): Promise<T | undefined> {
    const top = this._live.at(-1);
    if (top == null) return this.push<T>(page);
    return new Promise<T | undefined>((resolve) => {
      top.complete(result);
      this._entries = this._entries.map((entry) =>
        entry.key === top.key ? this._newEntry(page, resolve, false) : entry,
      );
      this.notifyListeners();
    });
  }

  private _newEntry<T>(
    page: ReactNode,
    resolve: (result: T | undefined) => void,
    animateIn: boolean,
  ): _Entry {
    return {
      key: this._nextKey++,
      page,
      complete: resolve as (result: unknown) => void,
      leaving: false,
      animateIn,
    };
  }

  /** Pops every pushed page without a result, back to the first page. */
  popUntilFirst(): void {
    const count = this._live.length;
    if (count === 0) return;
    for (let i = 0; i < count; i++) this._popTop(undefined);
    this._ownPops += 1;
    this._history?.go(count);
  }

  /** The system back: pops the top page without a result; false when there was none. */
  handleSystemBack(): boolean {
    return this._popTop(undefined);
  }

  /** Called by the history's popstate. */
  private readonly _onHistoryBack = (): void => {
    if (this._ownPops > 0) {
      this._ownPops -= 1;
      return;
    }
    this.handleSystemBack();
  };

  /** Starts following the system back; returns the function that stops it. */
  attach(): () => void {
    const stops: (() => void)[] = [];
    if (this._history != null) stops.push(this._history.onBack(this._onHistoryBack));
    if (typeof window !== 'undefined' && Capacitor.isNativePlatform()) {
      let removed = false;
      void import('@capacitor/app').then(async ({ App }) => {
        const handle = await App.addListener('backButton', () => {
          // The shell's back key: pop a page, or leave the app from its first page.
          if (!this.canPop()) void App.exitApp();
          else this.pop();
        });
        if (removed) void handle.remove();
        else stops.push(() => void handle.remove());
      });
      stops.push(() => {
        removed = true;
      });
    }
    return () => {
      for (const stop of stops) stop();
    };
  }

  private _popTop(result: unknown): boolean {
    const top = this._live.at(-1);
    if (top == null) return false;
    top.complete(result);
    if (this._reducedMotion()) {
      this._entries = this._entries.filter((entry) => entry.key !== top.key);
    } else {
      this._entries = this._entries.map((entry) =>
        entry.key === top.key ? { ...entry, leaving: true } : entry,
      );
    }
    this.notifyListeners();
    return true;
  }

  /** Drops a page whose exit has finished. */
  removeFinished(key: number): void {
    const before = this._entries.length;
    this._entries = this._entries.filter((entry) => entry.key !== key || !entry.leaving);
    if (this._entries.length !== before) this.notifyListeners();
  }
}

const _NavigatorContext = createContext<NavigatorState | null>(null);

/** The page stack of the nearest `NavigatorRoot`. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(_NavigatorContext);
  if (navigator == null) throw new Error('useNavigator outside a NavigatorRoot');
  return navigator;
}

function PageLayer(props: {
  readonly entry: _Entry;
  readonly depth: number;
  readonly covered: boolean;
  readonly navigator: NavigatorState;
}): ReactNode {
  const { entry, navigator } = props;
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element == null || !entry.animateIn) return undefined;
    const animation = element.animate(
      [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
      { duration: pageEnterMs, easing: _curve },
    );
    return () => animation.cancel();
  }, [entry.animateIn]);

  useEffect(() => {
    const element = ref.current;
    if (element == null || !entry.leaving) return undefined;
    const animation = element.animate(
      [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }],
      { duration: pageExitMs, easing: _curve, fill: 'forwards' },
    );
    animation.onfinish = () => navigator.removeFinished(entry.key);
    return () => animation.cancel();
  }, [entry.leaving, entry.key, navigator]);

  return (
    <div
      ref={ref}
      data-page-depth={props.depth}
      inert={props.covered || entry.leaving}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10 + props.depth,
        background: 'var(--zen-background)',
        overflow: 'hidden',
        boxShadow: '0 0 24px rgb(0 0 0 / 0.08)',
      }}
    >
      {entry.page}
    </div>
  );
}

/**
 * Draws the first page (the children) and every pushed page above it, and ties the stack
 * to the system back. Lower pages stay mounted and keep their state.
 */
export function NavigatorRoot(props: {
  readonly children?: ReactNode;
  readonly navigator?: NavigatorState;
}): ReactNode {
  const [navigator] = useState(() => props.navigator ?? new NavigatorState());
  useListenable(navigator);
  useEffect(() => navigator.attach(), [navigator]);
  const entries = navigator.entries;
  const liveKeys = entries.filter((entry) => !entry.leaving).map((entry) => entry.key);
  const topKey = liveKeys.at(-1);
  return (
    <_NavigatorContext.Provider value={navigator}>
      <div inert={topKey != null} style={{ height: '100%' }}>
        {props.children}
      </div>
      {entries.map((entry, index) => (
        <PageLayer
          key={entry.key}
          entry={entry}
          depth={index + 1}
          covered={!entry.leaving && entry.key !== topKey}
          navigator={navigator}
        />
      ))}
    </_NavigatorContext.Provider>
  );
}
