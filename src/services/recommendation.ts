import { ZenCategory } from '../models/zen_category';
import { ZenQuote } from '../models/zen_quote';
import { LocalDate } from '../platform/local_date';

/** What the recommendation reads from the user record. */
export interface RecommendationMemory {
  readonly preferenceWeights: ReadonlyMap<string, number>;
  readonly preferredScene: string | null;
  readonly lastMood: string | null;
  readonly recentlyViewedQuoteIds: readonly string[];
  readonly dailyQuoteHistory: ReadonlyMap<string, string>;
}

/** One onboarding wish: the scene it favours and the category it strengthens. */
export interface OnboardingWish {
  readonly scene: string;
  readonly category: ZenCategory;
}

/** The four onboarding wishes, keyed by the stored wish text. */
export const onboardingWishes: ReadonlyMap<string, OnboardingWish> = new Map([
  ['安静一下', { scene: '安定', category: ZenCategory.buddhism }],
  ['集中注意力', { scene: '专注', category: ZenCategory.wisdom }],
  ['放松入睡', { scene: '睡前', category: ZenCategory.taoism }],
  ['随便看看', { scene: '自省', category: ZenCategory.poetry }],
]);

const _moodScenes: ReadonlyMap<string, string> = new Map([
  ['平静', '安定'],
  ['放松', '安定'],
  ['清醒', '专注'],
  ['焦虑', '焦虑'],
  ['低落', '低落'],
]);

/** How much each kind of interest moves a category's weight. */
export const preferenceDeltas = Object.freeze({
  onboardingWish: 4,
  quoteViewed: 1,
  quoteSaved: 3,
  feedbackHelpful: 2,
  feedbackNotHelpful: -2,
});

/** Feedback keeps a weight inside these bounds; the other changes are not capped. */
export const feedbackWeightMin = -10;
export const feedbackWeightMax = 30;

/** How many of the best-scoring quotes the daily pick chooses from once weights exist. */
export const dailyTopListSize = 8;
/** How many of the latest daily-history entries count as recently shown. */
export const recentDailyEntries = 7;
/** How many recently viewed ids the record keeps. */
export const recentlyViewedLimit = 12;

/** The first day of the daily rotation. */
export const rotationEpoch = LocalDate.of(2024, 1, 1);

/** Today's quote while the catalogue is empty. */
export const builtInDailyQuote = new ZenQuote({
  id: 'daily-default',
  content: '心安即是归处',
  source: '澄川禅',
  category: ZenCategory.wisdom,
});

/** The random pick while the catalogue is empty. */
export const builtInRandomQuote = new ZenQuote({
  id: 'default',
  content: '心安即是归处',
  source: '澄川禅',
  category: ZenCategory.wisdom,
});

/** The scene a mood answers to: calm moods seek stillness, a clear one focus. */
export function sceneAlias(mood: string): string {
  return _moodScenes.get(mood) ?? mood;
}

/**
 * Builds the scorer for one state of the record. The record's lookups (recent views, the
 * latest daily choices) are prepared once, so ranking a catalogue scores each quote in
 * constant time.
 */
export function recommendationScorer(memory: RecommendationMemory): (quote: ZenQuote) => number {
  const wish =
    memory.preferredScene == null ? undefined : onboardingWishes.get(memory.preferredScene);
  const moodScene = memory.lastMood == null ? null : sceneAlias(memory.lastMood);
  const recent = new Set(memory.recentlyViewedQuoteIds);
  const recentDaily = latestDailyQuoteIds(memory.dailyQuoteHistory);
  return (quote) => {
    let score = memory.preferenceWeights.get(quote.category.name) ?? 0;
    // The wish looks at the quote's own scenes only: the category fallback would favour a
    // whole category, which the wish's weight already does.
    if (wish != null && quote.scenes.includes(wish.scene)) score += 6;
    if (moodScene != null && quote.effectiveScenes.includes(moodScene)) score += 4;
    if (recent.has(quote.id)) score -= 8;
    if (recentDaily.has(quote.id)) score -= 10;
    return score;
  };
}

/**
 * The ids chosen on the latest days that have an entry. Date keys sort as texts, so the
 * latest entries are found whatever their distance from today.
 */
export function latestDailyQuoteIds(history: ReadonlyMap<string, string>): ReadonlySet<string> {
  const keys = [...history.keys()].sort().slice(-recentDailyEntries);
  return new Set(keys.map((key) => history.get(key) ?? ''));
}

/**
 * The quotes sorted by score, highest first. Each quote is scored once; quotes with equal
 * scores keep their catalogue order (the sort is stable), which decides which of them reach
 * a top list and which one an alternative is.
 */
export function rankByScore(
  quotes: readonly ZenQuote[],
  score: (quote: ZenQuote) => number,
): ZenQuote[] {
  return quotes
    .map((quote, index) => ({ quote, index, score: score(quote) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((entry) => entry.quote);
}

/** A remainder that is never negative, for positions in a list. */
export function floorMod(value: number, size: number): number {
  return ((value % size) + size) % size;
}

/** The day's base position: days since the rotation's start plus the install's seed. */
export function dailyBaseIndex(today: LocalDate, seed: number, size: number): number {
  return floorMod(today.daysSince(rotationEpoch) + seed, size);
}

/** Whether the user has shown enough interest for the ranking to decide the day's pick. */
export function hasPositiveWeight(weights: ReadonlyMap<string, number>): boolean {
  for (const weight of weights.values()) if (weight >= 1) return true;
  return false;
}

/**
 * The day's pick from a non-empty catalogue. Without interest it walks the catalogue one
 * place per day; with interest it walks the top list of the ranking instead.
 */
export function chooseDailyQuote(
  quotes: readonly ZenQuote[],
  memory: RecommendationMemory,
  today: LocalDate,
  seed: number,
): ZenQuote {
  if (quotes.length === 0) return builtInDailyQuote;
  const base = dailyBaseIndex(today, seed, quotes.length);
  if (!hasPositiveWeight(memory.preferenceWeights)) return quotes[base] ?? builtInDailyQuote;
  const top = rankByScore(quotes, recommendationScorer(memory)).slice(0, dailyTopListSize);
  return top[floorMod(base, top.length)] ?? builtInDailyQuote;
}

/** The best-scoring quote other than the given one, or null when there is none. */
export function alternativeQuote(
  quotes: readonly ZenQuote[],
  memory: RecommendationMemory,
  excludedId: string,
): ZenQuote | null {
  const others = quotes.filter((quote) => quote.id !== excludedId);
  return rankByScore(others, recommendationScorer(memory))[0] ?? null;
}

/** The text key that tells why a quote was offered today. */
export function recommendationReason(memory: RecommendationMemory, quote: ZenQuote): string {
  if (memory.preferredScene != null && memory.preferredScene.trim() !== '') {
    return '按你最近的选择推荐';
  }
  if (memory.lastMood != null && quote.effectiveScenes.includes(sceneAlias(memory.lastMood))) {
    return '回应你此刻的心情';
  }
  if (memory.recentlyViewedQuoteIds.length > 0) return '沿着你喜欢的方向';
  return '为你留一处安静';
}

/** A copy of the weights with `delta` added to `key`. */
export function withWeightAdded(
  weights: ReadonlyMap<string, number>,
  key: string,
  delta: number,
): Map<string, number> {
  const next = new Map(weights);
  next.set(key, (weights.get(key) ?? 0) + delta);
  return next;
}

/** A copy of the weights after one piece of feedback, kept inside the feedback bounds. */
export function withFeedbackWeight(
  weights: ReadonlyMap<string, number>,
  key: string,
  helpful: boolean,
): Map<string, number> {
  const delta = helpful ? preferenceDeltas.feedbackHelpful : preferenceDeltas.feedbackNotHelpful;
  const next = new Map(weights);
  const raised = (weights.get(key) ?? 0) + delta;
  next.set(key, Math.min(feedbackWeightMax, Math.max(feedbackWeightMin, raised)));
  return next;
}

/** The recent-view list after opening `id`: it moves to the front, the list stays short. */
export function withQuoteViewed(recent: readonly string[], id: string): string[] {
  return [id, ...recent.filter((other) => other !== id)].slice(0, recentlyViewedLimit);
}
