/**
 * English for texts that carry a number or a captured part, tried only when the English
 * table has no entry. Each pattern must match the whole key; captured parts are inserted
 * exactly as captured (a caller translates an inner part before building the key). No
 * plural forms are made: "1天" reads "1 days".
 */

interface _NumberPattern {
  readonly pattern: RegExp;
  /** Builds the English from the captured groups, numbered from 1 as in the pattern. */
  readonly english: (group: (index: number) => string) => string;
}

// `\d` without the `u` flag matches ASCII digits only. The separator " · " is U+00B7 with
// one space on each side.
const _numberPatterns: readonly _NumberPattern[] = [
  { pattern: /^(\d+)天$/, english: (g) => `${g(1)} days` },
  { pattern: /^(\d+)年(\d+)月$/, english: (g) => `${g(1)}/${g(2)}` },
  { pattern: /^(\d+)月(\d+)日$/, english: (g) => `${g(1)}/${g(2)}` },
  { pattern: /^(\d+)分(\d+)秒$/, english: (g) => `${g(1)}m ${g(2)}s` },
  { pattern: /^(\d+)秒$/, english: (g) => `${g(1)}s` },
  { pattern: /^(\d+) 分钟$/, english: (g) => `${g(1)} min` },
  { pattern: /^剩余 (\d+) 分 (\d+) 秒$/, english: (g) => `${g(1)} min ${g(2)} s left` },
  { pattern: /^(\d+) 条$/, english: (g) => `${g(1)} entries` },
  { pattern: /^共 (\d+) 条智慧$/, english: (g) => `${g(1)} wisdom entries` },
  { pattern: /^已打卡 (\d+) 天$/, english: (g) => `${g(1)} practice days` },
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
