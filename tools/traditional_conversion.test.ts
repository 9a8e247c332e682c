/*
 * Pins the build's Simplified to Traditional conversions with sample texts, then checks the tables
 * derived from them. The classical and interface converters are tested apart because they choose
 * different words. The later cases compare the build's results with the runtime table, which the
 * app falls back on for texts that have no entry of their own.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { registerCatalogueTraditional, traditionalText } from '../src/l10n/traditional_texts';
import { toTraditional } from '../src/l10n/traditional_table';
import { traditionalPairsFile, traditionalPairsSource } from './generate_traditional_table';
import { classicalTraditional, interfaceTraditional } from './traditional_conversion';
import { catalogueTraditionalTable, interfaceTraditionalTable } from './vite_traditional_plugin';

describe('Traditional conversions of the build', () => {
  // The same character can go either way by context: 里 stays in 三万里, a distance, but becomes 裡 in
  // 幽篁里.
  it.each([
    ['夫物芸芸，各复归其根', '夫物芸芸，各復歸其根'],
    ['休将白发唱黄鸡', '休將白髮唱黃雞'],
    ['千里之行，始于足下', '千里之行，始於足下'],
    ['问余何意栖碧山', '問余何意棲碧山'],
    ['州云：“无。”', '州云：“無。”'],
    ['归根曰静，是谓复命', '歸根曰靜，是謂復命'],
    ['余响入霜钟', '餘響入霜鐘'],
    ['安禅制毒龙', '安禪制毒龍'],
    ['海涛三万里', '海濤三萬里'],
    ['江海寄余生', '江海寄餘生'],
    ['独坐幽篁里', '獨坐幽篁裡'],
  ])('classical: %s → %s', (simplified, traditional) => {
    expect(classicalTraditional(simplified)).toBe(traditional);
  });

  // Wording changes here as well as characters. 被发送 first becomes 被發送, which keeps 髮 out, and the
  // Taiwan phrases then turn 發送 into 傳送.
  it.each([
    ['保存到相册', '儲存到相簿'],
    ['导出本地数据', '匯出本地資料'],
    ['澄川禅', '澄川禪'],
    ['复制提示词', '複製提示詞'],
    ['不会被发送给我们', '不會被傳送給我們'],
    ['专业审核', '專業審核'],
  ])('interface, in Taiwan wording: %s → %s', (simplified, traditional) => {
    expect(interfaceTraditional(simplified)).toBe(traditional);
  });

  it('the runtime table file is what the generator makes from the installed OpenCC', () => {
    expect(readFileSync(traditionalPairsFile, 'utf8')).toBe(traditionalPairsSource());
  });

  it('the tables hold only texts the runtime table converts otherwise, and win over it', () => {
    const catalogue = [
      { id: 'a', content: '君子坦荡荡，小人长戚戚。', source: '《论语》述而', category: 'wisdom' },
      { id: 'b', content: '上善若水', source: '老子《道德经》', category: 'taoism' },
    ];
    const table = catalogueTraditionalTable(catalogue);
    // The match is exact, so the second quote, the sources and the categories must all be absent.
    expect(table).toEqual({ '君子坦荡荡，小人长戚戚。': '君子坦蕩蕩，小人長慼慼。' });
    expect(toTraditional('君子坦荡荡，小人长戚戚。')).toBe('君子坦蕩蕩，小人長戚戚。');
    registerCatalogueTraditional(table);
    expect(traditionalText('君子坦荡荡，小人长戚戚。')).toBe('君子坦蕩蕩，小人長慼慼。');
    expect(traditionalText('上善若水')).toBe('上善若水');
    // Registration outlasts the call that makes it, so the test ends by handing over an empty
    // table.
    registerCatalogueTraditional({});

    const interfaceTable = interfaceTraditionalTable(process.cwd());
    // The loop below would pass on an empty table; this lookup rules that out.
    expect(interfaceTable['保存到相册']).toBe('儲存到相簿');
    for (const [simplified, traditional] of Object.entries(interfaceTable)) {
      expect(traditional).not.toBe(toTraditional(simplified));
    }
  });
});
