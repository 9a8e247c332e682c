/*
 * Runs DataService's start against real files in a temporary folder and checks the order of its
 * steps, and that a change made during a slow start leaves the stored record intact. The bundle,
 * the storage wrapper, the widget port and the listener all append to the shared `steps` array, so
 * one list shows how their work interleaves. `beforeEach` has to set `folder` before a bundle or
 * service is built, because both read it on construction.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { UserData } from '../models/user_data';
import type { ZenQuote } from '../models/zen_quote';
import type { AssetBundle } from '../platform/asset_bundle';
import { ManualClock } from '../platform/clock';
import { NodeAssetBundle } from '../platform/node_asset_bundle';
import { NodeFileSystem } from '../platform/node_file_system';
import { CountingStore, catalogQuote, localMicros } from '../../test_support/test_data_service';
import { DataService, quoteCatalogAsset } from './data_service';
import { StorageService } from './storage_service';

let folder: string;
let userFile: string;
let steps: string[];
/** The stores of the services built by a test, whose late saves teardown waits for. */
let stores: CountingStore[];

/** The real Node bundle, noting each load and holding it until `release` when gated. */
class GatedBundle implements AssetBundle {
  private readonly _inner = new NodeAssetBundle(folder);
  /**
   * Already resolved, so loads pass straight through until `gate` is called.
   */
  private _open: Promise<void> = Promise.resolve();
  release: () => void = () => undefined;

  gate(): void {
    // The executor runs synchronously, so `release` is ready once `gate` returns. Loads already
    // waiting hold the earlier promise, which a second `gate` call would leave without a reachable
    // resolver.
    this._open = new Promise((resolve) => (this.release = resolve));
  }

  async loadString(key: string): Promise<string> {
    // The catalogue's Traditional companion is read beside it, as one step.
    if (key === quoteCatalogAsset) steps.push('catalogue');
    // The step is noted before this wait, which lets a test see that the catalogue load has begun
    // while it is still held.
    await this._open;
    return this._inner.loadString(key);
  }

  loadBytes(key: string): Promise<Uint8Array> {
    return this._inner.loadBytes(key);
  }
}

const build = (assets: AssetBundle): DataService => {
  const clock = new ManualClock(localMicros(2025, 3, 1, 10));
  // The daily quote is saved without waiting; counted, so teardown never races that save.
  const storage = new CountingStore(
    new StorageService(
      new NodeFileSystem({ support: join(folder, 'support'), documents: null, cwd: null }),
      clock,
    ),
  );
  stores.push(storage);
  return new DataService({
    assets,
    clock,
    storage: {
      // Each wrapper notes its step before delegating, so `steps` records when work begins, not
      // when it ends.
      async initialize() {
        steps.push('folder');
        await storage.initialize();
      },
      async readUserData() {
        steps.push('record');
        return storage.readUserData();
      },
      saveUserData: (data) => storage.saveUserData(data),
      updateUserData: (change) => storage.updateUserData(change),
      reloadUserData: () => storage.reloadUserData(),
      // A getter, so each access reads the store's current state instead of the one at build time.
      get state() {
        return storage.state;
      },
      onExternalChange: (listener) => storage.onExternalChange(listener),
    },
    widgetSnapshots: {
      async publish(daily: ZenQuote, saved: ZenQuote | null, data: UserData) {
        // With the stored record in use and quote a as the daily one, this reads "snapshot a b 9";
        // a dash stands for no saved quote.
        steps.push(`snapshot ${daily.id} ${saved?.id ?? '-'} ${data.streakDays}`);
      },
    },
  });
};

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'velumi-startup-'));
  userFile = join(folder, 'support/velumizen_data/user_data.json');
  steps = [];
  stores = [];
  await mkdir(join(folder, 'assets/json'), { recursive: true });
  await writeFile(
    join(folder, 'assets/json/quotes.json'),
    JSON.stringify([catalogQuote('a', 'poetry'), catalogQuote('b', 'wisdom')]),
  );
  await mkdir(join(folder, 'support/velumizen_data'), { recursive: true });
  // A streak of 9 tells this record apart from a fresh one, whose streak is 0.
  const stored = new UserData({ streakDays: 9, savedQuoteIds: new Set(['b']) });
  await writeFile(userFile, JSON.stringify(stored.toJson()));
});
afterEach(async () => {
  for (const store of stores) await store.idle();
  await rm(folder, { recursive: true, force: true });
});

it('DataService.initialize: folder, catalogue, record, notify, then the first snapshot', async () => {
  const service = build(new GatedBundle());
  expect(service.userData.streakDays).toBe(0);
  service.addListener(() => steps.push(`notify initialized=${service.isInitialized}`));
  // Two overlapping calls must share one start: the exact list below fails if any step appears
  // twice.
  await Promise.all([service.initialize(), service.initialize()]);
  expect(steps).toEqual([
    'folder',
    'catalogue',
    'record',
    'notify initialized=true',
    `snapshot ${service.getDailyQuote().id} b 9`,
  ]);
});

it('DataService.initialize: a change during a slow start never overwrites the stored record', async () => {
  const assets = new GatedBundle();
  assets.gate();
  const service = build(assets);
  const starting = service.initialize();
  // Yielding to a timer lets the start proceed until it reaches the held load.
  while (!steps.includes('catalogue')) await new Promise((resolve) => setTimeout(resolve, 1));
  // Onboarding is up on the fresh stand-in record while the catalogue is still loading.
  await service.completeOnboarding();
  await service.setPreferredScene('随便看看');
  // Read while the catalogue is still held: a 0 here would mean the fresh record had replaced the
  // stored one.
  const onDisk = JSON.parse(await readFile(userFile, 'utf8')) as Record<string, unknown>;
  expect(onDisk['streakDays']).toBe(9);

  // Without this the start would wait forever on the held load.
  assets.release();
  await starting;
  expect(service.userData.streakDays).toBe(9);
  // The same change made after the start does reach the disk, on top of the stored streak of 9.
  await service.completeOnboarding();
  const saved = JSON.parse(await readFile(userFile, 'utf8')) as Record<string, unknown>;
  expect([saved['streakDays'], saved['hasSeenOnboarding']]).toEqual([9, true]);
});
