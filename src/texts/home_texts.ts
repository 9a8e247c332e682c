import type { AppLocalizations } from '../l10n/app_localizations';

/** The greeting key for a local hour: late night, morning, day, evening. */
export function greetingKey(hour: number, dayStartHour = 0): string {
  // Before the chosen start of the day it is still the evening of the day before.
  if (hour < dayStartHour) return '晚安，把今天轻轻放下';
  if (hour < 6) return '夜深了，也可以给自己一点安静';
  if (hour < 11) return '早安，先照顾好此刻的自己';
  if (hour < 18) return '愿这一刻，让心慢下来';
  return '晚安，把今天轻轻放下';
}

/** The subtitle under the title, written in English and converted in Traditional. */
export function homeSubtitle(l10n: Pick<AppLocalizations, 'written'>): string {
  return l10n.written('用一次呼吸，接近一句中国智慧', 'A QUIET PAUSE INSPIRED BY CHINESE WISDOM');
}

/** The label of today's quote before the check-in: the user's scene, or the daily one. */
export function recommendationLabel(
  l10n: Pick<AppLocalizations, 'text'>,
  preferredScene: string | null,
): string {
  const scene = preferredScene?.trim() ?? '';
  if (scene === '') return l10n.text('每日推荐');
  return `${l10n.text('为你推荐')} · ${l10n.text(scene)}`;
}

/** The quote's content on one line: every line break becomes a blank. */
export function oneLine(content: string): string {
  return content.replace(/\r\n|\r|\n/g, ' ');
}

/** The challenge card's subtitle key: the day and the completed count, or the invitation. */
export function challengeSubtitleKey(started: boolean, day: number, completed: number): string {
  if (!started) return '每天一条经文，一分钟呼吸';
  return `第 ${day} 天 / 7 · 已完成 ${completed} 天`;
}

/** What assistive technology reads as the ritual's value. */
export function ritualValueKey(progress: number): string {
  if (progress === 0) return '等待开始';
  return `已完成 ${Math.round(progress * 100)}%`;
}

/** The result screen's practice line, "1 day" or "N days" in total in English. */
export function practiceLine(l10n: Pick<AppLocalizations, 'text'>, streak: number): string {
  return l10n.text(`今日练习完成 · 累计 ${streak} 天`);
}

/** What the copy action puts on the clipboard: the content, a line break, "——", the source. */
export function copiedQuoteText(quote: { readonly content: string; readonly source: string }) {
  return `${quote.content}\n——${quote.source}`;
}
