import { describe, expect, it } from 'vitest';
import { chineseOutsideBrackets, dataFindings, isReferenceTraditional } from './l10n_check';

describe('localization check, data part', () => {
  // OpenCC converts every text of the app and the catalogue twice over: seconds, not ms.
  it('every known text reads right in Traditional and English', { timeout: 60_000 }, () => {
    const { findings, checked } = dataFindings(process.cwd());
    expect(findings).toEqual([]);
    expect(checked.get('traditional quote')).toBeGreaterThan(200);
  });

  it.each([
    ['Tao Te Ching, Chapter 8', ''],
    ['Wang Wei (王维)', ''],
    ['Tao Te Ching · 《道德经》', ''],
    ['繁體中文 · 简体中文', ''],
    ['Author：Wang Wei · 王维', '王维'],
    ['已收藏', '已收藏'],
  ])('Chinese outside brackets in %j: %j', (text, chinese) => {
    expect(chineseOutsideBrackets(text)).toBe(chinese);
  });

  it.each([
    ['保存到相册', '儲存到相簿', true],
    ['问余何意栖碧山', '問余何意棲碧山', true],
    ['问余何意栖碧山', '問餘何意棲碧山', false], // a quote takes no modern reading
    ['打卡记录', '打卡记錄', false],
    ['随系统', '跟隨系統', true], // a getter's own wording
    ['Skip', 'Skip', true],
  ])('%s shown as %s is right: %s', (simplified, traditional, right) => {
    const isCatalogueText = (text: string): boolean => text === '问余何意栖碧山';
    expect(isReferenceTraditional(simplified, traditional, { isCatalogueText })).toBe(right);
  });
});
