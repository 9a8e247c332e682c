import { WisdomRequestRecord, type AiReflectionRecord } from '../models/user_data';
import type { ZenQuote } from '../models/zen_quote';
import type { WidgetSnapshotPort } from './data_service_ports';
import {
  dailyQuoteEntries,
  reflectionKept,
  reflectionRemoved,
  wisdomRequestAdded,
  wisdomRequestRemoved,
  withCatalogueQuotes,
  type AiReflectionEntry,
  type DailyQuoteEntry,
  type WisdomRequestEntry,
} from './histories';
import { publishWidgetSnapshot } from './host_updates';
import {
  dailyPickKept,
  feedbackGiven,
  quoteViewed,
  savedToggled,
  sceneChosen,
} from './preference_changes';
import {
  alternativeQuote,
  builtInDailyQuote,
  builtInRandomQuote,
  chooseDailyQuote,
  floorMod,
  recommendationReason,
} from './recommendation';
import { UserRecordOwner } from './record_owner';
import { WidgetSnapshotService } from './widget_snapshot_service';

/**
 * The part of the data service that reads the catalogue against the user record: the
 * day's quote and the recommendation, favourites and feedback, the histories, and the
 * widget's snapshot of them. `DataService` adds the practice and the settings.
 */
export abstract class QuoteRecords extends UserRecordOwner {
  private get _widget(): WidgetSnapshotPort {
    return this._widgetSnapshots ?? WidgetSnapshotService.shared;
  }

  // ---------------------------------------------------------------------------------------
  // Daily quote and recommendation

  /**
   * Today's quote. The first call of a local day chooses it and stores it in the daily
   * history (saved in the background, without a notification); every later call that day
   * is one look-up, so the quote stays the same whatever the user does meanwhile.
   */
  getDailyQuote(): ZenQuote {
    if (this.quotes.length === 0) return builtInDailyQuote;
    const today = this.today;
    const storedId = this.userData.dailyQuoteHistory.get(today.key);
    const stored = storedId == null ? undefined : this._quotesById.get(storedId);
    if (stored != null) return stored;
    const data = this.userData;
    const choice = chooseDailyQuote(this.quotes, data, today, data.recommendationSeed);
    // Another window may have chosen the day's quote first; its choice stands.
    void this._update(dailyPickKept(today.key, choice, this._quotesById), { meaningful: false });
    return choice;
  }

  /** The text key telling why `quote` was offered today. */
  recommendationReason(quote: ZenQuote): string {
    return recommendationReason(this.userData, quote);
  }

  /** The best-scoring quote other than `quoteId`, or null when the catalogue has no other. */
  getAlternativeQuote(quoteId: string): ZenQuote | null {
    return alternativeQuote(this.quotes, this.userData, quoteId);
  }

  /** A quote picked by the clock's milliseconds; reads and stores nothing else. */
  getRandomQuote(): ZenQuote {
    const quotes = this.quotes;
    if (quotes.length === 0) return builtInRandomQuote;
    const millis = Math.floor(this.clock.nowMicroseconds() / 1000);
    return quotes[floorMod(millis, quotes.length)] ?? builtInRandomQuote;
  }

  /** Stores the onboarding wish; one of the four wishes also strengthens its category. */
  async setPreferredScene(scene: string): Promise<void> {
    await this._saveUserDataAfter(sceneChosen(scene));
  }

  /** Notes that a quote was opened: it heads the recent list and its category gains 1. */
  async recordQuoteViewed(quoteId: string): Promise<void> {
    await this._update(quoteViewed(quoteId, this._quotesById), { meaningful: false });
  }

  /**
   * Sends the widget today's quote, the first saved quote and the record; nothing while the
   * catalogue is empty. A failure of the host bridge is logged, never passed on: it must
   * not undo or break the change that asked for the snapshot.
   */
  async publishWidgetSnapshot(): Promise<void> {
    if (this.quotes.length === 0) return;
    const saved = this.getSavedQuotes()[0] ?? null;
    await publishWidgetSnapshot(this._widget, this.getDailyQuote(), saved, this.userData);
  }

  // ---------------------------------------------------------------------------------------
  // Favourites, feedback and histories

  /** Saves or unsaves a quote; saving strengthens its category by 3, unsaving never weakens it. */
  async toggleSaved(quoteId: string): Promise<void> {
    // Whether this is a save or an unsave is what the user saw here, not what another
    // window may have written meanwhile.
    const saving = !this.userData.savedQuoteIds.has(quoteId);
    await this._update(savedToggled(quoteId, saving, this._quotesById));
    await this.publishWidgetSnapshot();
    this.notifyListeners();
  }

  /** The saved catalogue quotes in catalogue order; saved ids no longer in it are left out. */
  getSavedQuotes(): ZenQuote[] {
    const saved = this.userData.savedQuoteIds;
    return this.quotes.filter((quote) => saved.has(quote.id));
  }

  /** Helpful feedback raises the quote's category by 2, unhelpful lowers it, within −10 … 30. */
  async recordQuoteFeedback(quoteId: string, helpful: boolean): Promise<void> {
    const quote = this._quotesById.get(quoteId);
    if (quote == null) return;
    const event = helpful ? 'quote_feedback_helpful' : 'quote_feedback_not_helpful';
    await this._saveUserDataAfter(feedbackGiven(quote, helpful, this._localEventChange(event)));
  }

  /** Notes a request for a catalogue quote's interpretation, newest first. */
  async recordWisdomRequest(quoteId: string): Promise<void> {
    if (!this._quotesById.has(quoteId)) return;
    const record = WisdomRequestRecord.forQuote(quoteId, this.clock);
    await this._saveUserDataAfter(wisdomRequestAdded(record));
  }

  /** The requests, newest first, with their quotes; requests for unknown quotes are left out. */
  getWisdomRequestHistory(): WisdomRequestEntry[] {
    return withCatalogueQuotes(this.userData.wisdomRequestHistory, this._quotesById);
  }

  /** Removes every request with `id`; saves and notifies only when one was removed. */
  async deleteWisdomRequest(id: string): Promise<void> {
    if (!this.userData.wisdomRequestHistory.some((record) => record.id === id)) return;
    await this._saveUserDataAfter(wisdomRequestRemoved(id));
  }

  /** Empties the request history; nothing happens when it is empty already. */
  async clearWisdomRequestHistory(): Promise<void> {
    if (this.userData.wisdomRequestHistory.length === 0) return;
    await this._saveUserDataAfter((data) => data.copyWith({ wisdomRequestHistory: [] }));
  }

  /** Keeps a reflection; an older one on the same quote, direction and question gives way. */
  async saveAiReflection(record: AiReflectionRecord): Promise<void> {
    await this._saveUserDataAfter(reflectionKept(record));
  }

  /** The reflections, newest first, with their quotes; unknown quotes are left out. */
  getAiReflectionHistory(): AiReflectionEntry[] {
    return withCatalogueQuotes(this.userData.aiReflectionHistory, this._quotesById);
  }

  /** Removes every reflection with `id`; saves and notifies only when one was removed. */
  async deleteAiReflection(id: string): Promise<void> {
    if (!this.userData.aiReflectionHistory.some((record) => record.id === id)) return;
    await this._saveUserDataAfter(reflectionRemoved(id));
  }

  /** Empties the reflection history; nothing happens when it is empty already. */
  async clearAiReflectionHistory(): Promise<void> {
    if (this.userData.aiReflectionHistory.length === 0) return;
    await this._saveUserDataAfter((data) => data.copyWith({ aiReflectionHistory: [] }));
  }

  /** Every readable day of the daily history whose quote is in the catalogue, newest first. */
  getDailyQuoteHistory(): DailyQuoteEntry[] {
    return dailyQuoteEntries(this.userData.dailyQuoteHistory, this._quotesById);
  }
}
