import { describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException, type StandardValue } from './method_channel';
import { WebTransport, type AppCallSink, type InPageHost } from './web_transport';

/** A tiny in-page host: echoes its arguments, fails as told, and can call the app. */
class EchoHost implements InPageHost {
  callApp: AppCallSink = () => Promise.reject(new Error('not connected'));
  received: StandardValue[] = [];

  async handle(_channel: string, method: string, args: StandardValue): Promise<StandardValue> {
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
