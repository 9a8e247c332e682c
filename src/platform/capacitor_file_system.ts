import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { debugLog } from './debug_log';
import type { BaseFolderKind, FileSystem } from './file_system';

// Library is the app's private support folder (iOS Library, Android files); Data is the
// private documents folder (iOS Documents, Android files). The plugin's Documents
// directory is the shared public one on Android, so it is not used for the user record.
const _directories: Readonly<Record<BaseFolderKind, Directory>> = {
  support: Directory.Library,
  documents: Directory.Data,
};

let _persistAsked = false;

// A browser may evict site storage under pressure unless the site asked to keep it.
function _askForPersistentStorage(): void {
  if (_persistAsked) return;
  _persistAsked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (storage?.persist == null) return;
  storage.persist().then(
    (granted) => debugLog(`[FileSystem] persistent storage granted: ${granted}`),
    (error: unknown) =>
      debugLog(`[FileSystem] persistent storage request failed: ${String(error)}`),
  );
}

/**
 * The file system through the Capacitor Filesystem plugin: the app's private folders on
 * a device, the plugin's IndexedDB store in a browser. Paths are the plugin's URIs of the
 * base folders followed by names, passed without a `directory`.
 */
export class CapacitorFileSystem implements FileSystem {
  private readonly _isWeb = Capacitor.getPlatform() === 'web';

  async baseFolder(kind: BaseFolderKind): Promise<string> {
    if (this._isWeb) _askForPersistentStorage();
    const { uri } = await Filesystem.getUri({ directory: _directories[kind], path: '' });
    return uri.replace(/\/+$/, '');
  }

  workingFolder(): string | null {
    return null;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async createFolder(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8 });
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to });
  }

  async size(path: string): Promise<number> {
    // The browser store counts UTF-16 units of the text it keeps, not bytes.
    if (this._isWeb) return new TextEncoder().encode(await this.readText(path)).length;
    return (await Filesystem.stat({ path })).size;
  }
}
