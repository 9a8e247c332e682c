/*
 * Routes the app's calls by channel, then method, through a table filled once in the constructor.
 * Local storage and the broadcast link are opened there and handed to the hosts that need them.
 * Incoming link messages go to the navigation host, which ignores widget routes until connect has
 * supplied the way into the app.
 */
import { hostChannels } from '../platform/host_channels';
import { MissingPluginException, type StandardValue } from '../platform/method_channel';
import type { AppCallSink, InPageHost } from '../platform/web_transport';
import { hostLinkChannelName, parseHostLinkMessage, type HostLinkMessage } from './host_link';
import type { HostChannel } from './host_method';
import { hostStorage } from './host_storage';
import { NavigationHost } from './navigation_host';
import { ReminderHost } from './reminder_host';
import { shareHost } from './share_host';
import { widgetHost } from './widget_host';

/**
 * The browser's stand-in for the native host: it answers every method of the host
 * contract with the browser's own features (see docs/host_contract.md).
 */
export class WebHost implements InPageHost {
  private readonly _channels: ReadonlyMap<string, HostChannel>;
  private readonly _link: BroadcastChannel | null;
  /**
   * Construction already reads the launch route and tries to strip it from the address.
   */
  private readonly _navigation = new NavigationHost();

  constructor() {
    const storage = hostStorage();
    this._link =
      typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(hostLinkChannelName);
    // Without BroadcastChannel the link is null and posting quietly does nothing.
    const post = (message: HostLinkMessage): void => this._link?.postMessage(message);
    const reminder = new ReminderHost(storage);
    this._channels = new Map([
      [hostChannels.share, shareHost()],
      [hostChannels.reminder, reminder.channel()],
      [hostChannels.widget, widgetHost(storage, post)],
      [hostChannels.navigation, this._navigation.channel()],
    ]);
    this._link?.addEventListener('message', (event: MessageEvent<unknown>) => {
      // Malformed posts parse to null and are dropped here; well-formed kinds other than "route"
      // are ignored by the navigation host.
      const message = parseHostLinkMessage(event.data);
      if (message != null) this._navigation.onLinkMessage(message, post);
    });
    reminder.resume();
  }

  handle(channel: string, method: string, args: StandardValue): Promise<StandardValue> {
    // An unknown channel and an unknown method end alike, in a rejected promise rather than a
    // synchronous throw.
    const handler = this._channels.get(channel)?.get(method);
    if (handler == null) {
      return Promise.reject(
        new MissingPluginException(
          `No implementation found for method ${method} on channel ${channel}`,
        ),
      );
    }
    return handler(args);
  }

  connect(callApp: AppCallSink): void {
    this._navigation.connect(callApp);
  }
}
