import { hostChannels } from '../platform/host_channels';
import { BroadcastStreamController, type BroadcastStream } from '../platform/broadcast_stream';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type MethodCall,
  type StandardValue,
} from '../platform/method_channel';

/** Tells the main screen which place the user asked for by tapping the home-screen widget. */
export class WidgetNavigationService {
  static readonly channelName = hostChannels.navigation;

  private static _shared: WidgetNavigationService | undefined;

  /** The instance on the app's own host transport; it lives for the whole run. */
  static get shared(): WidgetNavigationService {
    WidgetNavigationService._shared ??= new WidgetNavigationService();
    return WidgetNavigationService._shared;
  }

  /** `routes` of the shared instance. */
  static get routes(): BroadcastStream<string> {
    return WidgetNavigationService.shared.routes;
  }

  /** `initialRoute` of the shared instance. */
  static initialRoute(): Promise<string | null> {
    return WidgetNavigationService.shared.initialRoute();
  }

  private readonly _routeController = new BroadcastStreamController<string>();
  private _handlerInstalled = false;

  constructor(private readonly _channel = new MethodChannel(WidgetNavigationService.channelName)) {}

  /**
   * Route texts the host sends while the app runs. Every listener receives each later route
   * once, in a later microtask; a route that arrives while nobody listens is lost.
   */
  get routes(): BroadcastStream<string> {
    this._ensureHandler();
    return this._routeController.stream;
  }

  /** The route of the widget tap that launched the app, or null (also when the host cannot tell). */
  async initialRoute(): Promise<string | null> {
    this._ensureHandler();
    try {
      const reply = await this._channel.invokeMethod('getInitialWidgetRoute');
      return typeof reply === 'string' ? reply : null;
    } catch (error) {
      if (error instanceof MissingPluginException || error instanceof PlatformException)
        return null;
      throw error;
    }
  }

  private _ensureHandler(): void {
    if (this._handlerInstalled) return;
    this._handlerInstalled = true;
    this._channel.setMethodCallHandler((call) => this._onHostCall(call));
  }

  /** Only "openWidgetRoute" with a text does anything; every call is answered with null. */
  private _onHostCall(call: MethodCall): StandardValue {
    if (call.method === 'openWidgetRoute' && typeof call.arguments === 'string') {
      this._routeController.add(call.arguments);
    }
    return null;
  }
}
