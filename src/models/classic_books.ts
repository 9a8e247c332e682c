/**
 * The books the catalogue cites in 《 》, with the English names the English interface shows.
 * `chapters` gives the English of the chapter names a book's `source` may carry after the
 * title, already in the form the label shows: a number where the tradition numbers the
 * chapters ("Book 1" of the Analects), a quoted title where it names them. Numbered forms
 * (第八章, 如理实见分第五, 第十九则, 卷四) need no entry: the label builder reads the number.
 */
export interface ClassicBook {
  /** The title exactly as the catalogue writes it inside 《 》. */
  readonly zh: string;
  /** The English name, the usual one in English scholarship. */
  readonly en: string;
  /** Chapter name → its English part of the label. */
  readonly chapters?: Readonly<Record<string, string>>;
}

const _analectsBooks = [
  '学而',
  '为政',
  '八佾',
  '里仁',
  '公冶长',
  '雍也',
  '述而',
  '泰伯',
  '子罕',
  '乡党',
  '先进',
  '颜渊',
  '子路',
  '宪问',
  '卫灵公',
  '季氏',
  '阳货',
  '微子',
  '子张',
  '尧曰',
];

const _menciusBooks = ['梁惠王', '公孙丑', '滕文公', '离娄', '万章', '告子', '尽心'];

/** "Book 1" … for the twenty books of the Analects. */
function _numberedBooks(names: readonly string[]): Record<string, string> {
  return Object.fromEntries(names.map((name, index) => [name, `Book ${index + 1}`]));
}

/** "Book 1A", "Book 1B" … for the seven books of the Mencius, each in two parts. */
function _halvedBooks(names: readonly string[]): Record<string, string> {
  return Object.fromEntries(
    names.flatMap((name, index) => [
      [`${name}上`, `Book ${index + 1}A`],
      [`${name}下`, `Book ${index + 1}B`],
    ]),
  );
}

/** "Chapter 1" … for chapters the tradition both names and numbers. */
function _numberedChapters(names: readonly string[]): Record<string, string> {
  return Object.fromEntries(names.map((name, index) => [name, `Chapter ${index + 1}`]));
}

export const classicBooks: readonly ClassicBook[] = [
  // Sutras and Chan texts.
  { zh: '金刚经', en: 'Diamond Sutra' },
  { zh: '心经', en: 'Heart Sutra' },
  {
    zh: '六祖坛经',
    en: 'Platform Sutra',
    chapters: _numberedChapters([
      '行由品',
      '般若品',
      '疑问品',
      '定慧品',
      '坐禅品',
      '忏悔品',
      '机缘品',
      '顿渐品',
      '宣诏品',
      '付嘱品',
    ]),
  },
  {
    zh: '维摩诘经',
    en: 'Vimalakirti Sutra',
    chapters: {
      佛国品: 'Chapter 1',
      方便品: 'Chapter 2',
      弟子品: 'Chapter 3',
      菩萨品: 'Chapter 4',
      文殊师利问疾品: 'Chapter 5',
      不思议品: 'Chapter 6',
      观众生品: 'Chapter 7',
      佛道品: 'Chapter 8',
      入不二法门品: 'Chapter 9',
    },
  },
  {
    zh: '法华经',
    en: 'Lotus Sutra',
    chapters: { 序品: 'Chapter 1', 方便品: 'Chapter 2', 譬喻品: 'Chapter 3', 信解品: 'Chapter 4' },
  },
  { zh: '楞严经', en: 'Shurangama Sutra' },
  {
    zh: '圆觉经',
    en: 'Sutra of Perfect Enlightenment',
    chapters: {
      文殊师利菩萨章: 'Chapter 1',
      普贤菩萨章: 'Chapter 2',
      普眼菩萨章: 'Chapter 3',
      金刚藏菩萨章: 'Chapter 4',
    },
  },
  {
    zh: '华严经',
    en: 'Avatamsaka Sutra',
    chapters: { 夜摩宫中偈赞品: "'Verses of Praise in Yama's Palace'" },
  },
  { zh: '碧岩录', en: 'Blue Cliff Record' },
  { zh: '无门关', en: 'Gateless Barrier' },
  { zh: '信心铭', en: 'Inscription on Faith in Mind' },
  { zh: '证道歌', en: 'Song of Enlightenment' },
  // Taoist classics.
  { zh: '道德经', en: 'Tao Te Ching' },
  {
    zh: '庄子',
    en: 'Zhuangzi',
    chapters: {
      逍遥游: "'Free and Easy Wandering'",
      齐物论: "'Discussion on Making All Things Equal'",
      养生主: "'The Secret of Caring for Life'",
      人间世: "'In the World of Men'",
      德充符: "'The Sign of Virtue Complete'",
      大宗师: "'The Great and Venerable Teacher'",
      应帝王: "'Fit for Emperors and Kings'",
      天地: "'Heaven and Earth'",
      天道: "'The Way of Heaven'",
      刻意: "'Constrained in Will'",
      秋水: "'Autumn Floods'",
      至乐: "'Supreme Happiness'",
      达生: "'Mastering Life'",
      山木: "'The Mountain Tree'",
      知北游: "'Knowledge Wandered North'",
      外物: "'External Things'",
      列御寇: "'Lie Yukou'",
    },
  },
  // Confucian and other classics.
  { zh: '论语', en: 'Analects', chapters: _numberedBooks(_analectsBooks) },
  { zh: '孟子', en: 'Mencius', chapters: _halvedBooks(_menciusBooks) },
  {
    zh: '荀子',
    en: 'Xunzi',
    chapters: {
      劝学: "'An Exhortation to Learning'",
      修身: "'Self-Cultivation'",
      天论: "'A Discussion of Heaven'",
      解蔽: "'Dispelling Obsession'",
    },
  },
  { zh: '大学', en: 'Great Learning' },
  { zh: '中庸', en: 'Doctrine of the Mean' },
  { zh: '礼记', en: 'Book of Rites', chapters: { 学记: "'Record of Learning'" } },
  {
    zh: '孙子兵法',
    en: 'The Art of War',
    chapters: _numberedChapters([
      '计篇',
      '作战篇',
      '谋攻篇',
      '形篇',
      '势篇',
      '虚实篇',
      '军争篇',
      '九变篇',
      '行军篇',
      '地形篇',
      '九地篇',
      '火攻篇',
      '用间篇',
    ]),
  },
  {
    zh: '周易',
    en: 'Book of Changes',
    chapters: {
      乾卦: 'Hexagram 1, Qian',
      坤卦: 'Hexagram 2, Kun',
      谦卦: 'Hexagram 15, Qian',
      损卦: 'Hexagram 41, Sun',
      益卦: 'Hexagram 42, Yi',
      艮卦: 'Hexagram 52, Gen',
      系辞上: 'Great Commentary, Part 1',
      系辞下: 'Great Commentary, Part 2',
    },
  },
  { zh: '诗经', en: 'Book of Songs' },
  { zh: '古诗十九首', en: 'Nineteen Old Poems' },
  // Ming and Qing reflective prose.
  { zh: '菜根谭', en: 'Vegetable Roots Discourse', chapters: { 前集: 'Part 1', 后集: 'Part 2' } },
  { zh: '小窗幽记', en: 'Quiet Notes by a Small Window' },
];

const _byTitle: ReadonlyMap<string, ClassicBook> = new Map(classicBooks.map((b) => [b.zh, b]));

/** The book whose Chinese title is exactly `title`, if the catalogue cites it. */
export function classicBook(title: string): ClassicBook | null {
  return _byTitle.get(title) ?? null;
}
