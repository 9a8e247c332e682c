import type { AppLocalizations } from '../l10n/app_localizations';
import { choiceByKey, isOwnPattern, type BreathingChoice } from '../models/breathing_choice';
import { BreathingMode, clampBreathingScene } from '../models/breathing_mode';
import type { BreathingPattern } from '../models/breathing_pattern';
import { BreathingPhase } from '../models/breathing_phase';
import type { UserData } from '../models/user_data';
import { AmbientSound } from '../services/audio_service';

type _Text = Pick<AppLocalizations, 'text' | 'isEnglish'>;

/** The breathing choices a user record brings back, with the fallbacks of an older record. */
export interface BreathingPreferences {
  readonly sound: AmbientSound;
  readonly mode: BreathingChoice;
  readonly scene: number;
}

/**
 * The stored choices: the preferred mode may name one of the user's patterns by id;
 * unknown names fall back to silence and the simple rhythm.
 */
export function restoreBreathingPreferences(
  data: Pick<
    UserData,
    | 'preferredAmbientSound'
    | 'preferredBreathingMode'
    | 'preferredBreathingScene'
    | 'breathingPatterns'
  >,
): BreathingPreferences {
  return {
    sound:
      AmbientSound.values.find((sound) => sound.name === data.preferredAmbientSound) ??
      AmbientSound.silence,
    mode: choiceByKey(data.preferredBreathingMode, data.breathingPatterns),
    scene: clampBreathingScene(data.preferredBreathingScene),
  };
}

/** A mode's looked-up name, or a pattern's name exactly as the user typed it. */
export function breathingTitle(l10n: _Text, mode: BreathingChoice): string {
  return isOwnPattern(mode) ? mode.name : l10n.text(mode.name);
}

/**
 * The start button: "Start <mode>" in English; in Chinese the warm "开始暖息" for the
 * simple rhythm, otherwise "开始 " and the name without "呼吸法" (a trailing blank stays).
 * A pattern's own name is never looked up or changed.
 */
export function breathingStartLabel(l10n: _Text, mode: BreathingChoice): string {
  if (isOwnPattern(mode)) return `${l10n.isEnglish ? 'Start ' : l10n.text('开始 ')}${mode.name}`;
  if (l10n.isEnglish) return `Start ${l10n.text(mode.name)}`;
  if (mode === BreathingMode.simple) return l10n.text('开始暖息');
  return `${l10n.text('开始 ')}${l10n.text(mode.name).replaceAll(l10n.text('呼吸法'), '')}`;
}

/** The settings toggle's summary: mode name, " · ", sound label. */
export function breathingSettingsSummary(
  l10n: _Text,
  mode: BreathingChoice,
  sound: AmbientSound,
): string {
  return `${breathingTitle(l10n, mode)} · ${l10n.text(sound.label)}`;
}

/** A pattern's summary: its phases (holds of 0 left out) and its length. */
export function breathingPatternSummary(l10n: _Text, pattern: BreathingPattern): string {
  const parts = [
    l10n.text(`吸气${pattern.inhaleSeconds}秒`),
    pattern.holdSeconds > 0 ? l10n.text(`屏息${pattern.holdSeconds}秒`) : null,
    l10n.text(`呼气${pattern.exhaleSeconds}秒`),
    pattern.holdAfterExhaleSeconds > 0
      ? l10n.text(`停息${pattern.holdAfterExhaleSeconds}秒`)
      : null,
    breathingLengthLabel(l10n, pattern.length),
  ];
  return parts.filter((part) => part != null).join(' · ');
}

/** The editor's names of the four phases, looked up. */
export function breathingPhaseLabels(
  l10n: _Text,
): Readonly<
  Record<'inhaleSeconds' | 'holdSeconds' | 'exhaleSeconds' | 'holdAfterExhaleSeconds', string>
> {
  return {
    inhaleSeconds: l10n.text('吸气'),
    holdSeconds: l10n.text('屏息'),
    exhaleSeconds: l10n.text('呼气'),
    holdAfterExhaleSeconds: l10n.text('呼气后停息'),
  };
}

/** "5 轮" or "10 分钟", looked up ("5 rounds", "10 min"). */
export function breathingLengthLabel(l10n: _Text, length: BreathingPattern['length']): string {
  return l10n.text(length.unit === 'rounds' ? `${length.count} 轮` : `${length.count} 分钟`);
}

/** The large word and the line under it at the bottom of the practice. */
export function breathingHint(
  l10n: _Text,
  phase: BreathingPhase,
): { readonly word: string; readonly line: string } {
  const [word, line] = _hints[phase];
  return { word: l10n.text(word), line: l10n.text(line) };
}

const _hints: Readonly<Record<BreathingPhase, readonly [string, string]>> = {
  [BreathingPhase.inhale]: ['吸气...', '让空气慢慢进入身体'],
  [BreathingPhase.hold]: ['屏息...', '停在这一刻，不必急着前往下一刻'],
  [BreathingPhase.exhale]: ['呼气...', '把紧绷和杂念轻轻放下'],
  [BreathingPhase.holdAfterExhale]: ['停息...', '气息呼完，静静停一会儿'],
  [BreathingPhase.idle]: ['准备开始', '跟随圆环的节奏即可'],
};

/** The word inside the circle. */
export const breathingCircleWords: Readonly<Record<BreathingPhase, string>> = {
  [BreathingPhase.inhale]: '吸',
  [BreathingPhase.hold]: '屏',
  [BreathingPhase.exhale]: '呼',
  [BreathingPhase.holdAfterExhale]: '停',
  [BreathingPhase.idle]: '禅',
};

/** The capitals under the circle's word, never looked up; none while idle. */
export const breathingCircleCapitals: Readonly<Record<BreathingPhase, string | null>> = {
  [BreathingPhase.inhale]: 'INHALE',
  [BreathingPhase.hold]: 'HOLD',
  [BreathingPhase.exhale]: 'EXHALE',
  [BreathingPhase.holdAfterExhale]: 'REST',
  [BreathingPhase.idle]: null,
};

/** "第 1 / 3 轮" under the hint. */
export function breathingHintRound(l10n: _Text, round: number, total: number): string {
  return l10n.text(`第 ${round} / ${total} 轮`);
}

/** "第 1/3 轮" under the circle. */
export function breathingCircleRound(l10n: _Text, round: number, total: number): string {
  return l10n.text(`第 ${round}/${total} 轮`);
}

/** What a screen reader hears for the circle. */
export function breathingCircleValue(
  l10n: _Text,
  phase: BreathingPhase,
  secondsRemaining: number,
): string {
  if (phase === BreathingPhase.idle) return l10n.text('准备开始');
  const word = l10n.text(breathingCircleWords[phase]);
  return l10n.isEnglish
    ? `${word}, ${secondsRemaining} seconds remaining`
    : `${word}，${secondsRemaining}秒`;
}

/** A practice length: "57秒" or "1分12秒", looked up ("57s", "1m 12s"); "8.5秒" for a round. */
export function breathingDuration(l10n: _Text, seconds: number): string {
  const key = seconds < 60 ? `${seconds}秒` : `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
  return l10n.text(key);
}

/** "本次练习 57秒" on the completion view, from the practice's seconds. */
export function breathingPracticeLine(l10n: _Text, seconds: number): string {
  return l10n.text(`本次练习 ${breathingDuration(l10n, seconds)}`);
}

/** The streak line: a quiet sentence up to one day, the count from two on. */
export function breathingStreakLine(l10n: _Text, streak: number): string {
  return streak < 2 ? l10n.text('今天的你，值得这一刻安静') : l10n.text(`已连续静心 ${streak} 天`);
}

/** The quiet challenge's progress line. */
export function breathingChallengeLine(l10n: _Text, day: number, completed: number): string {
  return l10n.text(`澄川一息 · 第 ${day} 天 / 7 · 已完成 ${completed} 天`);
}

/** The text handed to the share sheet for the challenge's progress. */
export function breathingShareText(l10n: _Text, day: number): string {
  return (
    [
      l10n.text('澄川一息 · 7 天静心挑战'),
      l10n.text(`第 ${day} 天 / 7`),
      l10n.text('今天，你为自己留了一分钟安静。'),
    ].join('\n') + '\n\nDezove za Dov'
  );
}
