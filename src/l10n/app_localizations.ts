import { englishSourceLabel } from '../models/english_source_label';
import { englishText } from './english_text';
import { englishFromNumberPattern } from './number_patterns';
import { sourceTitleEn } from './source_titles';
import { traditionalText } from './traditional_texts';
import { type AppLocale, normalizeAppLocale, supportedLocales } from './locale_selection';

const _sourceWithTitle = /^(.+?)《(.+?)》$/;
const _separator = ' · ';

/**
 * The texts of one app locale. Every visible text is written as its Simplified Chinese
 * form and passed through `text`; a few settings labels are fixed getters with their own
 * hand-written wording in each language.
 */
export class AppLocalizations {
  // Keyed by the normalized locale, which is always one of the three shared constants.
  private static readonly _byLocale = new Map<AppLocale, AppLocalizations>();

  constructor(readonly locale: AppLocale) {}

  /**
   * The instance for one of the app locales (normalized first), shared per locale so that
   * a rebuild of the root hands every view the same object until the language changes.
   */
  static forLocale(locale: AppLocale): AppLocalizations {
    const normalized = normalizeAppLocale(locale);
    let localizations = AppLocalizations._byLocale.get(normalized);
    if (localizations == null) {
      localizations = new AppLocalizations(normalized);
      AppLocalizations._byLocale.set(normalized, localizations);
    }
    return localizations;
  }

  /**
   * The instance of the nearest localization scope, as read from the view's context. The
   * app root always provides one, so a missing scope is a wiring fault of the view tree.
   */
  static of(nearest: AppLocalizations | null | undefined): AppLocalizations {
    if (nearest == null) {
      throw new Error('AppLocalizations.of: no AppLocalizationsScope above this view');
    }
    return nearest;
  }

  /** The delegate that creates instances for the toolkit's localization scope. */
  static get delegate(): AppLocalizationsDelegate {
    return appLocalizationsDelegate;
  }

  get isEnglish(): boolean {
    return this.locale.languageCode === 'en';
  }

  get isTraditional(): boolean {
    return this.locale.scriptCode === 'Hant';
  }

  /**
   * The text shown for a Simplified Chinese key: unchanged in Simplified Chinese, in
   * Traditional Chinese the build's conversion (the runtime table's for a text the build
   * did not know), and in English the table's entry, else a number pattern's result, else
   * the key itself.
   */
  text(key: string): string {
    if (this.isEnglish) {
      return englishText().get(key) ?? englishFromNumberPattern(key) ?? key;
    }
    if (this.isTraditional) return traditionalText(key);
    return key;
  }

  /**
   * A text the app writes in English directly instead of looking it up: the screens' own
   * texts that the English table does not carry. Chinese shows the Simplified text
   * (converted under Traditional), English the given English.
   */
  written(chinese: string, english: string): string {
    return this.isEnglish ? english : this.text(chinese);
  }

  /**
   * The display form of a quote's `source`. The Chinese interfaces show it without
   * book-title marks, in Traditional converted like every other text. English shows the
   * label built from the source's parts and its registered English title ("Tao Te Ching,
   * Chapter 8"); a source it cannot build one for shows "author《title》" as the author's
   * romanised name (when the author has an entry), " · " and the untranslated title, and a
   * bare title or name as its entry when it has one.
   */
  sourceLabel(source: string): string {
    const stripped = source.replaceAll('《', '').replaceAll('》', '');
    if (this.isTraditional) return traditionalText(stripped);
    if (!this.isEnglish) return stripped;
    const built = englishSourceLabel(source, sourceTitleEn(source));
    if (built != null) return built;
    const table = englishText();
    const withTitle = _sourceWithTitle.exec(source);
    if (withTitle != null) {
      const name = withTitle[1] ?? '';
      const title = withTitle[2] ?? '';
      const entry = table.get(name);
      const shownName = entry == null ? name : _beforeSeparator(entry);
      return `${shownName}${_separator}${title}`;
    }
    return table.get(stripped) ?? stripped;
  }

  /**
   * A person's name as shown: in English the romanised name with the Chinese one in
   * brackets for a learner ("Wang Wei (王维)") when the table knows it, else the name
   * itself; in Chinese the name looked up like any text.
   */
  authorName(name: string): string {
    if (!this.isEnglish) return this.text(name);
    const entry = englishText().get(name);
    if (entry == null) return name;
    const romanized = _beforeSeparator(entry);
    return romanized === name ? name : `${romanized} (${name})`;
  }

  /** A label and its value: "Author: …" in English, "作者：…" with the full-width colon in Chinese. */
  labelled(labelKey: string, value: string): string {
    return this.isEnglish ? `${this.text(labelKey)}: ${value}` : `${this.text(labelKey)}：${value}`;
  }

  /** Tab label of the home tab. */
  get home(): string {
    return this._pick('Home', '澄川', '澄川');
  }

  /** Tab label of the library tab. */
  get library(): string {
    return this._pick('Wisdom', '智慧', '智慧');
  }

  /** Tab label of the breathing tab. */
  get breathe(): string {
    return this._pick('Breathe', '呼吸', '呼吸');
  }

  /** Tab label and title of the profile. */
  get profile(): string {
    return this._pick('Profile', '我的', '我的');
  }

  get saved(): string {
    return this._pick('Saved', '收藏', '收藏');
  }

  get meditationMusic(): string {
    return this._pick('Meditation Music', '冥想音乐', '冥想音樂');
  }

  get privacyPolicy(): string {
    return this._pick('Privacy Policy', '隐私政策', '隱私政策');
  }

  get userAgreement(): string {
    return this._pick('Terms of Use', '用户协议', '使用者協議');
  }

  get dailyReminder(): string {
    return this._pick('Daily Reminder', '每日提醒', '每日提醒');
  }

  get reminderOff(): string {
    return this._pick('Off', '未开启', '未開啟');
  }

  get reminderTime(): string {
    return this._pick('Reminder Time', '提醒时间', '提醒時間');
  }

  get remindMeditation(): string {
    return this._pick('Remind Me to Meditate', '提醒我静心', '提醒我靜心');
  }

  get reminderDescription(): string {
    return this._pick(
      'Choose a time after completing a practice.',
      '完成一次练习后，再选择一个适合你的时间。',
      '完成一次練習後，再選擇一個適合你的時間。',
    );
  }

  get saveReminder(): string {
    return this._pick('Save Reminder', '保存提醒设置', '儲存提醒設定');
  }

  get reminderPermissionTitle(): string {
    return this._pick(
      'Allow notifications to receive daily reminders',
      '请允许通知，以接收每日提醒',
      '請允許通知，以接收每日提醒',
    );
  }

  get reminderPermissionMessage(): string {
    return this._pick(
      'Notifications are currently disabled. Enable them in system settings so the reminder can arrive on time.',
      '当前未开启通知。请前往系统设置允许通知，才能准时收到提醒。',
      '目前未開啟通知。請前往系統設定允許通知，才能準時收到提醒。',
    );
  }

  get language(): string {
    return this._pick('Language preference', '语言偏好', '語言偏好');
  }

  /** The language option that follows the device. */
  get followSystem(): string {
    return this._pick('Follow System', '跟随系统', '跟隨系統');
  }

  /** Always in its own script, also in the English interface. */
  get simplifiedChinese(): string {
    return this._pick('简体中文', '简体中文', '簡體中文');
  }

  /** Always in its own script, also in the English interface. */
  get traditionalChinese(): string {
    return this._pick('繁體中文', '繁体中文', '繁體中文');
  }

  get themeMode(): string {
    return this._pick('Appearance', '主题模式', '主題模式');
  }

  /** The theme option that follows the device. */
  get systemTheme(): string {
    return this._pick('Follow System', '随系统', '跟隨系統');
  }

  get lightTheme(): string {
    return this._pick('Light', '浅色', '淺色');
  }

  get darkTheme(): string {
    return this._pick('Dark', '深色', '深色');
  }

  // The getters' Traditional forms are their own wording, not a conversion of the
  // Simplified one ("儲存提醒設定", "使用者協議").
  private _pick(english: string, simplified: string, traditional: string): string {
    if (this.isEnglish) return english;
    return this.isTraditional ? traditional : simplified;
  }
}

function _beforeSeparator(english: string): string {
  const at = english.indexOf(_separator);
  return at < 0 ? english : english.slice(0, at);
}

/**
 * Creates `AppLocalizations` for the localization scope. It comes first among the
 * delegates; the toolkit's own ones for its built-in controls follow it.
 */
export class AppLocalizationsDelegate {
  /** English, and Chinese with the Simplified or Traditional script; not Chinese without a script. */
  isSupported(locale: AppLocale): boolean {
    if (locale.languageCode === 'en') return true;
    return (
      locale.languageCode === 'zh' && (locale.scriptCode === 'Hans' || locale.scriptCode === 'Hant')
    );
  }

  /** Completes at once with new texts for the locale, normalized to one of the app locales. */
  load(locale: AppLocale): Promise<AppLocalizations> {
    return Promise.resolve(new AppLocalizations(normalizeAppLocale(locale)));
  }

  /** Never: the texts depend only on the locale. */
  shouldReload(_previous: AppLocalizationsDelegate): boolean {
    return false;
  }

  /** The locales the app speaks, in the toolkit's order. */
  get supportedLocales(): readonly AppLocale[] {
    return supportedLocales;
  }
}

/** The one delegate of the app. */
export const appLocalizationsDelegate = new AppLocalizationsDelegate();
