/*
 * Checks the lookups, fixed getters, source labels and delegate of the localizations against
 * expected wording. Three instances made at module level, one per app locale, serve the lookup,
 * getter and label groups, so the languages can be compared row by row. Source labels also depend
 * on titles registered outside the instances, so that group registers them before its tests and
 * empties them afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ZenAuthor, zenAuthors } from '../models/zen_authors';
import { AppLocalizations, AppLocalizationsDelegate } from './app_localizations';
import { registerSourceTitles } from './source_titles';
import { toTraditional } from './traditional_table';
import {
  type AppLocale,
  appLocaleTag,
  englishLocale,
  simplifiedChineseLocale,
  traditionalChineseLocale,
} from './locale_selection';

const en = new AppLocalizations(englishLocale);
const hans = new AppLocalizations(simplifiedChineseLocale);
const hant = new AppLocalizations(traditionalChineseLocale);

describe('AppLocalizations.text in English', () => {
  it.each([
    // Table entries, and a table entry wins over a pattern.
    ['跳过', 'Skip'],
    ['条记录', ' reflections'],
    ['已打卡 0 天', '0 practice days'],
    ['更新时间：2026年10月26日', 'Updated: October 26, 2026'],
    // The patterns in order, each against the whole key, with their boundaries.
    ['1天', '1 day'],
    ['01天', '01 day'],
    ['30天', '30 days'],
    ['天', '天'],
    ['１天', '１天'], // full-width digits are not \d
    [' 1天', ' 1天'],
    ['2026年10月', '2026/10'],
    ['10月26日', '10/26'],
    ['3分20秒', '3m 20s'],
    ['3分秒', '3分秒'],
    ['45秒', '45s'],
    ['12 条', '12 entries'],
    ['1 条', '1 entry'],
    ['12条', '12条'],
    ['共 240 条智慧', '240 wisdom entries'],
    ['已打卡 12 天', '12 practice days'],
    ['已打卡 1 天', '1 practice day'],
    ['共 1 条智慧', '1 wisdom entry'],
    ['1条记录', '1 reflection'],
    ['3条记录', '3 reflections'],
    ['今日练习完成 · 累计 1 天', 'Practice complete · 1 day in total'],
    ['澄川一息 · 第 3 天 / 7 · 已完成 2 天', 'One Breath · Day 3 / 7 · 2 completed'],
    ['第 3 天 / 7', 'Day 3 / 7'],
    ['第 3 天 / 8', '第 3 天 / 8'],
    ['第 3 天 / 7 · 已完成 2 天', 'Day 3 / 7 · 2 completed'],
    ['已连续静心 5 天', '5-day quiet streak'],
    ['已连续静心 五 天', '已连续静心 五 天'],
    ['本次练习 3m 20s', 'This practice 3m 20s'],
    ['本次练习 ', '本次练习 '],
    ['第 2 / 3 轮', 'Round 2/3'],
    ['第 2/3 轮', 'Round 2/3'],
    ['第 2 3 轮', '第 2 3 轮'],
    ['澄川禅 · 晨', 'Velumi · 晨'], // the captured part is not translated
    ['澄川禅·晨', '澄川禅·晨'],
    ['今日静心完成 · 连续 5 天', "Today's practice complete · 5-day streak"],
    ['更新时间：', 'Updated: '],
    ['更新时间：2027年1月1日', 'Updated: 2027年1月1日'],
    // Neither an entry nor a pattern: the key itself.
    ['菩提本无树，明镜亦非台。', '菩提本无树，明镜亦非台。'],
    ['澄川', '澄川'],
    ['__proto__', '__proto__'],
    ['', ''],
  ])('AppLocalizations: English text(%j) is %j', (key, expected) => {
    // English tries the table, then the number patterns, then falls back to the key. "第 3 天 / 8"
    // finds neither an entry nor a pattern and returns unchanged, while "第 3 天 / 7" becomes "Day 3
    // / 7". The table is read through get, not as object properties, so "__proto__" is an ordinary
    // unknown key.
    expect(en.text(key)).toBe(expected);
  });
});

describe('AppLocalizations in the two Chinese scripts', () => {
  it.each([
    ['后来', '後來', '后来'],
    ['删除记录', '刪除記錄', '删除记录'],
    ['主题模式', '主題模式', '主题模式'],
    ['复制提示词', '複製提示詞', '复制提示词'],
    ['已打卡 12 天', '已打卡 12 天', '已打卡 12 天'],
    ['跳过 Skip 2/3', '跳過 Skip 2/3', '跳过 Skip 2/3'],
  ])('AppLocalizations: text(%j) is %j in Traditional and unchanged in Simplified', (key, t, s) => {
    // Neither script consults the English table or the number patterns, so "已打卡 12 天" keeps its
    // wording in both.
    expect(hant.text(key)).toBe(t);
    expect(hans.text(key)).toBe(s);
  });
});

describe('AppLocalizations getters', () => {
  // The const assertion keeps the getter names as literal types, which lets them index the
  // instances below.
  it.each([
    // getter, English, Simplified, Traditional
    ['home', 'Home', '澄川', '澄川'],
    ['themeMode', 'Appearance', '主题模式', '主題模式'],
    ['userAgreement', 'Terms of Use', '用户协议', '使用者協議'],
    ['saveReminder', 'Save Reminder', '保存提醒设置', '儲存提醒設定'],
    ['reminderOff', 'Off', '未开启', '未開啟'],
    ['systemTheme', 'Follow System', '随系统', '跟隨系統'],
    ['simplifiedChinese', '简体中文', '简体中文', '簡體中文'],
    ['traditionalChinese', '繁體中文', '繁体中文', '繁體中文'],
  ] as const)(
    'AppLocalizations: %s reads %j / %j / %j',
    (getter, english, simplified, traditional) => {
      expect([en[getter], hans[getter], hant[getter]]).toEqual([english, simplified, traditional]);
    },
  );

  it('AppLocalizations: a getter is its own wording, not the lookup of its Simplified form', () => {
    // The Simplified getter reads "随系统" but the Traditional one "跟隨系統", so converting the first
    // must not give the second.
    expect(hant.systemTheme).not.toBe(hant.text(hans.systemTheme));
    // "澄川" has no English entry and comes back as itself, so "Home" can come only from the getter.
    expect(en.home).not.toBe(en.text(hans.home));
  });

  it('AppLocalizations: isEnglish and isTraditional follow language and script', () => {
    // The two flags read different fields: language for isEnglish, script for isTraditional. The
    // English locale has no script, so its second flag is false.
    expect([en.isEnglish, hans.isEnglish, hant.isEnglish]).toEqual([true, false, false]);
    expect([en.isTraditional, hans.isTraditional, hant.isTraditional]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('AppLocalizations.sourceLabel', () => {
  const author = (citedWithoutTitle: boolean): ZenAuthor => {
    const found = zenAuthors.find((a) => a.citedWithoutTitle === citedWithoutTitle);
    if (found == null) throw new Error('the author list has no such author');
    return found;
  };
  // Picked in the describe body because the rows below use these names while tests are being
  // collected, before beforeAll runs. A missing author therefore throws at collection.
  const titled = author(false);
  const bare = author(true);
  // As the data service registers them when the catalogue is read.
  beforeAll(() => {
    // The null title leaves "王维《无题》" without an English label, which sends it down the fallback
    // path.
    registerSourceTitles([
      { source: '王维《山居秋暝》', titleEn: 'Autumn Evening in the Mountains' },
      { source: '王维《无题》', titleEn: null },
    ]);
  });
  afterAll(() => registerSourceTitles([]));

  it.each([
    // source, English, Simplified, Traditional
    [
      `${titled.zh}《六祖坛经》`,
      `${titled.romanized}, Platform Sutra`,
      `${titled.zh}六祖坛经`,
      `${toTraditional(titled.zh)}六祖壇經`,
    ],
    ['《心经》', 'Heart Sutra', '心经', '心經'],
    ['《道德经》', 'Tao Te Ching', '道德经', '道德經'],
    [bare.zh, bare.romanized, bare.zh, toTraditional(bare.zh)],
    [
      '王维《山居秋暝》',
      "Wang Wei, 'Autumn Evening in the Mountains'",
      '王维山居秋暝',
      '王維山居秋暝',
    ],
    // No English can be built: the romanised name when there is one, and the title.
    ['王维《无题》', 'Wang Wei · 无题', '王维无题', '王維無題'],
    ['白居易《问刘十九》', '白居易 · 问刘十九', '白居易问刘十九', '白居易問劉十九'],
    ['佚名', '佚名', '佚名', '佚名'],
    ['《道德经》第八章', 'Tao Te Ching, Chapter 8', '道德经第八章', '道德經第八章'],
    ['澄川禅·原创', 'Velumi Zen Original', '澄川禅·原创', '澄川禪·原創'],
    ['', '', '', ''],
  ])('AppLocalizations: sourceLabel(%j)', (source, english, simplified, traditional) => {
    // For "王维《无题》" the fallback splits off the name and the title, takes the part of the name's
    // table entry before " · ", and joins "Wang Wei" with the untranslated "无题". "白居易" has no
    // entry, so the Chinese name stays. "佚名" has no title marks and is looked up whole.
    expect(en.sourceLabel(source)).toBe(english);
    expect(hans.sourceLabel(source)).toBe(simplified);
    // The title marks come off before conversion, so "王维《山居秋暝》" is converted as the single text
    // "王维山居秋暝".
    expect(hant.sourceLabel(source)).toBe(traditional);
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();
  // Omitted parts leave their key out altogether, the same shape parseDeviceLocale returns.
  const locale = (languageCode: string, scriptCode?: string, countryCode?: string): AppLocale => ({
    languageCode,
    ...(scriptCode != null ? { scriptCode } : {}),
    ...(countryCode != null ? { countryCode } : {}),
  });

  it.each([
    // locale, isSupported, what load normalizes it to
    [locale('en', undefined, 'US'), true, 'en-US'],
    [locale('en', undefined, 'GB'), true, 'en-US'],
    [locale('en'), true, 'en-US'],
    [locale('zh', 'Hans', 'CN'), true, 'zh-Hans-CN'],
    [locale('zh', 'Hans', 'SG'), true, 'zh-Hans-CN'],
    [locale('zh', 'Hant', 'TW'), true, 'zh-Hant-TW'],
    [locale('zh', 'Hant', 'HK'), true, 'zh-Hant-TW'],
    [locale('zh', undefined, 'TW'), false, 'zh-Hans-CN'],
    [locale('zh'), false, 'zh-Hans-CN'],
    [locale('fr', undefined, 'FR'), false, 'zh-Hans-CN'],
    [locale('ja', 'Hant'), false, 'zh-Hant-TW'],
  ])('AppLocalizationsDelegate: %j supported %s, loads as %s', async (given, supported, tag) => {
    expect(delegate.isSupported(given)).toBe(supported);
    // Loading does not depend on isSupported. Chinese with region TW but no script is unsupported
    // and loads as Simplified, since the region is not read; Japanese with script Hant loads as
    // Traditional, since only English is tested before the script.
    const loaded = await delegate.load(given);
    expect(appLocaleTag(loaded.locale)).toBe(tag);
  });

  it('AppLocalizationsDelegate: never asks to reload; one instance per locale for the root', () => {
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
    // The locale is a fresh object, and the shared map compares keys by identity. It finds the
    // same instance as englishLocale only because forLocale normalizes en-GB to that constant
    // first.
    const first = AppLocalizations.forLocale(locale('en', undefined, 'GB'));
    expect(AppLocalizations.forLocale(englishLocale)).toBe(first);
    expect(AppLocalizations.forLocale(traditionalChineseLocale)).not.toBe(first);
  });
});
