import type { StandardValue } from './method_channel';
import type { AppCallSink, InPageHost } from './web_transport';

/**
 * An in-page host whose code is loaded on demand, so a build that never takes the browser
 * path never fetches it. Loading starts at once, because the host has work of its own at
 * start (resuming the reminder schedule, holding a launch route); the app's calls made
 * meanwhile wait for it. A failed load answers the waiting calls with its error, and the
 * next call tries again.
 */
export class DeferredInPageHost implements InPageHost {
  private _loading: Promise<InPageHost> | null = null;
  private _loaded: InPageHost | null = null;
  private _callApp: AppCallSink | null = null;

  constructor(private readonly _load: () => Promise<InPageHost>) {
    // A failure here is reported to the first call instead.
    this._host().catch(() => undefined);
  }

  /** Answers one call of the app once the host is loaded. */
  async handle(channel: string, method: string, args: StandardValue): Promise<StandardValue> {
    const host = await this._host();
    return host.handle(channel, method, args);
  }

  /** Keeps the way to call the app and hands it to the host as soon as it is loaded. */
  connect(callApp: AppCallSink): void {
    this._callApp = callApp;
    this._loaded?.connect(callApp);
  }

  private _host(): Promise<InPageHost> {
    this._loading ??= this._load().then(
      (host) => {
        this._loaded = host;
        if (this._callApp != null) host.connect(this._callApp);
        return host;
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }
}
