import { debugLog } from './debug_log';

/** Whether the browser may clear the app's storage under pressure. */
export interface StoragePersistence {
  /** True when the storage is kept, false when the browser may clear it, null when unknown. */
  isPersistent(): Promise<boolean | null>;
  /** Asks the browser to keep the storage; answers whether it is kept now. */
  requestPersistence(): Promise<boolean | null>;
}

function _storage(): StorageManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

/**
 * The browser's storage manager. A device app's private folders are never cleared by the
 * system behind its back, and there this answers null (nothing to tell the user).
 */
export const browserStoragePersistence: StoragePersistence = {
  async isPersistent() {
    const storage = _storage();
    if (storage?.persisted == null) return null;
    try {
      return await storage.persisted();
    } catch {
      return null;
    }
  },
  async requestPersistence() {
    const storage = _storage();
    if (storage?.persist == null) return null;
    try {
      const granted = await storage.persist();
      debugLog(`[Storage] persistent storage granted: ${granted}`);
      return granted;
    } catch (error) {
      debugLog(`[Storage] persistent storage request failed: ${String(error)}`);
      return null;
    }
  },
};
