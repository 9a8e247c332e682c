import {
  MissingPluginException,
  PlatformException,
  checkStandardValue,
  type MethodCallHandler,
  type MethodChannelTransport,
  type StandardValue,
} from '../src/platform/method_channel';

/** How the test host answers one method. */
export type TestHostReply =
  | { readonly kind: 'value'; readonly value: StandardValue }
  | {
      readonly kind: 'error';
      readonly code: string;
      readonly message?: string;
      readonly details?: StandardValue;
    }
  | { readonly kind: 'notImplemented' }
  /** Never answers: the call stays pending for ever. */
  | { readonly kind: 'never' }
  /** A failure of the transport itself, not a reply of the host. */
  | { readonly kind: 'transportFailure'; readonly error: Error };

/** One call the app sent. */
export interface TestHostCall {
  readonly channel: string;
  readonly method: string;
  readonly arguments: StandardValue;
}

/**
 * An in-memory host for unit tests: answers each method as scripted (unscripted methods are
 * "not implemented"), records every call, and lets a test call the app's handlers the way a
 * host would.
 */
export class TestHost implements MethodChannelTransport {
  private readonly _replies = new Map<string, TestHostReply>();
  private readonly _handlers = new Map<string, MethodCallHandler>();
  private readonly _calls: TestHostCall[] = [];
  /** How often each channel's handler was installed (null removals not counted). */
  readonly handlerInstalls = new Map<string, number>();

  /** Scripts the reply to `method` on `channel`; later calls replace earlier ones. */
  answer(channel: string, method: string, reply: TestHostReply): this {
    this._replies.set(`${channel}\u0000${method}`, reply);
    return this;
  }

  /** Every call received so far, oldest first. */
  get calls(): readonly TestHostCall[] {
    return [...this._calls];
  }

  invoke(channel: string, method: string, args: StandardValue): Promise<StandardValue> {
    this._calls.push({ channel, method, arguments: args });
    const reply = this._replies.get(`${channel}\u0000${method}`) ?? { kind: 'notImplemented' };
    switch (reply.kind) {
      case 'value':
        return Promise.resolve(reply.value);
      case 'error':
        return Promise.reject(
          new PlatformException(reply.code, reply.message ?? null, reply.details ?? null),
        );
      case 'notImplemented':
        return Promise.reject(new MissingPluginException());
      case 'never':
        return new Promise<StandardValue>(() => {});
      case 'transportFailure':
        return Promise.reject(reply.error);
    }
  }

  setIncomingHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler == null) {
      this._handlers.delete(channel);
      return;
    }
    this._handlers.set(channel, handler);
    this.handlerInstalls.set(channel, (this.handlerInstalls.get(channel) ?? 0) + 1);
  }

  /** Calls the app's handler on `channel` as the host would; "not implemented" without one. */
  async sendToApp(
    channel: string,
    method: string,
    args: StandardValue = null,
  ): Promise<StandardValue> {
    checkStandardValue(args, 'arguments');
    const handler = this._handlers.get(channel);
    if (handler == null) throw new MissingPluginException();
    return handler({ method, arguments: args });
  }
}
