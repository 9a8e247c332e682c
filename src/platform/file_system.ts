/** The two private folders every platform gives an app. */
export type BaseFolderKind = 'support' | 'documents';

/**
 * The file system as the storage service needs it. Paths are the adapter's own absolute
 * paths (a base folder's path followed by "/" and names); texts are UTF-8.
 */
export interface FileSystem {
  /**
   * The path of the platform's application-support or application-documents folder.
   * Rejects when the platform has no such folder for the app.
   */
  baseFolder(kind: BaseFolderKind): Promise<string>;

  /** The process's current working folder, or null where a process has none (a browser). */
  workingFolder(): string | null;

  /**
   * True when a file or folder exists at the path, false when it does not. Rejects when
   * the store cannot tell (it will not open, access is refused): that is not "missing".
   */
  exists(path: string): Promise<boolean>;

  /** Creates the folder together with any missing parents; nothing when it exists. */
  createFolder(path: string): Promise<void>;

  /** The whole file as UTF-8 text; rejects when it is missing or unreadable. */
  readText(path: string): Promise<string>;

  /**
   * Replaces the file's content with the text and resolves once the bytes have been
   * flushed to the device, as far as the platform lets an app ask for that.
   */
  writeText(path: string, text: string): Promise<void>;

  /** Deletes the file; rejects when it is missing or cannot be deleted. */
  deleteFile(path: string): Promise<void>;

  /**
   * Moves a file to a new path, replacing a file already there, in one atomic step where
   * the platform allows it. Rejects when the move is impossible.
   */
  rename(from: string, to: string): Promise<void>;

  /** The file's length in bytes. */
  size(path: string): Promise<number>;
}
