/*
 * Checks the run-time conversion on whole texts: default characters, characters read otherwise
 * inside a phrase, and Latin text, emoji and empty text that must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { toTraditional } from './traditional_table';

describe('runtime Traditional conversion', () => {
  // 复 becomes 復 in 各复归其根 but 複 in 复制, so both readings are pinned.
  it.each([
    ['后来', '後來'],
    ['删除记录', '刪除記錄'],
    ['打卡记录 · 1条记录', '打卡記錄 · 1條記錄'],
    ['问题 时间 寻觅经文 中国诗词 靜心', '問題 時間 尋覓經文 中國詩詞 靜心'],
    ['澄川禅', '澄川禪'],
    // A character read otherwise inside a phrase.
    ['夫物芸芸，各复归其根', '夫物芸芸，各復歸其根'],
    ['复制提示词', '複製提示詞'],
    ['休将白发唱黄鸡', '休將白髮唱黃雞'],
    ['千里之行，始于足下', '千里之行，始於足下'],
    ['心里 这里', '心裡 這裡'],
    ['问余何意栖碧山', '問余何意棲碧山'],
    ['剩余', '剩餘'],
    ['恽', '惲'],
    ['干净', '乾淨'],
    ['澄川', '澄川'],
    ['Abc 123 · ！', 'Abc 123 · ！'],
    ['静心 😀 经', '靜心 😀 經'], // a surrogate pair passes through untouched
    ['', ''],
  ])('toTraditional: %s → %s', (simplified, traditional) => {
    expect(toTraditional(simplified)).toBe(traditional);
  });
});
