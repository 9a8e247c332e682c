/**
 * Named channels to the native host. A call carries a method name and one argument value of
 * the standard encoding; the reply is a value, a `PlatformException` (the host's error
 * reply) or a `MissingPluginException` (the host has no handler for that channel or method).
 */

/** A map of the standard encoding: text keys, kept in insertion order. */
export interface StandardMap {
  readonly [key: string]: StandardValue;
}

/**
 * The values the standard method-call encoding carries: null, booleans, numbers (integers
 * and floating point alike), texts, byte arrays, lists and maps with text keys.
 */
export type StandardValue =
  null | boolean | number | string | Uint8Array | readonly StandardValue[] | StandardMap;

/** The host answered with an error reply. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: StandardValue = null,
  ) {
    super(message ?? '');
  }
}

/** The host has no handler for the channel or the method ("not implemented"). */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';

  constructor(message = 'not implemented') {
    super(message);
  }
}

/** One call as it arrives from the host. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: StandardValue;
}

/**
 * Answers a call from the host: the returned value is the reply; a thrown
 * `PlatformException` becomes an error reply and a thrown `MissingPluginException` a
 * "not implemented" reply.
 */
export type MethodCallHandler = (call: MethodCall) => StandardValue | Promise<StandardValue>;

/** What carries calls between the app and a host: a native bridge, the web host, a test host. */
export interface MethodChannelTransport {
  /**
   * Sends one call to the host. Resolves with the reply value; rejects with a
   * `PlatformException` for an error reply or a `MissingPluginException` when the host has
   * no handler. Any other rejection is a failure of the transport itself.
   */
  invoke(channel: string, method: string, args: StandardValue): Promise<StandardValue>;
  /**
   * Installs the handler for calls the host sends to the app on `channel`, replacing any
   * earlier one; `null` removes it.
   */
  setIncomingHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** Throws a `TypeError` naming the place of the first part the standard encoding cannot carry. */
export function checkStandardValue(
  value: unknown,
  where = 'value',
): asserts value is StandardValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') return;
  if (value instanceof Uint8Array) return;
  if (Array.isArray(value)) {
    value.forEach((item, index) => checkStandardValue(item, `${where}[${index}]`));
    return;
  }
  if (typeof value === 'object') {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      for (const key of Object.keys(value)) {
        checkStandardValue((value as Readonly<Record<string, unknown>>)[key], `${where}.${key}`);
      }
      return;
    }
  }
  const kind =
    value === undefined ? 'undefined' : typeof value === 'object' ? 'object' : typeof value;
  throw new TypeError(`The standard encoding cannot carry ${where} (${kind})`);
}

/** A host that answers nothing: every call is "not implemented". The default until one is set. */
class _NoHostTransport implements MethodChannelTransport {
  invoke(channel: string, method: string): Promise<StandardValue> {
    return Promise.reject(
      new MissingPluginException(
        `No implementation found for method ${method} on channel ${channel}`,
      ),
    );
  }

  setIncomingHandler(): void {
    // Nobody will call.
  }
}

let _defaultTransport: MethodChannelTransport = new _NoHostTransport();
/** Handlers installed through channels that use the default transport, kept so they follow it. */
const _defaultHandlers = new Map<string, MethodCallHandler>();

/** The transport that channels without their own one use. */
export function methodChannelTransport(): MethodChannelTransport {
  return _defaultTransport;
}

/**
 * Makes `transport` the default for every channel without its own one. Handlers already set
 * through such channels move to the new transport, so the order of start-up steps does not
 * matter.
 */
export function setMethodChannelTransport(transport: MethodChannelTransport): void {
  const previous = _defaultTransport;
  _defaultTransport = transport;
  for (const [channel, handler] of _defaultHandlers) {
    previous.setIncomingHandler(channel, null);
    transport.setIncomingHandler(channel, handler);
  }
}

/** One named channel to the host. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly _transport: MethodChannelTransport | null = null,
  ) {}

  private get _currentTransport(): MethodChannelTransport {
    return this._transport ?? _defaultTransport;
  }

  /**
   * Calls `method` with `args` and waits for the reply. Rejects with `PlatformException` or
   * `MissingPluginException` as the host answers, and with a `TypeError` (before anything is
   * sent) when `args` holds a value the encoding cannot carry.
   */
  async invokeMethod(method: string, args: StandardValue = null): Promise<StandardValue> {
    checkStandardValue(args, 'arguments');
    return this._currentTransport.invoke(this.name, method, args);
  }

  /** Installs the handler for calls from the host on this channel; `null` removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (this._transport == null) {
      if (handler == null) _defaultHandlers.delete(this.name);
      else _defaultHandlers.set(this.name, handler);
    }
    this._currentTransport.setIncomingHandler(this.name, handler);
  }
}
