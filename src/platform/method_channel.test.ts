/*
 * Checks which values a channel lets through to the host, and how channels without their own
 * transport follow the shared default. A TestHost plays the native side: it records calls, gives
 * prepared answers and sends calls to the app. The default transport is module-level state, so it
 * is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestHost } from '../../test_support/test_host';
import {
  MethodChannel,
  MissingPluginException,
  checkStandardValue,
  methodChannelTransport,
  setMethodChannelTransport,
} from './method_channel';

/**
 * Read at load, before a test installs a host, so the "without a host" case still meets the
 * default that rejects calls.
 */
const initialTransport = methodChannelTransport();
afterEach(() => setMethodChannelTransport(initialTransport));

describe('MethodChannel', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a boolean', false],
    ['an integer', 2 ** 53 - 1],
    ['a float', -0.5],
    ['a text', '澄川'],
    ['bytes', new Uint8Array([0, 255])],
    ['nested lists and maps', { a: [1, { b: null }], c: new Uint8Array(0) }],
    ['a prototype-free map', Object.assign(Object.create(null) as object, { __proto__: 1 })],
  ])('MethodChannel: the encoding carries %s', (_name, value) => {
    expect(() => checkStandardValue(value)).not.toThrow();
  });

  // The third column is the path built during the recursive check, such as arguments[1] for the
  // second list item.
  it.each<[string, unknown, string]>([
    ['undefined inside a map', { a: undefined }, 'arguments.a'],
    ['a function', () => 1, 'arguments'],
    ['a date inside a map', { when: new Date(0) }, 'arguments.when'],
    ['a set inside a list', [1, new Set()], 'arguments[1]'],
    ['other typed arrays', new Int32Array(2), 'arguments'],
    ['a bigint', 1n, 'arguments'],
  ])('MethodChannel: the encoding refuses %s', async (_name, value, where) => {
    const host = new TestHost();
    const channel = new MethodChannel('c', host);
    // @ts-expect-error the point is a value outside the type
    await expect(channel.invokeMethod('m', value)).rejects.toThrow(`cannot carry ${where}`);
    // The check runs before the transport is used, so a refused value leaves no call behind.
    expect(host.calls).toEqual([]);
  });

  it('MethodChannel: without a host every call is "not implemented"', async () => {
    await expect(new MethodChannel('c').invokeMethod('m')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('MethodChannel: handlers set before the transport follow it when it is installed', async () => {
    // With no transport of its own, the channel also stores its handler in the shared map, from
    // which installing the host hands it over.
    const channel = new MethodChannel('com.velumizen.velumizen/navigation');
    channel.setMethodCallHandler((call) => `heard ${call.method}`);
    const host = new TestHost().answer('c', 'ping', { kind: 'value', value: 'pong' });

    setMethodChannelTransport(host);

    expect(await host.sendToApp('com.velumizen.velumizen/navigation', 'open')).toBe('heard open');
    expect(await new MethodChannel('c').invokeMethod('ping')).toBe('pong');
    // Null removes the handler from that map as well as from the host, so restoring the transport
    // afterwards does not carry it into later tests.
    channel.setMethodCallHandler(null);
    await expect(
      host.sendToApp('com.velumizen.velumizen/navigation', 'open'),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });
});
