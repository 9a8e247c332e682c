import { UserData } from '../models/user_data';
import { repairStoredUserJson } from '../models/user_data_repair';
import { appFileSystem } from '../platform/capacitor_file_system';
import { systemClock, type Clock } from '../platform/clock';
import { debugLog } from '../platform/debug_log';
import type { BaseFolderKind, FileSystem } from '../platform/file_system';
import { decodeJson, isJsonObject } from '../platform/json_value';
import {
  browserCoordination,
  localCoordination,
  type RecordCoordination,
} from '../platform/record_coordination';

const _dataFolderName = 'velumizen_data';
const _userFileName = 'user_data.json';
const _probeFileName = '.probe';
const _tmpSuffix = '.tmp';
// Where a stored file that no longer reads is kept before the first save replaces it.
const _unreadableName = 'user_data.unreadable.json';
const _probeAttempts = 3;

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

/** The record's lock and change announcements, named for the record. */
export const recordCoordinationName = 'velumi-user-record';

/** Where the record stands after start-up. */
export type StorageState =
  /** The record was read (or a first one made) and saves are written. */
  | 'ready'
  /** The store holds something that could not be read: nothing is written over it. */
  | 'unreadable'
  /** No folder could be used: the record lives in memory only. */
  | 'memory';

/** A committed change: the record as it left it, and whether another window wrote the base. */
export interface WrittenRecord {
  readonly record: UserData;
  readonly external: boolean;
}

class _Unreadable extends Error {
  override readonly name = 'StorageUnreadable';
}

function _join(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

// A stored file written by an earlier version may hold values the record now bounds; they
// are brought within bounds rather than costing the whole record.
function _decodeRecord(text: string, clock: Clock): UserData {
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new TypeError('the file does not hold a JSON object');
  return UserData.fromJson(repairStoredUserJson(json), clock);
}

let _shared: StorageService | undefined;

interface _Candidate {
  readonly label: string;
  readonly base: () => Promise<string | null>;
}

/**
 * Keeps the user record in `user_data.json`: finds the folder that holds it (or one it can
 * really write) at start-up, reads the record once and writes it after every change. A
 * change runs on the newest stored record under a lock shared by every window of the app,
 * and the other windows are told to read it again. Never lets a failure escape; each one
 * becomes a debug line and a safe result, and nothing it could not read is ever written
 * over.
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
  private _unreadable = false;
  // The text and record this window last read or wrote: a change on an unchanged file
  // needs no new decode.
  private _lastText: string | null = null;
  private _lastRecord: UserData | null = null;
  // Set when the stored file did not read: its text is kept aside before the first save.
  private _keepAside = false;
  private readonly _queue: {
    readonly change: (current: UserData) => UserData;
    readonly resolve: (written: WrittenRecord | null) => void;
  }[] = [];
  private _draining: Promise<void> | null = null;

  constructor(
    private readonly _fs: FileSystem = appFileSystem(),
    private readonly _clock: Clock = systemClock,
    private readonly _coordination: RecordCoordination = typeof navigator !== 'undefined' &&
    navigator.locks != null
      ? browserCoordination(recordCoordinationName)
      : localCoordination(),
  ) {}

  /** The app's single instance, on the app's file system. */
  static get shared(): StorageService {
    _shared ??= new StorageService();
    return _shared;
  }

  /** The path of `userFile`, or the empty text when there is none. */
  get filePath(): string {
    return this.userFile ?? '';
  }

  /** Whether the stored record could be read and saves are written; see `StorageState`. */
  get state(): StorageState {
    if (this._unreadable) return 'unreadable';
    return this.userFile == null ? 'memory' : 'ready';
  }

  /** Calls `listener` when another window changed the record; returns the cancel. */
  onExternalChange(listener: () => void): () => void {
    return this._coordination.onChange(listener);
  }

  /** Chooses the folder and the file; runs once, later calls wait for the first. */
  initialize(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    this._initializing ??= this._initialize();
    return this._initializing;
  }

  private _candidates(): _Candidate[] {
    const primary = _primaryCandidates.map(([label, kind]) => ({
      label,
      base: () => this._fs.baseFolder(kind).catch(() => null),
    }));
    const fallbacks: (readonly [string, string | null])[] = [
      ['cwd', this._fs.workingFolder()],
      ..._ohosFallbacks,
    ];
    return [
      ...primary,
      ...fallbacks.map(([label, base]) => ({
        label: `fallback:${label}`,
        base: () => Promise.resolve(base),
      })),
    ];
  }

  private async _initialize(): Promise<void> {
    try {
      // A record that exists anywhere is the user's: it is never shadowed by a fresh one
      // made in another folder because one probe failed.
      if (!(await this._adoptExistingRecord())) {
        for (const [label, kind] of _primaryCandidates) {
          if (await this._tryPrimary(label, kind)) break;
        }
        if (this.userFile == null) await this._initFallbackDirectories();
      }
    } catch (error) {
      this.userFile = null;
      this.storageBase = null;
      this.probeOk = false;
      if (error instanceof _Unreadable) {
        this._unreadable = true;
        debugLog(`[StorageService] storage unreadable: ${error.message}`);
      } else {
        debugLog(`[StorageService] initialize failed: ${_describe(error)}`);
      }
    }
    this._initialized = true;
    await this._logStorageInfo();
  }

  // Looks in every candidate, in order, for a user file (or a complete save left in its
  // .tmp). Throws `_Unreadable` when the store cannot even say whether one is there.
  private async _adoptExistingRecord(): Promise<boolean> {
    for (const candidate of this._candidates()) {
      const base = await candidate.base();
      if (base == null) continue;
      const folder = _join(base, _dataFolderName);
      const file = _join(folder, _userFileName);
      let found: boolean;
      try {
        found = (await this._fs.exists(file)) || (await this._fs.exists(file + _tmpSuffix));
      } catch (error) {
        throw new _Unreadable(`base=${candidate.label}, error=${_describe(error)}`);
      }
      if (!found) continue;
      await this._prepareUserFile(file);
      let probe = false;
      for (let attempt = 0; attempt < _probeAttempts && !probe; attempt++) {
        probe = await this._probeWritable(folder);
      }
      if (!probe) {
        debugLog(
          `[StorageService] probe failed for base=${candidate.label} dir=${folder}; the record stays here`,
        );
      }
      this._choose(file, candidate.label);
      this.probeOk = probe;
      return true;
    }
    return false;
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

  /**
   * The stored record, or a fresh one when there is none or it cannot be read. A file
   * that holds something unreadable stays as it is; its text is kept aside before the
   * first save. A file the store cannot read at all makes the state "unreadable", and
   * nothing is written over it for the rest of the run.
   */
  async readUserData(): Promise<UserData> {
    const file = this.userFile;
    if (file == null) {
      debugLog('[StorageService] read skipped: userFile is null');
      return new UserData({}, this._clock);
    }
    // A change still being written would otherwise be read half-way.
    return this._coordination.exclusive(() => this._read(file));
  }

  private async _read(file: string): Promise<UserData> {
    let text: string;
    try {
      if (!(await this._fs.exists(file))) return new UserData({}, this._clock);
      text = await this._fs.readText(file);
    } catch (error) {
      this._unreadable = true;
      debugLog(`[StorageService] read failed: path=${file}, error=${_describe(error)}`);
      return new UserData({}, this._clock);
    }
    if (text.trim() === '') {
      debugLog(`[StorageService] read got empty file: ${file}`);
      return new UserData({}, this._clock);
    }
    try {
      const record = _decodeRecord(text, this._clock);
      this._lastText = text;
      this._lastRecord = record;
      return record;
    } catch (error) {
      this._keepAside = true;
      debugLog(`[StorageService] read failed: path=${file}, error=${_describe(error)}`);
      return new UserData({}, this._clock);
    }
  }

  /**
   * Writes the whole record; never fails. Answers true once the record is committed to
   * the store, false when it could not be (nothing written, a full disk, storage that
   * could not be read). Nothing happens before `initialize` has chosen a file.
   */
  async saveUserData(data: UserData): Promise<boolean> {
    return (await this.updateUserData(() => data)) != null;
  }

  /**
   * Applies `change` to the newest stored record while no other window changes it,
   * writes the result and tells the other windows. Changes asked for while a write runs
   * are applied together, in order, and written once. Answers the record as this change
   * left it (changes asked for after it may be written with it) and whether it was built
   * on a record another window wrote, or null when nothing was committed (the stored file
   * then stays as it was, whole).
   */
  updateUserData(change: (current: UserData) => UserData): Promise<WrittenRecord | null> {
    const file = this.userFile;
    if (file == null || this._unreadable) return Promise.resolve(null);
    return new Promise((resolve) => {
      this._queue.push({ change, resolve });
      this._draining ??= this._drain(file);
    });
  }

  private async _drain(file: string): Promise<void> {
    while (this._queue.length > 0) {
      const batch = this._queue.splice(0);
      const results = await this._coordination
        .exclusive(async () => {
          const before = this._lastText;
          let data = await this._latest(file);
          const external = this._lastText !== before;
          const steps = batch.map((item) => ({ record: (data = item.change(data)), external }));
          if (!(await this._writeRecord(file, data))) return null;
          this._coordination.announceChange();
          return steps;
        })
        .catch((error: unknown) => {
          debugLog(`[StorageService] change failed: ${_describe(error)}`);
          return null;
        });
      batch.forEach((item, i) => item.resolve(results?.[i] ?? null));
    }
    this._draining = null;
  }

  /** The newest stored record, which another window may have written; null when unreadable. */
  async reloadUserData(): Promise<UserData | null> {
    const file = this.userFile;
    if (file == null || this._unreadable) return null;
    return this._coordination.exclusive(() => this._stored(file).catch(() => null));
  }

  // The record as stored now, which another window may have changed since this one last
  // read or wrote it; this window's own last record when the file does not read.
  private async _latest(file: string): Promise<UserData> {
    try {
      return await this._stored(file);
    } catch {
      return this._lastRecord ?? new UserData({}, this._clock);
    }
  }

  private async _stored(file: string): Promise<UserData> {
    const text = await this._fs.readText(file);
    if (text === this._lastText && this._lastRecord != null) return this._lastRecord;
    const record = _decodeRecord(text, this._clock);
    this._lastText = text;
    this._lastRecord = record;
    return record;
  }

  private async _writeRecord(file: string, data: UserData): Promise<boolean> {
    const text = JSON.stringify(data.toJson());
    const tmp = file + _tmpSuffix;
    try {
      if (this._keepAside) await this._setAsideUnreadable(file);
      await this._fs.writeText(tmp, text);
      await this._replace(tmp, file);
      this._written(text, data);
      debugLog(`[StorageService] save ok: path=${file}, bytes=${await this._fs.size(file)}`);
      return true;
    } catch (error) {
      debugLog(`[StorageService] save failed (atomic): path=${file}, error=${_describe(error)}`);
    }
    // Writing straight into the user file may stop half-way. It is tried only where that
    // cannot cost the last good copy: the user file holds no record, or the complete new
    // record sits in the .tmp, which the next start restores.
    try {
      const tmpComplete = (await this._fs.exists(tmp)) && (await this._fs.readText(tmp)) === text;
      if (!tmpComplete && (await this._holdsRecord(file))) {
        if (await this._fs.exists(tmp)) await this._fs.deleteFile(tmp);
        return false;
      }
      if (this._keepAside) return false;
      await this._fs.writeText(file, text);
      if ((await this._fs.readText(file)) !== text) return false;
      this._written(text, data);
      debugLog(
        `[StorageService] save ok (direct): path=${file}, bytes=${await this._fs.size(file)}`,
      );
      if (tmpComplete) await this._fs.deleteFile(tmp).catch(() => undefined);
      return true;
    } catch {
      // Nothing more can be done; the record stays in memory.
      return false;
    }
  }

  private _written(text: string, data: UserData): void {
    this._lastText = text;
    this._lastRecord = data;
  }

  // Keeps the text of a stored file that did not read in a file of its own, once, before
  // anything is written over it.
  private async _setAsideUnreadable(file: string): Promise<void> {
    const text = await this._fs.readText(file).catch(() => null);
    if (text != null && text.trim() !== '') {
      const folder = file.slice(0, file.lastIndexOf('/'));
      let aside = _join(folder, _unreadableName);
      if (await this._fs.exists(aside)) {
        aside = _join(
          folder,
          `user_data.unreadable-${Math.floor(this._clock.nowMicroseconds())}.json`,
        );
      }
      await this._fs.writeText(aside, text);
      if ((await this._fs.readText(aside)) !== text)
        throw new Error('the kept copy did not read back');
      debugLog(`[StorageService] kept the unreadable record aside: path=${aside}`);
    }
    this._keepAside = false;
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
