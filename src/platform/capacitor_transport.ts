import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { debugLog } from './debug_log';
import { fromWire, toWire } from './host_wire_codec';
import {
  MissingPluginException,
  PlatformException,
  type MethodCallHandler,
  type MethodChannelTransport,
  type StandardValue,
} from './method_channel';

/** The name the native host registers its bridge plugin under. */
export const hostBridgePluginName = 'VelumiHostBridge';

/** The event through which the native host calls the app. */
export const hostCallEventName = 'methodCall';

/** The native side of the bridge, as Capacitor exposes it (see docs/host_contract.md). */
export interface HostBridgePlugin {
  /** Carries one app-to-host call; resolves with `{ value }` (the reply in its wire form). */
  invoke(options: {
    readonly channel: string;
    readonly method: string;
    readonly arguments: unknown;
  }): Promise<{ readonly value?: unknown }>;
  /** Delivers host-to-app calls as events `{ channel, method, arguments }`. */
  addListener(
    eventName: typeof hostCallEventName,
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

const _plugins = new Map<string, HostBridgePlugin>();

/** Capacitor lets a plugin name be registered once per page; every transport shares it. */
function _plugin(name: string): HostBridgePlugin {
  let plugin = _plugins.get(name);
  if (plugin == null) {
    plugin = registerPlugin<HostBridgePlugin>(name);
    _plugins.set(name, plugin);
  }
  return plugin;
}

/** What Capacitor rejects with: an error carrying `code`, `message` and perhaps `data`. */
function _asPlatformError(error: unknown): Error {
  if (typeof error === 'object' && error != null) {
    const { code, message, data } = error as {
      readonly code?: unknown;
      readonly message?: unknown;
      readonly data?: unknown;
    };
    const text = typeof message === 'string' ? message : null;
    if (code === 'UNIMPLEMENTED') return new MissingPluginException(text ?? undefined);
    let details: StandardValue = null;
    try {
      details = fromWire(data ?? null, 'details');
    } catch {
      // Details the app cannot read only go to the log anyway.
    }
    return new PlatformException(typeof code === 'string' ? code : 'error', text, details);
  }
  return new PlatformException('error', String(error));
}

/**
 * The transport on a device: one Capacitor plugin carries every channel. Byte arrays cross
 * as base64 (see `host_wire_codec.ts`); a missing plugin or method becomes
 * `MissingPluginException`, any other rejection a `PlatformException` with its code and
 * message.
 */
export class CapacitorTransport implements MethodChannelTransport {
  private readonly _handlers = new Map<string, MethodCallHandler>();
  private _listening: Promise<unknown> | undefined;

  constructor(private readonly _pluginName: string = hostBridgePluginName) {}

  async invoke(channel: string, method: string, args: StandardValue): Promise<StandardValue> {
    const wireArgs = toWire(args, 'arguments');
    let result: { readonly value?: unknown } | undefined;
    try {
      result = await _plugin(this._pluginName).invoke({ channel, method, arguments: wireArgs });
    } catch (error) {
      throw _asPlatformError(error);
    }
    return fromWire(result?.value ?? null, 'reply');
  }

  setIncomingHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler == null) this._handlers.delete(channel);
    else this._handlers.set(channel, handler);
    if (handler != null) this._listen();
  }

  private _listen(): void {
    if (this._listening != null) return;
    this._listening = _plugin(this._pluginName)
      .addListener(hostCallEventName, (event) => void this._onHostCall(event))
      .catch((error: unknown) => {
        // A host without the bridge sends nothing; nothing is lost by not listening.
        debugLog(`[CapacitorTransport] no host events: ${String(error)}`);
      });
  }

  private async _onHostCall(event: unknown): Promise<void> {
    if (typeof event !== 'object' || event == null) return;
    const {
      channel,
      method,
      arguments: args,
    } = event as {
      readonly channel?: unknown;
      readonly method?: unknown;
      readonly arguments?: unknown;
    };
    if (typeof channel !== 'string' || typeof method !== 'string') return;
    const handler = this._handlers.get(channel);
    if (handler == null) return;
    try {
      // Host-to-app calls are events: the reply has no way back and is dropped.
      await handler({ method, arguments: fromWire(args ?? null, 'arguments') });
    } catch (error) {
      debugLog(`[CapacitorTransport] ${channel} ${method} failed: ${String(error)}`);
    }
  }
}
