import type { AppLocalizations } from '../l10n/app_localizations';
import { appLocaleTag } from '../l10n/locale_selection';
import type { ThemeMode } from '../services/theme_controller';

type _Texts = Pick<
  AppLocalizations,
  | 'text'
  | 'reminderOff'
  | 'simplifiedChinese'
  | 'traditionalChinese'
  | 'followSystem'
  | 'systemTheme'
  | 'lightTheme'
  | 'darkTheme'
>;

const _pad = (n: number): string => String(n).padStart(2, '0');

/** The reminder row's value: "07:05" (24-hour, whatever the language) while on, else off. */
export function reminderRowValue(
  l10n: _Texts,
  reminder: { readonly enabled: boolean; readonly hour: number; readonly minute: number },
): string {
  return reminder.enabled ? `${_pad(reminder.hour)}:${_pad(reminder.minute)}` : l10n.reminderOff;
}

/** A time of day in the locale's usual short form ("7:05 AM", "07:05", "上午7:05"). */
export function localizedShortTime(
  locale: AppLocalizations['locale'],
  hour: number,
  minute: number,
): string {
  // A fixed calendar day in UTC: only the clock face is formatted, never a real moment.
  const moment = new Date(Date.UTC(2000, 0, 1, hour, minute));
  return new Intl.DateTimeFormat(appLocaleTag(locale), {
    hour: 'numeric',
    minute: '2-digit',
    timeZone: 'UTC',
  }).format(moment);
}

/** The start of the user's day as the profile shows it: "02:00", midnight named as such. */
export function dayStartLabel(l10n: Pick<AppLocalizations, 'text'>, hour: number): string {
  const time = `${_pad(hour)}:00`;
  return hour === 0 ? `${time} · ${l10n.text('午夜')}` : time;
}

/** The language options of the language sheet, in their order. */
export const languageOptions = ['zh_Hans_CN', 'zh_Hant_TW', 'en_US', 'system'] as const;

/** How a language setting is named: its own script for Chinese, "English", or follow system. */
export function languageLabel(l10n: _Texts, localeCode: string): string {
  switch (localeCode) {
    case 'zh_Hans_CN':
      return l10n.simplifiedChinese;
    case 'zh_Hant_TW':
      return l10n.traditionalChinese;
    case 'en_US':
      return 'English';
    default:
      return l10n.followSystem;
  }
}

/** The theme row's value for a mode. */
export function themeModeLabel(l10n: _Texts, mode: ThemeMode): string {
  if (mode === 'light') return l10n.lightTheme;
  if (mode === 'dark') return l10n.darkTheme;
  return l10n.systemTheme;
}

/** The check-in entry's line: "已打卡 N 天", in English "N practice days". */
export function checkInDaysText(l10n: _Texts, days: number): string {
  return l10n.text(`已打卡 ${days} 天`);
}

/** The reflection entry's count: "N条记录", in English "1 reflection" or "N reflections". */
export function reflectionCountText(l10n: _Texts, count: number): string {
  return l10n.text(`${count}条记录`);
}

/** A group heading as shown: upper case, which only changes English. */
export function groupHeading(l10n: _Texts, key: string): string {
  return l10n.text(key).toUpperCase();
}

/** The first line of a quote's content, up to its first line break, as stored. */
export function firstLineOf(content: string): string {
  const at = content.search(/\r?\n/);
  return at < 0 ? content : content.slice(0, at);
}

/** How many favourites the profile shows as chips. */
export const profileChipLimit = 5;
