/**
 * The historical authors the catalogue cites, each with the romanised name the English
 * interface shows. The catalogue check, `ZenQuote.effectiveAuthor` and the English table
 * all read this one list.
 *
 * Zhuangzi, Mencius and Xunzi are cited by the catalogue as authors too, but their names
 * are also the titles of their books, which already have English entries; listing them
 * here would give the English table two entries with the same key.
 */
export interface ZenAuthor {
  /** The Chinese name exactly as the catalogue's `source` writes it. */
  readonly zh: string;
  /** The usual romanisation (or English name) shown before " · " in English. */
  readonly romanized: string;
  /** Whether the catalogue cites this author's sayings as a bare name, without a book title. */
  readonly citedWithoutTitle: boolean;
}

export const zenAuthors: readonly ZenAuthor[] = [
  { zh: '赵州从谂', romanized: 'Zhaozhou Congshen', citedWithoutTitle: true },
  { zh: '临济义玄', romanized: 'Linji Yixuan', citedWithoutTitle: true },
  { zh: '云门文偃', romanized: 'Yunmen Wenyan', citedWithoutTitle: true },
  { zh: '马祖道一', romanized: 'Mazu Daoyi', citedWithoutTitle: true },
  { zh: '百丈怀海', romanized: 'Baizhang Huaihai', citedWithoutTitle: true },
  { zh: '黄檗希运', romanized: 'Huangbo Xiyun', citedWithoutTitle: true },
  { zh: '洞山良价', romanized: 'Dongshan Liangjie', citedWithoutTitle: true },
  { zh: '僧璨', romanized: 'Sengcan', citedWithoutTitle: true },
  { zh: '永嘉玄觉', romanized: 'Yongjia Xuanjue', citedWithoutTitle: true },
  { zh: '无门慧开', romanized: 'Wumen Huikai', citedWithoutTitle: true },
  { zh: '青原惟信', romanized: 'Qingyuan Weixin', citedWithoutTitle: true },
  { zh: '庞蕴', romanized: 'Layman Pang', citedWithoutTitle: true },
  { zh: '寒山', romanized: 'Hanshan', citedWithoutTitle: true },
  { zh: '拾得', romanized: 'Shide', citedWithoutTitle: true },
  { zh: '王阳明', romanized: 'Wang Yangming', citedWithoutTitle: true },
  { zh: '慧能', romanized: 'Huineng', citedWithoutTitle: false },
  { zh: '老子', romanized: 'Laozi', citedWithoutTitle: false },
  { zh: '孔子', romanized: 'Confucius', citedWithoutTitle: false },
  { zh: '陶渊明', romanized: 'Tao Yuanming', citedWithoutTitle: false },
  { zh: '王维', romanized: 'Wang Wei', citedWithoutTitle: false },
  { zh: '李白', romanized: 'Li Bai', citedWithoutTitle: false },
  { zh: '苏轼', romanized: 'Su Shi', citedWithoutTitle: false },
  // Han–Wei, Tang and Song poets and thinkers cited by a poem's title.
  { zh: '曹操', romanized: 'Cao Cao', citedWithoutTitle: false },
  { zh: '阮籍', romanized: 'Ruan Ji', citedWithoutTitle: false },
  { zh: '张九龄', romanized: 'Zhang Jiuling', citedWithoutTitle: false },
  { zh: '王之涣', romanized: 'Wang Zhihuan', citedWithoutTitle: false },
  { zh: '孟浩然', romanized: 'Meng Haoran', citedWithoutTitle: false },
  { zh: '常建', romanized: 'Chang Jian', citedWithoutTitle: false },
  { zh: '刘长卿', romanized: 'Liu Changqing', citedWithoutTitle: false },
  { zh: '韦应物', romanized: 'Wei Yingwu', citedWithoutTitle: false },
  { zh: '刘禹锡', romanized: 'Liu Yuxi', citedWithoutTitle: false },
  { zh: '柳宗元', romanized: 'Liu Zongyuan', citedWithoutTitle: false },
  { zh: '贾岛', romanized: 'Jia Dao', citedWithoutTitle: false },
  { zh: '李商隐', romanized: 'Li Shangyin', citedWithoutTitle: false },
  { zh: '晏殊', romanized: 'Yan Shu', citedWithoutTitle: false },
  { zh: '王安石', romanized: 'Wang Anshi', citedWithoutTitle: false },
  { zh: '程颢', romanized: 'Cheng Hao', citedWithoutTitle: false },
  { zh: '陆游', romanized: 'Lu You', citedWithoutTitle: false },
  { zh: '范成大', romanized: 'Fan Chengda', citedWithoutTitle: false },
  { zh: '杨万里', romanized: 'Yang Wanli', citedWithoutTitle: false },
  { zh: '朱熹', romanized: 'Zhu Xi', citedWithoutTitle: false },
  { zh: '辛弃疾', romanized: 'Xin Qiji', citedWithoutTitle: false },
  { zh: '叶绍翁', romanized: 'Ye Shaoweng', citedWithoutTitle: false },
  { zh: '洪应明', romanized: 'Hong Yingming', citedWithoutTitle: false },
];

/** The fifteen names that count as an author when a `source` is exactly the name. */
export const titlelessAuthorNames: ReadonlySet<string> = new Set(
  zenAuthors.filter((a) => a.citedWithoutTitle).map((a) => a.zh),
);
