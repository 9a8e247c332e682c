import {
  MissingPluginException,
  PlatformException,
  type MethodCallHandler,
  type MethodChannelTransport,
  type StandardValue,
} from './method_channel';

/** Calls the host makes into the app: resolves with the app's reply. */
export type AppCallSink = (
  channel: string,
  method: string,
  args: StandardValue,
) => Promise<StandardValue>;

/** A host that lives in the page itself (the browser's stand-in for the native host). */
export interface InPageHost {
  /**
   * Answers one call of the app: resolves with the reply value, rejects with
   * `PlatformException` for an error reply or `MissingPluginException` for a method it
   * does not know.
   */
  handle(channel: string, method: string, args: StandardValue): Promise<StandardValue>;
  /** Gives the host the way to call the app; called once, when the transport is made. */
  connect(callApp: AppCallSink): void;
}

interface _PendingCall {
  readonly method: string;
  readonly args: StandardValue;
  readonly resolve: (value: StandardValue) => void;
  readonly reject: (error: unknown) => void;
}

/** Calls that arrive before the app installs its handler wait, but only a few. */
const _maxPendingPerChannel = 16;

/**
 * The transport in a browser: every call goes to the in-page host. Values are copied on the
 * way in both directions, as a real bridge would, so neither side can change the other's
 * objects. Host calls that arrive before the app listens on their channel are held (like a
 * native host retaining its launch events) and delivered once a handler is installed.
 */
export class WebTransport implements MethodChannelTransport {
  private readonly _handlers = new Map<string, MethodCallHandler>();
  private readonly _pending = new Map<string, _PendingCall[]>();

  constructor(private readonly _host: InPageHost) {
    _host.connect((channel, method, args) => this._fromHost(channel, method, args));
  }

  async invoke(channel: string, method: string, args: StandardValue): Promise<StandardValue> {
    let reply: StandardValue;
    try {
      reply = await this._host.handle(channel, method, structuredClone(args));
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException)
        throw error;
      // A fault inside the host reaches the app as an error reply, as from a native host.
      throw new PlatformException(
        'host_error',
        error instanceof Error ? error.message : String(error),
      );
    }
    return structuredClone(reply);
  }

  setIncomingHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler == null) {
      this._handlers.delete(channel);
      return;
    }
    this._handlers.set(channel, handler);
    const waiting = this._pending.get(channel) ?? [];
    this._pending.delete(channel);
    for (const call of waiting) {
      this._deliver(handler, call.method, call.args).then(call.resolve, call.reject);
    }
  }

  private _fromHost(channel: string, method: string, args: StandardValue): Promise<StandardValue> {
    const handler = this._handlers.get(channel);
    if (handler != null) return this._deliver(handler, method, args);
    return new Promise((resolve, reject) => {
      const queue = this._pending.get(channel) ?? [];
      if (queue.length >= _maxPendingPerChannel)
        queue.shift()?.reject(new MissingPluginException());
      queue.push({ method, args, resolve, reject });
      this._pending.set(channel, queue);
    });
  }

  private async _deliver(
    handler: MethodCallHandler,
    method: string,
    args: StandardValue,
  ): Promise<StandardValue> {
    return structuredClone(await handler({ method, arguments: structuredClone(args) }));
  }
}
