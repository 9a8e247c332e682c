import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { UserData } from '../src/models/user_data';
import type { ZenCategory } from '../src/models/zen_category';
import { ManualClock } from '../src/platform/clock';
import type { DayBoundary } from '../src/platform/day_boundary';
import { LocalDateTime } from '../src/platform/local_date';
import { MethodChannel } from '../src/platform/method_channel';
import { NodeAssetBundle } from '../src/platform/node_asset_bundle';
import { NodeFileSystem } from '../src/platform/node_file_system';
import {
  DataService,
  quoteCatalogAsset,
  type DataServicePorts,
  type UserDataStore,
} from '../src/services/data_service';
import { ReminderService } from '../src/services/reminder_service';
import {
  StorageService,
  type StorageState,
  type WrittenRecord,
} from '../src/services/storage_service';
import { WidgetSnapshotService } from '../src/services/widget_snapshot_service';
import { TestHost } from './test_host';

/** One catalogue record as the asset holds it; the helper `catalogQuote` fills the rest. */
export type CatalogRecord = Readonly<Record<string, unknown>>;

/** Host ports that accept every call and keep nothing, for a window whose host no test reads. */
export const quietHostPorts = {
  reminders: { sync: () => Promise.resolve(true) },
  widgetSnapshots: { publish: () => Promise.resolve() },
  persistence: {
    isPersistent: () => Promise.resolve(null),
    requestPersistence: () => Promise.resolve(null),
  },
} as const satisfies DataServicePorts;

/** A catalogue record with a content and source derived from its id. */
export function catalogQuote(
  id: string,
  category: ZenCategory | string,
  fields: { readonly scenes?: readonly string[]; readonly [key: string]: unknown } = {},
): CatalogRecord {
  return {
    id,
    content: `内容${id}`,
    source: '《道德经》',
    category: typeof category === 'string' ? category : category.name,
    ...fields,
  };
}

/** Microseconds since the epoch of a local wall-clock time (in the process's zone). */
export function localMicros(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): number {
  return LocalDateTime.of(year, month, day, hour, minute, second, millisecond)
    .microsecondsSinceEpoch;
}

/**
 * The real storage service, counting the saves it is asked for and able to wait until all
 * of them are written: `getDailyQuote` saves without waiting, and a test that restarts on
 * the same folder must not race it.
 */
export class CountingStore implements UserDataStore {
  private readonly _inFlight = new Set<Promise<void>>();
  /** How many saves were asked for. */
  saves = 0;

  constructor(readonly storage: StorageService) {}

  initialize(): Promise<void> {
    return this.storage.initialize();
  }

  readUserData(): Promise<UserData> {
    return this.storage.readUserData();
  }

  saveUserData(data: UserData): Promise<boolean> {
    return this.updateUserData(() => data).then((written) => written != null);
  }

  updateUserData(change: (current: UserData) => UserData): Promise<WrittenRecord | null> {
    this.saves++;
    const save = this.storage.updateUserData(change);
    const done = save.then(() => undefined);
    this._inFlight.add(done);
    void done.finally(() => this._inFlight.delete(done));
    return save;
  }

  reloadUserData(): Promise<UserData | null> {
    return this.storage.reloadUserData();
  }

  get state(): StorageState {
    return this.storage.state;
  }

  onExternalChange(listener: () => void): () => void {
    return this.storage.onExternalChange(listener);
  }

  /** Resolves when every save asked for so far has been written. */
  async idle(): Promise<void> {
    while (this._inFlight.size > 0) await Promise.all([...this._inFlight]);
  }
}

/** How to build a data service for a test. */
export interface TestDataServiceOptions {
  /** The catalogue records written to the asset; an empty catalogue when left out. */
  readonly quotes?: readonly CatalogRecord[];
  /** Raw text of the catalogue asset, instead of `quotes`. */
  readonly catalogText?: string;
  /** The clock; a manual one at 2025-03-01 10:00 local time when left out. */
  readonly clock?: ManualClock;
  /** A record written as the stored user file before start-up. */
  readonly userData?: UserData | Readonly<Record<string, unknown>>;
  /** The host answering the reminder and widget channels; a new one when left out. */
  readonly host?: TestHost;
  /** An existing folder to run in (a restart); a new temp folder when left out. */
  readonly folder?: string;
  /** Whether to await `initialize` before returning; true unless said otherwise. */
  readonly initialize?: boolean;
  /** The notifier of the user's day; one on the clock with the real timers when left out. */
  readonly dayBoundary?: DayBoundary;
}

/** A data service on a temp folder, with everything a test needs to look behind it. */
export interface TestDataService {
  readonly service: DataService;
  readonly store: CountingStore;
  readonly clock: ManualClock;
  readonly host: TestHost;
  /** The temp folder: `assets/` for the catalogue and `support/velumizen_data/` for the record. */
  readonly folder: string;
  /** The path of the user file. */
  readonly userFile: string;
  /** The stored user file as JSON, or null when there is none; waits for pending saves. */
  readStoredJson(): Promise<Record<string, unknown> | null>;
  /** The stored user file as text, or null; waits for pending saves. */
  readStoredText(): Promise<string | null>;
  /** Waits for pending saves, then starts a new service on the same folder, clock and host. */
  restart(options?: Pick<TestDataServiceOptions, 'initialize'>): Promise<TestDataService>;
  /** Waits for pending saves and deletes the temp folder. */
  dispose(): Promise<void>;
}

/**
 * Builds a `DataService` on the real storage service over a temp folder, the real host
 * services over an in-memory host, the catalogue from a temp asset folder and a manual
 * clock; by default it is initialized before it is returned.
 */
export async function createTestDataService(
  options: TestDataServiceOptions = {},
): Promise<TestDataService> {
  const folder = options.folder ?? (await mkdtemp(join(tmpdir(), 'velumi-data-')));
  const clock = options.clock ?? new ManualClock(localMicros(2025, 3, 1, 10));
  const host = options.host ?? new TestHost();
  const support = join(folder, 'support');
  const dataFolder = join(support, 'velumizen_data');
  const userFile = join(dataFolder, 'user_data.json');

  if (options.folder == null || options.quotes != null || options.catalogText != null) {
    await mkdir(join(folder, 'assets/json'), { recursive: true });
    await writeFile(
      join(folder, quoteCatalogAsset),
      options.catalogText ?? JSON.stringify(options.quotes ?? []),
    );
  }
  if (options.userData != null) {
    const json =
      options.userData instanceof UserData ? options.userData.toJson() : options.userData;
    await mkdir(dataFolder, { recursive: true });
    await writeFile(userFile, JSON.stringify(json));
  }

  const fileSystem = new NodeFileSystem({ support, documents: null, cwd: null });
  const store = new CountingStore(new StorageService(fileSystem, clock));
  const service = new DataService({
    assets: new NodeAssetBundle(folder),
    storage: store,
    clock,
    reminders: new ReminderService(new MethodChannel(ReminderService.channelName, host)),
    widgetSnapshots: new WidgetSnapshotService(
      new MethodChannel(WidgetSnapshotService.channelName, host),
      clock,
    ),
    dayBoundary: options.dayBoundary,
  });
  if (options.initialize ?? true) await service.initialize();

  const readStoredText = async (): Promise<string | null> => {
    await store.idle();
    try {
      return await readFile(userFile, 'utf8');
    } catch {
      return null;
    }
  };
  return {
    service,
    store,
    clock,
    host,
    folder,
    userFile,
    readStoredText,
    async readStoredJson() {
      const text = await readStoredText();
      return text == null ? null : (JSON.parse(text) as Record<string, unknown>);
    },
    async restart(restartOptions = {}) {
      await store.idle();
      return createTestDataService({ ...restartOptions, folder, clock, host });
    },
    async dispose() {
      await store.idle();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
