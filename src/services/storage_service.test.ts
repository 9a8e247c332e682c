/*
 * Exercises StorageService against real files in a temporary folder made anew for each test: how
 * it picks a folder, reads, saves and recovers the user record. Failures are staged with missing
 * or blocked folders, with damaged files, or through a wrapper whose hook sees each asynchronous
 * file call before it happens. The captured debug lines show which path the service took, so the
 * wording and order of those lines are part of what is checked. A restart is played by starting a
 * second service on the same folder.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserData } from '../models/user_data';
import { ManualClock } from '../platform/clock';
import { captureDebugLog } from '../platform/debug_log';
import type { BaseFolderKind, FileSystem } from '../platform/file_system';
import { NodeFileSystem, type NodeFileSystemFolders } from '../platform/node_file_system';
import { StorageService } from './storage_service';

type Op = keyof FileSystem;

/**
 * The Node adapter with a hook before every call: the hook may throw (a refused call),
 * return a replacement result, or return 'hang' to stop the call for good, as a process
 * that died there would.
 */
class HookedFileSystem implements FileSystem {
  private readonly _inner: NodeFileSystem;

  constructor(
    folders: NodeFileSystemFolders,
    private readonly _hook: (op: Op, path: string, text?: string) => unknown = () => undefined,
  ) {
    this._inner = new NodeFileSystem(folders);
  }

  /**
   * The hook is awaited first, so an async hook holds the call open and a throwing one rejects it
   * before the real adapter is touched. A result of undefined means go ahead, so neither undefined
   * nor the text 'hang' can serve as a replacement result.
   */
  private async _run<T>(op: Op, path: string, call: () => Promise<T>, text?: string): Promise<T> {
    const outcome = await this._hook(op, path, text);
    // A promise that never settles stops the caller at its await: no catch or cleanup code runs,
    // which is what sets a crash apart from a thrown error.
    if (outcome === 'hang') return new Promise<T>(() => {});
    if (outcome !== undefined) return outcome as T;
    return call();
  }

  baseFolder(kind: BaseFolderKind): Promise<string> {
    return this._run('baseFolder', kind, () => this._inner.baseFolder(kind));
  }
  /**
   * Synchronous in the interface, so it cannot go through the awaited hook; tests steer it with
   * the `cwd` folder option instead.
   */
  workingFolder(): string | null {
    return this._inner.workingFolder();
  }
  exists(path: string): Promise<boolean> {
    return this._run('exists', path, () => this._inner.exists(path));
  }
  createFolder(path: string): Promise<void> {
    return this._run('createFolder', path, () => this._inner.createFolder(path));
  }
  readText(path: string): Promise<string> {
    return this._run('readText', path, () => this._inner.readText(path));
  }
  writeText(path: string, text: string): Promise<void> {
    return this._run('writeText', path, () => this._inner.writeText(path, text), text);
  }
  deleteFile(path: string): Promise<void> {
    return this._run('deleteFile', path, () => this._inner.deleteFile(path));
  }
  rename(from: string, to: string): Promise<void> {
    // The hook is given the target, not the source, so that a variant can refuse a rename
    // according to what already exists there.
    return this._run('rename', to, () => this._inner.rename(from, to));
  }
  size(path: string): Promise<number> {
    return this._run('size', path, () => this._inner.size(path));
  }
}

/**
 * One clock serves the services and the records, and no test moves it. Values taken from the time
 * therefore agree, and separately built records can be compared whole.
 */
const clock = new ManualClock(1_740_860_130_123_456);
let root: string;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velumi-storage-'));
  log = captureDebugLog();
});

// Stops whichever capture is current, since some tests replace `log` part-way through.
afterEach(async () => {
  log.stop();
  await rm(root, { recursive: true, force: true });
});

function folder(name: string): string {
  const path = join(root, name);
  mkdirSync(path, { recursive: true });
  return path;
}

/**
 * `initialize` turns storage failures into state and log lines instead of rejecting, so this also
 * returns a service when no folder could be used. The summary line is already logged by then.
 */
async function started(fs: FileSystem): Promise<StorageService> {
  const service = new StorageService(fs, clock);
  await service.initialize();
  return service;
}

/**
 * The event log grows with the streak, so records with different streaks also differ in length.
 * Each event ends in two characters that take three bytes each in UTF-8, which keeps byte counts
 * apart from string lengths.
 */
function record(streakDays: number): UserData {
  return new UserData(
    {
      streakDays,
      localEventLog: Array.from({ length: streakDays }, (_, i) => `event ${i} 澄川`),
      recommendationSeed: 7,
    },
    clock,
  );
}

/**
 * Parses the file directly, so the service's repair step and its fresh-record fallback cannot hide
 * what was really written.
 */
function storedStreak(file: string): unknown {
  return (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>).streakDays;
}

describe('StorageService: choosing the folder', () => {
  it('StorageService: first start creates the data folder and a fresh file in the support folder', async () => {
    const support = folder('support');
    const service = await started(new NodeFileSystem({ support, documents: folder('docs') }));
    const file = join(support, 'velumizen_data', 'user_data.json');
    expect(service.filePath).toBe(file);
    expect(log.lines).toEqual([
      `[StorageService] JSON storage base: support, path: ${file}, exists: true, probeOk: true`,
    ]);
    const fresh = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    // The array comparison covers the order of the keys as well as their names.
    expect(Object.keys(fresh)).toEqual(Object.keys(new UserData().toJson()));
    // A fresh record takes its seed from the clock: 1740860130123456 modulo 2147483648 gives
    // 363388608.
    expect(fresh.recommendationSeed).toBe(clock.nowMicroseconds() % 2 ** 31);
    // The write probe must have deleted its own file, and creating the first record must leave no
    // .tmp.
    expect(readdirSync(join(support, 'velumizen_data'))).toEqual(['user_data.json']);
    // A second call chooses nothing again.
    await service.initialize();
    expect(log.lines).toHaveLength(1);
  });

  it('StorageService: candidates fall through in order', async () => {
    const blocked = join(root, 'not-a-folder');
    writeFileSync(blocked, 'x');
    // `lines` are matched by position from the start of the case's log, so they also fix the order
    // in which candidates are tried. An empty `base` means that no folder is chosen.
    const cases: {
      name: string;
      folders: () => NodeFileSystemFolders;
      probeReads?: string;
      base: string;
      lines: RegExp[];
    }[] = [
      {
        name: 'no support folder',
        folders: () => ({ support: null, documents: folder('docs'), cwd: null }),
        base: 'documents',
        lines: [
          /^\[StorageService\] init candidate failed: base=support, error=Error: no support folder/,
        ],
      },
      {
        name: 'support folder refuses creation',
        // The support folder is a plain file here, so creating a folder beneath it fails with
        // ENOTDIR and the documents folder is tried next.
        folders: () => ({ support: blocked, documents: folder('docs2'), cwd: null }),
        base: 'documents',
        lines: [/^\[StorageService\] init candidate failed: base=support, error=.*ENOTDIR/],
      },
      {
        name: 'both fail, writable working folder',
        folders: () => ({ support: null, documents: null, cwd: folder('cwd') }),
        base: 'fallback:cwd',
        lines: [
          /init candidate failed: base=support/,
          /init candidate failed: base=documents/,
          /^\[StorageService\] using fallback directory: cwd -> .*\/cwd\/velumizen_data$/,
        ],
      },
      {
        name: 'probe reads back something else',
        folders: () => ({ support: folder('s'), documents: null, cwd: folder('cwd2') }),
        probeReads: 'no',
        base: '',
        lines: [
          /^\[StorageService\] probe failed for base=support dir=.*\/s\/velumizen_data$/,
          /init candidate failed: base=documents/,
          /^\[StorageService\] fallback probe failed: base=cwd dir=.*\/cwd2\/velumizen_data$/,
        ],
      },
    ];
    for (const c of cases) {
      log.stop();
      // A new capture for each case makes index 0 the first line of that case.
      log = captureDebugLog();
      // Only the read of the probe file is replaced. Its write succeeds, so the probe fails
      // because 'no' differs from 'ok', without any error being thrown.
      const fs = new HookedFileSystem(c.folders(), (op, path) =>
        c.probeReads != null && op === 'readText' && path.endsWith('.probe')
          ? c.probeReads
          : undefined,
      );
      const service = await started(fs);
      expect(service.storageBase ?? '', c.name).toBe(c.base);
      expect(service.probeOk).toBe(c.base !== '');
      for (const [i, pattern] of c.lines.entries()) expect(log.lines[i], c.name).toMatch(pattern);
      const summary = log.lines.at(-1) ?? '';
      if (c.base === '') {
        expect(summary).toBe('[StorageService] JSON storage unavailable: file path is empty');
      } else {
        expect(summary).toContain(
          `JSON storage base: ${c.base}, path: ${service.filePath}, exists: true`,
        );
        expect(existsSync(service.filePath)).toBe(true);
      }
    }
  });

  it('StorageService: with no usable folder the app runs in memory', async () => {
    const service = await started(new NodeFileSystem({ cwd: null }));
    expect(service.filePath).toBe('');
    expect(log.lines.at(-1)).toBe('[StorageService] JSON storage unavailable: file path is empty');
    // With no user file the save logs nothing and the service does not hold on to the record, so
    // the read below gives a fresh streak of 0, not 3.
    await service.saveUserData(record(3));
    const data = await service.readUserData();
    expect(data.streakDays).toBe(0);
    expect(log.lines.at(-1)).toBe('[StorageService] read skipped: userFile is null');
    expect(readdirSync(root)).toEqual([]);
  });
});

describe('StorageService: reading and saving', () => {
  it('StorageService: an unreadable file reads as a fresh record and stays unchanged', async () => {
    // Blank text takes the "empty file" path, while the others fail in decoding. The last case
    // expects 3.0 to be refused, although a plain JSON.parse would turn it into 3.
    const cases: [string, RegExp][] = [
      ['', /^\[StorageService\] read got empty file: .*user_data\.json$/],
      [' \n\t', /^\[StorageService\] read got empty file: /],
      ['null', /^\[StorageService\] read failed: path=.*user_data\.json, error=TypeError/],
      ['[]', /^\[StorageService\] read failed: path=/],
      ['{"streakDays":', /^\[StorageService\] read failed: path=.*, error=SyntaxError/],
      ['{"streakDays":3.0}', /^\[StorageService\] read failed: path=.*, error=UserDataFormatError/],
    ];
    const support = folder('support');
    const file = join(support, 'velumizen_data', 'user_data.json');
    const service = await started(new NodeFileSystem({ support }));
    for (const [text, line] of cases) {
      // The damage is done after start-up, so the read itself is tested and not the preparation of
      // the file during `initialize`.
      writeFileSync(file, text);
      log.stop();
      log = captureDebugLog();
      const data = await service.readUserData();
      expect(data.toJson(), JSON.stringify(text)).toEqual(new UserData({}, clock).toJson());
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toMatch(line);
      expect(readFileSync(file, 'utf8')).toBe(text);
    }
    // A restart does not replace the damaged file with a fresh one either.
    writeFileSync(file, '{"streakDays":');
    await started(new NodeFileSystem({ support }));
    expect(readFileSync(file, 'utf8')).toBe('{"streakDays":');
  });

  it('StorageService: a save replaces the file whole and leaves no .tmp', async () => {
    const support = folder('support');
    const service = await started(new NodeFileSystem({ support }));
    await service.saveUserData(record(5));
    const file = service.filePath;
    expect(readdirSync(join(support, 'velumizen_data'))).toEqual(['user_data.json']);
    // Counts bytes, not characters, to match the size the service logs.
    const bytes = readFileSync(file).length;
    expect(log.lines.at(-1)).toBe(`[StorageService] save ok: path=${file}, bytes=${bytes}`);
    const again = await started(new NodeFileSystem({ support }));
    expect((await again.readUserData()).toJson()).toEqual(record(5).toJson());
  });

  it('StorageService: a failed rename still writes the record directly', async () => {
    const support = folder('support');
    // Both the first rename and the retry after deleting the old file are refused, which pushes
    // the save on to its direct write.
    const fs = new HookedFileSystem({ support }, (op) => {
      if (op === 'rename') throw new Error('rename refused');
    });
    const service = await started(fs);
    await service.saveUserData(record(4));
    const file = service.filePath;
    expect(log.lines.slice(-2)).toEqual([
      `[StorageService] save failed (atomic): path=${file}, error=Error: rename refused`,
      `[StorageService] save ok (direct): path=${file}, bytes=${readFileSync(file).length}`,
    ]);
    expect(storedStreak(file)).toBe(4);
  });

  it('StorageService: saves before initialize are skipped', async () => {
    const support = folder('support');
    const service = new StorageService(new NodeFileSystem({ support }), clock);
    await service.saveUserData(record(2));
    expect(readdirSync(support)).toEqual([]);
  });

  it('StorageService: overlapping saves never interleave and the last record wins', async () => {
    const support = folder('support');
    let writing = 0;
    let overlapped = false;
    // Waiting inside the hook keeps each write open for at least a millisecond, so a second write
    // started meanwhile would raise `writing` to 2.
    const fs = new HookedFileSystem({ support }, async (op) => {
      if (op !== 'writeText') return;
      writing++;
      overlapped ||= writing > 1;
      await new Promise((done) => setTimeout(done, 1));
      writing--;
    });
    const service = await started(fs);
    const saves: Promise<boolean>[] = [];
    for (let streak = 1; streak <= 40; streak++) {
      saves.push(service.saveUserData(record(streak)));
      // The pauses mix saves queued together with saves arriving during a write. Streak 1 is taken
      // as a batch of its own at once, and 2 to 7 are queued behind it before the first pause.
      if (streak % 7 === 0) await new Promise((done) => setTimeout(done, 2));
    }
    await Promise.all(saves);
    expect(overlapped).toBe(false);
    expect(storedStreak(service.filePath)).toBe(40);
    expect(existsSync(`${service.filePath}.tmp`)).toBe(false);
  });
});

describe('StorageService: crash safety', () => {
  // Each file system variant is stopped after each of its writing steps (a write stopped
  // half-way leaves half the text), then a new service starts on the same folder.
  const variants: { name: string; hook: (op: Op, to: string) => void }[] = [
    { name: 'atomic rename', hook: () => undefined },
    {
      name: 'rename refuses an existing target',
      hook: (op, to) => {
        if (op === 'rename' && existsSync(to)) throw new Error('EEXIST');
      },
    },
    {
      name: 'rename always fails',
      // The save then goes past the second rename to a direct write of the user file. Stopping
      // there leaves that file cut in half, but the complete .tmp still holds the new record.
      hook: (op) => {
        if (op === 'rename') throw new Error('EPERM');
      },
    },
  ];

  it('StorageService: a crash at any step of a save leaves the previous or the new record', async () => {
    for (const variant of variants) {
      // The loop finds the number of steps by itself. Where an existing target is refused they
      // are: write .tmp (0), refused rename (1), delete the user file (2), second rename (3). With
      // `stopAt` 4 the save finishes and the loop ends.
      for (let stopAt = 0; ; stopAt++) {
        const support = join(root, `${variant.name}-${stopAt}`);
        mkdirSync(support);
        let armed = false;
        let step = 0;
        let stopped = false;
        let reachedStop: () => void = () => undefined;
        const stoppedHere = new Promise<void>((done) => (reachedStop = done));
        const fs = new HookedFileSystem({ support }, (op, path, text) => {
          // Start-up and the first save pass unhindered, so record 1 is fully stored before steps
          // are counted.
          if (!armed) return undefined;
          if (op !== 'writeText' && op !== 'rename' && op !== 'deleteFile') return undefined;
          // Counted before the variant's hook runs, so a rename that is about to be refused is a
          // step too. A rename or delete stopped here has not happened at all.
          if (step++ === stopAt) {
            stopped = true;
            if (op === 'writeText' && text != null)
              writeFileSync(path, text.slice(0, text.length / 2));
            reachedStop();
            return 'hang';
          }
          variant.hook(op, path);
          return undefined;
        });
        const service = await started(fs);
        await service.saveUserData(record(1));
        armed = true;
        // The next start comes only once the save has ended or died at its step; a start
        // while the save still runs would be two live processes, not a crash.
        await Promise.race([service.saveUserData(record(2)), stoppedHere]);

        const restarted = await started(new NodeFileSystem({ support }));
        const streak = (await restarted.readUserData()).streakDays;
        const label = `${variant.name}, stopped at step ${stopAt}`;
        // In the refusing variant, stopping at step 0 leaves half a .tmp beside the old file and
        // gives 1; stopping at step 3 leaves only the complete .tmp and gives 2.
        expect([1, 2], label).toContain(streak);
        if (!stopped) {
          expect(streak, label).toBe(2);
          break;
        }
      }
    }
  });

  it('StorageService: a complete .tmp is restored only where the user file is missing, empty or damaged', async () => {
    // In the fourth case a readable user file wins over the .tmp. In the last the cut-off .tmp
    // does not decode, so a fresh record with streak 0 is made.
    const cases: [string | null, string, number][] = [
      // user file (null: missing), .tmp, expected streak
      [null, JSON.stringify(record(6).toJson()), 6],
      ['', JSON.stringify(record(6).toJson()), 6],
      ['{"streak', JSON.stringify(record(6).toJson()), 6],
      [JSON.stringify(record(3).toJson()), JSON.stringify(record(6).toJson()), 3],
      [null, '{"streakDays":6', 0],
    ];
    for (const [i, [user, tmp, streak]] of cases.entries()) {
      const support = folder(`case-${i}`);
      const data = folder(`case-${i}/velumizen_data`);
      if (user != null) writeFileSync(join(data, 'user_data.json'), user);
      writeFileSync(join(data, 'user_data.json.tmp'), tmp);
      const service = await started(new NodeFileSystem({ support }));
      expect((await service.readUserData()).streakDays, `case ${i}`).toBe(streak);
    }
    // One capture spans all the cases, and the first three are those that restore.
    expect(log.lines.filter((l) => l.includes('restored user file from .tmp'))).toHaveLength(3);
  });
});
