import { hostChannels } from '../platform/host_channels';
import type { AppCallSink } from '../platform/web_transport';
import { launchRouteParameter, type HostLinkMessage } from './host_link';
import type { HostChannel, HostMethod } from './host_method';

/**
 * The navigation channel in a browser. The launch route comes from `?route=` in the URL the
 * app was opened with; it is answered once and taken out of the address, so reloading does
 * not open it again. Routes the widget page sends while the app runs are passed to the app
 * as "openWidgetRoute" calls, but only by a window the user can see: a practice started in
 * a hidden tab would run unseen, so a hidden app lets the tap pass and the widget opens the
 * app where the user tapped.
 */
export class NavigationHost {
  private _initialRoute: string | null;
  private _callApp: AppCallSink | undefined;

  constructor(private readonly _isVisible: () => boolean = _documentVisible) {
    this._initialRoute = _takeLaunchRoute();
  }

  /** The channel's methods. */
  channel(): HostChannel {
    const initial: HostMethod = async () => {
      const route = this._initialRoute;
      this._initialRoute = null;
      return route;
    };
    return new Map([['getInitialWidgetRoute', initial]]);
  }

  /** Gives the host the way into the running app. */
  connect(callApp: AppCallSink): void {
    this._callApp = callApp;
  }

  /** Handles a widget tap that reached this running app; answers whether it was taken. */
  onLinkMessage(message: HostLinkMessage, post: (message: HostLinkMessage) => void): void {
    if (message.kind !== 'route' || this._callApp == null || !this._isVisible()) return;
    post({ kind: 'routeTaken', id: message.id });
    this._callApp(hostChannels.navigation, 'openWidgetRoute', message.route).catch(
      (error: unknown) => console.warn('The widget route was not taken', error),
    );
  }
}

function _documentVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

function _takeLaunchRoute(): string | null {
  if (typeof location === 'undefined') return null;
  const url = new URL(location.href);
  const route = url.searchParams.get(launchRouteParameter);
  if (route == null) return null;
  url.searchParams.delete(launchRouteParameter);
  try {
    history.replaceState(history.state, '', url);
  } catch {
    // An address that cannot be rewritten only means a reload opens the route again.
  }
  return route;
}
