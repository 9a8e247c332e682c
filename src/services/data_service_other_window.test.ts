/*
 * Opens two windows, each a data service with a theme controller, over one record in a temporary
 * folder, and checks that a setting saved in one reaches the other. The windows share a queue for
 * exclusive work, and an announced change calls the other windows' listeners on a later timer
 * turn. Because that news arrives after the save has resolved, the test polls with `vi.waitFor`.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../platform/clock';
import { StaticDeviceSettings } from '../platform/device_settings';
import { NodeAssetBundle } from '../platform/node_asset_bundle';
import { NodeFileSystem } from '../platform/node_file_system';
import { localCoordination, type RecordCoordination } from '../platform/record_coordination';
import { localMicros, quietHostPorts } from '../../test_support/test_data_service';
import { DataService, quoteCatalogAsset } from './data_service';
import { StorageService } from './storage_service';
import { ThemeController } from './theme_controller';

process.env.TZ = 'Europe/Berlin';

/**
 * Windows of one origin in one process: one queue stands for the cross-window lock, and a
 * change is announced to every other window a moment later, as a broadcast arrives.
 */
function oneOrigin(): () => RecordCoordination {
  const order = localCoordination();
  const windows: Set<() => void>[] = [];
  return () => {
    const mine = new Set<() => void>();
    windows.push(mine);
    return {
      exclusive: (task) => order.exclusive(task),
      announceChange: () => {
        for (const other of windows) {
          // Sets are compared by identity, so a window never hears its own announcement.
          if (other !== mine) for (const listener of other) setTimeout(listener, 0);
        }
      },
      onChange: (listener) => {
        mine.add(listener);
        return () => mine.delete(listener);
      },
    };
  };
}

const folders: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so no folder is removed twice.
  for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
});

/** Two started windows, each with its data service and theme, over one record. */
async function twoWindows(clock: ManualClock) {
  const root = await mkdtemp(join(tmpdir(), 'velumi-windows-'));
  folders.push(root);
  await mkdir(join(root, 'assets/json'), { recursive: true });
  await writeFile(join(root, quoteCatalogAsset), JSON.stringify([]));
  // Made once per pair: both windows must draw from the same queue and the same list of listeners.
  const coordination = oneOrigin();
  const open = async () => {
    const fs = new NodeFileSystem({ support: join(root, 'support'), documents: null, cwd: null });
    const data = new DataService({
      assets: new NodeAssetBundle(root),
      storage: new StorageService(fs, clock, coordination()),
      clock,
      ...quietHostPorts,
    });
    // The theme is loaded from the service's record, so the service has to be initialised first.
    await data.initialize();
    const theme = new ThemeController(() => data, new StaticDeviceSettings(['zh-CN'], 'light'));
    theme.loadFromUserData();
    return { data, theme };
  };
  const first = await open();
  return { first, second: await open() };
}

describe('a window follows the settings chosen in another', () => {
  it('takes the theme and the start of the day without a restart', async () => {
    // Half past two at night: with days from 03:00 it is still the day before.
    const clock = new ManualClock(localMicros(2025, 3, 12, 2, 30));
    const { first, second } = await twoWindows(clock);
    let themeNotes = 0;
    first.theme.addListener(() => themeNotes++);
    let dayNotes = 0;
    first.data.dayBoundary.addListener(() => dayNotes++);

    await second.theme.setMode('dark');
    await second.data.setDayStartHour(3);

    await vi.waitFor(() => {
      expect(first.data.dayBoundary.dayStartHour).toBe(3);
      expect(first.theme.themeMode).toBe('dark');
    });
    expect(first.theme.brightness).toBe('dark');
    // The record saved with the start hour also says dark, yet the theme listeners are told only
    // once.
    expect(themeNotes).toBe(1);
    // Hour 2 is below the new start hour 3, so 02:30 on 12 March belongs to 11 March.
    expect(first.data.today.key).toBe('2025-03-11');
    expect(first.data.dayBoundary.dayKey).toBe('2025-03-11');
    expect(dayNotes).toBe(1);

    // A choice made here while the other window's record arrives stays this window's.
    await first.theme.setMode('light');
    // The second window may not have heard of the light mode yet. Its save must change the
    // language on top of the newest stored record; writing back its own copy could restore dark.
    await second.data.setLocaleCode('en_US');
    await vi.waitFor(() => expect(first.data.userData.localeCode).toBe('en_US'));
    expect(first.theme.themeMode).toBe('light');
    await vi.waitFor(() => expect(second.theme.themeMode).toBe('light'));
  });
});
