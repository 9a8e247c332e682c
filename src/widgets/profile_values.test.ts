/*
 * Pins the strings the profile rows show, running each helper against localizations for Simplified
 * Chinese, Traditional Chinese and English. The three localizations are built once at load and
 * shared by the tests, which only read from them. Tables cover the branching helpers, including
 * the fallback for a locale code with no case of its own; the rest are checked by direct calls.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import {
  englishLocale,
  simplifiedChineseLocale,
  traditionalChineseLocale,
} from '../l10n/locale_selection';
import {
  checkInDaysText,
  firstLineOf,
  groupHeading,
  languageLabel,
  localizedShortTime,
  reflectionCountText,
  reminderRowValue,
  themeModeLabel,
} from './profile_values';

const zh = AppLocalizations.forLocale(simplifiedChineseLocale);
const hant = AppLocalizations.forLocale(traditionalChineseLocale);
const en = AppLocalizations.forLocale(englishLocale);

describe('profile values', () => {
  it.each([
    [zh, true, 7, 5, '07:05'],
    [en, true, 7, 5, '07:05'],
    [hant, true, 20, 30, '20:30'],
    [zh, false, 7, 5, '未开启'],
    [en, false, 7, 5, 'Off'],
  ])('reminderRowValue: %# reads %s', (l10n, enabled, hour, minute, shown) => {
    // Hour and minute are padded separately, so 7 and 5 give "07:05" in either language; when
    // disabled, the time is ignored.
    expect(reminderRowValue(l10n, { enabled, hour, minute })).toBe(shown);
  });

  it('localizedShortTime: the sheet uses the locale’s own short form', () => {
    // `\s?` accepts a plain space, a narrow no-break space or none before AM, since ICU data
    // differs on this between runtimes.
    expect(localizedShortTime(en.locale, 7, 5)).toMatch(/^7:05\s?AM$/);
    expect(localizedShortTime(en.locale, 19, 5)).toMatch(/^7:05\s?PM$/);
    expect(localizedShortTime(zh.locale, 7, 5)).toBe('7:05');
    expect(localizedShortTime(hant.locale, 19, 5)).toMatch(/^下午\s?7:05$/);
  });

  it.each([
    ['zh_Hans_CN', '简体中文', '简体中文'],
    ['zh_Hant_TW', '繁体中文', '繁體中文'],
    ['en_US', 'English', 'English'],
    ['system', '跟随系统', 'Follow System'],
    ['fr_FR', '跟随系统', 'Follow System'],
  ])('languageLabel: %s', (code, chinese, english) => {
    expect(languageLabel(zh, code)).toBe(chinese);
    expect(languageLabel(en, code)).toBe(english);
  });

  it('themeModeLabel, counts and headings follow the language', () => {
    // The array literal widens to `string[]`, so the cast is needed to pass each mode to the typed
    // parameter.
    expect(['system', 'light', 'dark'].map((m) => themeModeLabel(en, m as 'dark'))).toEqual([
      'Follow System',
      'Light',
      'Dark',
    ]);
    expect(themeModeLabel(zh, 'dark')).toBe('深色');
    expect(checkInDaysText(zh, 12)).toBe('已打卡 12 天');
    expect(checkInDaysText(en, 12)).toBe('12 practice days');
    expect(reflectionCountText(zh, 3)).toBe('3条记录');
    expect(reflectionCountText(en, 3)).toBe('3 reflections');
    expect(groupHeading(en, '练习与提醒')).toBe('PRACTICE & REMINDERS');
    expect(groupHeading(hant, '个性化')).toBe('個性化');
  });

  it.each([
    ['一行', '一行'],
    ['上句\n下句', '上句'],
    ['上句\r\n下句', '上句'],
    ['\n空首行', ''],
  ])('firstLineOf: %j', (content, line) => {
    // A leading break matches at index 0, so the result is empty rather than the next line.
    expect(firstLineOf(content)).toBe(line);
  });
});
