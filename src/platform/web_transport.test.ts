/*
 * Runs a WebTransport against a small host kept in memory, alone and behind a DeferredInPageHost.
 * Calls of the app go in through `invoke` and end in the host's `handle`; calls of the host go out
 * through the sink that `connect` stored and end in the handler set for their channel. Several
 * tests start a call before its receiver exists and await it only after the handler is installed
 * or the load is finished.
 */
import { describe, expect, it } from 'vitest';
import { DeferredInPageHost } from './deferred_in_page_host';
import { MissingPluginException, PlatformException, type StandardValue } from './method_channel';
import { WebTransport, type AppCallSink, type InPageHost } from './web_transport';

/** A tiny in-page host: echoes its arguments, fails as told, and can call the app. */
class EchoHost implements InPageHost {
  /**
   * The transport's constructor replaces this through `connect`; a host that was not connected
   * rejects its calls with a plain error.
   */
  callApp: AppCallSink = () => Promise.reject(new Error('not connected'));
  received: StandardValue[] = [];

  async handle(_channel: string, method: string, args: StandardValue): Promise<StandardValue> {
    // The very object that arrived is kept, not a copy, so a test can tell by identity whether the
    // transport cloned it.
    this.received.push(args);
    if (method === 'echo') return args;
    if (method === 'refuse') throw new PlatformException('REFUSED', 'no');
    if (method === 'crash') throw new RangeError('host bug');
    throw new MissingPluginException();
  }

  connect(callApp: AppCallSink): void {
    this.callApp = callApp;
  }
}

describe('WebTransport', () => {
  it('WebTransport: replies of each kind, and values copied both ways', async () => {
    const host = new EchoHost();
    const transport = new WebTransport(host);
    const args = { bytes: new Uint8Array([1, 2]), list: [1] };

    const reply = (await transport.invoke('c', 'echo', args)) as typeof args;
    expect(reply).toEqual(args);
    expect(reply.bytes).not.toBe(args.bytes);
    expect(host.received[0]).not.toBe(args);

    await expect(transport.invoke('c', 'refuse', null)).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'REFUSED',
    });
    await expect(transport.invoke('c', 'unknown', null)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    // A fault inside the host is an error reply, as a native host's would be.
    await expect(transport.invoke('c', 'crash', null)).rejects.toMatchObject({
      name: 'PlatformException',
      message: 'host bug',
    });
  });

  it('WebTransport: host calls made before the app listens wait for its handler', async () => {
    const host = new EchoHost();
    const transport = new WebTransport(host);
    // Not awaited here: no handler listens on 'nav' yet, so the promise stays pending until
    // `setIncomingHandler` delivers the held call.
    const early = host.callApp('nav', 'openWidgetRoute', 'saved');

    const heard: StandardValue[] = [];
    transport.setIncomingHandler('nav', (call) => {
      heard.push(call.arguments);
      return 'ok';
    });

    expect(await early).toBe('ok');
    expect(await host.callApp('nav', 'openWidgetRoute', 'meditation')).toBe('ok');
    expect(heard).toEqual(['saved', 'meditation']);
  });
});

describe('DeferredInPageHost', () => {
  it('starts loading at once; calls made meanwhile wait, and the host can call the app', async () => {
    const host = new EchoHost();
    // Becomes the resolver of the load's promise when the loader runs, which has happened by the
    // time the test calls it.
    let finishLoad: (host: InPageHost) => void = () => undefined;
    let loads = 0;
    const transport = new WebTransport(
      new DeferredInPageHost(() => {
        loads += 1;
        return new Promise((resolve) => (finishLoad = resolve));
      }),
    );
    expect(loads).toBe(1);
    const early = transport.invoke('c', 'echo', 'first');
    finishLoad(host);

    expect(await early).toBe('first');
    transport.setIncomingHandler('nav', (call) => call.arguments);
    // Passes only if the loaded host was given the app's sink; its initial `callApp` would reject
    // with 'not connected'.
    expect(await host.callApp('nav', 'openWidgetRoute', 'saved')).toBe('saved');
    expect(await transport.invoke('c', 'echo', 'second')).toBe('second');
    expect(loads).toBe(1);
  });

  it('answers the waiting calls with a failed load and loads again on the next call', async () => {
    const host = new EchoHost();
    let loads = 0;
    const transport = new WebTransport(
      new DeferredInPageHost(async () => {
        loads += 1;
        // The TypeError is neither of the two channel exceptions, so `invoke` turns it into a
        // PlatformException with the code 'host_error'.
        if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return host;
      }),
    );

    await expect(transport.invoke('c', 'echo', 1)).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'host_error',
    });
    expect(await transport.invoke('c', 'echo', 2)).toBe(2);
    expect(loads).toBe(2);
  });
});
