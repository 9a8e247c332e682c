import { describe, expect, it } from 'vitest';
import { appLocaleTag, selectAppLocale, supportedLocales } from './locale_selection';

describe('selectAppLocale', () => {
  it.each([
    // An explicit choice wins over the device.
    ['en_US', ['zh-CN'], 'en-US'],
    ['zh_Hant_TW', ['en-US'], 'zh-Hant-TW'],
    ['zh_Hans_CN', ['en-GB'], 'zh-Hans-CN'],
    // "system" (and any unknown value) follows the device's primary locale.
    ['system', ['en-US'], 'en-US'],
    ['system', ['en-GB'], 'en-US'],
    ['system', ['en-IN', 'zh-CN'], 'en-US'],
    ['system', ['en'], 'en-US'],
    ['system', ['en_AU'], 'en-US'],
    ['system', ['zh-Hant-HK'], 'zh-Hant-TW'],
    ['system', ['zh-Hant'], 'zh-Hant-TW'],
    ['system', ['zh-TW'], 'zh-Hans-CN'],
    ['system', ['zh-HK'], 'zh-Hans-CN'],
    ['system', ['zh-Hans-SG'], 'zh-Hans-CN'],
    ['system', ['fr-FR'], 'zh-Hans-CN'],
    ['system', ['fr-FR', 'en-US'], 'zh-Hans-CN'],
    ['system', ['ja-JP'], 'zh-Hans-CN'],
    ['system', [], 'zh-Hans-CN'],
    ['system', ['not a locale!'], 'zh-Hans-CN'],
    ['en-US', ['en-US'], 'en-US'],
    ['zh_TW', ['fr'], 'zh-Hans-CN'],
    // Deprecated codes are mapped to current ones before the language is compared.
    ['system', ['cmn-Hant-TW'], 'zh-Hant-TW'],
  ] as const)('selectAppLocale: %s on %j gives %s', (code, device, expected) => {
    expect(appLocaleTag(selectAppLocale(code, device))).toBe(expected);
  });

  it('selectAppLocale: the supported locales are the three app locales in order', () => {
    expect(supportedLocales.map(appLocaleTag)).toEqual(['zh-Hans-CN', 'zh-Hant-TW', 'en-US']);
  });
});
