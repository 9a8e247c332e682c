import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The native half of Capacitor's bridge, replaced where the shell would inject it: the
 * plugin headers a device announces, `nativePromise` for calls and `nativeCallback` for
 * listeners. It must exist before `@capacitor/core` first loads.
 */
const bridge = vi.hoisted(() => {
  type Answer = (plugin: string, method: string, options: unknown) => Promise<unknown>;
  const state = {
    calls: [] as { plugin: string; method: string; options: unknown }[],
    callbacks: new Map<string, (data: unknown) => void>(),
    answer: (() => Promise.resolve({})) as Answer,
  };
  const g = globalThis as Record<string, unknown>;
  // Capacitor takes a global `androidBridge` as the sign of an Android shell; without it the
  // platform would be "web" and the plugin headers would not lead to native calls.
  g.androidBridge = { postMessage: () => {} };
  g.Capacitor = {
    PluginHeaders: [
      {
        name: 'VelumiHostBridge',
        methods: [
          { name: 'invoke', rtype: 'promise' },
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
        ],
      },
    ],
    nativePromise: (plugin: string, method: string, options: unknown) => {
      state.calls.push({ plugin, method, options });
      // Looked up on each call, so a test can swap `answer` after Capacitor has taken hold of
      // `nativePromise`.
      return state.answer(plugin, method, options);
    },
    nativeCallback: (
      _plugin: string,
      _method: string,
      options: { eventName: string },
      callback: (data: unknown) => void,
    ) => {
      // Keyed by event name, so a later registration for the same event replaces the earlier
      // callback.
      state.callbacks.set(options.eventName, callback);
      return 'callback-1';
    },
  };
  return state;
});

import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { CapacitorTransport } from './capacitor_transport';
import { MissingPluginException, PlatformException, type MethodCall } from './method_channel';

const channel = 'com.velumizen.velumizen/share';

beforeEach(() => {
  // Empties the array in place because the fake pushes to this same object.
  bridge.calls.length = 0;
  bridge.answer = () => Promise.resolve({});
});

describe('CapacitorTransport', () => {
  it('CapacitorTransport: carries channel, method and arguments with bytes as base64', async () => {
    bridge.answer = () => Promise.resolve({ value: true });
    // Four bytes make one full base64 group and one of a single byte, hence the `==` at the end of
    // `iVBORw==`.
    const reply = await new CapacitorTransport().invoke(channel, 'shareImage', {
      bytes: new Uint8Array([137, 80, 78, 71]),
      title: '海报',
    });
    expect(reply).toBe(true);
    expect(bridge.calls).toEqual([
      {
        plugin: 'VelumiHostBridge',
        method: 'invoke',
        options: {
          channel,
          method: 'shareImage',
          arguments: { bytes: { $bytes: 'iVBORw==' }, title: '海报' },
        },
      },
    ]);
  });

  // The last three rows all end as null: `result?.value ?? null` covers a null value, a missing
  // key and an undefined result.
  it.each<[string, unknown, unknown]>([
    ['a text', { value: 'saved' }, 'saved'],
    ['bytes', { value: { $bytes: 'AQID' } }, new Uint8Array([1, 2, 3])],
    ['null', { value: null }, null],
    ['no value at all', {}, null],
    ['nothing', undefined, null],
  ])('CapacitorTransport: a reply of %s', async (_name, resolved, expected) => {
    bridge.answer = () => Promise.resolve(resolved);
    expect(await new CapacitorTransport().invoke(channel, 'pickImage', null)).toEqual(expected);
  });

  it('CapacitorTransport: an error reply becomes a PlatformException with code, message and details', async () => {
    // The cast is needed because the constructor's type takes only Capacitor's own codes, while
    // the transport passes on any string code.
    bridge.answer = () =>
      Promise.reject(
        new CapacitorException('Notifications are blocked', 'PERMISSION_DENIED' as ExceptionCode, {
          setting: 'off',
        }),
      );
    // Turns the rejection into a value so that class and fields can both be checked; a call that
    // resolved would fail the class check.
    const error: unknown = await new CapacitorTransport()
      .invoke(channel, 'x', null)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({
      code: 'PERMISSION_DENIED',
      message: 'Notifications are blocked',
      details: { setting: 'off' },
    });
  });

  it.each<[string, unknown, string]>([
    ['without a code', new CapacitorException('broken'), 'error'],
    ['that is not an error object', 'boom', 'error'],
  ])(
    'CapacitorTransport: a rejection %s is still an error reply',
    async (_name, rejection, code) => {
      bridge.answer = () => Promise.reject(rejection);
      await expect(new CapacitorTransport().invoke(channel, 'x', null)).rejects.toMatchObject({
        name: 'PlatformException',
        code,
      });
    },
  );

  it('CapacitorTransport: a method the host lacks is "not implemented"', async () => {
    bridge.answer = () =>
      Promise.reject(new CapacitorException('not implemented', ExceptionCode.Unimplemented));
    await expect(new CapacitorTransport().invoke(channel, 'x', null)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('CapacitorTransport: a shell without the plugin is "not implemented" and sends nothing', async () => {
    // No plugin header carries this name, so Capacitor rejects with its unimplemented code before
    // `nativePromise` is reached.
    await expect(
      new CapacitorTransport('AbsentBridge').invoke(channel, 'shareText', null),
    ).rejects.toBeInstanceOf(MissingPluginException);
    expect(bridge.calls).toEqual([]);
  });

  it('CapacitorTransport: a value JSON cannot carry fails before anything is sent', async () => {
    // `toWire` runs ahead of the transport's `try`, so its `TypeError` comes out unconverted.
    await expect(new CapacitorTransport().invoke(channel, 'x', { n: Number.NaN })).rejects.toThrow(
      TypeError,
    );
    expect(bridge.calls).toEqual([]);
  });

  it('CapacitorTransport: host events reach the handler of their channel only', async () => {
    const transport = new CapacitorTransport();
    const received: MethodCall[] = [];
    const navigation = 'com.velumizen.velumizen/navigation';
    transport.setIncomingHandler(navigation, (call) => {
      received.push(call);
      return null;
    });
    // Capacitor registers the native listener asynchronously, so the callback is not there yet
    // when `setIncomingHandler` returns.
    await vi.waitFor(() => expect(bridge.callbacks.has('methodCall')).toBe(true));
    const fire = bridge.callbacks.get('methodCall') ?? (() => {});

    // Two of these five events arrive: the others have a channel without a handler, a method that
    // is not a string, and a payload that is not an object.
    fire({ channel: navigation, method: 'openWidgetRoute', arguments: 'meditation' });
    fire({ channel: 'elsewhere', method: 'openWidgetRoute', arguments: 'saved' });
    fire({ channel: navigation, method: 42 });
    fire('not an event');
    fire({ channel: navigation, method: 'withBytes', arguments: { $bytes: 'AQ==' } });
    await vi.waitFor(() => expect(received).toHaveLength(2));

    expect(received).toEqual([
      { method: 'openWidgetRoute', arguments: 'meditation' },
      { method: 'withBytes', arguments: new Uint8Array([1]) },
    ]);
  });
});
