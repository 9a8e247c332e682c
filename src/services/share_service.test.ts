/*
 * Checks `ShareService` through a real `MethodChannel` against a `TestHost` scripted with one
 * reply per case. One table describes the operations that answer a boolean, and it feeds both the
 * success cases and the refusal cases, so a new row is tested against every listed reply. The two
 * pickers answer data or null and have tables of their own. Across them all, an error reply
 * becomes a plain false or null, while a transport failure is expected to reject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestHost, type TestHostReply } from '../../test_support/test_host';
import { captureDebugLog } from '../platform/debug_log';
import { MethodChannel } from '../platform/method_channel';
import { ShareService } from './share_service';

const channel = ShareService.channelName;
/**
 * Eleven bytes in all, which is the count the `shareImage` row expects in its log line.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
});

function serviceAnswering(method: string, reply: TestHostReply) {
  const host = new TestHost().answer(channel, method, reply);
  // The address passed here is the `recipient` the `sendEmail` row expects; the caller of
  // `sendEmail` gives only subject and body.
  const service = new ShareService(new MethodChannel(channel, host), 'help@example.org');
  return { host, service };
}

/**
 * A function rather than a value, because `log` is replaced before each test and the lines must be
 * read after the operation has run.
 */
const shareLines = (): string[] => log.lines.filter((l) => l.startsWith('[ShareService]'));

/** Each boolean operation with the call it makes and whether it logs error replies. */
const booleanOperations: ReadonlyArray<
  [string, (s: ShareService) => Promise<boolean>, object, readonly string[]]
> = [
  [
    'shareText',
    (s) => s.shareText('一念清净', '澄川', { description: '今日' }),
    { text: '一念清净', title: '澄川', description: '今日' },
    [],
  ],
  [
    'sendEmail',
    (s) => s.sendEmail('[Velumi Feedback] 建议', '正文'),
    { recipient: 'help@example.org', subject: '[Velumi Feedback] 建议', body: '正文' },
    [],
  ],
  [
    'shareImage',
    (s) => s.shareImage(png, '海报'),
    { bytes: png, title: '海报' },
    ['[ShareService] shareImage bytes=11'],
  ],
  ['saveImage', (s) => s.saveImage(png), { bytes: png }, []],
  [
    'saveFile',
    (s) => s.saveFile('velumi-backup-2025-03-01.json', '{}', 'application/json'),
    { name: 'velumi-backup-2025-03-01.json', text: '{}', mimeType: 'application/json' },
    [],
  ],
];

describe('ShareService', () => {
  it.each(booleanOperations)(
    'ShareService: %s sends its map in key order and returns true as told',
    async (method, run, args, lines) => {
      const { host, service } = serviceAnswering(method, { kind: 'value', value: true });
      expect(await run(service)).toBe(true);
      // Comparing the whole list also proves that exactly one call was made, on this channel.
      expect(host.calls).toEqual([{ channel, method, arguments: args }]);
      // `toEqual` passes whatever the key order, so the keys are compared as lists; the order
      // written in the table row therefore matters.
      expect(Object.keys(host.calls[0]?.arguments as object)).toEqual(Object.keys(args));
      expect(shareLines()).toEqual(lines);
    },
  );

  it('ShareService: shareText without a description still sends the key, as null', async () => {
    const { host, service } = serviceAnswering('shareText', { kind: 'value', value: true });
    await service.shareText('t', 'title');
    // `toEqual` would treat an undefined value like a missing key; expecting null makes sure the
    // key is really sent.
    expect(host.calls[0]?.arguments).toEqual({ text: 't', title: 'title', description: null });
  });

  const refusals: ReadonlyArray<[string, TestHostReply]> = [
    ['false', { kind: 'value', value: false }],
    ['null', { kind: 'value', value: null }],
    ['a value of another kind', { kind: 'value', value: 'yes' }],
    ['not implemented', { kind: 'notImplemented' }],
    ['an error reply', { kind: 'error', code: 'E_SHARE', message: 'no sheet' }],
  ];

  // Crosses every operation with every refusal: five by five gives 25 cases. The reply 'yes' is
  // truthy yet must give false, so a truthiness test in the service would fail here.
  it.each(
    booleanOperations.flatMap(([method, run]) =>
      refusals.map(([name, reply]) => [method, name, run, reply] as const),
    ),
  )('ShareService: %s gives false for %s', async (method, name, run, reply) => {
    const { service } = serviceAnswering(method, reply);
    expect(await run(service)).toBe(false);
    const errorLine = `[ShareService] ${method} failed E_SHARE: no sheet`;
    // `shareText` and `sendEmail` are expected to stay silent on an error reply; a new operation
    // that logs its errors has to be added to this list.
    const logsErrors = ['shareImage', 'saveImage', 'saveFile'].includes(method);
    // Looks for the one line instead of comparing the whole log, since `shareImage` also logs its
    // byte count. The line must be absent for the four other refusals too.
    expect(shareLines().includes(errorLine)).toBe(logsErrors && name === 'an error reply');
  });

  it.each<[string, TestHostReply, Uint8Array | null, string[]]>([
    ['the bytes', { kind: 'value', value: png }, png, []],
    ['null', { kind: 'value', value: null }, null, []],
    ['a value of another kind', { kind: 'value', value: true }, null, []],
    ['not implemented', { kind: 'notImplemented' }, null, []],
    [
      'an error reply',
      { kind: 'error', code: 'E_PICK', message: 'denied' },
      null,
      ['[ShareService] pickImage failed E_PICK: denied'],
    ],
  ])('ShareService: pickImage after %s', async (_name, reply, expected, lines) => {
    const { host, service } = serviceAnswering('pickImage', reply);
    expect(await service.pickImage()).toEqual(expected);
    // An operation without parameters sends null as its arguments, not an empty map.
    expect(host.calls).toEqual([{ channel, method: 'pickImage', arguments: null }]);
    expect(shareLines()).toEqual(lines);
  });

  it.each<[string, TestHostReply, string | null, string[]]>([
    ['the text', { kind: 'value', value: '{"userData":{}}' }, '{"userData":{}}', []],
    ['a text beyond the limit', { kind: 'value', value: 'x'.repeat(21) }, null, []],
    ['null', { kind: 'value', value: null }, null, []],
    ['a value of another kind', { kind: 'value', value: png }, null, []],
    ['not implemented', { kind: 'notImplemented' }, null, []],
    [
      'an error reply',
      { kind: 'error', code: 'too_large', message: 'big' },
      null,
      ['[ShareService] pickFile failed too_large: big'],
    ],
  ])('ShareService: pickFile after %s', async (_name, reply, expected, lines) => {
    const { host, service } = serviceAnswering('pickFile', reply);
    // With a limit of 20, the 15-character text comes back whole and the 21-character one becomes
    // null without a log line. The limit also goes to the host, but the reply is still measured on
    // this side.
    expect(await service.pickFile('.json', 20)).toEqual(expected);
    expect(host.calls).toEqual([
      { channel, method: 'pickFile', arguments: { accept: '.json', maxLength: 20 } },
    ]);
    expect(shareLines()).toEqual(lines);
  });

  it('ShareService: a failure of the transport reaches the caller', async () => {
    const failure: TestHostReply = { kind: 'transportFailure', error: new Error('bridge gone') };
    // Unlike an error reply, a broken transport is not turned into false; the caller has to handle
    // the rejection.
    await expect(
      serviceAnswering('shareText', failure).service.shareText('a', 'b'),
    ).rejects.toThrow('bridge gone');
    await expect(serviceAnswering('pickImage', failure).service.pickImage()).rejects.toThrow(
      'bridge gone',
    );
  });
});
