/*
 * Runs the storage adapters and the storage service in a real browser and checks that their writes
 * survive a reload and can be read by the other adapter. One hook bundles the sources into a
 * script string, and `openBlank` injects that string into an empty page, where `page.evaluate`
 * callbacks build the classes. What a callback returns is serialised on its way back, so the
 * callbacks hand over plain data instead of instances. The test of the app's own start-up needs no
 * bundle and looks at the stored record instead.
 */
import { resolve } from 'node:path';
import { build } from 'esbuild';
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import type * as CapacitorFs from '../src/platform/capacitor_file_system';
import type * as IndexedDbFs from '../src/platform/indexed_db_file_system';
import type * as DebugLog from '../src/platform/debug_log';
import type * as Storage from '../src/services/storage_service';
import { readStoredUserData, seedUserData, userFileStorePath } from './fixtures/user_store';

// The product carries no test backdoor, so the test bundles the real adapter and service
// itself and runs them on a blank page of the app's origin (same IndexedDB store), where
// the app's own start-up cannot write in between.
let bundle = '';

// Runs once in each worker process, and `bundle` is a variable of that process, so parallel
// workers each build their own copy.
test.beforeAll(async () => {
  // The `iife` format puts the exports on a global named by `globalName`, which must match the
  // `Window` member declared below. `resolve('.')` is the working directory, so the relative
  // imports resolve only when the tests are started from the project root.
  const result = await build({
    stdin: {
      contents: [
        "export { CapacitorFileSystem } from './src/platform/capacitor_file_system';",
        "export { IndexedDbFileSystem } from './src/platform/indexed_db_file_system';",
        "export { StorageService } from './src/services/storage_service';",
        "export { captureDebugLog } from './src/platform/debug_log';",
      ].join('\n'),
      resolveDir: resolve('.'),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'VelumiStorage',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  bundle = result.outputFiles[0]?.text ?? '';
});

/**
 * Mirrors the exports listed in the bundle's entry text. The imports behind it are type-only and
 * vanish at run time, so nothing checks the two lists against each other: an export added there
 * needs its module added here.
 */
type _Module = typeof CapacitorFs & typeof IndexedDbFs & typeof Storage & typeof DebugLog;

declare global {
  interface Window {
    VelumiStorage: _Module;
  }
}

/**
 * The route is registered before `goto` because it supplies the page's content. It stays active
 * for later reloads, but the injected script does not: after a reload the bundle has to be added
 * again before `VelumiStorage` can be used.
 */
async function openBlank(page: Page): Promise<void> {
  await page.route('**/storage-check.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>storage</title>' }),
  );
  await page.goto('/storage-check.html');
  await page.addScriptTag({ content: bundle });
}

test.describe('storage in the browser', () => {
  test('storage: the Capacitor adapter stores, replaces and survives a page reload', async ({
    page,
  }) => {
    await openBlank(page);
    const first = await page.evaluate(async () => {
      const fs = new window.VelumiStorage.CapacitorFileSystem();
      const support = await fs.baseFolder('support');
      const documents = await fs.baseFolder('documents');
      const folder = `${support}/e2e_check/deep`;
      await fs.createFolder(folder);
      // The repeated call is deliberate input: creating a folder that already exists must not
      // reject, or the whole `evaluate` would fail.
      await fs.createFolder(folder);
      await fs.writeText(`${folder}/new.txt`, '澄川 ok');
      await fs.writeText(`${folder}/kept.txt`, 'old');
      // The target already holds 'old', so this checks that a rename replaces an existing file and
      // that the source name is gone afterwards.
      await fs.rename(`${folder}/new.txt`, `${folder}/kept.txt`);
      await fs.writeText(`${folder}/gone.txt`, 'x');
      await fs.deleteFile(`${folder}/gone.txt`);
      // Both outcomes become a string, so the expected rejection does not fail the `evaluate`, and
      // an unexpected success shows up as 'read'.
      const missing = await fs.readText(`${folder}/gone.txt`).then(
        () => 'read',
        () => 'rejected',
      );
      return {
        support,
        documents,
        cwd: fs.workingFolder(),
        folderExists: await fs.exists(folder),
        newExists: await fs.exists(`${folder}/new.txt`),
        kept: await fs.readText(`${folder}/kept.txt`),
        bytes: await fs.size(`${folder}/kept.txt`),
        missing,
      };
    });
    // The size counts UTF-8 bytes, not characters: two Chinese characters of 3 bytes each plus a
    // space, 'o' and 'k' make 6 + 3 = 9, while the string's length is 5.
    expect(first).toEqual({
      support: '/LIBRARY',
      documents: '/DATA',
      cwd: null,
      folderExists: true,
      newExists: false,
      kept: '澄川 ok',
      bytes: 9,
      missing: 'rejected',
    });

    await page.reload();
    await page.addScriptTag({ content: bundle });
    const after = await page.evaluate(async () => {
      const fs = new window.VelumiStorage.CapacitorFileSystem();
      return fs.readText('/LIBRARY/e2e_check/deep/kept.txt');
    });
    expect(after).toBe('澄川 ok');
  });

  test('storage: the service reads a seeded record, saves and keeps it over a reload', async ({
    page,
  }) => {
    await seedUserData(page, { streakDays: 4, hasSeenOnboarding: true, recommendationSeed: 11 });
    await openBlank(page);
    const started = await page.evaluate(async () => {
      const { StorageService, captureDebugLog } = window.VelumiStorage;
      // Capturing starts before the service exists, so the lines logged by `initialize` are
      // included.
      const log = captureDebugLog();
      const service = new StorageService();
      await service.initialize();
      const data = await service.readUserData();
      await service.saveUserData(data.copyWith({ streakDays: data.streakDays + 1 }));
      log.stop();
      return { lines: [...log.lines], streak: data.streakDays, path: service.filePath };
    });
    expect(started.streak).toBe(4);
    expect(started.path).toBe(userFileStorePath);
    expect(started.lines).toContain(
      `[StorageService] JSON storage base: support, path: ${userFileStorePath}, exists: true, probeOk: true`,
    );
    // `at(-1)` requires the save line to be the last one captured; anything logged after it would
    // fail the test.
    expect(started.lines.at(-1)).toMatch(/^\[StorageService\] save ok: path=.*, bytes=\d+$/);

    await page.reload();
    const stored = await readStoredUserData(page);
    // 5 is the seeded 4 plus the 1 added before saving. The untouched seed of 11 shows that the
    // copy carried the other fields over.
    expect(stored?.streakDays).toBe(5);
    expect(stored?.recommendationSeed).toBe(11);
    // The 26 first keys, two ambient settings, the day's start and two breathing fields.
    expect(Object.keys(stored ?? {})).toHaveLength(31);
  });

  test('storage: the app starts from the seeded record and saves on top of it', async ({
    page,
  }) => {
    await seedUserData(page, { hasSeenOnboarding: true, recommendationSeed: 11, streakDays: 3 });
    await page.goto('/');
    // The app stores the day's quote once it has read the record; that save must carry
    // the seeded values, not a fresh record's.
    await expect
      .poll(async () => Object.keys((await readStoredUserData(page))?.dailyQuoteHistory ?? {}))
      .toHaveLength(1);
    const stored = await readStoredUserData(page);
    expect(stored).toMatchObject({
      hasSeenOnboarding: true,
      recommendationSeed: 11,
      streakDays: 3,
    });
  });

  test('storage: the IndexedDB adapter reads what the plugin wrote and reports a write only once committed', async ({
    context,
    page,
  }) => {
    // A small quota, set before the origin has any storage (the browser takes it only then).
    const cdp = await context.newCDPSession(page);
    // The quota applies to an origin, so a base URL with a path would have to be cut down to
    // scheme, host and port.
    const origin = new URL(test.info().project.use.baseURL ?? '').origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 300_000 });
    await openBlank(page);
    const outcome = await page.evaluate(async () => {
      const { CapacitorFileSystem, IndexedDbFileSystem } = window.VelumiStorage;
      // Both adapters work on the same folder and take turns, so each one has to understand what
      // the other stored.
      const plugin = new CapacitorFileSystem();
      const fs = new IndexedDbFileSystem();
      const folder = '/LIBRARY/e2e_idb';
      await plugin.createFolder(folder);
      await plugin.writeText(`${folder}/old.txt`, 'written by the plugin');
      const readsPlugin = await fs.readText(`${folder}/old.txt`);
      await fs.writeText(`${folder}/new.txt`, '澄川 new');
      await fs.rename(`${folder}/new.txt`, `${folder}/old.txt`);
      const afterRename = [
        await plugin.readText(`${folder}/old.txt`),
        await fs.exists(`${folder}/new.txt`),
      ];
      // Fill the quota, then a write must reject and leave the old text.
      for (let size = 64_000; size >= 100;) {
        try {
          // A random name makes each filler a new file; a fixed name would replace the previous
          // one and never use up the quota.
          await fs.writeText(`${folder}/filler-${Math.random()}`, 'x'.repeat(size));
        } catch {
          // A size is repeated until it is rejected, then halved: 64,000, 32,000 and so on down to
          // 125, then 62, which ends the loop. Rejections are the only way out, so the loop
          // depends on the quota set above.
          size = Math.floor(size / 2);
        }
      }
      // By now even a filler of about a hundred characters was refused, so 50,000 cannot fit. The
      // error is turned into text because the expectation matches its name.
      const full = await fs.writeText(`${folder}/old.txt`, 'y'.repeat(50_000)).then(
        () => 'written',
        (error: unknown) => String(error),
      );
      // `kept` is read after the refused write; it must still be the renamed text, neither emptied
      // nor half replaced.
      return { readsPlugin, afterRename, full, kept: await fs.readText(`${folder}/old.txt`) };
    });
    expect(outcome).toEqual({
      readsPlugin: 'written by the plugin',
      afterRename: ['澄川 new', false],
      full: expect.stringMatching(/QuotaExceeded/),
      kept: '澄川 new',
    });
  });
});
