/*
 * Checks the wording of the breathing practice in Simplified, Traditional and English, and the
 * restoring of stored choices. The text functions build a Chinese key with the numbers already in
 * it and pass it through the localization, so the expected strings exercise both the key and its
 * lookup. Built-in modes are compared with a user's own pattern, whose name has to come through
 * untouched. The last test feeds stored records to `restoreBreathingPreferences` and expects a
 * usable sound, mode and scene from each.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import {
  englishLocale,
  simplifiedChineseLocale,
  traditionalChineseLocale,
} from '../l10n/locale_selection';
import { BreathingMode } from '../models/breathing_mode';
import type { BreathingPattern } from '../models/breathing_pattern';
import { BreathingPhase } from '../models/breathing_phase';
import { AmbientSound } from '../services/audio_service';
import {
  breathingChallengeLine,
  breathingCircleRound,
  breathingCircleValue,
  breathingDuration,
  breathingHintRound,
  breathingLengthLabel,
  breathingPatternSummary,
  breathingPracticeLine,
  breathingShareText,
  breathingStartLabel,
  breathingStreakLine,
  breathingTitle,
  restoreBreathingPreferences,
} from './breathing_texts';

const en = new AppLocalizations(englishLocale);
const hans = new AppLocalizations(simplifiedChineseLocale);
const hant = new AppLocalizations(traditionalChineseLocale);
/**
 * These are the shared mode objects themselves. The start label recognises the simple rhythm by
 * identity, so a copy with equal fields would not get the warm wording.
 */
const { fourSevenEight, simple } = BreathingMode;

describe('breathing texts', () => {
  // The blank at the end of "开始 4-7-8 " is expected: removing 呼吸法 from the mode's name leaves the
  // space before it. English keeps the full looked-up name.
  it('breathing texts: the start button in each language and mode', () => {
    expect(
      [hans, hant, en].map((l10n) => [
        breathingStartLabel(l10n, simple),
        breathingStartLabel(l10n, fourSevenEight),
      ]),
    ).toEqual([
      ['开始暖息', '开始 4-7-8 '],
      ['開始暖息', '開始 4-7-8 '],
      ['Start Simple Breathing', 'Start 4-7-8 Breathing'],
    ]);
  });

  // The switch comes at exactly 60 seconds: 57 stays in seconds, 60 becomes 1 minute 0 seconds,
  // and 72 gives 1 with remainder 12.
  it('breathing texts: practice lengths under and over a minute', () => {
    expect(
      [24, 57, 60, 72].map((s) => [breathingDuration(hans, s), breathingDuration(en, s)]),
    ).toEqual([
      ['24秒', '24s'],
      ['57秒', '57s'],
      ['1分0秒', '1m 0s'],
      ['1分12秒', '1m 12s'],
    ]);
    // The length is looked up twice: first alone, giving "57s", then inside the whole sentence.
    // The English lookup therefore has to accept a key that already contains "57s".
    expect(breathingPracticeLine(en, fourSevenEight.practiceSeconds)).toBe('This practice 57s');
    expect(breathingPracticeLine(hans, simple.practiceSeconds)).toBe('本次练习 24秒');
  });

  it('breathing texts: the streak line is quiet up to one day and counts from two', () => {
    expect([0, 1, 2, 30].map((n) => breathingStreakLine(hans, n))).toEqual([
      '今天的你，值得这一刻安静',
      '今天的你，值得这一刻安静',
      '已连续静心 2 天',
      '已连续静心 30 天',
    ]);
    expect([1, 2].map((n) => breathingStreakLine(en, n))).toEqual([
      'You deserve this quiet moment today',
      '2-day quiet streak',
    ]);
  });

  it('breathing texts: rounds, the circle value and the challenge lines in English', () => {
    // The two keys differ only in the spaces around the slash. English gives the same text for
    // both, while the Chinese hint keeps its spaces.
    expect(breathingHintRound(en, 2, 3)).toBe('Round 2/3');
    expect(breathingCircleRound(en, 2, 3)).toBe('Round 2/3');
    expect(breathingHintRound(hant, 2, 3)).toBe('第 2 / 3 輪');
    // Idle returns before the seconds are used, so the 3 passed in does not appear. The other
    // phases join word and seconds with an ASCII comma in English and a full-width one in Chinese.
    expect(
      [BreathingPhase.idle, BreathingPhase.inhale, BreathingPhase.hold, BreathingPhase.exhale].map(
        (phase) => [breathingCircleValue(en, phase, 3), breathingCircleValue(hans, phase, 3)],
      ),
    ).toEqual([
      ['Ready to begin', '准备开始'],
      ['Inhale, 3 seconds remaining', '吸，3秒'],
      ['Hold, 3 seconds remaining', '屏，3秒'],
      ['Exhale, 3 seconds remaining', '呼，3秒'],
    ]);
    expect(breathingChallengeLine(en, 3, 2)).toBe('One Breath · Day 3 / 7 · 2 completed');
    // The closing line after the blank one is appended as it stands, outside the lookup.
    expect(breathingShareText(en, 3)).toBe(
      'One Breath · 7 Quiet Days\nDay 3 / 7\nToday, you kept one quiet minute for yourself.\n\nDezove za Dov',
    );
  });

  // Fractional seconds and a non-zero rest after the exhale let the summaries below show all four
  // phases.
  const ownBox: BreathingPattern = {
    id: 'p-box',
    name: '简单呼吸',
    inhaleSeconds: 4,
    holdSeconds: 4,
    exhaleSeconds: 4.5,
    holdAfterExhaleSeconds: 0.5,
    length: { unit: 'minutes', count: 3 },
  };

  it('breathing texts: a pattern keeps its own name and is summed up in the three scripts', () => {
    // Named like a built-in mode on purpose: the name is shown as typed, never looked up.
    expect([breathingTitle(en, ownBox), breathingTitle(hant, ownBox)]).toEqual([
      '简单呼吸',
      '简单呼吸',
    ]);
    expect(breathingStartLabel(en, ownBox)).toBe('Start 简单呼吸');
    expect(breathingStartLabel(hans, ownBox)).toBe('开始 简单呼吸');
    expect(breathingPatternSummary(hans, ownBox)).toBe(
      '吸气4秒 · 屏息4秒 · 呼气4.5秒 · 停息0.5秒 · 3 分钟',
    );
    expect(breathingPatternSummary(hant, ownBox)).toBe(
      '吸氣4秒 · 屏息4秒 · 呼氣4.5秒 · 停息0.5秒 · 3 分鐘',
    );
    // A hold of 0 drops out along with its separator, while the rest of 0.5 stays because anything
    // above 0 is shown.
    expect(breathingPatternSummary(en, { ...ownBox, holdSeconds: 0 })).toBe(
      'Inhale 4s · Exhale 4.5s · Rest 0.5s · 3 min',
    );
    expect(breathingLengthLabel(en, { unit: 'rounds', count: 12 })).toBe('12 rounds');
    // Below a minute the number is printed as given, without rounding.
    expect(breathingDuration(en, 8.5)).toBe('8.5s');
  });

  // Each field falls back on its own: an unknown mode leaves the stored sound and scene alone.
  // Scenes are clamped, so 9 becomes 3, while -1 and NaN become 0. The row storing 简单呼吸 expects
  // the built-in rhythm although `ownBox` carries the same name, because own patterns match by id
  // only.
  it('breathing texts: stored choices come back, with fallbacks for names that match nothing', () => {
    const cases = [
      [{ sound: 'rain', mode: '4-7-8 呼吸法', scene: 2 }, [AmbientSound.rain, fourSevenEight, 2]],
      [{ sound: 'thunder', mode: 'box', scene: 9 }, [AmbientSound.silence, simple, 3]],
      [{ sound: '', mode: '', scene: -1 }, [AmbientSound.silence, simple, 0]],
      [{ sound: 'ocean', mode: '简单呼吸', scene: Number.NaN }, [AmbientSound.ocean, simple, 0]],
      // A pattern is chosen by its id; a deleted one falls back like any unknown name.
      [{ sound: 'rain', mode: 'p-box', scene: 1 }, [AmbientSound.rain, ownBox, 1]],
      [{ sound: 'rain', mode: 'p-gone', scene: 1 }, [AmbientSound.rain, simple, 1]],
    ] as const;
    for (const [stored, [sound, mode, scene]] of cases) {
      expect(
        restoreBreathingPreferences({
          preferredAmbientSound: stored.sound,
          preferredBreathingMode: stored.mode,
          preferredBreathingScene: stored.scene,
          breathingPatterns: [ownBox],
        }),
      ).toEqual({ sound, mode, scene });
    }
  });
});
