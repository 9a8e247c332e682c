import type { UserData } from '../models/user_data';
import { debugLog } from '../platform/debug_log';
import type { UserDataStore } from './data_service_ports';
import type { WrittenRecord } from './storage_service';

/** A change of the record: a pure function of the record it lands on. */
export type RecordChange = (data: UserData) => UserData;

/** What writing one change came to. */
export type WriteOutcome =
  /** Nothing was committed: the change lives only in this window's record. */
  | { readonly committed: false }
  /**
   * Committed. `record` is the record this window shows from now on, where the stored one
   * differs from it (another window wrote, or an earlier save failed); null where the
   * window's own record already holds the change and every change after it.
   */
  | { readonly committed: true; readonly record: UserData | null };

/**
 * The cross-window change path of one window: the changes it applied to its own record
 * and has not yet seen written. Each is applied again on top of a record that another
 * window or an earlier change wrote meanwhile, so nothing the user did here is lost.
 */
export class UnwrittenChanges {
  private readonly _changes: RecordChange[] = [];
  // Set when a change stayed unwritten, so the record here and the stored one differ.
  private _diverged = false;

  /** `stored` with the changes still on their way applied on top, in order. */
  onTop(stored: UserData): UserData {
    return this._changes.reduce((data, change) => change(data), stored);
  }

  /** Hands `change` to the store, which applies it to the newest stored record and writes. */
  async write(store: UserDataStore, change: RecordChange): Promise<WriteOutcome> {
    this._changes.push(change);
    let written: WrittenRecord | null = null;
    try {
      written = await store.updateUserData(change);
    } catch (error) {
      // The storage service handles its own failures; this only keeps a broken port from
      // turning a user's action into an error.
      debugLog(`[DataService] save failed: ${String(error)}`);
    }
    this._changes.splice(this._changes.indexOf(change), 1);
    if (written == null) {
      this._diverged = true;
      return { committed: false };
    }
    if (!written.external && !this._diverged) return { committed: true, record: null };
    this._diverged = false;
    return { committed: true, record: this.onTop(written.record) };
  }
}
