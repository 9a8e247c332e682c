/*
 * Drives the navigation service against a `TestHost`, so a test plays the host's side of the
 * channel as well as the app's. Routes sent with `sendToApp` pass through the installed handler
 * into the broadcast stream, while `answer` prepares the reply that `initialRoute` turns into a
 * text or null. Listeners hear a route only in a later turn, so tests await `settle` before they
 * check what was heard.
 */
import { describe, expect, it } from 'vitest';
import { TestHost, type TestHostReply } from '../../test_support/test_host';
import { MethodChannel } from '../platform/method_channel';
import { WidgetNavigationService } from './widget_navigation_service';

const channel = WidgetNavigationService.channelName;

/**
 * A fresh pair for each test: the service remembers that its handler is installed, so an instance
 * used twice would spoil the install counts.
 */
function setUp() {
  const host = new TestHost();
  return { host, service: new WidgetNavigationService(new MethodChannel(channel, host)) };
}

/** Lets every queued microtask and timer of this turn run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('WidgetNavigationService', () => {
  it('WidgetNavigationService: two listeners both receive each route, after the call returns', async () => {
    const { host, service } = setUp();
    const first: string[] = [];
    const second: string[] = [];
    service.routes.listen((r) => first.push(r));
    service.routes.listen((r) => second.push(r));

    // Kept as a promise, not awaited yet, so that the check below runs before any microtask can
    // deliver the route.
    const reply = host.sendToApp(channel, 'openWidgetRoute', 'meditation');
    // Delivery waits for a later turn, never inside the host's call.
    expect(first).toEqual([]);
    expect(await reply).toBeNull();
    await host.sendToApp(channel, 'openWidgetRoute', 'saved');
    await settle();

    expect(first).toEqual(['meditation', 'saved']);
    expect(second).toEqual(['meditation', 'saved']);
    // `routes` was read twice, yet only the first read installs the handler.
    expect(host.handlerInstalls.get(channel)).toBe(1);
  });

  it('WidgetNavigationService: the handler is installed once however often it is asked', async () => {
    const { host, service } = setUp();
    service.routes.listen(() => {});
    service.routes.listen(() => {});
    await service.initialRoute();
    await service.initialRoute();
    expect(host.handlerInstalls.get(channel)).toBe(1);
  });

  // Each row breaks one half of the handler's condition: three have the right method without a
  // text, the last has a text under another method.
  it.each<[string, string, Parameters<TestHost['sendToApp']>[2]]>([
    ['a number', 'openWidgetRoute', 42],
    ['null', 'openWidgetRoute', null],
    ['a map', 'openWidgetRoute', { route: 'saved' }],
    ['another method', 'openSomethingElse', 'saved'],
  ])(
    'WidgetNavigationService: %s (%s) is answered with null and changes nothing',
    async (_n, method, args) => {
      const { host, service } = setUp();
      const seen: string[] = [];
      // Without a listener the list would stay empty even if the route were passed on.
      service.routes.listen((r) => seen.push(r));
      expect(await host.sendToApp(channel, method, args)).toBeNull();
      await settle();
      expect(seen).toEqual([]);
    },
  );

  it('WidgetNavigationService: a route nobody listens to is lost; a cancelled listener hears nothing', async () => {
    const { host, service } = setUp();
    // Reading the getter installs the handler without adding a listener, so the route is lost in
    // the stream and not for want of a handler.
    void service.routes;
    await host.sendToApp(channel, 'openWidgetRoute', 'saved');
    await settle();
    const seen: string[] = [];
    const subscription = service.routes.listen((r) => seen.push(r));
    const reply = host.sendToApp(channel, 'openWidgetRoute', 'meditation');
    // The cancel falls between sending and delivery, so a route already under way must not arrive
    // either.
    subscription.cancel();
    await reply;
    await settle();
    expect(seen).toEqual([]);
  });

  // The reply is judged by its type, so an empty text stays an empty text and does not become
  // null.
  it.each<[string, TestHostReply, string | null]>([
    ['a text', { kind: 'value', value: 'saved' }, 'saved'],
    ['an empty text', { kind: 'value', value: '' }, ''],
    ['null', { kind: 'value', value: null }, null],
    ['a value of another kind', { kind: 'value', value: 3 }, null],
    ['not implemented', { kind: 'notImplemented' }, null],
    ['an error reply', { kind: 'error', code: 'E', message: 'x' }, null],
  ])('WidgetNavigationService: initialRoute after %s', async (_name, reply, expected) => {
    const { host, service } = setUp();
    host.answer(channel, 'getInitialWidgetRoute', reply);
    expect(await service.initialRoute()).toBe(expected);
    expect(host.calls).toEqual([{ channel, method: 'getInitialWidgetRoute', arguments: null }]);
  });

  it('WidgetNavigationService: a failure of the transport reaches the caller', async () => {
    const { host, service } = setUp();
    host.answer(channel, 'getInitialWidgetRoute', {
      kind: 'transportFailure',
      error: new Error('bridge gone'),
    });
    // A plain `Error` is neither of the two exceptions that `initialRoute` turns into null, so it
    // is thrown on.
    await expect(service.initialRoute()).rejects.toThrow('bridge gone');
  });
});
