import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { BaseFolderKind, FileSystem } from './file_system';
import { IndexedDbFileSystem } from './indexed_db_file_system';
import { isMissingEntryError } from './missing_entry_error';
import { browserStoragePersistence, type StoragePersistence } from './storage_persistence';

// Library is the app's private support folder (iOS Library, Android files); Data is the
// private documents folder (iOS Documents, Android files). The plugin's Documents
// directory is the shared public one on Android, so it is not used for the user record.
const _directories: Readonly<Record<BaseFolderKind, Directory>> = {
  support: Directory.Library,
  documents: Directory.Data,
};

const _webDirectories = new Set<string>(Object.values(Directory));

interface _Location {
  readonly path: string;
  readonly directory?: Directory;
}

/**
 * The file system through the Capacitor Filesystem plugin: the app's private folders on
 * a device, the plugin's IndexedDB store in a browser. Paths are the plugin's URIs of the
 * base folders followed by names, passed without a `directory`.
 */
export class CapacitorFileSystem implements FileSystem {
  private readonly _isWeb = Capacitor.getPlatform() === 'web';

  // In the browser store a base folder's path is "/" + the plugin directory. The plugin
  // creates missing parents only when it is told that directory, so paths under one are
  // handed over as the directory and the rest.
  private _locate(path: string): _Location {
    if (!this._isWeb) return { path };
    const match = /^\/([A-Z_]+)(?:\/(.*))?$/.exec(path);
    const directory = match?.[1];
    if (directory == null || !_webDirectories.has(directory)) return { path };
    return { directory: directory as Directory, path: match?.[2] ?? '' };
  }

  async baseFolder(kind: BaseFolderKind): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: _directories[kind], path: '' });
    return uri.replace(/\/+$/, '');
  }

  workingFolder(): string | null {
    return null;
  }

  /** Rejects when the plugin cannot tell (access refused, a broken bridge): not "missing". */
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(this._locate(path));
      return true;
    } catch (error) {
      if (isMissingEntryError(error)) return false;
      throw error;
    }
  }

  async createFolder(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ ...this._locate(path), recursive: true });
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({
      ...this._locate(path),
      encoding: Encoding.UTF8,
    });
    return typeof data === 'string' ? data : await data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ ...this._locate(path), data: text, encoding: Encoding.UTF8 });
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile(this._locate(path));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this._locate(from);
    const target = this._locate(to);
    await Filesystem.rename({
      from: source.path,
      to: target.path,
      directory: source.directory,
      toDirectory: target.directory,
    });
  }

  async size(path: string): Promise<number> {
    // The browser store counts UTF-16 units of the text it keeps, not bytes.
    if (this._isWeb) return new TextEncoder().encode(await this.readText(path)).length;
    return (await Filesystem.stat(this._locate(path))).size;
  }
}

/**
 * The file system the app keeps its record in: the Capacitor plugin on a device; in a
 * browser the same IndexedDB store through an adapter that reports a write only once the
 * browser has committed it.
 */
export function appFileSystem(): FileSystem {
  return Capacitor.getPlatform() === 'web' ? new IndexedDbFileSystem() : new CapacitorFileSystem();
}

// A device app's private folders are never cleared behind its back: nothing to ask or tell.
const _devicePersistence: StoragePersistence = {
  isPersistent: () => Promise.resolve(null),
  requestPersistence: () => Promise.resolve(null),
};

/** Whether the app's storage may be cleared: the browser's answer, none on a device. */
export function appStoragePersistence(): StoragePersistence {
  return Capacitor.getPlatform() === 'web' ? browserStoragePersistence : _devicePersistence;
}
