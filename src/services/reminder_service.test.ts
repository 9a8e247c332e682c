/*
 * Drives `ReminderService.sync` over a real `MethodChannel` joined to a scripted `TestHost`, so
 * both the outgoing call and the handling of each kind of reply are checked. Each case builds its
 * own host and service, while the debug log is captured afresh before a test and released after
 * it. Only an error reply gives false; a transport failure rejects instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestHost, type TestHostReply } from '../../test_support/test_host';
import { captureDebugLog } from '../platform/debug_log';
import { MethodChannel } from '../platform/method_channel';
import { ReminderService } from './reminder_service';

const channel = ReminderService.channelName;
let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
});

function serviceAnswering(reply: TestHostReply) {
  const host = new TestHost().answer(channel, 'syncDailyReminder', reply);
  return { host, service: new ReminderService(new MethodChannel(channel, host)) };
}

describe('ReminderService', () => {
  it('ReminderService: sends enabled, hour and minute in that order', async () => {
    const { host, service } = serviceAnswering({ kind: 'value', value: null });
    await service.sync(true, 7, 5);
    expect(host.calls).toHaveLength(1);
    expect(host.calls[0]?.method).toBe('syncDailyReminder');
    const args = host.calls[0]?.arguments;
    expect(args).toEqual({ enabled: true, hour: 7, minute: 5 });
    // `toEqual` ignores key order, so the order is compared separately on the key list.
    expect(Object.keys(args as object)).toEqual(['enabled', 'hour', 'minute']);
  });

  it.each<[string, TestHostReply, boolean, string[]]>([
    ['a null reply', { kind: 'value', value: null }, true, []],
    ['any other normal reply', { kind: 'value', value: false }, true, []],
    ['not implemented', { kind: 'notImplemented' }, true, []],
    [
      'an error reply',
      { kind: 'error', code: 'PERMISSION_DENIED', message: 'Notifications are blocked' },
      false,
      ['[ReminderService] sync failed: PERMISSION_DENIED Notifications are blocked'],
    ],
  ])('ReminderService: %s', async (_name, reply, expected, lines) => {
    const { service } = serviceAnswering(reply);
    // The reply's value is not read: a host that answers false still gives true, because `sync`
    // only looks at whether the call threw.
    expect(await service.sync(true, 20, 30)).toBe(expected);
    // Lines with other prefixes are dropped, so only this service's own logging is compared.
    expect(log.lines.filter((l) => l.startsWith('[ReminderService]'))).toEqual(lines);
  });

  it('ReminderService: a failure of the transport reaches the caller', async () => {
    const { service } = serviceAnswering({
      kind: 'transportFailure',
      error: new Error('bridge gone'),
    });
    await expect(service.sync(false, 20, 30)).rejects.toThrow('bridge gone');
  });
});
