import { describe, expect, it } from 'vitest';
import { simplifiedCharacters, toTraditional, traditionalCharacters } from './traditional_table';

describe('traditional table', () => {
  it('traditional table: 504 pairs, every Simplified character once, none mapped to itself', () => {
    expect(simplifiedCharacters).toHaveLength(504);
    expect(traditionalCharacters).toHaveLength(504);
    expect(new Set(simplifiedCharacters).size).toBe(504);
    const unchanged = [...simplifiedCharacters].filter((c, i) => traditionalCharacters[i] === c);
    expect(unchanged).toEqual([]);
  });

  it.each([
    ['后来', '後來'],
    ['删除记录', '刪除记錄'], // "记" has no pair and stays Simplified
    ['头发', '頭發'], // no phrase matching: every "发" becomes "發"
    ['这里', '這裡'],
    ['干净', '幹淨'],
    ['叁参', '參參'], // two Simplified characters may share a Traditional one
    ['澄川', '澄川'],
    ['主题模式', '主题模式'],
    ['Abc 123 · ！', 'Abc 123 · ！'],
    ['静心 😀 经', '靜心 😀 經'], // a surrogate pair passes through untouched
    ['', ''],
  ])('toTraditional: %s → %s', (simplified, traditional) => {
    expect(toTraditional(simplified)).toBe(traditional);
  });
});
