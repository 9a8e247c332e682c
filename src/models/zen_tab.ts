/** An icon of the app's icon set: a symbol in its outlined or filled form. */
export interface ZenIconName {
  readonly symbol: 'leaf' | 'bookOpen' | 'waves' | 'user';
  readonly weight: 'regular' | 'fill';
}

/** The four main tabs, in the order of the bar from left to right. */
export class ZenTab {
  static readonly home = new ZenTab('home', 0, '澄川', 'leaf');
  static readonly library = new ZenTab('library', 1, '智慧', 'bookOpen');
  static readonly breathe = new ZenTab('breathe', 2, '呼吸', 'waves');
  static readonly profile = new ZenTab('profile', 3, '我的', 'user');

  /** Every member, in order. */
  static readonly values: readonly ZenTab[] = [
    ZenTab.home,
    ZenTab.library,
    ZenTab.breathe,
    ZenTab.profile,
  ];

  /** The outlined form, shown while the tab is not selected. */
  readonly icon: ZenIconName;
  /** The filled form of the same symbol, shown while it is selected. */
  readonly selectedIcon: ZenIconName;

  private constructor(
    readonly name: 'home' | 'library' | 'breathe' | 'profile',
    readonly index: number,
    /** The Chinese word of the tab; the bar shows the localized getter instead. */
    readonly label: string,
    symbol: ZenIconName['symbol'],
  ) {
    this.icon = { symbol, weight: 'regular' };
    this.selectedIcon = { symbol, weight: 'fill' };
  }

  toString(): string {
    return `ZenTab.${this.name}`;
  }
}
