import type { ZenCategory } from '../models/zen_category';
import type { ZenQuote } from '../models/zen_quote';
import { UserData } from '../models/user_data';
import { rootBundle, type AssetBundle } from '../platform/asset_bundle';
import { ChangeNotifier } from '../platform/change_notifier';
import { systemClock, type Clock } from '../platform/clock';
import { appStoragePersistence } from '../platform/capacitor_file_system';
import { DayBoundary } from '../platform/day_boundary';
import { debugLog } from '../platform/debug_log';
import { LocalDateTime, type LocalDate } from '../platform/local_date';
import type { StoragePersistence } from '../platform/storage_persistence';
import type {
  DataServicePorts,
  ReminderPort,
  StorageIssue,
  UserDataStore,
  WidgetSnapshotPort,
} from './data_service_ports';
import { localEventAdded } from './practice_changes';
import { loadQuoteCatalogue, quoteCatalogue, quotesOfCategory } from './quote_catalogue';
import { StorageService } from './storage_service';
import { UnwrittenChanges, type RecordChange } from './unwritten_changes';

/**
 * The owner of the application state the data service serves: the catalogue (never
 * written) and the user record, how the record is read at start-up, saved and followed
 * when another window writes it. A change is a pure function of the record: it replaces
 * the record here at once, then goes down the cross-window change path
 * (`UnwrittenChanges`); see docs/data_safety.md.
 */
export abstract class UserRecordOwner extends ChangeNotifier {
  protected readonly _assets: AssetBundle;
  protected readonly _storage: UserDataStore | null;
  protected readonly _clock: Clock;
  protected readonly _reminders: ReminderPort | null;
  protected readonly _widgetSnapshots: WidgetSnapshotPort | null;
  protected readonly _persistence: StoragePersistence | null;
  protected readonly _dayBoundary: DayBoundary;
  protected _catalogue = quoteCatalogue([]);
  private _isInitialized = false;
  private _initializing: Promise<void> | null = null;
  private _userData: UserData;
  private _userDataRead = false;
  private _persistenceAsked = false;
  private _storageIssue: StorageIssue | null = null;
  private readonly _unwritten = new UnwrittenChanges();
  private readonly _otherWindowListeners = new Set<(before: UserData, after: UserData) => void>();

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

  protected get _storagePersistence(): StoragePersistence {
    return this._persistence ?? appStoragePersistence();
  }

  protected get _store(): UserDataStore {
    return this._storage ?? StorageService.shared;
  }

  protected get _quotesById(): ReadonlyMap<string, ZenQuote> {
    return this._catalogue.byId;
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

  /** The catalogue in file order; empty until loaded or after a failed load. */
  get quotes(): readonly ZenQuote[] {
    return this._catalogue.quotes;
  }

  /** `quote_catalog_load_failed` while the last load failed, otherwise null. */
  get quoteLoadError(): string | null {
    return this._catalogue.loadError;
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

  /** Sends the widget today's quote, the first saved quote and the record. */
  abstract publishWidgetSnapshot(): Promise<void>;

  private readonly _onNewDay = (): void => {
    void this.publishWidgetSnapshot().then(() => this.notifyListeners());
  };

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
    return quotesOfCategory(this._catalogue.quotes, category);
  }

  private async _loadQuotes(): Promise<void> {
    // While it loads, the quotes shown so far stay and no failure is reported.
    this._catalogue = { ...this._catalogue, loadError: null };
    this._catalogue = await loadQuoteCatalogue(this._assets);
  }

  private async _loadUserData(): Promise<void> {
    this._setRecord(await this._store.readUserData());
    if (this._store.state === 'unreadable') {
      this._storageIssue = 'unreadable';
      return;
    }
    this._userDataRead = true;
    this._store.onExternalChange(() => void this._reloadAfterOtherWindow());
  }

  /**
   * Calls `listener` with the record before and after each time the record here is
   * replaced by the stored one, which another window may have written (this window's
   * unwritten changes on top), before the service notifies; answers the cancel. The theme
   * follows the other windows so.
   */
  onOtherWindowChange(listener: (before: UserData, after: UserData) => void): () => void {
    this._otherWindowListeners.add(listener);
    return () => this._otherWindowListeners.delete(listener);
  }

  // Another window wrote the record: take it, with this window's unwritten changes on top.
  private async _reloadAfterOtherWindow(): Promise<void> {
    const stored = await this._store.reloadUserData().catch(() => null);
    if (stored == null) return;
    this._takeStoredRecord(this._unwritten.onTop(stored));
    this.notifyListeners();
  }

  // The stored record, which another window may have written, replaces the one here.
  private _takeStoredRecord(data: UserData): void {
    const before = this._userData;
    this._setRecord(data);
    for (const listener of [...this._otherWindowListeners]) listener(before, data);
  }

  // Every new record (a change, a load, another window's, an import or a reset) moves the
  // day notifier to the record's start hour.
  protected _setRecord(data: UserData): void {
    this._userData = data;
    this._dayBoundary.setDayStartHour(data.dayStartHour);
  }

  /**
   * Applies `change` to the record here at once, then to the newest stored record under the
   * cross-window lock, and writes that. Until the stored record has been read, nothing is
   * written: a change made on the fresh stand-in record during a slow start must never
   * overwrite the user's file. Answers whether the change was committed; when it was not,
   * the user is told (`storageIssue`) and the change stays in memory.
   */
  protected async _update(
    change: RecordChange,
    { meaningful = true }: { readonly meaningful?: boolean } = {},
  ): Promise<boolean> {
    this._setRecord(change(this._userData));
    if (!this._userDataRead) {
      debugLog('[DataService] save skipped: the stored record has not been read yet');
      return false;
    }
    const outcome = await this._unwritten.write(this._store, change);
    if (!outcome.committed) {
      if (this._store.state !== 'memory') this._setStorageIssue('unsaved');
      return false;
    }
    if (outcome.record != null) this._takeStoredRecord(outcome.record);
    this._setStorageIssue(null);
    // The first change the user makes is the moment to ask the browser to keep the data.
    if (meaningful && !this._persistenceAsked) {
      this._persistenceAsked = true;
      void this._storagePersistence.requestPersistence();
    }
    return true;
  }

  /** Applies and saves the change, then notifies. */
  protected async _saveUserDataAfter(change: RecordChange): Promise<boolean> {
    const saved = await this._update(change);
    this.notifyListeners();
    return saved;
  }

  // The entry is stamped once, so the change gives the same entry on whichever record it
  // lands; an operation that logs an event as part of its change writes both in one save.
  protected _localEventChange(name: string): RecordChange {
    return localEventAdded(LocalDateTime.now(this._clock), name);
  }
}
