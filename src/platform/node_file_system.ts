import { constants } from 'node:fs';
import { access, mkdir, open, readFile, rename, stat, unlink } from 'node:fs/promises';
import type { BaseFolderKind, FileSystem } from './file_system';

/** Where the Node adapter finds its base folders; null or missing means "none". */
export interface NodeFileSystemFolders {
  readonly support?: string | null;
  readonly documents?: string | null;
  /** The working folder; the process's own unless given (null: none). */
  readonly cwd?: string | null;
}

/** The file system on Node's `fs`, for tests, tools and a process's working folder. */
export class NodeFileSystem implements FileSystem {
  constructor(private readonly _folders: NodeFileSystemFolders = {}) {}

  async baseFolder(kind: BaseFolderKind): Promise<string> {
    const folder = this._folders[kind];
    if (folder == null) throw new Error(`no ${kind} folder on this platform`);
    return folder;
  }

  workingFolder(): string | null {
    return this._folders.cwd === undefined ? process.cwd() : this._folders.cwd;
  }

  /** Rejects when the path cannot be checked at all (not a mere missing file). */
  async exists(path: string): Promise<boolean> {
    try {
      await access(path, constants.F_OK);
      return true;
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'ENOENT' || code === 'ENOTDIR') return false;
      throw error;
    }
  }

  async createFolder(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async readText(path: string): Promise<string> {
    return readFile(path, 'utf8');
  }

  async writeText(path: string, text: string): Promise<void> {
    const handle = await open(path, 'w');
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async deleteFile(path: string): Promise<void> {
    await unlink(path);
  }

  async rename(from: string, to: string): Promise<void> {
    // rename(2) replaces the target in one step on POSIX file systems.
    await rename(from, to);
  }

  async size(path: string): Promise<number> {
    return (await stat(path)).size;
  }
}
