/*
 * Runs the text builders of home_texts on boundary values and, where a builder returns a key,
 * resolves that key through AppLocalizations. The three localizations below are shared by the
 * tests, so an expectation covers the chosen branch, the exact wording of the key and its
 * translation together. A key reworded in one place only shows up here as a text that no longer
 * matches.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import {
  englishLocale,
  simplifiedChineseLocale,
  traditionalChineseLocale,
} from '../l10n/locale_selection';
import {
  challengeSubtitleKey,
  copiedQuoteText,
  greetingKey,
  oneLine,
  recommendationLabel,
  ritualValueKey,
} from './home_texts';

const en = new AppLocalizations(englishLocale);
const hans = new AppLocalizations(simplifiedChineseLocale);
const hant = new AppLocalizations(traditionalChineseLocale);

describe('home texts', () => {
  it('home texts: the greeting turns at 06, 11 and 18 o’clock', () => {
    // The hours come in pairs, the first and last of a band: 0 and 5, 6 and 10, 11 and 17, 18 and
    // 23. A `<` turned into `<=` would move one entry.
    const hours = [0, 5, 6, 10, 11, 17, 18, 23];
    expect(hours.map((hour) => en.text(greetingKey(hour)))).toEqual([
      'It is late. You can still give yourself some quiet.',
      'It is late. You can still give yourself some quiet.',
      'Good morning. Take care of yourself today.',
      'Good morning. Take care of yourself today.',
      'May this moment help your mind slow down.',
      'May this moment help your mind slow down.',
      'Good night. Gently let go of today.',
      'Good night. Gently let go of today.',
    ]);
  });

  it('home texts: before a later start of the day it is still the night of the day before', () => {
    // With the start at 2, hours 0 and 1 take the evening key, while 2 and 3 pass that check and
    // fall into the band below 6.
    const hours = [0, 1, 2, 3];
    expect(hours.map((hour) => hans.text(greetingKey(hour, 2)))).toEqual([
      '晚安，把今天轻轻放下',
      '晚安，把今天轻轻放下',
      '夜深了，也可以给自己一点安静',
      '夜深了，也可以给自己一点安静',
    ]);
  });

  it('home texts: the challenge subtitle reads through the number patterns in English', () => {
    // The key already holds its numbers, "第 1 天 / 7 · 已完成 0 天", so an exact lookup of one fixed
    // key could not serve here.
    expect(en.text(challengeSubtitleKey(true, 1, 0))).toBe('Day 1 / 7 · 0 completed');
    expect(hans.text(challengeSubtitleKey(true, 7, 5))).toBe('第 7 天 / 7 · 已完成 5 天');
    expect(en.text(challengeSubtitleKey(false, 0, 0))).toBe(
      'One line a day, one minute of breathing',
    );
  });

  it('home texts: the ritual value is "ready" at 0, else a rounded percentage left unchanged in English', () => {
    expect(en.text(ritualValueKey(0))).toBe('Ready to begin');
    // 0.504 × 100 = 50.4 rounds to 50.
    expect(en.text(ritualValueKey(0.504))).toBe('已完成 50%');
    // 0.007 gives 0.7, which rounds up to 1; only a progress of exactly 0 takes the waiting text.
    expect(hant.text(ritualValueKey(0.007))).toBe('已完成 1%');
    expect(hans.text(ritualValueKey(1))).toBe('已完成 100%');
  });

  it('home texts: the recommendation label names a trimmed scene, else the daily one', () => {
    // Two blanks trim to nothing and so count as no scene, just like null.
    expect(recommendationLabel(en, '  ')).toBe('Daily Recommendation');
    expect(recommendationLabel(en, null)).toBe('Daily Recommendation');
    expect(recommendationLabel(hans, '安定')).toBe('为你推荐 · 安定');
  });

  it('home texts: content on one line, and the copied text with its source', () => {
    // The `\r\n` pair is matched as one break and leaves one blank, not two.
    expect(oneLine('上善若水。\n水善利万物\r\n而不争。')).toBe('上善若水。 水善利万物 而不争。');
    expect(copiedQuoteText({ content: '上善若水。', source: '《道德经》' })).toBe(
      '上善若水。\n——《道德经》',
    );
  });
});
