import { UserData } from '../models/user_data';
import { CapacitorFileSystem } from '../platform/capacitor_file_system';
import { systemClock, type Clock } from '../platform/clock';
import { debugLog } from '../platform/debug_log';
import type { BaseFolderKind, FileSystem } from '../platform/file_system';
import { decodeJson, isJsonObject } from '../platform/json_value';

const _dataFolderName = 'velumizen_data';
const _userFileName = 'user_data.json';
const _probeFileName = '.probe';
const _tmpSuffix = '.tmp';

const _primaryCandidates: readonly (readonly [string, BaseFolderKind])[] = [
  ['support', 'support'],
  ['documents', 'documents'],
];

// The private folders of the OpenHarmony host, tried when the usual folders fail.
const _ohosFallbacks: readonly (readonly [string, string])[] = [
  ['ohos-el2-files', '/data/storage/el2/base/files'],
  ['ohos-hap-files', '/data/storage/el2/base/haps/entry/files'],
];

function _describe(error: unknown): string {
  return String(error);
}

function _join(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

function _decodeRecord(text: string, clock: Clock): UserData {
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new TypeError('the file does not hold a JSON object');
  return UserData.fromJson(json, clock);
}

let _shared: StorageService | undefined;

/**
 * Keeps the user record in `user_data.json`: chooses a folder it can really write at
 * start-up, reads the record once and writes it after every change. Never lets a failure
 * escape; each one becomes a debug line and a safe result.
 */
export class StorageService {
  /** The chosen user file, or null when no folder could be used. */
  userFile: string | null = null;
  /** "support", "documents" or "fallback:" + label; null when nothing was chosen. */
  storageBase: string | null = null;
  /** True when the chosen folder passed the write probe. */
  probeOk = false;

  private _initialized = false;
  private _initializing: Promise<void> | null = null;
  private _pending: UserData | null = null;
  private _saving: Promise<void> | null = null;

  constructor(
    private readonly _fs: FileSystem = new CapacitorFileSystem(),
    private readonly _clock: Clock = systemClock,
  ) {}

  /** The app's single instance, on the Capacitor file system. */
  static get shared(): StorageService {
    _shared ??= new StorageService();
    return _shared;
  }

  /** The path of `userFile`, or the empty text when there is none. */
  get filePath(): string {
    return this.userFile ?? '';
  }

  /** Chooses the folder and the file; runs once, later calls wait for the first. */
  initialize(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    this._initializing ??= this._initialize();
    return this._initializing;
  }

  private async _initialize(): Promise<void> {
    try {
      for (const [label, kind] of _primaryCandidates) {
        if (await this._tryPrimary(label, kind)) break;
      }
    } catch (error) {
      this.userFile = null;
      this.storageBase = null;
      this.probeOk = false;
      debugLog(`[StorageService] initialize failed: ${_describe(error)}`);
    }
    if (this.userFile == null) await this._initFallbackDirectories();
    this._initialized = true;
    await this._logStorageInfo();
  }

  private async _tryPrimary(label: string, kind: BaseFolderKind): Promise<boolean> {
    let folder: string;
    try {
      const base = await this._fs.baseFolder(kind);
      folder = _join(base, _dataFolderName);
      if (!(await this._fs.exists(folder))) await this._fs.createFolder(folder);
      await this._prepareUserFile(_join(folder, _userFileName));
    } catch (error) {
      debugLog(`[StorageService] init candidate failed: base=${label}, error=${_describe(error)}`);
      return false;
    }
    if (!(await this._probeWritable(folder))) {
      debugLog(`[StorageService] probe failed for base=${label} dir=${folder}`);
      return false;
    }
    this._choose(_join(folder, _userFileName), label);
    return true;
  }

  private async _initFallbackDirectories(): Promise<void> {
    const candidates: (readonly [string, string | null])[] = [
      ['cwd', this._fs.workingFolder()],
      ..._ohosFallbacks,
    ];
    for (const [label, base] of candidates) {
      try {
        if (base == null || !(await this._fs.exists(base))) continue;
        const folder = _join(base, _dataFolderName);
        if (!(await this._fs.exists(folder))) await this._fs.createFolder(folder);
        if (!(await this._probeWritable(folder))) {
          debugLog(`[StorageService] fallback probe failed: base=${label} dir=${folder}`);
          continue;
        }
        await this._prepareUserFile(_join(folder, _userFileName));
        this._choose(_join(folder, _userFileName), `fallback:${label}`);
        debugLog(`[StorageService] using fallback directory: ${label} -> ${folder}`);
        return;
      } catch (error) {
        debugLog(
          `[StorageService] fallback candidate failed: base=${label} error=${_describe(error)}`,
        );
      }
    }
  }

  private _choose(file: string, base: string): void {
    this.userFile = file;
    this.storageBase = base;
    this.probeOk = true;
  }

  // Brings back a record a save left complete in the ".tmp" file, then makes sure a user
  // file exists. The restore runs first so a fresh record never overwrites saved history.
  private async _prepareUserFile(file: string): Promise<void> {
    await this._restoreFromTmp(file);
    if (!(await this._fs.exists(file))) {
      await this._fs.writeText(file, JSON.stringify(new UserData({}, this._clock).toJson()));
    }
  }

  private async _restoreFromTmp(file: string): Promise<void> {
    const tmp = file + _tmpSuffix;
    try {
      if (!(await this._fs.exists(tmp)) || (await this._holdsRecord(file))) return;
      const text = await this._fs.readText(tmp);
      // A .tmp cut short by a crash is no record; the user file stays as it is.
      _decodeRecord(text, this._clock);
      try {
        await this._replace(tmp, file);
      } catch {
        await this._fs.writeText(file, text);
      }
      debugLog(`[StorageService] restored user file from ${_tmpSuffix}: path=${file}`);
    } catch (error) {
      debugLog(`[StorageService] restore skipped: path=${tmp}, error=${_describe(error)}`);
    }
  }

  private async _holdsRecord(file: string): Promise<boolean> {
    if (!(await this._fs.exists(file))) return false;
    try {
      const text = await this._fs.readText(file);
      if (text.trim() === '') return false;
      _decodeRecord(text, this._clock);
      return true;
    } catch {
      return false;
    }
  }

  private async _probeWritable(folder: string): Promise<boolean> {
    const probe = _join(folder, _probeFileName);
    try {
      await this._fs.writeText(probe, 'ok');
      const text = await this._fs.readText(probe);
      try {
        await this._fs.deleteFile(probe);
      } catch {
        debugLog(`[StorageService] probe cleanup skipped: path=${probe}`);
      }
      return text === 'ok';
    } catch (error) {
      debugLog(`[StorageService] probe error: dir=${folder}, error=${_describe(error)}`);
      return false;
    }
  }

  /** The storage summary line, as written to the log after `initialize`. */
  async storageSummary(): Promise<string> {
    if (this.filePath === '')
      return '[StorageService] JSON storage unavailable: file path is empty';
    const exists = await this._fs.exists(this.filePath);
    return (
      `[StorageService] JSON storage base: ${this.storageBase ?? 'unknown'}, path: ${this.filePath}` +
      `, exists: ${exists}, probeOk: ${this.probeOk}`
    );
  }

  private async _logStorageInfo(): Promise<void> {
    try {
      debugLog(await this.storageSummary());
    } catch (error) {
      debugLog(`[StorageService] storage summary failed: ${_describe(error)}`);
    }
  }

  /** The stored record, or a fresh one when there is none or it cannot be read. */
  async readUserData(): Promise<UserData> {
    const file = this.userFile;
    if (file == null) {
      debugLog('[StorageService] read skipped: userFile is null');
      return new UserData({}, this._clock);
    }
    // A save still running would otherwise be read half-way.
    if (this._saving != null) await this._saving;
    try {
      if (!(await this._fs.exists(file))) return new UserData({}, this._clock);
      const text = await this._fs.readText(file);
      if (text.trim() === '') {
        debugLog(`[StorageService] read got empty file: ${file}`);
        return new UserData({}, this._clock);
      }
      return _decodeRecord(text, this._clock);
    } catch (error) {
      debugLog(`[StorageService] read failed: path=${file}, error=${_describe(error)}`);
      return new UserData({}, this._clock);
    }
  }

  /**
   * Writes the record; never fails. Callers need not wait: saves run one at a time, and a
   * record asked for while another is being written replaces any still waiting, so the
   * file always ends with the latest. Resolves once that latest record is written or
   * given up. Nothing happens before `initialize` has chosen a file.
   */
  saveUserData(data: UserData): Promise<void> {
    if (this.userFile == null) return Promise.resolve();
    this._pending = data;
    this._saving ??= this._drainSaves();
    return this._saving;
  }

  private async _drainSaves(): Promise<void> {
    for (;;) {
      const data = this._pending;
      if (data == null) {
        this._saving = null;
        return;
      }
      this._pending = null;
      await this._writeRecord(data);
    }
  }

  private async _writeRecord(data: UserData): Promise<void> {
    const file = this.userFile;
    if (file == null) return;
    const text = JSON.stringify(data.toJson());
    try {
      await this._fs.writeText(file + _tmpSuffix, text);
      await this._replace(file + _tmpSuffix, file);
      debugLog(`[StorageService] save ok: path=${file}, bytes=${await this._fs.size(file)}`);
    } catch (error) {
      debugLog(`[StorageService] save failed (atomic): path=${file}, error=${_describe(error)}`);
      try {
        await this._fs.writeText(file, text);
        debugLog(
          `[StorageService] save ok (direct): path=${file}, bytes=${await this._fs.size(file)}`,
        );
      } catch {
        // Nothing more can be done; the record stays in memory.
      }
    }
  }

  // Moves the complete .tmp over the user file. Where the platform refuses to move onto
  // an existing file, the old file is deleted first; a crash in between leaves the
  // complete .tmp, which the next start restores.
  private async _replace(from: string, to: string): Promise<void> {
    try {
      await this._fs.rename(from, to);
    } catch (error) {
      if (!(await this._fs.exists(from)) || !(await this._fs.exists(to))) throw error;
      await this._fs.deleteFile(to);
      await this._fs.rename(from, to);
    }
  }
}
