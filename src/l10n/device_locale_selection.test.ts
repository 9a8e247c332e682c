/*
 * Checks that a browser tag gains its likely script before a locale is chosen from it. The
 * selection rule takes a script only as written, so a bare zh-TW would otherwise give Simplified
 * Chinese.
 */
import { describe, expect, it } from 'vitest';
import { selectAppLocale, traditionalChineseLocale } from './locale_selection';
import { withLikelyScript } from '../platform/device_settings';

describe('the browser language with its likely script', () => {
  it.each([
    ['zh-TW', 'zh-Hant-TW'],
    ['zh-HK', 'zh-Hant-HK'],
    ['zh-MO', 'zh-Hant-MO'],
    ['zh', 'zh-Hans'],
    ['zh-CN', 'zh-Hans-CN'],
    ['zh-SG', 'zh-Hans-SG'],
    ['zh_TW', 'zh-Hant-TW'],
    ['zh-Hant-TW', 'zh-Hant-TW'],
    ['zh-Hans-HK', 'zh-Hans-HK'], // a named script is kept
    ['en-GB', 'en-GB'],
    ['fr', 'fr'],
    ['not a tag!', 'not a tag!'],
  ])('%s → %s', (tag, reported) => {
    expect(withLikelyScript(tag)).toBe(reported);
  });

  it('a browser set to zh-TW, zh-HK or zh-MO gets Traditional through the unchanged rule', () => {
    for (const tag of ['zh-TW', 'zh-HK', 'zh-MO']) {
      // Identity comparison works because selection returns the shared constant, even for regions
      // HK and MO.
      expect(selectAppLocale('system', [withLikelyScript(tag)])).toBe(traditionalChineseLocale);
    }
  });
});
