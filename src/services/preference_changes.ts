import type { UserData } from '../models/user_data';
import type { ZenQuote } from '../models/zen_quote';
import {
  onboardingWishes,
  preferenceDeltas,
  withFeedbackWeight,
  withQuoteViewed,
  withWeightAdded,
} from './recommendation';
import { canSaveAnotherQuote, withDailyPick } from './record_bounds';
import type { RecordChange } from './unwritten_changes';

// The changes that feed the recommendation: favourites, views, feedback, the onboarding
// wish and the day's pick. Each decides from what the user saw and acts on the record it
// lands on, so a change another window made meanwhile is kept.

/** `data` with `delta` added to a catalogue quote's category weight; unknown ids: as is. */
function _withPreferenceForQuote(
  data: UserData,
  quote: ZenQuote | undefined,
  delta: number,
): UserData {
  if (quote == null) return data;
  return data.copyWith({
    preferenceWeights: withWeightAdded(data.preferenceWeights, quote.category.name, delta),
  });
}

/**
 * Saves (`saving`, as the user saw it) or unsaves a quote; saving strengthens its category
 * by 3 and stops at the record's bound, unsaving never weakens it.
 */
export function savedToggled(
  quoteId: string,
  saving: boolean,
  quotesById: ReadonlyMap<string, ZenQuote>,
): RecordChange {
  return (data) => {
    const saved = new Set(data.savedQuoteIds);
    if (!saving) {
      saved.delete(quoteId);
      return data.copyWith({ savedQuoteIds: saved });
    }
    if (saved.has(quoteId) || !canSaveAnotherQuote(saved)) return data;
    saved.add(quoteId);
    return _withPreferenceForQuote(
      data.copyWith({ savedQuoteIds: saved }),
      quotesById.get(quoteId),
      preferenceDeltas.quoteSaved,
    );
  };
}

/** An opened quote heads the recent list and its category gains 1. */
export function quoteViewed(
  quoteId: string,
  quotesById: ReadonlyMap<string, ZenQuote>,
): RecordChange {
  return (data) =>
    _withPreferenceForQuote(
      data.copyWith({
        recentlyViewedQuoteIds: withQuoteViewed(data.recentlyViewedQuoteIds, quoteId),
      }),
      quotesById.get(quoteId),
      preferenceDeltas.quoteViewed,
    );
}

/** Helpful feedback raises the quote's category by 2, unhelpful lowers it, within −10 … 30. */
export function feedbackGiven(
  quote: ZenQuote,
  helpful: boolean,
  event: RecordChange,
): RecordChange {
  return (current) => {
    const data = event(current);
    return data.copyWith({
      preferenceWeights: withFeedbackWeight(data.preferenceWeights, quote.category.name, helpful),
    });
  };
}

/** The onboarding wish; one of the four wishes also strengthens its category. */
export function sceneChosen(scene: string): RecordChange {
  const wish = onboardingWishes.get(scene);
  return (data) =>
    data.copyWith({
      preferredScene: scene,
      preferenceWeights:
        wish == null
          ? data.preferenceWeights
          : withWeightAdded(
              data.preferenceWeights,
              wish.category.name,
              preferenceDeltas.onboardingWish,
            ),
    });
}

/** Keeps `choice` as the quote of the day `key`, unless the record holds one for it already. */
export function dailyPickKept(
  key: string,
  choice: ZenQuote,
  quotesById: ReadonlyMap<string, ZenQuote>,
): RecordChange {
  return (data) =>
    quotesById.has(data.dailyQuoteHistory.get(key) ?? '')
      ? data
      : data.copyWith({
          dailyQuoteHistory: withDailyPick(data.dailyQuoteHistory, key, choice.id),
        });
}
