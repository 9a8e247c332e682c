import { rootBundle, type AssetBundle } from '../platform/asset_bundle';
import { ChangeNotifier } from '../platform/change_notifier';
import { systemClock, type Clock } from '../platform/clock';
import { debugLog } from '../platform/debug_log';
import { isJsonObject } from '../platform/json_value';
import { LocalDate, LocalDateTime, LocalDateTimeSet } from '../platform/local_date';
import {
  AiReflectionRecord,
  UserData,
  WisdomRequestRecord,
  type AmbientMixEntry,
} from '../models/user_data';
import type { ZenCategory } from '../models/zen_category';
import { ZenQuote } from '../models/zen_quote';
import {
  coachMarkEvent,
  localEventEntry,
  logShowsCoachMark,
  quietChallengeCompletedOf,
  quietChallengeDayOf,
  totalsAfterPractice,
  withLocalEvent,
} from './practice_rules';
import {
  alternativeQuote,
  builtInRandomQuote,
  chooseDailyQuote,
  builtInDailyQuote,
  floorMod,
  onboardingWishes,
  preferenceDeltas,
  recommendationReason,
  withFeedbackWeight,
  withQuoteViewed,
  withWeightAdded,
} from './recommendation';
import { ReminderService } from './reminder_service';
import { StorageService } from './storage_service';
import { ThemeController, themeModes } from './theme_controller';
import { decodeExportEnvelope, encodeExportEnvelope } from './user_data_exchange';
import { WidgetSnapshotService } from './widget_snapshot_service';

/** The catalogue asset, read at start-up and on every reload. */
export const quoteCatalogAsset = 'assets/json/quotes.json';

/** The error key the library shows while the catalogue could not be loaded. */
export const quoteCatalogLoadFailed = 'quote_catalog_load_failed';

/** The language settings the record may hold. */
export const localeCodes: readonly string[] = ['system', 'zh_Hans_CN', 'zh_Hant_TW', 'en_US'];

/** Where the user record lives: the storage service, or one on a temp folder in tests. */
export interface UserDataStore {
  /** Chooses the data folder; later calls do nothing. */
  initialize(): Promise<void>;
  /** The stored record, or a fresh one when there is none that reads; never fails. */
  readUserData(): Promise<UserData>;
  /** Writes the whole record; never fails. */
  saveUserData(data: UserData): Promise<void>;
}

/** The host's daily reminder. */
export interface ReminderPort {
  /** True when the host accepted the schedule (or has no reminder support), false when refused. */
  sync(enabled: boolean, hour: number, minute: number): Promise<boolean>;
}

/** The host's home-screen widget. */
export interface WidgetSnapshotPort {
  /** Sends the day's snapshot; never fails for host reasons. */
  publish(dailyQuote: ZenQuote, savedQuote: ZenQuote | null, userData: UserData): Promise<void>;
}

/** The ports the data service works through; each defaults to the real adapter. */
export interface DataServicePorts {
  readonly assets?: AssetBundle;
  readonly storage?: UserDataStore;
  readonly clock?: Clock;
  readonly reminders?: ReminderPort;
  readonly widgetSnapshots?: WidgetSnapshotPort;
}

/** One interpretation request with its catalogue quote. */
export interface WisdomRequestEntry {
  readonly record: WisdomRequestRecord;
  readonly quote: ZenQuote;
}

/** One kept reflection with its catalogue quote. */
export interface AiReflectionEntry {
  readonly record: AiReflectionRecord;
  readonly quote: ZenQuote;
}

/** One day of the daily-quote history. */
export interface DailyQuoteEntry {
  readonly date: LocalDate;
  readonly quote: ZenQuote;
}

/**
 * The single observable application state: the catalogue (never written) and the user
 * record. Every change builds a changed copy of the record, replaces the current one, waits
 * for the save and then notifies, except where an operation says it stays silent (the
 * screens showing its effect rebuild themselves).
 */
export class DataService extends ChangeNotifier {
  private static _shared: DataService | undefined;

  /** The instance the app uses, created on first use with the real adapters. */
  static get shared(): DataService {
    DataService._shared ??= new DataService();
    return DataService._shared;
  }

  private readonly _assets: AssetBundle;
  private readonly _storage: UserDataStore | null;
  private readonly _clock: Clock;
  private readonly _reminders: ReminderPort | null;
  private readonly _widgetSnapshots: WidgetSnapshotPort | null;
  private _quotes: readonly ZenQuote[] = [];
  private _quotesById: ReadonlyMap<string, ZenQuote> = new Map();
  private _quoteLoadError: string | null = null;
  private _isInitialized = false;
  private _initializing: Promise<void> | null = null;
  private _userData: UserData;
  private _userDataRead = false;

  constructor(ports: DataServicePorts = {}) {
    super();
    this._assets = ports.assets ?? rootBundle();
    this._clock = ports.clock ?? systemClock;
    // The real storage and host services are reached only when first used, so building a
    // service for the catalogue alone touches neither.
    this._storage = ports.storage ?? null;
    this._reminders = ports.reminders ?? null;
    this._widgetSnapshots = ports.widgetSnapshots ?? null;
    this._userData = new UserData({}, this._clock);
  }

  private get _store(): UserDataStore {
    return this._storage ?? StorageService.shared;
  }

  private get _reminder(): ReminderPort {
    return this._reminders ?? ReminderService.shared;
  }

  private get _widget(): WidgetSnapshotPort {
    return this._widgetSnapshots ?? WidgetSnapshotService.shared;
  }

  /** The catalogue in file order; empty until loaded or after a failed load. */
  get quotes(): readonly ZenQuote[] {
    return this._quotes;
  }

  /** `quote_catalog_load_failed` while the last load failed, otherwise null. */
  get quoteLoadError(): string | null {
    return this._quoteLoadError;
  }

  /** Whether `initialize` has finished. */
  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /** The current user record: a fresh one until the stored one has been read. */
  get userData(): UserData {
    return this._userData;
  }

  /** The clock every "now" of the service comes from; screens use it for derived values. */
  get clock(): Clock {
    return this._clock;
  }

  /**
   * Start-up of the data, strictly in order: the data folder, the catalogue, the user
   * record, then the initialized flag and a notification, then the first widget snapshot.
   * A second call waits for the first instead of reading the record over newer changes.
   */
  initialize(): Promise<void> {
    this._initializing ??= this._initialize();
    return this._initializing;
  }

  private async _initialize(): Promise<void> {
    await this._store.initialize();
    await this._loadQuotes();
    await this._loadUserData();
    this._isInitialized = true;
    this.notifyListeners();
    await this.publishWidgetSnapshot();
  }

  /** Reads the catalogue again (the library's retry) and notifies. */
  async reloadQuotes(): Promise<void> {
    await this._loadQuotes();
    this.notifyListeners();
  }

  /** The whole catalogue for no category, or a new list of one category in file order. */
  getQuotesForCategory(category: ZenCategory | null): readonly ZenQuote[] {
    if (category == null) return this._quotes;
    return this._quotes.filter((quote) => quote.category === category);
  }

  /**
   * Replaces the catalogue with the asset's records. One bad record empties the whole
   * catalogue: a partial list would silently hide quotes the user has saved.
   */
  private async _loadQuotes(): Promise<void> {
    this._quoteLoadError = null;
    try {
      const decoded: unknown = JSON.parse(await this._assets.loadString(quoteCatalogAsset));
      if (!Array.isArray(decoded)) throw new TypeError('quote catalog is not a list');
      this._setQuotes(decoded.map(_quoteFromElement));
    } catch (error) {
      this._setQuotes([]);
      this._quoteLoadError = quoteCatalogLoadFailed;
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      debugLog(`Failed to load quote catalog: ${String(error)}\n${stack}`);
    }
  }

  private _setQuotes(quotes: readonly ZenQuote[]): void {
    this._quotes = Object.freeze([...quotes]);
    // The first quote with an id wins, as a search of the catalogue in order would find it.
    const byId = new Map<string, ZenQuote>();
    for (const quote of quotes) if (!byId.has(quote.id)) byId.set(quote.id, quote);
    this._quotesById = byId;
  }

  private async _loadUserData(): Promise<void> {
    this._userData = await this._store.readUserData();
    this._userDataRead = true;
  }

  // ---------------------------------------------------------------------------------------
  // Saving

  /**
   * Writes the current record. Until the stored record has been read, nothing is written:
   * a change made on the fresh stand-in record during a slow start must never overwrite
   * the user's file.
   */
  private async _save(): Promise<void> {
    if (!this._userDataRead) {
      debugLog('[DataService] save skipped: the stored record has not been read yet');
      return;
    }
    try {
      await this._store.saveUserData(this._userData);
    } catch (error) {
      // The storage service handles its own failures; this only keeps a broken port from
      // turning a user's action into an error. The change stays in memory.
      debugLog(`[DataService] save failed: ${String(error)}`);
    }
  }

  /** Sets the new record, saves it, then notifies. */
  private async _saveUserDataAfter(next: UserData): Promise<void> {
    this._userData = next;
    await this._save();
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------------------
  // Daily quote and recommendation

  /**
   * Today's quote. The first call of a local day chooses it and stores it in the daily
   * history (saved in the background, without a notification); every later call that day
   * is one look-up, so the quote stays the same whatever the user does meanwhile.
   */
  getDailyQuote(): ZenQuote {
    if (this._quotes.length === 0) return builtInDailyQuote;
    const today = LocalDate.today(this._clock);
    const key = today.key;
    const storedId = this._userData.dailyQuoteHistory.get(key);
    const stored = storedId == null ? undefined : this._quotesById.get(storedId);
    if (stored != null) return stored;
    const data = this._userData;
    const choice = chooseDailyQuote(this._quotes, data, today, data.recommendationSeed);
    const history = new Map(data.dailyQuoteHistory);
    history.set(key, choice.id);
    this._userData = data.copyWith({ dailyQuoteHistory: history });
    void this._save();
    return choice;
  }

  /** The text key telling why `quote` was offered today. */
  recommendationReason(quote: ZenQuote): string {
    return recommendationReason(this._userData, quote);
  }

  /** The best-scoring quote other than `quoteId`, or null when the catalogue has no other. */
  getAlternativeQuote(quoteId: string): ZenQuote | null {
    return alternativeQuote(this._quotes, this._userData, quoteId);
  }

  /** A quote picked by the clock's milliseconds; reads and stores nothing else. */
  getRandomQuote(): ZenQuote {
    const count = this._quotes.length;
    if (count === 0) return builtInRandomQuote;
    const millis = Math.floor(this._clock.nowMicroseconds() / 1000);
    return this._quotes[floorMod(millis, count)] ?? builtInRandomQuote;
  }

  /** Stores the onboarding wish; one of the four wishes also strengthens its category. */
  async setPreferredScene(scene: string): Promise<void> {
    const data = this._userData;
    const wish = onboardingWishes.get(scene);
    const weights =
      wish == null
        ? data.preferenceWeights
        : withWeightAdded(
            data.preferenceWeights,
            wish.category.name,
            preferenceDeltas.onboardingWish,
          );
    await this._saveUserDataAfter(
      data.copyWith({ preferredScene: scene, preferenceWeights: weights }),
    );
  }

  /** Notes that a quote was opened: it heads the recent list and its category gains 1. */
  async recordQuoteViewed(quoteId: string): Promise<void> {
    const data = this._userData;
    this._userData = data.copyWith({
      recentlyViewedQuoteIds: withQuoteViewed(data.recentlyViewedQuoteIds, quoteId),
    });
    this._recordPreferenceForQuote(quoteId, preferenceDeltas.quoteViewed);
    await this._save();
  }

  /** Adds `delta` to the category weight of a catalogue quote; unknown ids change nothing. */
  private _recordPreferenceForQuote(quoteId: string, delta: number): void {
    const quote = this._quotesById.get(quoteId);
    if (quote == null) return;
    const data = this._userData;
    this._userData = data.copyWith({
      preferenceWeights: withWeightAdded(data.preferenceWeights, quote.category.name, delta),
    });
  }

  // ---------------------------------------------------------------------------------------
  // Practice, check-ins and the quiet challenge

  /**
   * Records one finished practice of `seconds`: the event, the totals and streak, today's
   * check-in, the challenge day, the save and a widget snapshot. Silent: the screens that
   * show the totals rebuild themselves.
   */
  async recordMeditation(seconds: number): Promise<void> {
    const data = this._withLocalEvent(this._userData, 'practice_completed');
    const now = LocalDateTime.now(this._clock);
    const today = now.date.atMidnight();
    const totals = totalsAfterPractice(data, seconds, now);
    this._userData = data.copyWith({
      streakDays: totals.streakDays,
      totalMeditationSeconds: totals.totalMeditationSeconds,
      lastMeditationDate: totals.lastMeditationDate,
      checkInDates: data.checkInDates.with(today),
      challengeCompletedDates:
        data.challengeStartedAt == null ? null : data.challengeCompletedDates.with(today),
    });
    await this._save();
    await this.publishWidgetSnapshot();
  }

  /** Remembers the mood chosen after the ritual; null keeps the current one. Silent. */
  async recordMood(mood: string | null): Promise<void> {
    this._userData = this._userData.copyWith({ lastMood: mood });
    await this._save();
  }

  /** 0 without a challenge, otherwise its day from 1 on the start day up to 7. */
  get quietChallengeDay(): number {
    return quietChallengeDayOf(this._userData.challengeStartedAt, LocalDate.today(this._clock));
  }

  /** The practised challenge days, 0 to 7. */
  get quietChallengeCompletedDays(): number {
    return quietChallengeCompletedOf(this._userData.challengeCompletedDates);
  }

  /** Starts the challenge unless it was ever started (a finished one stays finished). */
  async startQuietChallenge(): Promise<void> {
    if (this._userData.challengeStartedAt != null) return;
    const started = this._userData.copyWith({ challengeStartedAt: LocalDateTime.now(this._clock) });
    await this._saveUserDataAfter(this._withLocalEvent(started, 'quiet_challenge_started'));
  }

  /** Starts the challenge again from day 1 with no completed days. */
  async restartQuietChallenge(): Promise<void> {
    const restarted = this._userData.copyWith({
      challengeStartedAt: LocalDateTime.now(this._clock),
      challengeCompletedDates: LocalDateTimeSet.empty,
    });
    await this._saveUserDataAfter(this._withLocalEvent(restarted, 'quiet_challenge_restarted'));
  }

  /** Keeps the breathing choices: the sound's name, the mode's name and the scene index. */
  async saveBreathingPreferences(sound: string, mode: string, scene: number): Promise<void> {
    await this._saveUserDataAfter(
      this._userData.copyWith({
        preferredAmbientSound: sound,
        preferredBreathingMode: mode,
        preferredBreathingScene: scene,
      }),
    );
  }

  /**
   * Keeps the ambient screen's settings: the mix last played and the sleep timer's last
   * duration. Silent: the screen shows the audio service's state, not the record's.
   */
  async saveAmbientSettings(changes: {
    readonly ambientMix?: readonly AmbientMixEntry[];
    readonly ambientSleepTimerMinutes?: number;
  }): Promise<void> {
    this._userData = this._userData.copyWith(changes);
    await this._save();
  }

  /** Appends "<local time>|<name>" to the event log (newest 200 kept) and saves. Silent. */
  async recordLocalEvent(name: string): Promise<void> {
    this._userData = this._withLocalEvent(this._userData, name);
    await this._save();
  }

  // An operation that logs an event as part of its change writes both in one save.
  private _withLocalEvent(data: UserData, name: string): UserData {
    const entry = localEventEntry(LocalDateTime.now(this._clock), name);
    return data.copyWith({ localEventLog: withLocalEvent(data.localEventLog, entry) });
  }

  /**
   * Sends the widget today's quote, the first saved quote and the record; nothing while the
   * catalogue is empty. A failure of the host bridge is logged, never passed on: it must
   * not undo or break the change that asked for the snapshot.
   */
  async publishWidgetSnapshot(): Promise<void> {
    if (this._quotes.length === 0) return;
    const saved = this.getSavedQuotes();
    const daily = this.getDailyQuote();
    try {
      await this._widget.publish(daily, saved[0] ?? null, this._userData);
    } catch (error) {
      debugLog(`[DataService] widget snapshot failed: ${String(error)}`);
    }
  }

  // ---------------------------------------------------------------------------------------
  // Favourites and feedback

  /** Saves or unsaves a quote; saving strengthens its category by 3, unsaving never weakens it. */
  async toggleSaved(quoteId: string): Promise<void> {
    const data = this._userData;
    const saved = new Set(data.savedQuoteIds);
    if (saved.has(quoteId)) {
      saved.delete(quoteId);
      this._userData = data.copyWith({ savedQuoteIds: saved });
    } else {
      saved.add(quoteId);
      this._userData = data.copyWith({ savedQuoteIds: saved });
      this._recordPreferenceForQuote(quoteId, preferenceDeltas.quoteSaved);
    }
    await this._save();
    await this.publishWidgetSnapshot();
    this.notifyListeners();
  }

  /** The saved catalogue quotes in catalogue order; saved ids no longer in it are left out. */
  getSavedQuotes(): ZenQuote[] {
    const saved = this._userData.savedQuoteIds;
    return this._quotes.filter((quote) => saved.has(quote.id));
  }

  /** Helpful feedback raises the quote's category by 2, unhelpful lowers it, within −10 … 30. */
  async recordQuoteFeedback(quoteId: string, helpful: boolean): Promise<void> {
    const quote = this._quotesById.get(quoteId);
    if (quote == null) return;
    const data = this._withLocalEvent(
      this._userData,
      helpful ? 'quote_feedback_helpful' : 'quote_feedback_not_helpful',
    );
    await this._saveUserDataAfter(
      data.copyWith({
        preferenceWeights: withFeedbackWeight(data.preferenceWeights, quote.category.name, helpful),
      }),
    );
  }

  // ---------------------------------------------------------------------------------------
  // Histories

  /** Notes a request for a catalogue quote's interpretation, newest first. */
  async recordWisdomRequest(quoteId: string): Promise<void> {
    if (!this._quotesById.has(quoteId)) return;
    const data = this._userData;
    const record = WisdomRequestRecord.forQuote(quoteId, this._clock);
    await this._saveUserDataAfter(
      data.copyWith({
        wisdomRequestHistory: WisdomRequestRecord.prepend(data.wisdomRequestHistory, record),
      }),
    );
  }

  /** The requests, newest first, with their quotes; requests for unknown quotes are left out. */
  getWisdomRequestHistory(): WisdomRequestEntry[] {
    return this._withQuotes(this._userData.wisdomRequestHistory);
  }

  /** Removes every request with `id`; saves and notifies only when one was removed. */
  async deleteWisdomRequest(id: string): Promise<void> {
    const history = this._userData.wisdomRequestHistory;
    const kept = history.filter((record) => record.id !== id);
    if (kept.length === history.length) return;
    await this._saveUserDataAfter(this._userData.copyWith({ wisdomRequestHistory: kept }));
  }

  /** Empties the request history; nothing happens when it is empty already. */
  async clearWisdomRequestHistory(): Promise<void> {
    if (this._userData.wisdomRequestHistory.length === 0) return;
    await this._saveUserDataAfter(this._userData.copyWith({ wisdomRequestHistory: [] }));
  }

  /** Keeps a reflection; an older one on the same quote, direction and question gives way. */
  async saveAiReflection(record: AiReflectionRecord): Promise<void> {
    const others = this._userData.aiReflectionHistory.filter(
      (old) =>
        old.quoteId !== record.quoteId ||
        old.direction !== record.direction ||
        old.question !== record.question,
    );
    await this._saveUserDataAfter(
      this._userData.copyWith({ aiReflectionHistory: AiReflectionRecord.prepend(others, record) }),
    );
  }

  /** The reflections, newest first, with their quotes; unknown quotes are left out. */
  getAiReflectionHistory(): AiReflectionEntry[] {
    return this._withQuotes(this._userData.aiReflectionHistory);
  }

  /** Removes every reflection with `id`; saves and notifies only when one was removed. */
  async deleteAiReflection(id: string): Promise<void> {
    const history = this._userData.aiReflectionHistory;
    const kept = history.filter((record) => record.id !== id);
    if (kept.length === history.length) return;
    await this._saveUserDataAfter(this._userData.copyWith({ aiReflectionHistory: kept }));
  }

  /** Empties the reflection history; nothing happens when it is empty already. */
  async clearAiReflectionHistory(): Promise<void> {
    if (this._userData.aiReflectionHistory.length === 0) return;
    await this._saveUserDataAfter(this._userData.copyWith({ aiReflectionHistory: [] }));
  }

  private _withQuotes<R extends { readonly quoteId: string }>(
    records: readonly R[],
  ): { record: R; quote: ZenQuote }[] {
    const entries: { record: R; quote: ZenQuote }[] = [];
    for (const record of records) {
      const quote = this._quotesById.get(record.quoteId);
      if (quote != null) entries.push({ record, quote });
    }
    return entries;
  }

  /**
   * Every day of the daily history whose key reads as a date and whose quote is in the
   * catalogue, newest first.
   */
  getDailyQuoteHistory(): DailyQuoteEntry[] {
    const entries: DailyQuoteEntry[] = [];
    for (const [key, quoteId] of this._userData.dailyQuoteHistory) {
      const quote = this._quotesById.get(quoteId);
      const date = LocalDateTime.tryParse(key)?.date;
      if (quote != null && date != null) entries.push({ date, quote });
    }
    return entries.sort((a, b) => b.date.compareTo(a.date));
  }

  // ---------------------------------------------------------------------------------------
  // Coach marks and settings

  /** Whether the one-time hint `key` was seen (while its event is still in the log). */
  hasSeenCoachMark(key: string): boolean {
    return logShowsCoachMark(this._userData.localEventLog, key);
  }

  /** Marks the hint `key` as seen, once. */
  async markCoachMarkSeen(key: string): Promise<void> {
    if (this.hasSeenCoachMark(key)) return;
    await this.recordLocalEvent(coachMarkEvent(key));
  }

  /**
   * Sets the daily reminder and asks the host to schedule it. When switching on is refused
   * (or the bridge fails), the switch goes back off and the time stays; the answer tells
   * the caller whether the host accepted.
   */
  async setDailyReminder(enabled: boolean, hour: number, minute: number): Promise<boolean> {
    this._userData = this._userData.copyWith({
      reminderEnabled: enabled,
      reminderHour: hour,
      reminderMinute: minute,
    });
    const accepted = await this._syncReminder(enabled, hour, minute);
    if (enabled && !accepted) {
      this._userData = this._userData.copyWith({ reminderEnabled: false });
    }
    await this._save();
    this.notifyListeners();
    return accepted;
  }

  private async _syncReminder(enabled: boolean, hour: number, minute: number): Promise<boolean> {
    try {
      return await this._reminder.sync(enabled, hour, minute);
    } catch (error) {
      // Not a reply of the host: nothing was scheduled, so it counts as refused.
      debugLog(`[DataService] reminder sync failed: ${String(error)}`);
      return false;
    }
  }

  /** Sets the language ("system", "zh_Hans_CN", "zh_Hant_TW", "en_US"); others are ignored. */
  async setLocaleCode(code: string): Promise<void> {
    if (!localeCodes.includes(code)) return;
    this._userData = this._userData.copyWith({ localeCode: code });
    await this._save();
    await this.publishWidgetSnapshot();
    this.notifyListeners();
  }

  /**
   * Stores the theme mode ("light", "dark", "system"); others are ignored. Silent: the theme
   * controller has already announced the change.
   */
  async setThemeMode(mode: string): Promise<void> {
    if (!(themeModes as readonly string[]).includes(mode)) return;
    this._userData = this._userData.copyWith({ themeMode: mode });
    await this._save();
  }

  /** Marks onboarding as seen at once, then saves. Silent. */
  async completeOnboarding(): Promise<void> {
    this._userData = this._userData.copyWith({ hasSeenOnboarding: true });
    await this._save();
  }

  // ---------------------------------------------------------------------------------------
  // Export, import and reset

  /** The whole record as the export text (two-space indentation). */
  exportUserDataJson(): string {
    return encodeExportEnvelope(this._userData, LocalDateTime.now(this._clock));
  }

  /**
   * Replaces the whole record with the one in an export text, saves, republishes the
   * widget and notifies. Anything but an export envelope answers false and changes nothing.
   */
  async importUserDataJson(text: string): Promise<boolean> {
    const outcome = decodeExportEnvelope(text, this._clock);
    if (!outcome.ok) {
      debugLog(`[DataService] import refused: ${outcome.reason}`);
      return false;
    }
    this._userData = outcome.userData;
    await this._save();
    await this.publishWidgetSnapshot();
    this.notifyListeners();
    return true;
  }

  /** Cancels the reminder and starts over with a fresh record (the catalogue stays). */
  async resetLocalData(): Promise<void> {
    await this._syncReminder(false, 20, 30);
    await this._saveUserDataAfter(new UserData({}, this._clock));
  }
}

// The theme controller keeps its mode in the user record.
ThemeController.registerStore(() => DataService.shared);

function _quoteFromElement(element: unknown): ZenQuote {
  if (!isJsonObject(element)) throw new TypeError('quote catalog element is not an object');
  return ZenQuote.fromJson(element);
}
