import { rootBundle, type AssetBundle } from '../platform/asset_bundle';
import { ChangeNotifier } from '../platform/change_notifier';
import { systemClock, type Clock } from '../platform/clock';
import { appStoragePersistence } from '../platform/capacitor_file_system';
import { DayBoundary } from '../platform/day_boundary';
import { debugLog } from '../platform/debug_log';
import { isJsonObject } from '../platform/json_value';
import { LocalDateTime, LocalDateTimeSet, type LocalDate } from '../platform/local_date';
import type { StoragePersistence } from '../platform/storage_persistence';
import {
  breathingPatternListProblem,
  withPattern,
  withPatternAt,
  withoutPattern,
  type BreathingPattern,
} from '../models/breathing_pattern';
import {
  AiReflectionRecord,
  dayStartHours,
  UserData,
  WisdomRequestRecord,
  type AmbientMixEntry,
} from '../models/user_data';
import type { ZenCategory } from '../models/zen_category';
import { ZenQuote } from '../models/zen_quote';
import { registerSourceTitles } from '../l10n/source_titles';
import { parseTraditionalTable, registerCatalogueTraditional } from '../l10n/traditional_texts';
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
import { canSaveAnotherQuote, withDailyPick, withDay } from './record_bounds';
import { ReminderService } from './reminder_service';
import { StorageService, type StorageState, type WrittenRecord } from './storage_service';
import { ThemeController, themeModes } from './theme_controller';
import { decodeExportEnvelope, encodeExportEnvelope } from './user_data_exchange';
import { WidgetSnapshotService } from './widget_snapshot_service';
import { quoteCatalogAsset, quoteCatalogTraditionalAsset } from '../models/catalogue_assets';

// Callers and tests reach the catalogue's asset names through the data service as before.
export { quoteCatalogAsset, quoteCatalogTraditionalAsset };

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
  /** Writes the whole record; never fails; true once it is committed. */
  saveUserData(data: UserData): Promise<boolean>;
  /**
   * Applies `change` to the newest stored record while no other window of the app changes
   * it, and writes the result; answers it, or null when nothing was committed.
   */
  updateUserData(change: (current: UserData) => UserData): Promise<WrittenRecord | null>;
  /** The newest stored record, which another window may have written; null when unreadable. */
  reloadUserData(): Promise<UserData | null>;
  /** After `initialize`: whether the record was read and saves are written. */
  readonly state: StorageState;
  /** Calls `listener` when another window changed the record; returns the cancel. */
  onExternalChange(listener: () => void): () => void;
}

/** Why the user's record is not safe right now; null while all is well. */
export type StorageIssue =
  /** The stored record could not be read at start-up: nothing is written over it. */
  | 'unreadable'
  /** The last change could not be saved (storage full or refusing); it lives in memory. */
  | 'unsaved';

/** What an import did. */
export type ImportResult = 'imported' | 'invalid' | 'unsaved';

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
  readonly persistence?: StoragePersistence;
  /** The notifier of the user's day; one on `clock` by default. */
  readonly dayBoundary?: DayBoundary;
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
  private readonly _persistence: StoragePersistence | null;
  private _persistenceAsked = false;
  private _storageIssue: StorageIssue | null = null;
  // Changes applied here and not yet written: they are applied again on top of a record
  // that another window or an earlier change wrote meanwhile.
  private readonly _unwritten: ((data: UserData) => UserData)[] = [];
  // Set when a change stayed unwritten, so the record here and the stored one differ.
  private _diverged = false;
  private readonly _dayBoundary: DayBoundary;

  constructor(ports: DataServicePorts = {}) {
    super();
    this._assets = ports.assets ?? rootBundle();
    this._clock = ports.clock ?? systemClock;
    // The real storage and host services are reached only when first used, so building a
    // service for the catalogue alone touches neither.
    this._storage = ports.storage ?? null;
    this._reminders = ports.reminders ?? null;
    this._widgetSnapshots = ports.widgetSnapshots ?? null;
    this._persistence = ports.persistence ?? null;
    this._userData = new UserData({}, this._clock);
    this._dayBoundary = ports.dayBoundary ?? new DayBoundary(this._clock);
  }

  private get _storagePersistence(): StoragePersistence {
    return this._persistence ?? appStoragePersistence();
  }

  /** Why the record is not safe right now (shown to the user), or null. */
  get storageIssue(): StorageIssue | null {
    return this._storageIssue;
  }

  private _setStorageIssue(issue: StorageIssue | null): void {
    if (this._storageIssue === issue) return;
    // A record that could not be read stays the reason until the next start.
    if (this._storageIssue === 'unreadable') return;
    this._storageIssue = issue;
    this.notifyListeners();
  }

  /** True when the browser keeps the data, false when it may clear it, null when unknown. */
  isStoragePersistent(): Promise<boolean | null> {
    return this._storagePersistence.isPersistent();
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
   * The user's current day, announced when it turns; screens that show day-bound state
   * read it (`useDayKey`). Once started, the service itself follows it too: a new day
   * gets its quote and widget snapshot, then a notification.
   */
  get dayBoundary(): DayBoundary {
    return this._dayBoundary;
  }

  /** The user's day now: the local date, or the one before until the chosen start hour. */
  get today(): LocalDate {
    return this._userData.today(this._clock);
  }

  private readonly _onNewDay = (): void => {
    void this.publishWidgetSnapshot().then(() => this.notifyListeners());
  };

  /** Lets the day notifier follow the record's start hour (after a load, import or reset). */
  private _followDayStart(): void {
    this._dayBoundary.setDayStartHour(this._userData.dayStartHour);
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
    this._followDayStart();
    this._dayBoundary.addListener(this._onNewDay);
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
    const traditional = this._loadCatalogueTraditional();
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
    registerCatalogueTraditional(await traditional);
  }

  // Without the companion (a build that lacks it, a broken file) the catalogue still shows,
  // converted by the runtime table; nothing to report, so it is not logged.
  private async _loadCatalogueTraditional(): Promise<Readonly<Record<string, string>>> {
    try {
      return parseTraditionalTable(await this._assets.loadString(quoteCatalogTraditionalAsset));
    } catch {
      return {};
    }
  }

  private _setQuotes(quotes: readonly ZenQuote[]): void {
    this._quotes = Object.freeze([...quotes]);
    registerSourceTitles(quotes);
    // The first quote with an id wins, as a search of the catalogue in order would find it.
    const byId = new Map<string, ZenQuote>();
    for (const quote of quotes) if (!byId.has(quote.id)) byId.set(quote.id, quote);
    this._quotesById = byId;
  }

  private async _loadUserData(): Promise<void> {
    this._userData = await this._store.readUserData();
    if (this._store.state === 'unreadable') {
      this._storageIssue = 'unreadable';
      return;
    }
    this._userDataRead = true;
    this._store.onExternalChange(() => void this._reloadAfterOtherWindow());
  }

  // Another window wrote the record: take it, with this window's unwritten changes on top.
  private async _reloadAfterOtherWindow(): Promise<void> {
    const stored = await this._store.reloadUserData().catch(() => null);
    if (stored == null) return;
    this._userData = this._unwritten.reduce((data, change) => change(data), stored);
    this._followDayStart();
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------------------
  // Saving

  /**
   * Applies `change` to the record here at once, then to the newest stored record under the
   * cross-window lock, and writes that. Until the stored record has been read, nothing is
   * written: a change made on the fresh stand-in record during a slow start must never
   * overwrite the user's file. Answers whether the change was committed; when it was not,
   * the user is told (`storageIssue`) and the change stays in memory.
   */
  private async _update(
    change: (data: UserData) => UserData,
    { meaningful = true }: { readonly meaningful?: boolean } = {},
  ): Promise<boolean> {
    this._userData = change(this._userData);
    this._followDayStart();
    if (!this._userDataRead) {
      debugLog('[DataService] save skipped: the stored record has not been read yet');
      return false;
    }
    this._unwritten.push(change);
    let written: WrittenRecord | null = null;
    try {
      written = await this._store.updateUserData(change);
    } catch (error) {
      // The storage service handles its own failures; this only keeps a broken port from
      // turning a user's action into an error.
      debugLog(`[DataService] save failed: ${String(error)}`);
    }
    this._unwritten.splice(this._unwritten.indexOf(change), 1);
    if (written == null) {
      this._diverged = true;
      if (this._store.state !== 'memory') this._setStorageIssue('unsaved');
      return false;
    }
    // The record here already holds this change and the ones after it. Only where the
    // stored record differs (another window wrote it, or an earlier save failed) does the
    // stored one take over, with the changes not yet written on top.
    if (written.external || this._diverged) {
      this._userData = this._unwritten.reduce((data, next) => next(data), written.record);
      this._followDayStart();
      this._diverged = false;
    }
    this._setStorageIssue(null);
    if (meaningful) this._askToKeepStorage();
    return true;
  }

  // The first change the user makes is the moment to ask the browser to keep the data.
  private _askToKeepStorage(): void {
    if (this._persistenceAsked) return;
    this._persistenceAsked = true;
    void this._storagePersistence.requestPersistence();
  }

  /** Applies and saves the change, then notifies. */
  private async _saveUserDataAfter(change: (data: UserData) => UserData): Promise<boolean> {
    const saved = await this._update(change);
    this.notifyListeners();
    return saved;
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
    const today = this.today;
    const key = today.key;
    const storedId = this._userData.dailyQuoteHistory.get(key);
    const stored = storedId == null ? undefined : this._quotesById.get(storedId);
    if (stored != null) return stored;
    const data = this._userData;
    const choice = chooseDailyQuote(this._quotes, data, today, data.recommendationSeed);
    // Another window may have chosen the day's quote first; its choice stands.
    void this._update(
      (current) =>
        this._quotesById.has(current.dailyQuoteHistory.get(key) ?? '')
          ? current
          : current.copyWith({
              dailyQuoteHistory: withDailyPick(current.dailyQuoteHistory, key, choice.id),
            }),
      { meaningful: false },
    );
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
    const wish = onboardingWishes.get(scene);
    await this._saveUserDataAfter((data) =>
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
      }),
    );
  }

  /** Notes that a quote was opened: it heads the recent list and its category gains 1. */
  async recordQuoteViewed(quoteId: string): Promise<void> {
    await this._update(
      (data) =>
        this._withPreferenceForQuote(
          data.copyWith({
            recentlyViewedQuoteIds: withQuoteViewed(data.recentlyViewedQuoteIds, quoteId),
          }),
          quoteId,
          preferenceDeltas.quoteViewed,
        ),
      { meaningful: false },
    );
  }

  /** `data` with `delta` added to a catalogue quote's category weight; unknown ids: as is. */
  private _withPreferenceForQuote(data: UserData, quoteId: string, delta: number): UserData {
    const quote = this._quotesById.get(quoteId);
    if (quote == null) return data;
    return data.copyWith({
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
    const withEvent = this._localEventChange('practice_completed');
    const now = LocalDateTime.now(this._clock);
    await this._update((current) => {
      const data = withEvent(current);
      // A practice before the day's start hour belongs to the day before, and is dated so.
      const today = now.dayStartingAt(data.dayStartHour).atMidnight();
      const totals = totalsAfterPractice(data, seconds, now, data.dayStartHour);
      return data.copyWith({
        streakDays: totals.streakDays,
        totalMeditationSeconds: totals.totalMeditationSeconds,
        lastMeditationDate: totals.lastMeditationDate,
        checkInDates: withDay(data.checkInDates, today),
        challengeCompletedDates:
          data.challengeStartedAt == null ? null : withDay(data.challengeCompletedDates, today),
      });
    });
    await this.publishWidgetSnapshot();
  }

  /** Remembers the mood chosen after the ritual; null keeps the current one. Silent. */
  async recordMood(mood: string | null): Promise<void> {
    await this._update((data) => data.copyWith({ lastMood: mood }));
  }

  /** 0 without a challenge, otherwise its day from 1 on the start day up to 7. */
  get quietChallengeDay(): number {
    const data = this._userData;
    return quietChallengeDayOf(data.challengeStartedAt, this.today, data.dayStartHour);
  }

  /** The practised challenge days, 0 to 7. */
  get quietChallengeCompletedDays(): number {
    return quietChallengeCompletedOf(this._userData.challengeCompletedDates);
  }

  /** Starts the challenge unless it was ever started (a finished one stays finished). */
  async startQuietChallenge(): Promise<void> {
    if (this._userData.challengeStartedAt != null) return;
    const now = LocalDateTime.now(this._clock);
    const withEvent = this._localEventChange('quiet_challenge_started');
    await this._saveUserDataAfter((data) =>
      data.challengeStartedAt != null
        ? data
        : withEvent(data.copyWith({ challengeStartedAt: now })),
    );
  }

  /** Starts the challenge again from day 1 with no completed days. */
  async restartQuietChallenge(): Promise<void> {
    const now = LocalDateTime.now(this._clock);
    const withEvent = this._localEventChange('quiet_challenge_restarted');
    await this._saveUserDataAfter((data) =>
      withEvent(
        data.copyWith({ challengeStartedAt: now, challengeCompletedDates: LocalDateTimeSet.empty }),
      ),
    );
  }

  /** Keeps the breathing choices: the sound's name, the mode's name and the scene index. */
  async saveBreathingPreferences(sound: string, mode: string, scene: number): Promise<void> {
    await this._saveUserDataAfter((data) =>
      data.copyWith({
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
    await this._update((data) => data.copyWith(changes));
  }

  // ---------------------------------------------------------------------------------------
  // The user's own breathing patterns and the eyes-closed cues

  /**
   * Keeps `pattern`: in place of the one with its id, or added at the end. Answers false
   * and changes nothing when the list would break the record's rules (a bad pattern, a
   * thirteenth one), also when the newest stored record (another window's) would.
   */
  async saveBreathingPattern(pattern: BreathingPattern): Promise<boolean> {
    return this._changeBreathingPatterns((patterns) => withPattern(patterns, pattern));
  }

  /** Removes the pattern of `id`; answers it and where it stood (for an undo), or null. */
  async deleteBreathingPattern(
    id: string,
  ): Promise<{ readonly pattern: BreathingPattern; readonly index: number } | null> {
    const index = this._userData.breathingPatterns.findIndex((item) => item.id === id);
    const pattern = this._userData.breathingPatterns[index];
    if (pattern == null) return null;
    await this._changeBreathingPatterns((patterns) => withoutPattern(patterns, id));
    return { pattern, index };
  }

  /** Puts a deleted pattern back at `index`; false when the list is full by now. */
  async restoreBreathingPattern(pattern: BreathingPattern, index: number): Promise<boolean> {
    return this._changeBreathingPatterns((patterns) => withPatternAt(patterns, pattern, index));
  }

  // A change of the list is checked on the record here first (a refused one saves nothing)
  // and again on the record it lands on, which keeps its list when the change would break it.
  private async _changeBreathingPatterns(
    change: (patterns: readonly BreathingPattern[]) => BreathingPattern[],
  ): Promise<boolean> {
    if (breathingPatternListProblem(change(this._userData.breathingPatterns)) != null) {
      return false;
    }
    let kept = false;
    await this._saveUserDataAfter((data) => {
      const patterns = change(data.breathingPatterns);
      kept = breathingPatternListProblem(patterns) == null;
      return kept ? data.copyWith({ breathingPatterns: patterns }) : data;
    });
    return kept;
  }

  /** Turns the tones at the breathing phase changes on or off. */
  async setBreathingCuesEnabled(enabled: boolean): Promise<void> {
    await this._saveUserDataAfter((data) => data.copyWith({ breathingCuesEnabled: enabled }));
  }

  /** Appends "<local time>|<name>" to the event log (newest 200 kept) and saves. Silent. */
  async recordLocalEvent(name: string): Promise<void> {
    await this._update(this._localEventChange(name), { meaningful: false });
  }

  // The entry is stamped once, so the change gives the same entry on whichever record it
  // lands; an operation that logs an event as part of its change writes both in one save.
  private _localEventChange(name: string): (data: UserData) => UserData {
    const entry = localEventEntry(LocalDateTime.now(this._clock), name);
    return (data) => data.copyWith({ localEventLog: withLocalEvent(data.localEventLog, entry) });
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
    // Whether this is a save or an unsave is what the user saw here, not what another
    // window may have written meanwhile.
    const saving = !this._userData.savedQuoteIds.has(quoteId);
    await this._update((data) => {
      const saved = new Set(data.savedQuoteIds);
      if (!saving) {
        saved.delete(quoteId);
        return data.copyWith({ savedQuoteIds: saved });
      }
      if (saved.has(quoteId) || !canSaveAnotherQuote(saved)) return data;
      saved.add(quoteId);
      return this._withPreferenceForQuote(
        data.copyWith({ savedQuoteIds: saved }),
        quoteId,
        preferenceDeltas.quoteSaved,
      );
    });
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
    const withEvent = this._localEventChange(
      helpful ? 'quote_feedback_helpful' : 'quote_feedback_not_helpful',
    );
    await this._saveUserDataAfter((current) => {
      const data = withEvent(current);
      return data.copyWith({
        preferenceWeights: withFeedbackWeight(data.preferenceWeights, quote.category.name, helpful),
      });
    });
  }

  // ---------------------------------------------------------------------------------------
  // Histories

  /** Notes a request for a catalogue quote's interpretation, newest first. */
  async recordWisdomRequest(quoteId: string): Promise<void> {
    if (!this._quotesById.has(quoteId)) return;
    const record = WisdomRequestRecord.forQuote(quoteId, this._clock);
    await this._saveUserDataAfter((data) =>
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
    if (!this._userData.wisdomRequestHistory.some((record) => record.id === id)) return;
    await this._saveUserDataAfter((data) =>
      data.copyWith({
        wisdomRequestHistory: data.wisdomRequestHistory.filter((record) => record.id !== id),
      }),
    );
  }

  /** Empties the request history; nothing happens when it is empty already. */
  async clearWisdomRequestHistory(): Promise<void> {
    if (this._userData.wisdomRequestHistory.length === 0) return;
    await this._saveUserDataAfter((data) => data.copyWith({ wisdomRequestHistory: [] }));
  }

  /** Keeps a reflection; an older one on the same quote, direction and question gives way. */
  async saveAiReflection(record: AiReflectionRecord): Promise<void> {
    await this._saveUserDataAfter((data) => {
      const others = data.aiReflectionHistory.filter(
        (old) =>
          old.quoteId !== record.quoteId ||
          old.direction !== record.direction ||
          old.question !== record.question,
      );
      return data.copyWith({ aiReflectionHistory: AiReflectionRecord.prepend(others, record) });
    });
  }

  /** The reflections, newest first, with their quotes; unknown quotes are left out. */
  getAiReflectionHistory(): AiReflectionEntry[] {
    return this._withQuotes(this._userData.aiReflectionHistory);
  }

  /** Removes every reflection with `id`; saves and notifies only when one was removed. */
  async deleteAiReflection(id: string): Promise<void> {
    if (!this._userData.aiReflectionHistory.some((record) => record.id === id)) return;
    await this._saveUserDataAfter((data) =>
      data.copyWith({
        aiReflectionHistory: data.aiReflectionHistory.filter((record) => record.id !== id),
      }),
    );
  }

  /** Empties the reflection history; nothing happens when it is empty already. */
  async clearAiReflectionHistory(): Promise<void> {
    if (this._userData.aiReflectionHistory.length === 0) return;
    await this._saveUserDataAfter((data) => data.copyWith({ aiReflectionHistory: [] }));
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
    await this._saveUserDataAfter((data) =>
      data.copyWith({
        reminderEnabled: enabled && accepted,
        reminderHour: hour,
        reminderMinute: minute,
      }),
    );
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
    await this._update((data) => data.copyWith({ localeCode: code }));
    await this.publishWidgetSnapshot();
    this.notifyListeners();
  }

  /**
   * Sets the hour (0–4) at which a new day begins; others are ignored. Every day-bound
   * figure follows at once, the widget with them.
   */
  async setDayStartHour(hour: number): Promise<void> {
    if (!dayStartHours.includes(hour) || hour === this._userData.dayStartHour) return;
    await this._update((data) => data.copyWith({ dayStartHour: hour }));
    await this.publishWidgetSnapshot();
    this.notifyListeners();
  }

  /**
   * Stores the theme mode ("light", "dark", "system"); others are ignored. Silent: the theme
   * controller has already announced the change.
   */
  async setThemeMode(mode: string): Promise<void> {
    if (!(themeModes as readonly string[]).includes(mode)) return;
    await this._update((data) => data.copyWith({ themeMode: mode }));
  }

  /** Marks onboarding as seen at once, then saves. Silent. */
  async completeOnboarding(): Promise<void> {
    await this._update((data) => data.copyWith({ hasSeenOnboarding: true }));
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
    return (await this.importUserData(text)) === 'imported';
  }

  /**
   * The import, telling a refused text ("invalid") from a record that could not be saved
   * ("unsaved"): then the record here goes back to what it was, as nothing was imported.
   */
  async importUserData(text: string): Promise<ImportResult> {
    const outcome = decodeExportEnvelope(text, this._clock);
    if (!outcome.ok) {
      debugLog(`[DataService] import refused: ${outcome.reason}`);
      return 'invalid';
    }
    const before = this._userData;
    const imported = outcome.userData;
    if (!(await this._update(() => imported))) {
      if (this._userData === imported) this._userData = before;
      this._followDayStart();
      this.notifyListeners();
      return 'unsaved';
    }
    await this.publishWidgetSnapshot();
    this.notifyListeners();
    return 'imported';
  }

  /** Cancels the reminder and starts over with a fresh record (the catalogue stays). */
  async resetLocalData(): Promise<void> {
    await this._syncReminder(false, 20, 30);
    const fresh = new UserData({}, this._clock);
    await this._saveUserDataAfter(() => fresh);
  }
}

// The theme controller keeps its mode in the user record.
ThemeController.registerStore(() => DataService.shared);

function _quoteFromElement(element: unknown): ZenQuote {
  if (!isJsonObject(element)) throw new TypeError('quote catalog element is not an object');
  return ZenQuote.fromJson(element);
}
