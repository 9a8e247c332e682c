import { describe, expect, it } from 'vitest';
import { carriedCardCount, sameItems } from './library_cards';

const items = (ids: string): { id: string }[] => [...ids].map((id) => ({ id }));

describe('carriedCardCount', () => {
  it.each([
    // shown, next, expected count with a batch of 3
    ['', 'abcdefgh', 3],
    ['abcdef', 'ace', 3],
    ['abcdefgh', 'bdfh', 4],
    ['abcdefgh', 'bdfhxyzw', 7],
    // New cards stop where the shown list ended; kept ones still count.
    ['ace', 'abcdefg', 3],
    ['abcdefghijk', 'abcdefghijkxyz', 11],
    ['abcdefghijk', 'abxcdefghijkyz', 12],
    ['abc', 'xyzabc', 6],
    ['abc', 'xyzwabc', 3],
    ['abc', '', 0],
    ['', 'ab', 2],
  ])('carriedCardCount: shown "%s", then "%s" shows %i', (shown, next, expected) => {
    expect(carriedCardCount(items(shown), items(next), 3)).toBe(expected);
  });
});

describe('sameItems', () => {
  const [a, b, c] = items('abc');
  it.each([
    [[a, b], [a, b], true],
    [[], [], true],
    [[a, b], [b, a], false],
    [[a, b], [a, b, c], false],
    // Equal-looking but other records: a reloaded catalogue is a new list.
    [[a], [{ id: 'a' }], false],
  ])('sameItems %#', (first, second, expected) => {
    expect(sameItems(first, second)).toBe(expected);
  });
});
