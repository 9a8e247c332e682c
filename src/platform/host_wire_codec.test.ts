/*
 * Sends values through toWire, real JSON text and fromWire, and expects them back equal. Further
 * cases check that a hostile key stays plain data, that both directions throw a TypeError for what
 * they cannot carry, and that the base64 helpers agree on a fixed example.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, fromWire, toWire } from './host_wire_codec';

describe('host wire codec', () => {
  it('host wire codec: a round trip through JSON text keeps every kind and the key order', () => {
    // Since 7 is odd, the pattern runs through all 256 byte values, and 70,000 leaves a remainder
    // of 1 when divided by 3, so the padded tail is covered too.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    const value = {
      z: 1,
      a: [true, null, -2.5, '行到水穷处'],
      bytes,
      nested: { k: new Uint8Array(0) },
    };
    const back = fromWire(JSON.parse(JSON.stringify(toWire(value))));
    expect(back).toEqual(value);
    // Checked separately because toEqual ignores key order.
    expect(Object.keys(back as object)).toEqual(['z', 'a', 'bytes', 'nested']);
  });

  it('host wire codec: maps from the other side cannot reach the prototype', () => {
    // Parsed from text because an object literal with this key would set the prototype instead of
    // an own key.
    const back = fromWire(JSON.parse('{"__proto__":{"polluted":true},"constructor":1}')) as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(back)).toBeNull();
    expect(back['__proto__']).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['infinity', { n: Number.POSITIVE_INFINITY }],
    ['NaN in a list', [Number.NaN]],
    ['the reserved bytes key', { $bytes: 'AA==' }],
  ])('host wire codec: refuses to send %s', (_name, value) => {
    // @ts-expect-error some of these are outside the type on purpose
    expect(() => toWire(value)).toThrow(TypeError);
  });

  it.each<[string, unknown]>([
    ['a malformed base64 text', { $bytes: '@@@' }],
    ['a byte tag that is not a text', { $bytes: 3 }],
    ['a function', () => 0],
  ])('host wire codec: refuses to read %s', (_name, json) => {
    expect(() => fromWire(json)).toThrow(TypeError);
  });

  it('host wire codec: base64 matches the standard alphabet with padding', () => {
    // The 16 bits split into 62, 63 and 60, giving both non-alphanumeric digits, then one padding
    // sign.
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
    expect(base64ToBytes('+/8=')).toEqual(new Uint8Array([0xfb, 0xff]));
  });
});
