import { describe, expect, it } from 'vitest';
import { chineseNumber, englishSourceLabel } from './english_source_label';

describe('englishSourceLabel', () => {
  it.each([
    // A book alone, and numbered parts the label reads by itself.
    ['《心经》', null, 'Heart Sutra'],
    ['《道德经》第八章', null, 'Tao Te Ching, Chapter 8'],
    ['《道德经》第八十一章', null, 'Tao Te Ching, Chapter 81'],
    ['《金刚经》如理实见分第五', null, 'Diamond Sutra, Section 5'],
    ['《金刚经》应化非真分第三十二', null, 'Diamond Sutra, Section 32'],
    ['《无门关》第十九则', null, 'Gateless Barrier, Case 19'],
    ['《楞严经》卷四', null, 'Shurangama Sutra, Scroll 4'],
    // Named chapters from the book's own table.
    ['《庄子》逍遥游', null, "Zhuangzi, 'Free and Easy Wandering'"],
    ['《论语》学而', null, 'Analects, Book 1'],
    ['《论语》卫灵公', null, 'Analects, Book 15'],
    ['《孟子》尽心下', null, 'Mencius, Book 7B'],
    ['《孟子》梁惠王上', null, 'Mencius, Book 1A'],
    ['《六祖坛经》付嘱品', null, 'Platform Sutra, Chapter 10'],
    ['《孙子兵法》谋攻篇', null, 'The Art of War, Chapter 3'],
    ['《周易》系辞下', null, 'Book of Changes, Great Commentary, Part 2'],
    // A chapter the table does not know takes the record's English title.
    ['《诗经》秦风·蒹葭', 'Reeds', "Book of Songs, 'Reeds'"],
    ['《诗经》秦风·蒹葭', null, null],
    // An author before a title: the poem's English title, or a listed work's own name.
    [
      '王维《山居秋暝》',
      'Autumn Evening in the Mountains',
      "Wang Wei, 'Autumn Evening in the Mountains'",
    ],
    ['王维《山居秋暝》', null, null],
    ['王维《山居秋暝》', '  ', null],
    ['僧璨《信心铭》', null, 'Sengcan, Inscription on Faith in Mind'],
    // Sayings cited by the master's name alone, and the app's own lines.
    ['赵州从谂', null, 'Zhaozhou Congshen'],
    ['澄川禅·原创', null, 'Velumi Zen Original'],
    // Nothing English to build from.
    ['《不存在之书》第一章', null, null],
    ['《庄子》无此篇', null, null],
    ['无名氏《某诗》', 'A Poem', null],
    ['无名氏', null, null],
    ['《道德经》第八章《注》', null, null],
  ])('englishSourceLabel(%j, %j) is %j', (source, titleEn, expected) => {
    expect(englishSourceLabel(source, titleEn)).toBe(expected);
  });
});

describe('chineseNumber', () => {
  it.each([
    ['一', 1],
    ['十', 10],
    ['十九', 19],
    ['二十', 20],
    ['三十二', 32],
    ['八十一', 81],
    ['一百', 100],
    ['一百零八', 108],
    ['一百二十', 120],
    ['零', null],
    ['', null],
    ['廿', null],
    ['十十', null],
  ])('chineseNumber(%j) is %j', (text, expected) => {
    expect(chineseNumber(text)).toBe(expected);
  });
});
