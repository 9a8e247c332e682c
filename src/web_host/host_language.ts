import { selectAppLocale } from '../l10n/locale_selection';

/** The languages of the web host's own texts (the widget's labels, the reminder). */
export type HostLanguage = 'zh-Hans' | 'zh-Hant' | 'en';

/**
 * The host's language for a snapshot's `localeCode`, picked the same way the app picks its
 * own: the three stored codes name theirs; anything else ("system") follows the device's
 * first language.
 */
export function hostLanguage(
  localeCode: string | null,
  deviceLocales: readonly string[],
): HostLanguage {
  const locale = selectAppLocale(localeCode ?? 'system', deviceLocales);
  if (locale.languageCode === 'en') return 'en';
  return locale.scriptCode === 'Hant' ? 'zh-Hant' : 'zh-Hans';
}

/** The host's own texts in one language. */
export interface HostLabels {
  readonly widgetTitle: string;
  readonly widgetLabel: string;
  readonly emptyWidget: string;
  readonly checkedIn: string;
  readonly notCheckedIn: string;
  readonly streak: (days: number) => string;
  readonly practice: string;
  readonly savedTitle: string;
  readonly nothingSaved: string;
  readonly challenge: (day: number, completed: number) => string;
  readonly challengeNotStarted: string;
  readonly updatedAt: (time: string) => string;
  readonly openQuote: string;
  /** Over the quote of a snapshot made the day before, until the app sends the new day's. */
  readonly yesterdayQuote: string;
  /** Over the quote of a snapshot made two or more days before. */
  readonly earlierQuote: string;
  readonly openSaved: string;
  readonly reminderTitle: string;
  readonly reminderBody: string;
}

const _labels: Readonly<Record<HostLanguage, HostLabels>> = {
  'zh-Hans': {
    widgetTitle: '今日澄川',
    widgetLabel: '澄川小组件',
    emptyWidget: '打开澄川，开始今天的安静时刻',
    checkedIn: '今日已打卡',
    notCheckedIn: '今日未打卡',
    streak: (days) => `连续 ${days} 天`,
    practice: '开始呼吸练习',
    savedTitle: '收藏',
    nothingSaved: '还没有收藏的句子',
    challenge: (day, completed) => `七日静心 · 第 ${day}/7 天 · 已完成 ${completed} 天`,
    challengeNotStarted: '七日静心尚未开始',
    updatedAt: (time) => `更新于 ${time}`,
    openQuote: '打开今日澄川',
    yesterdayQuote: '昨日一句',
    earlierQuote: '前些天的一句',
    openSaved: '打开收藏',
    reminderTitle: '澄川',
    reminderBody: '给今天留一点安静',
  },
  'zh-Hant': {
    widgetTitle: '今日澄川',
    widgetLabel: '澄川小工具',
    emptyWidget: '打開澄川，開始今天的安靜時刻',
    checkedIn: '今日已打卡',
    notCheckedIn: '今日未打卡',
    streak: (days) => `連續 ${days} 天`,
    practice: '開始呼吸練習',
    savedTitle: '收藏',
    nothingSaved: '還沒有收藏的句子',
    challenge: (day, completed) => `七日靜心 · 第 ${day}/7 天 · 已完成 ${completed} 天`,
    challengeNotStarted: '七日靜心尚未開始',
    updatedAt: (time) => `更新於 ${time}`,
    openQuote: '打開今日澄川',
    yesterdayQuote: '昨日一句',
    earlierQuote: '前些天的一句',
    openSaved: '打開收藏',
    reminderTitle: '澄川',
    reminderBody: '給今天留一點安靜',
  },
  en: {
    widgetTitle: 'Today in Velumi',
    widgetLabel: 'Velumi widget',
    emptyWidget: 'Open Velumi to begin today’s quiet moment',
    checkedIn: 'Checked in today',
    notCheckedIn: 'Not checked in yet',
    streak: (days) => (days === 1 ? '1-day streak' : `${days}-day streak`),
    practice: 'Start breathing',
    savedTitle: 'Saved',
    nothingSaved: 'Nothing saved yet',
    challenge: (day, completed) => `Quiet challenge · day ${day}/7 · ${completed} done`,
    challengeNotStarted: 'Quiet challenge not started',
    updatedAt: (time) => `Updated ${time}`,
    openQuote: 'Open today’s quote',
    yesterdayQuote: 'Yesterday’s quote',
    earlierQuote: 'From an earlier day',
    openSaved: 'Open saved quotes',
    reminderTitle: 'Velumi',
    reminderBody: 'Keep a quiet moment for today',
  },
};

/** The host's texts in `language`. */
export function hostLabels(language: HostLanguage): HostLabels {
  return _labels[language];
}
