import { Capacitor } from '@capacitor/core';
import { WebHost } from '../web_host/web_host';
import { CapacitorTransport } from './capacitor_transport';
import { setMethodChannelTransport, type MethodChannelTransport } from './method_channel';
import { WebTransport } from './web_transport';

let _installed: MethodChannelTransport | undefined;

/**
 * Connects every method channel to the host: the native bridge when the app runs inside
 * the native shell, the in-page web host in a browser. Call it once at start, before the
 * first channel call; later calls return the transport already installed.
 */
export function installHostTransport(): MethodChannelTransport {
  if (_installed != null) return _installed;
  _installed = Capacitor.isNativePlatform()
    ? new CapacitorTransport()
    : new WebTransport(new WebHost());
  setMethodChannelTransport(_installed);
  return _installed;
}
