/**
 * English for texts that carry a number or a captured part, tried only when the English
 * table has no entry. Each pattern must match the whole key; captured parts are inserted
 * exactly as captured (a caller translates an inner part before building the key). A
 * count of one takes the singular: "1天" reads "1 day", "2天" "2 days".
 */

interface _NumberPattern {
  readonly pattern: RegExp;
  /** Builds the English from the captured groups, numbered from 1 as in the pattern. */
  readonly english: (group: (index: number) => string) => string;
}

/** The count and its noun, singular for exactly one. */
function _count(count: string, one: string, other: string): string {
  return `${count} ${Number(count) === 1 ? one : other}`;
}

// `\d` without the `u` flag matches ASCII digits only. The separator " · " is U+00B7 with
// one space on each side.
const _numberPatterns: readonly _NumberPattern[] = [
  { pattern: /^(\d+)天$/, english: (g) => _count(g(1), 'day', 'days') },
  { pattern: /^(\d+)年(\d+)月$/, english: (g) => `${g(1)}/${g(2)}` },
  { pattern: /^(\d+)月(\d+)日$/, english: (g) => `${g(1)}/${g(2)}` },
  { pattern: /^(\d+)分(\d+)秒$/, english: (g) => `${g(1)}m ${g(2)}s` },
  { pattern: /^(\d+(?:\.5)?)秒$/, english: (g) => `${g(1)}s` },
  // The phases and length of a breathing pattern, in whole or half seconds.
  { pattern: /^吸气(\d+(?:\.5)?)秒$/, english: (g) => `Inhale ${g(1)}s` },
  { pattern: /^屏息(\d+(?:\.5)?)秒$/, english: (g) => `Hold ${g(1)}s` },
  { pattern: /^呼气(\d+(?:\.5)?)秒$/, english: (g) => `Exhale ${g(1)}s` },
  { pattern: /^停息(\d+(?:\.5)?)秒$/, english: (g) => `Rest ${g(1)}s` },
  { pattern: /^(\d+) 轮$/, english: (g) => `${g(1)} rounds` },
  { pattern: /^(\d+) 分钟$/, english: (g) => `${g(1)} min` },
  { pattern: /^每轮 (.+)$/, english: (g) => `Each round ${g(1)}` },
  { pattern: /^全程 (.+)$/, english: (g) => `In all ${g(1)}` },
  { pattern: /^剩余 (\d+) 分 (\d+) 秒$/, english: (g) => `${g(1)} min ${g(2)} s left` },
  { pattern: /^(\d+) 条$/, english: (g) => _count(g(1), 'entry', 'entries') },
  { pattern: /^共 (\d+) 条智慧$/, english: (g) => _count(g(1), 'wisdom entry', 'wisdom entries') },
  { pattern: /^已打卡 (\d+) 天$/, english: (g) => _count(g(1), 'practice day', 'practice days') },
  { pattern: /^(\d+)条记录$/, english: (g) => _count(g(1), 'reflection', 'reflections') },
  {
    pattern: /^澄川一息 · 第 (\d+) 天 \/ 7 · 已完成 (\d+) 天$/,
    english: (g) => `One Breath · Day ${g(1)} / 7 · ${g(2)} completed`,
  },
  { pattern: /^第 (\d+) 天 \/ 7$/, english: (g) => `Day ${g(1)} / 7` },
  {
    pattern: /^第 (\d+) 天 \/ 7 · 已完成 (\d+) 天$/,
    english: (g) => `Day ${g(1)} / 7 · ${g(2)} completed`,
  },
  { pattern: /^已连续静心 (\d+) 天$/, english: (g) => `${g(1)}-day quiet streak` },
  { pattern: /^本次练习 (.+)$/, english: (g) => `This practice ${g(1)}` },
  { pattern: /^第 (.+?)(?: \/ |\/)(.+) 轮$/, english: (g) => `Round ${g(1)}/${g(2)}` },
  { pattern: /^澄川禅 · (.+)$/, english: (g) => `Velumi · ${g(1)}` },
  {
    pattern: /^今日静心完成 · 连续 (.+) 天$/,
    english: (g) => `Today's practice complete · ${g(1)}-day streak`,
  },
  {
    pattern: /^今日练习完成 · 累计 (\d+) 天$/,
    english: (g) => `Practice complete · ${_count(g(1), 'day', 'days')} in total`,
  },
  { pattern: /^更新时间：(.*)$/, english: (g) => `Updated: ${g(1)}` },
];

/** The English of the first pattern that matches the whole key, or undefined. */
export function englishFromNumberPattern(key: string): string | undefined {
  for (const { pattern, english } of _numberPatterns) {
    const match = pattern.exec(key);
    if (match != null) return english((index) => match[index] ?? '');
  }
  return undefined;
}
