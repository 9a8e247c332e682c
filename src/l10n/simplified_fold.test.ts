/*
 * Checks that Traditional text folds to Simplified, while Simplified and Latin text stay as they
 * are.
 */
import { describe, expect, it } from 'vitest';
import { foldToSimplified } from './simplified_fold';
import { toTraditional } from './traditional_table';

describe('folding Traditional to Simplified for search', () => {
  it.each([
    ['靜', '静'],
    ['心經', '心经'],
    ['道德經', '道德经'],
    ['白髮 複製 這裡', '白发 复制 这里'],
    ['静心', '静心'], // Simplified stays
    ['Tao Te Ching', 'Tao Te Ching'],
  ])('%s folds to %s', (text, folded) => {
    expect(foldToSimplified(text)).toBe(folded);
  });

  it('a text and its Traditional form fold alike', () => {
    for (const text of ['夫物芸芸，各复归其根', '休将白发唱黄鸡', '乾坤', '千里之行，始于足下']) {
      // Both sides are folded because a character such as 乾 belongs to both scripts and may itself
      // be folded.
      expect(foldToSimplified(toTraditional(text))).toBe(foldToSimplified(text));
    }
  });
});
