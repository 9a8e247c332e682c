/**
 * The three app locales and how the root picks one from the stored setting and the
 * device's locale.
 */

/** An app locale: language, optional script and optional country, as the toolkit holds them. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export const simplifiedChineseLocale: AppLocale = Object.freeze({
  languageCode: 'zh',
  scriptCode: 'Hans',
  countryCode: 'CN',
});

export const traditionalChineseLocale: AppLocale = Object.freeze({
  languageCode: 'zh',
  scriptCode: 'Hant',
  countryCode: 'TW',
});

export const englishLocale: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** The locales the app speaks, in the order handed to the toolkit. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  simplifiedChineseLocale,
  traditionalChineseLocale,
  englishLocale,
]);

/** The BCP 47 tag of a locale, e.g. "zh-Hant-TW" or "en-US" (for `lang` and `Intl`). */
export function appLocaleTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part != null && part !== '')
    .join('-');
}

/**
 * One of the three app locales for any locale: English stays English, a Traditional
 * script gives Traditional Chinese, everything else Simplified Chinese.
 */
export function normalizeAppLocale(locale: AppLocale): AppLocale {
  if (locale.languageCode === 'en') return englishLocale;
  if (locale.scriptCode === 'Hant') return traditionalChineseLocale;
  return simplifiedChineseLocale;
}

/**
 * Reads a device locale tag. Deprecated language codes are mapped to their current ones
 * by `Intl.Locale` ("iw" → "he", "in" → "id"); the script is taken only as written, so
 * "zh-TW" has none. A tag that cannot be read counts as no locale at all.
 */
export function parseDeviceLocale(tag: string): AppLocale | undefined {
  try {
    const parsed = new Intl.Locale(tag.trim().replaceAll('_', '-'));
    return {
      languageCode: parsed.language,
      ...(parsed.script != null ? { scriptCode: parsed.script } : {}),
      ...(parsed.region != null ? { countryCode: parsed.region } : {}),
    };
  } catch {
    return undefined;
  }
}

/**
 * The app locale for the stored `localeCode` setting. An explicit choice wins; any other
 * value (normally "system") follows the device's primary locale: English in any region
 * gives en-US, a Traditional script gives zh-Hant-TW, and everything else, including
 * Chinese with a region but no script and every other language, gives zh-Hans-CN.
 */
export function selectAppLocale(localeCode: string, deviceLocales: readonly string[]): AppLocale {
  switch (localeCode) {
    case 'en_US':
      return englishLocale;
    case 'zh_Hant_TW':
      return traditionalChineseLocale;
    case 'zh_Hans_CN':
      return simplifiedChineseLocale;
  }
  const primaryTag = deviceLocales[0];
  const primary = primaryTag == null ? undefined : parseDeviceLocale(primaryTag);
  return primary == null ? simplifiedChineseLocale : normalizeAppLocale(primary);
}
