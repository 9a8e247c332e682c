import { Capacitor } from '@capacitor/core';
import { CapacitorTransport } from './capacitor_transport';
import { DeferredInPageHost } from './deferred_in_page_host';
import { setMethodChannelTransport, type MethodChannelTransport } from './method_channel';
import { WebTransport } from './web_transport';

let _installed: MethodChannelTransport | undefined;

/**
 * Connects every method channel to the host: the native bridge when the app runs inside
 * the native shell, the in-page web host in a browser. The web host is imported on demand,
 * so the native shell never loads its code. Call it once at start, before the first channel
 * call; later calls return the transport already installed.
 */
export function installHostTransport(): MethodChannelTransport {
  if (_installed != null) return _installed;
  _installed = Capacitor.isNativePlatform()
    ? new CapacitorTransport()
    : new WebTransport(
        new DeferredInPageHost(async () => new (await import('../web_host/web_host')).WebHost()),
      );
  setMethodChannelTransport(_installed);
  return _installed;
}
