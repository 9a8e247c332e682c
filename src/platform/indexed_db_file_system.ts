import type { BaseFolderKind, FileSystem } from './file_system';

// The browser's file store, in the layout the Capacitor Filesystem plugin's web version
// keeps (database "Disc" version 1, store "FileStorage" keyed by "path", index
// "by_folder"; one entry per file or folder, a text file's content as a string), so a
// record written by either reads with the other. Unlike the plugin, a write resolves only
// once the browser has committed its transaction (a full quota aborts it after the request
// itself succeeded), and a rename is one transaction, so it can never leave half a move.

const _databaseName = 'Disc';
const _databaseVersion = 1;
const _storeName = 'FileStorage';

const _baseFolders: Readonly<Record<BaseFolderKind, string>> = {
  support: '/LIBRARY',
  documents: '/DATA',
};

interface _Entry {
  path: string;
  folder: string;
  type: 'file' | 'directory';
  size: number;
  ctime: number;
  mtime: number;
  content?: unknown;
}

/** The store could not be opened: nothing can be told about what it holds. */
export class StorageUnavailableError extends Error {
  override readonly name = 'StorageUnavailableError';
}

function _parent(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function _upgrade(request: IDBOpenDBRequest): void {
  const db = request.result;
  if (db.objectStoreNames.contains(_storeName)) return;
  const store = db.createObjectStore(_storeName, { keyPath: 'path' });
  store.createIndex('by_folder', 'folder');
}

function _entryOf(value: unknown): _Entry | undefined {
  return value == null ? undefined : (value as _Entry);
}

/** The file system on the browser's IndexedDB store; used by the browser build. */
export class IndexedDbFileSystem implements FileSystem {
  private _db: Promise<IDBDatabase> | null = null;

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      let request: IDBOpenDBRequest;
      try {
        request = indexedDB.open(_databaseName, _databaseVersion);
      } catch (error) {
        reject(new StorageUnavailableError(`the browser store will not open: ${String(error)}`));
        return;
      }
      request.onupgradeneeded = () => _upgrade(request);
      request.onsuccess = () => {
        const db = request.result;
        // Another window upgrading the store must not be blocked by this one.
        db.onversionchange = () => {
          db.close();
          this._db = null;
        };
        resolve(db);
      };
      request.onerror = () =>
        reject(new StorageUnavailableError(`the browser store will not open: ${request.error}`));
      request.onblocked = () =>
        reject(new StorageUnavailableError('the browser store is blocked by another window'));
    }).catch((error: unknown) => {
      // A later call tries again instead of keeping the failure for the whole run.
      this._db = null;
      throw error;
    });
    return this._db;
  }

  // Runs `work` in one transaction; resolves with its result once the transaction has
  // committed, rejects when it aborts (a full quota among other causes).
  private async _transact<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore, done: (value: T) => void, fail: (error: Error) => void) => void,
  ): Promise<T> {
    const db = await this._open();
    return new Promise<T>((resolve, reject) => {
      let tx: IDBTransaction;
      try {
        tx = db.transaction([_storeName], mode);
      } catch (error) {
        this._db = null;
        reject(new StorageUnavailableError(`the browser store is closed: ${String(error)}`));
        return;
      }
      let result: { value: T } | null = null;
      let failure: Error | null = null;
      tx.oncomplete = () => {
        if (failure != null) reject(failure);
        else if (result == null) reject(new Error('the transaction ended without a result'));
        else resolve(result.value);
      };
      tx.onabort = () => reject(failure ?? tx.error ?? new Error('the transaction was aborted'));
      const store = tx.objectStore(_storeName);
      try {
        work(
          store,
          (value) => {
            result = { value };
          },
          (error) => {
            failure = error;
            tx.abort();
          },
        );
      } catch (error) {
        failure = error instanceof Error ? error : new Error(String(error));
        tx.abort();
      }
    });
  }

  private _get(path: string): Promise<_Entry | undefined> {
    return this._transact('readonly', (store, done) => {
      const request = store.get(path);
      request.onsuccess = () => done(_entryOf(request.result));
    });
  }

  /** The plugin's path of the base folder ("/LIBRARY" or "/DATA"). */
  async baseFolder(kind: BaseFolderKind): Promise<string> {
    return _baseFolders[kind];
  }

  /** A browser has no working folder. */
  workingFolder(): string | null {
    return null;
  }

  /** Whether an entry exists; rejects when the store cannot be read at all. */
  async exists(path: string): Promise<boolean> {
    return (await this._get(path)) != null;
  }

  /** Creates the folder entry and missing parents (below the base folder) in one step. */
  async createFolder(path: string): Promise<void> {
    const folders: string[] = [];
    for (let p = path; (p.match(/\//g) ?? []).length > 1; p = _parent(p)) folders.unshift(p);
    await this._transact<null>('readwrite', (store, done) => {
      const now = Date.now();
      for (const folder of folders) {
        const request = store.get(folder);
        request.onsuccess = () => {
          if (request.result != null) return;
          store.put({
            path: folder,
            folder: _parent(folder),
            type: 'directory',
            size: 0,
            ctime: now,
            mtime: now,
          });
        };
      }
      done(null);
    });
  }

  /** The file's text; rejects when there is no such file. */
  async readText(path: string): Promise<string> {
    const entry = await this._get(path);
    if (entry == null || entry.type !== 'file') throw new Error(`File does not exist: ${path}`);
    const content = entry.content;
    if (content instanceof Blob) return content.text();
    return typeof content === 'string' ? content : '';
  }

  /** Replaces the file's text; resolves once the browser has committed it. */
  async writeText(path: string, text: string): Promise<void> {
    const folder = _parent(path);
    await this._transact<null>('readwrite', (store, done, fail) => {
      const parent = store.get(folder);
      const current = store.get(path);
      current.onsuccess = () => {
        const old = _entryOf(current.result);
        const isRoot = (folder.match(/\//g) ?? []).length <= 1;
        if (old?.type === 'directory') return fail(new Error(`${path} is a folder`));
        if (!isRoot && parent.result == null) return fail(new Error(`no folder ${folder}`));
        const now = Date.now();
        store.put({
          path,
          folder,
          type: 'file',
          size: text.length,
          ctime: old?.ctime ?? now,
          mtime: now,
          content: text,
        });
        done(null);
      };
    });
  }

  /** Deletes the file; rejects when it is missing. */
  async deleteFile(path: string): Promise<void> {
    await this._transact<null>('readwrite', (store, done, fail) => {
      const request = store.get(path);
      request.onsuccess = () => {
        if (request.result == null) return fail(new Error(`File does not exist: ${path}`));
        store.delete(path);
        done(null);
      };
    });
  }

  /** Moves the file over any file at `to`, in one transaction. */
  async rename(from: string, to: string): Promise<void> {
    await this._transact<null>('readwrite', (store, done, fail) => {
      const source = store.get(from);
      const target = store.get(to);
      target.onsuccess = () => {
        const entry = _entryOf(source.result);
        if (entry == null || entry.type !== 'file')
          return fail(new Error(`File does not exist: ${from}`));
        if (_entryOf(target.result)?.type === 'directory')
          return fail(new Error(`${to} is a folder`));
        store.put({ ...entry, path: to, folder: _parent(to), mtime: Date.now() });
        store.delete(from);
        done(null);
      };
    });
  }

  /** The file's length in UTF-8 bytes. */
  async size(path: string): Promise<number> {
    return new TextEncoder().encode(await this.readText(path)).length;
  }
}
