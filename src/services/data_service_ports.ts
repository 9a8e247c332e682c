import type { UserData } from '../models/user_data';
import type { ZenQuote } from '../models/zen_quote';
import type { AssetBundle } from '../platform/asset_bundle';
import type { Clock } from '../platform/clock';
import type { DayBoundary } from '../platform/day_boundary';
import type { StoragePersistence } from '../platform/storage_persistence';
import type { StorageState, WrittenRecord } from './storage_service';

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

/** Why the user's record is not safe right now; null while all is well. */
export type StorageIssue =
  /** The stored record could not be read at start-up: nothing is written over it. */
  | 'unreadable'
  /** The last change could not be saved (storage full or refusing); it lives in memory. */
  | 'unsaved';

/** What an import did. */
export type ImportResult = 'imported' | 'invalid' | 'unsaved';
