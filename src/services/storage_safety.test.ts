/*
 * Puts the storage service through failures on real temporary folders: a disk that fills up, a
 * refused probe, a store that will not open, damaged or out-of-range records, and two windows
 * writing in turn. A test typically saves a record through one service, disturbs the files or the
 * adapter, then reads back through a newly started service, so the result comes from disk and not
 * from memory. The streak number tells which record survived. Folders and mounts register their
 * own removal, which runs after each test.
 */
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { UserData, userDataLimits } from '../models/user_data';
import { ManualClock } from '../platform/clock';
import type { BaseFolderKind, FileSystem } from '../platform/file_system';
import { NodeAssetBundle } from '../platform/node_asset_bundle';
import { NodeFileSystem, type NodeFileSystemFolders } from '../platform/node_file_system';
import { localCoordination } from '../platform/record_coordination';
import { quietHostPorts } from '../../test_support/test_data_service';
import { DataService } from './data_service';
import { StorageService } from './storage_service';

const clock = new ManualClock(1_740_860_130_123_456);
const cleanups: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so a cleanup belongs to one test and is not
  // run again after the next.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'velumi-safety-'));
  cleanups.push(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

/**
 * The streak identifies the record and `events` sets its bulk: each log entry is padded to 120
 * characters, so 200 entries come to 24,000 characters. Without a second argument the log grows
 * with the streak.
 */
function record(streakDays: number, events = streakDays): UserData {
  return new UserData(
    {
      streakDays,
      hasSeenOnboarding: true,
      localEventLog: Array.from({ length: events }, (_, i) =>
        `2025-03-01T10:00:00.000|e${i}`.padEnd(120, '.'),
      ),
      recommendationSeed: 7,
    },
    clock,
  );
}

async function started(fs: FileSystem): Promise<StorageService> {
  const service = new StorageService(fs, clock);
  await service.initialize();
  return service;
}

/**
 * Starts a separate service on a plain adapter, as the next launch of the app would, so whatever
 * recovery happens at start is part of what is checked.
 */
async function storedStreak(folders: NodeFileSystemFolders): Promise<number> {
  return (await (await started(new NodeFileSystem(folders))).readUserData()).streakDays;
}

type _Op = 'writeText' | 'rename' | 'deleteFile';

/**
 * The Node adapter answering ENOSPC at one chosen mutating call (counted from 0), as a
 * disk that fills up there; a refused write leaves the first half of its text behind, as
 * a write that ran out of space half-way does.
 */
class FullAtStep implements FileSystem {
  private readonly _inner: NodeFileSystem;
  /**
   * Counts the writes, renames and deletions asked for, refused ones included. Reads, size checks
   * and folder creation pass through uncounted.
   */
  calls = 0;
  /** The step that runs out of space; none while it is past every step. */
  failAt = Number.MAX_SAFE_INTEGER;

  constructor(folders: NodeFileSystemFolders) {
    this._inner = new NodeFileSystem(folders);
  }

  /**
   * Takes a number for the call, then refuses it once that number has reached `failAt`. Later
   * calls are refused too, so the disk stays full and even a deletion meant to tidy up fails. With
   * `failAt` 1, call 0 goes through and calls 1, 2 and so on throw. A refused write replaces the
   * target with half of the text before throwing; a refused rename or deletion leaves the files as
   * they were.
   */
  private async _step(op: _Op, path: string, text?: string): Promise<void> {
    const step = this.calls++;
    if (step < this.failAt) return;
    if (op === 'writeText' && text != null) writeFileSync(path, text.slice(0, text.length / 2));
    throw Object.assign(new Error(`ENOSPC: no space left on device, ${op} '${path}'`), {
      code: 'ENOSPC',
    });
  }

  baseFolder(kind: BaseFolderKind): Promise<string> {
    return this._inner.baseFolder(kind);
  }
  workingFolder(): string | null {
    return this._inner.workingFolder();
  }
  exists(path: string): Promise<boolean> {
    return this._inner.exists(path);
  }
  createFolder(path: string): Promise<void> {
    return this._inner.createFolder(path);
  }
  readText(path: string): Promise<string> {
    return this._inner.readText(path);
  }
  async writeText(path: string, text: string): Promise<void> {
    await this._step('writeText', path, text);
    return this._inner.writeText(path, text);
  }
  async deleteFile(path: string): Promise<void> {
    await this._step('deleteFile', path);
    return this._inner.deleteFile(path);
  }
  async rename(from: string, to: string): Promise<void> {
    await this._step('rename', to);
    return this._inner.rename(from, to);
  }
  size(path: string): Promise<number> {
    return this._inner.size(path);
  }
}

// A real small file system, where the test may mount one (it needs root); null elsewhere.
function mountSmallTmpfs(kilobytes: number): string | null {
  // The folder registers its removal before the mount is tried, so it is cleaned up even when
  // mounting is refused and the result is null.
  const folder = tempFolder();
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${kilobytes}k`, 'tmpfs', folder], {
      stdio: 'ignore',
    });
  } catch {
    return null;
  }
  // Goes to the front of the list because the unmount has to come before the folder's removal,
  // which `tempFolder` has already queued; a folder that is still a mount point cannot be removed.
  cleanups.unshift(() => execFileSync('umount', [folder], { stdio: 'ignore' }));
  return folder;
}

describe('a full disk', () => {
  it('on a real full file system the previous record stays whole and the save says it failed', async (context) => {
    const disk = mountSmallTmpfs(128);
    // Without the right to mount, the test counts as skipped rather than passed; the simulated
    // disk in the next test needs no such right.
    if (disk == null) return context.skip();
    const folders = { support: join(disk, 'support'), documents: null, cwd: null };
    mkdirSync(folders.support);
    const service = await started(new NodeFileSystem(folders));
    expect(await service.saveUserData(record(3, 20))).toBe(true);
    const file = service.filePath;
    const before = readFileSync(file, 'utf8');
    // Fill the disk, then give back a little: too little for a bigger record beside the old.
    const filler = join(disk, 'filler');
    try {
      writeFileSync(filler, Buffer.alloc(256 * 1024));
    } catch {
      // ENOSPC: the filler holds what fitted.
    }
    // Frees 8,192 bytes, or whatever the filler holds if that is less. The next save is given
    // 24,000 characters of log, so it cannot fit beside the old record and has to fail part-way.
    truncateSync(filler, Math.max(0, statSync(filler).size - 8 * 1024));

    expect(await service.saveUserData(record(4, 200))).toBe(false);
    expect(readFileSync(file, 'utf8')).toBe(before);
    // The listing shows that the failed save left no partial file behind, which would go on taking
    // up space on a full disk.
    expect(readdirSync(join(folders.support, 'velumizen_data'))).toEqual(['user_data.json']);
    expect(await storedStreak(folders)).toBe(3);

    // Once space is freed the next change is written whole.
    rmSync(filler);
    // The same service instance is used again, so one failed save must not stop it from saving
    // later.
    expect(await service.saveUserData(record(5, 200))).toBe(true);
    expect(await storedStreak(folders)).toBe(5);
  });

  it('running out of space at any step of a save keeps the previous record or the new one, whole', async () => {
    let step = 0;
    // Each round moves the failure one call further on. The loop ends with the first round whose
    // save makes no more calls than `step`, meaning the failure was never reached: a save of three
    // calls uses numbers 0 to 2 and would end the loop at step 3.
    for (let done = false; !done; step++) {
      // Every round gets its own folder with a saved streak of 3, so leftovers of one failure
      // cannot influence the next.
      const root = tempFolder();
      const folders = { support: join(root, 'support'), documents: null, cwd: null };
      mkdirSync(folders.support);
      await (await started(new NodeFileSystem(folders))).saveUserData(record(3));
      const fs = new FullAtStep(folders);
      const service = await started(fs);
      // Only the save's own steps are counted.
      fs.calls = 0;
      fs.failAt = step;
      const saved = await service.saveUserData(record(4));
      done = fs.calls <= step;
      // A failed save may still have left the complete new record in the .tmp, which the
      // next start takes: either record is fine, a fresh or broken one never.
      const streak = await storedStreak(folders);
      expect([3, 4], `step ${step}`).toContain(streak);
      if (saved) expect(streak, `step ${step}`).toBe(4);
    }
    // `step` is raised once more after the last round, so more than 2 means that rounds 0, 1 and 2
    // ran and at least the first two met a refusal. It guards against a loop that ends before
    // testing anything.
    expect(step).toBeGreaterThan(2);
  });
});

describe('a record that exists is the one used', () => {
  it('one failed write probe never starts a fresh record in another folder', async () => {
    const root = tempFolder();
    const folders = {
      support: join(root, 'support'),
      documents: join(root, 'documents'),
      cwd: null,
    };
    mkdirSync(folders.support);
    mkdirSync(folders.documents);
    await (await started(new NodeFileSystem(folders))).saveUserData(record(6));

    let probeFailures = 1;
    const flaky = new NodeFileSystem(folders);
    // The original method is taken and bound before it is replaced on the instance; calling
    // `flaky.writeText` from the replacement would call the replacement again.
    const write = flaky.writeText.bind(flaky);
    flaky.writeText = async (path, text) => {
      // The name is tested first, so ordinary writes do not use up the failure. The first probe
      // sees 1 and is refused, the second sees 0 and goes through.
      if (path.endsWith('.probe') && probeFailures-- > 0) throw new Error('EIO: probe refused');
      return write(path, text);
    };
    const service = await started(flaky);
    expect(service.storageBase).toBe('support');
    expect((await service.readUserData()).streakDays).toBe(6);
    await service.saveUserData(record(7));
    // Looks at the folder itself, since a fresh record in documents might go unnoticed while the
    // one in support still reads well.
    expect(readdirSync(folders.documents)).toEqual([]);
    expect(await storedStreak(folders)).toBe(7);
  });

  it('a record kept in documents is not shadowed once the support folder works again', async () => {
    const root = tempFolder();
    const documents = join(root, 'documents');
    mkdirSync(documents);
    await (
      await started(new NodeFileSystem({ support: null, documents, cwd: null }))
    ).saveUserData(record(8));
    // The support folder now exists but is empty, so a choice based only on which folder can be
    // written could settle there and hide the streak of 8.
    mkdirSync(join(root, 'support'));
    const service = await started(
      new NodeFileSystem({ support: join(root, 'support'), documents, cwd: null }),
    );
    expect(service.storageBase).toBe('documents');
    expect((await service.readUserData()).streakDays).toBe(8);
  });

  it('a store that cannot be read is reported and never written over', async () => {
    const root = tempFolder();
    const folders = { support: join(root, 'support'), documents: null, cwd: null };
    mkdirSync(folders.support);
    await (await started(new NodeFileSystem(folders))).saveUserData(record(9));
    const file = join(folders.support, 'velumizen_data', 'user_data.json');
    const before = readFileSync(file, 'utf8');
    const refusing = new NodeFileSystem(folders);
    // Only the existence check fails; writing would still work. The unchanged file therefore shows
    // that the service itself holds back the save, not that the disk refused it.
    refusing.exists = () => Promise.reject(new Error('the store will not open'));
    const service = await started(refusing);
    expect(service.state).toBe('unreadable');
    expect(await service.saveUserData(record(1))).toBe(false);
    expect(readFileSync(file, 'utf8')).toBe(before);
  });

  it('a stored record that no longer reads is kept aside before the first save', async () => {
    const root = tempFolder();
    const support = join(root, 'support');
    mkdirSync(join(support, 'velumizen_data'), { recursive: true });
    // Well-formed JSON whose streak has the wrong type, so parsing alone does not reveal the
    // damage. The read answers with a streak of 0, and the original text must be found unchanged
    // in the file set aside.
    const broken = '{"streakDays": "twelve", "checkInDates": ["2025-03-01"]}';
    writeFileSync(join(support, 'velumizen_data', 'user_data.json'), broken);
    const service = await started(new NodeFileSystem({ support, documents: null, cwd: null }));
    expect((await service.readUserData()).streakDays).toBe(0);
    expect(await service.saveUserData(record(1))).toBe(true);
    expect(readFileSync(join(support, 'velumizen_data', 'user_data.unreadable.json'), 'utf8')).toBe(
      broken,
    );
  });
});

describe('a record an earlier version wrote', () => {
  it('keeps loading, with the values the record now bounds brought within them', async () => {
    const root = tempFolder();
    const support = join(root, 'support');
    mkdirSync(join(support, 'velumizen_data'), { recursive: true });
    const question = '问'.repeat(600_000);
    const stored = {
      streakDays: -3,
      totalMeditationSeconds: 125,
      reminderHour: 99999,
      reminderMinute: -5,
      hasSeenOnboarding: true,
      savedQuoteIds: ['bud-001'],
      checkInDates: [
        '2025-03-01',
        '+012345-0',
        '-000001-01-01',
        '2025-03-01T10:00:00',
        '2025-03-02',
      ],
      lastMeditationDate: '+010000-01-01T00:00:00',
      aiReflectionHistory: [
        {
          id: '1-a',
          quoteId: 'a',
          question,
          prompt: `${question}…`,
          createdAt: '2025-03-01T09:00:00',
        },
      ],
    };
    // Written as raw JSON, because a record built through `UserData` might already have its values
    // bounded before reaching the disk.
    writeFileSync(join(support, 'velumizen_data', 'user_data.json'), JSON.stringify(stored));
    const data = await (
      await started(new NodeFileSystem({ support, documents: null, cwd: null }))
    ).readUserData();
    // Numbers out of range move to the nearest bound: hour 99999 becomes 23, minute -5 and streak
    // -3 become 0. Dates in an unexpected form cannot be moved that way: the two odd years leave
    // the list, the entry with a time adds no day of its own, and the last meditation becomes
    // null. The question is cut to its limit, while valid fields such as the 125 seconds stay as
    // stored.
    expect({
      streak: data.streakDays,
      seconds: data.totalMeditationSeconds,
      reminder: [data.reminderHour, data.reminderMinute],
      onboarding: data.hasSeenOnboarding,
      saved: [...data.savedQuoteIds],
      days: data.toJson()['checkInDates'],
      last: data.lastMeditationDate,
      question: data.aiReflectionHistory[0]?.question.length,
    }).toEqual({
      streak: 0,
      seconds: 125,
      reminder: [23, 0],
      onboarding: true,
      saved: ['bud-001'],
      days: ['2025-03-01', '2025-03-02'],
      last: null,
      question: userDataLimits.questionLength,
    });
  });
});

describe('two windows on one record', () => {
  it('changes made in either window all survive', async () => {
    const root = tempFolder();
    const support = join(root, 'support');
    mkdirSync(support);
    mkdirSync(join(root, 'assets/json'), { recursive: true });
    writeFileSync(
      join(root, 'assets/json/quotes.json'),
      JSON.stringify([{ id: 'a', content: '甲', source: '《乙》', category: 'poetry' }]),
    );
    await (await started(new NodeFileSystem({ support }))).saveUserData(record(2));
    // One coordination stands for the browser's lock and channel shared by the windows.
    const shared = localCoordination();
    const window = async (): Promise<DataService> => {
      // Each window has its own storage and data service, and thus its own copy of the record;
      // they share only the folder, the clock and the coordination.
      const storage = new StorageService(new NodeFileSystem({ support }), clock, shared);
      const service = new DataService({
        assets: new NodeAssetBundle(root),
        storage,
        clock,
        ...quietHostPorts,
      });
      await service.initialize();
      return service;
    };
    // Both windows finish loading before either changes anything, so each starts from the same
    // stored record.
    const [a, b] = [await window(), await window()];
    // The windows take turns, so each save follows a change its own starting copy lacks. If `b`
    // simply wrote that copy back with the saved quote added, the 60 seconds from `a` would be
    // lost.
    await a.recordMeditation(60);
    await b.toggleSaved('a');
    await a.setThemeMode('dark');
    await b.setLocaleCode('en_US');
    const stored = await (await started(new NodeFileSystem({ support }))).readUserData();
    expect({
      checkIns: stored.checkInDates.size,
      saved: [...stored.savedQuoteIds],
      theme: stored.themeMode,
      locale: stored.localeCode,
      seconds: stored.totalMeditationSeconds,
    }).toEqual({ checkIns: 1, saved: ['a'], theme: 'dark', locale: 'en_US', seconds: 60 });
  });
});
