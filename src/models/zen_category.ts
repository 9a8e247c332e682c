/** The four catalogue categories, in the order every list and page shows them. */
export class ZenCategory {
  static readonly buddhism = new ZenCategory('buddhism', 0, '佛教经典', 'leaf.fill');
  static readonly taoism = new ZenCategory('taoism', 1, '道家经典', 'drop.fill');
  static readonly poetry = new ZenCategory('poetry', 2, '中国诗词', 'moon.fill');
  static readonly wisdom = new ZenCategory('wisdom', 3, '格言与智慧', 'book.fill');

  /** Every member, in order. */
  static readonly values: readonly ZenCategory[] = [
    ZenCategory.buddhism,
    ZenCategory.taoism,
    ZenCategory.poetry,
    ZenCategory.wisdom,
  ];

  private constructor(
    /** The member name, also its JSON form. */
    readonly name: 'buddhism' | 'taoism' | 'poetry' | 'wisdom',
    readonly index: number,
    /** A Simplified Chinese text key, shown through the text lookup. */
    readonly displayName: string,
    /** Carried with the category; no screen draws it. */
    readonly iconName: string,
  ) {}

  /** The member with exactly this name (case-sensitive); any other text is `buddhism`. */
  static fromString(value: string): ZenCategory {
    return ZenCategory.values.find((c) => c.name === value) ?? ZenCategory.buddhism;
  }

  toString(): string {
    return `ZenCategory.${this.name}`;
  }
}
