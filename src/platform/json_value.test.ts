/*
 * Uses JSON.parse as the yardstick for decodeJson: both must accept and reject the same texts and
 * give equal values, except that numbers written with a fraction or exponent arrive as JsonDouble.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDouble } from './json_value';

describe('decodeJson', () => {
  it('decodeJson: reads like JSON.parse apart from numbers with a fraction or exponent', () => {
    // With the duplicate key, the later value wins in both readers.
    const texts = [
      '{"a":[1,-2,true,false,null,"x\\u00e9\\n\\"",{}],"b":{"c":[]}}',
      ' [ ] ',
      '"澄川"',
      '0',
      '{"a":1,"a":2}',
    ];
    for (const text of texts) expect(decodeJson(text), text).toEqual(JSON.parse(text));
    const doubles = decodeJson('[3.0, 2.5, 1e3, -0.5E-1, 3]') as unknown[];
    expect(doubles.slice(0, 4).every((v) => v instanceof JsonDouble)).toBe(true);
    expect(doubles.slice(0, 4).map((v) => (v as JsonDouble).value)).toEqual([3, 2.5, 1000, -0.05]);
    expect(doubles[4]).toBe(3);
    // The wrappers vanish on writing because toJSON returns the bare number, so 3.0 comes out as
    // 3.
    expect(JSON.stringify(doubles)).toBe('[3,2.5,1000,-0.05,3]');
  });

  it('decodeJson: rejects what JSON.parse rejects', () => {
    for (const bad of [
      '',
      '{',
      '[1,]',
      '{"a":1,}',
      "{'a':1}",
      '01',
      '1.',
      '.5',
      'nul',
      '"a\nb"',
      '[1] x',
      '{"a" 1}',
      'NaN',
    ]) {
      // Running JSON.parse first proves that the sample really is invalid.
      expect(() => JSON.parse(bad), bad).toThrow(SyntaxError);
      expect(() => decodeJson(bad), bad).toThrow(SyntaxError);
    }
  });

  it('decodeJson: a "__proto__" key is a plain own key', () => {
    const value = decodeJson('{"__proto__":{"polluted":1},"constructor":2}') as Record<
      string,
      unknown
    >;
    // Plain assignment of this key would have replaced the prototype and left no own key to list.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(JSON.stringify(value)).toBe('{"__proto__":{"polluted":1},"constructor":2}');
  });
});
