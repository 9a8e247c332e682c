/*
 * Checks that the stored record survives events that could damage it: two tabs writing, full or
 * refused storage, bad imports, a failed write, and a reset followed by a restore. The usual path
 * seeds a record, disturbs something through the interface or the browser, then reads the store
 * directly and compares it with its earlier state, as raw text or field by field. The end of a
 * start is told by a snapshot in shared local storage, so the helpers clear it before they wait
 * for another start. The page clock is stepped by hand past the splash and the tips.
 */
import { test, type BrowserContext, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { launchApp, mainScreen, widgetTap } from './fixtures/app_session';
import { forgetDataStart, waitForDataStart } from './fixtures/data_start';
import {
  profileCatalogue,
  profileRecord,
  pasteIntoImportDialog,
  settingsRow,
} from './fixtures/profile_page';
import { readStoredUserData, readStoredUserText } from './fixtures/user_store';

// Each test here once lost or hid the user's record; each counts what it loses, and after
// the mend that count is zero.

const time = new Date('2025-03-14T08:00:00');
/**
 * A tip on its way out can still be in the page while the next one shows; leaving it out keeps the
 * locator on the current tip.
 */
const tip = (page: Page) => page.getByTestId('zen-tip').and(page.locator('[data-leaving="false"]'));
const notice = (page: Page) => page.getByTestId('storage-notice');
/**
 * The streak and the saved quote are values an empty record would not hold, so a silent reset
 * shows up in the comparisons. The check-in falls on the day before `time`.
 */
const record = profileRecord({
  streakDays: 4,
  savedQuoteIds: ['q-2'],
  checkInDates: ['2025-03-13'],
  recommendationSeed: 777,
});

async function stored(page: Page): Promise<Record<string, unknown>> {
  // With nothing stored this gives an empty object, so a polled field reads undefined and the poll
  // goes on instead of throwing.
  return (await readStoredUserData(page)) ?? {};
}

/** Opens the app on the profile tab; `seed` stores the record first (once per tab). */
async function openProfileTab(page: Page, seed?: object): Promise<void> {
  // Without a seed the record key is left out altogether, so a second tab opens on what the
  // context already stores.
  await launchApp(page, { time, catalogue: profileCatalogue, ...(seed ? { record: seed } : {}) });
  await page.clock.runFor(3_100);
  await expect(mainScreen(page)).not.toHaveAttribute('data-main-state', 'splash');
}

/**
 * Opens another tab of the app. The widget snapshot that tells a start has finished lives
 * in storage shared by the tabs, so the first tab's is cleared to wait for this tab's own.
 */
async function openSecondTab(context: BrowserContext, first: Page): Promise<Page> {
  await forgetDataStart(first);
  const other = await context.newPage();
  await openProfileTab(other);
  return other;
}

async function toProfile(page: Page): Promise<void> {
  await page
    .getByTestId('zen-tab-bar')
    .getByRole('tab', { name: /^(我的|Profile)$/ })
    .click();
  await expect(page.locator('[data-screen="profile"]')).toBeVisible();
}

/**
 * The name is the visible label of the option, so it has to be in the language the page is showing
 * at that moment.
 */
async function chooseTheme(page: Page, name: string): Promise<void> {
  await settingsRow(page, 'theme').click();
  await page.getByRole('radio', { name }).click();
}

async function chooseLanguage(page: Page, name: string): Promise<void> {
  await settingsRow(page, 'language').click();
  await page.getByRole('radio', { name }).click();
}

/** The fields of `expected` that the stored record does not hold as expected. */
async function lost(page: Page, expected: Readonly<Record<string, unknown>>): Promise<string[]> {
  const now = await stored(page);
  // Compares as JSON text, so arrays must also match in order, and a missing field counts as lost.
  // With { streakDays: 4 } expected and 0 stored, the result is ['streakDays']. Fields not named
  // in `expected` are ignored.
  return Object.entries(expected)
    .filter(([key, value]) => JSON.stringify(now[key]) !== JSON.stringify(value))
    .map(([key]) => key);
}

async function reopen(page: Page): Promise<void> {
  // Must come before the reload: the snapshot outlives the page, and the wait below would
  // otherwise end on the previous start.
  await forgetDataStart(page);
  await page.reload();
  await waitForDataStart(page);
  await page.clock.runFor(3_100);
  await expect(mainScreen(page)).not.toHaveAttribute('data-main-state', 'splash');
}

/**
 * Gives the origin a small storage quota. The browser takes it only for an origin whose
 * storage is not made yet, so this comes before the app is opened.
 */
async function smallQuota(context: BrowserContext, page: Page): Promise<void> {
  // The quota is set over the DevTools protocol, which Playwright offers for Chromium only. It is
  // meant for the app's origin, taken from the project's baseURL.
  const cdp = await context.newCDPSession(page);
  const origin = new URL(test.info().project.use.baseURL ?? '').origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 400_000 });
}

/** Fills the quota with another store's data, as other sites' data fills a disk. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('filler', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('chunks');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // The size changes on failure only: a block that fits is followed by another of the same size,
    // and one that does not is halved. From 64,000 it can fall through 1000, 500, 250 and 125 to
    // 62, where the loop ends, so the room left is too small even for a block of 125 characters.
    for (let size = 64_000; size >= 100;) {
      const fitted = await new Promise<boolean>((resolve) => {
        const tx = db.transaction(['chunks'], 'readwrite');
        // A random key makes each block a new entry; a fixed key would replace the last block and
        // the storage would never fill.
        tx.objectStore('chunks').put('x'.repeat(size), Math.random());
        // Waits for the transaction and not just the put, because running out of quota can surface
        // as late as the commit and then aborts the transaction.
        tx.oncomplete = () => resolve(true);
        tx.onabort = () => resolve(false);
      });
      if (!fitted) size = Math.floor(size / 2);
    }
    // An open connection would hold up the deleteDatabase call in freeStorage.
    db.close();
  });
}

async function freeStorage(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const request = indexedDB.deleteDatabase('filler');
        request.onsuccess = () => resolve();
        request.onerror = () => resolve();
      }),
  );
}

test.describe('data safety', () => {
  test('two tabs: a change in each survives, and the other tab shows it', async ({
    context,
    page,
  }) => {
    await openProfileTab(page, record);
    const other = await openSecondTab(context, page);
    await toProfile(page);
    await toProfile(other);

    await chooseTheme(page, '深色');
    await expect.poll(async () => (await stored(page))['themeMode']).toBe('dark');
    // The other tab still shows the record as it read it, then changes something else.
    await chooseLanguage(other, 'English');
    // Read through the first tab although the second made the change: both belong to one context
    // and share the store.
    await expect.poll(async () => (await stored(page))['localeCode']).toBe('en_US');
    const expected = {
      themeMode: 'dark',
      localeCode: 'en_US',
      streakDays: 4,
      savedQuoteIds: ['q-2'],
    };
    expect(await lost(page, expected)).toEqual([]);
    // The first tab is told and follows the language at once.
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    // Opens the app once more to show that a new start keeps the merged record and does not write
    // an older one over it.
    await reopen(page);
    expect(await lost(page, expected)).toEqual([]);
  });

  test('two tabs: the ritual noted in one survives a theme change in the other', async ({
    context,
    page,
  }) => {
    const seeded = { ...record, localEventLog: ['2025-02-20T09:00:00.000|coach_seen:practice'] };
    await openProfileTab(page, seeded);
    const other = await openSecondTab(context, page);
    await toProfile(other);

    // The home ritual in the first tab checks in and notes a request for the day's wisdom.
    await page.clock.runFor(300);
    await page.getByRole('button', { name: /^(今日静心入口|Today's quiet practice)$/ }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('result-view')).toBeVisible();
    // Both polls have to pass before `practised` is read, since the check-in and the request may
    // reach the store at different moments.
    await expect.poll(async () => (await stored(page))['checkInDates']).toContain('2025-03-14');
    await expect
      .poll(async () => ((await stored(page))['wisdomRequestHistory'] as unknown[]).length)
      .toBe(1);
    const practised = await stored(page);
    // Merely changing the theme in the tab left open writes its record.
    await chooseTheme(other, '深色');
    await expect.poll(async () => (await stored(page))['themeMode']).toBe('dark');
    // The expected values come from the record as it stood after the ritual, so an older copy
    // written back by the second tab would show as a difference in at least the check-in dates and
    // the request history.
    const after = await stored(page);
    expect({
      checkInDates: after['checkInDates'],
      streakDays: after['streakDays'],
      wisdomRequestHistory: after['wisdomRequestHistory'],
    }).toEqual({
      checkInDates: practised['checkInDates'],
      streakDays: practised['streakDays'],
      wisdomRequestHistory: practised['wisdomRequestHistory'],
    });
  });

  test('full storage: a change that cannot be saved says so, and the record stays whole', async ({
    context,
    page,
  }) => {
    await smallQuota(context, page);
    await openProfileTab(page, record);
    // Kept as raw text, so the later comparison catches any change to the record, even in fields
    // the test does not name.
    const before = await readStoredUserText(page);
    await fillStorage(page);
    await reopen(page);

    // A start under the full quota still reads the record; nothing looks like a first run.
    await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'tabs');
    await toProfile(page);
    await expect(page.getByTestId('profile-stats')).toContainText('4');

    await chooseTheme(page, '深色');
    await expect(notice(page)).toHaveAttribute('data-issue', 'unsaved');
    expect(await readStoredUserText(page)).toBe(before);

    // Once there is room again the next change is saved and the notice goes.
    await freeStorage(page);
    // Going through 浅色 first makes 深色 a real change again, even if the page still holds the choice
    // it could not save.
    await chooseTheme(page, '浅色');
    await chooseTheme(page, '深色');
    await expect.poll(async () => (await stored(page))['themeMode']).toBe('dark');
    await expect(notice(page)).toBeHidden();
    expect(await lost(page, { streakDays: 4, savedQuoteIds: ['q-2'] })).toEqual([]);
  });

  test('full storage: an import that cannot be saved is not reported as done', async ({
    context,
    page,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await smallQuota(context, page);
    await openProfileTab(page, record);
    await toProfile(page);
    const before = await readStoredUserText(page);
    await fillStorage(page);
    // The streak of 99 differs from the seeded 4, so an import that got through would change the
    // stored text.
    const text = JSON.stringify({ schemaVersion: 1, userData: { streakDays: 99 } });
    const dialog = await pasteIntoImportDialog(page, text);
    await dialog.getByRole('button', { name: '导入', exact: true }).click();
    await expect(tip(page)).not.toHaveText('本地数据导入成功');
    await expect(notice(page)).toBeVisible();
    expect(await readStoredUserText(page)).toBe(before);
  });

  test('storage that will not open: the start says so, shows no onboarding, and writes nothing', async ({
    context,
    page,
  }) => {
    await openProfileTab(page, record);
    const before = await readStoredUserText(page);
    // The next page shares this one's local storage: the snapshot kept from this start
    // would make the wait for the next start end at once.
    await forgetDataStart(page);
    await page.close();

    const refused = await context.newPage();
    // Runs before the page's own scripts, so the app's first attempt to open the store already
    // throws. It belongs to this page alone, which is why `later` can open the same store
    // normally.
    await refused.addInitScript(() => {
      indexedDB.open = () => {
        throw new DOMException('The store will not open', 'UnknownError');
      };
    });
    await refused.route('**/assets/json/quotes.json', (route) =>
      route.fulfill({ body: JSON.stringify(profileCatalogue) }),
    );
    // pauseAt moves the clock forward, not back, so the clock is installed one second early and
    // then stopped exactly at `time`.
    await refused.clock.install({ time: time.getTime() - 1_000 });
    await refused.clock.pauseAt(time);
    await refused.goto('/');
    await waitForDataStart(refused);
    await refused.clock.runFor(3_100);
    await expect(mainScreen(refused)).toHaveAttribute('data-main-state', 'tabs');
    await expect(notice(refused)).toHaveAttribute('data-issue', 'unreadable');
    await toProfile(refused);
    // A change made while the record could not be read must not be written over it; the comparison
    // through `later` checks this.
    await chooseTheme(refused, '深色');
    await refused.close();

    const later = await context.newPage();
    await openProfileTab(later);
    expect(await readStoredUserText(later)).toBe(before);
  });

  test('import: dates beyond year 9999 and impossible reminder times are refused and nothing resets', async ({
    context,
    page,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProfileTab(page, record);
    await toProfile(page);
    const before = await readStoredUserText(page);
    let accepted = 0;
    // A year written with a sign and six digits is JavaScript's extended date form, so +012345
    // means the year 12345 and can still be parsed as a date. The other cases leave the valid
    // range of an hour, a minute or a count.
    for (const change of [
      { checkInDates: ['+012345-01-01'] },
      { challengeCompletedDates: ['-000001-01-01'] },
      { checkInDates: ['+010000-01-01'] },
      { reminderHour: 24, reminderMinute: 60 },
      { reminderHour: 99999 },
      { streakDays: -3 },
    ]) {
      // The faulty fields are laid over an otherwise good record, so a refusal can be put down to
      // them.
      const text = JSON.stringify({ schemaVersion: 1, userData: { ...record, ...change } });
      const dialog = await pasteIntoImportDialog(page, text);
      await dialog.getByRole('button', { name: '导入', exact: true }).click();
      await expect(dialog).toBeHidden();
      await expect(tip(page)).toBeVisible();
      // Counts instead of asserting at once, so the loop goes through all six cases before the
      // result is judged.
      if ((await tip(page).textContent()) === '本地数据导入成功') accepted++;
      // Lets the tip run out before the next import, whose result could otherwise be read from the
      // old tip.
      await page.clock.runFor(3_000);
    }
    expect(accepted).toBe(0);
    expect(await readStoredUserText(page)).toBe(before);
    await reopen(page);
    await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'tabs');
  });

  test('export: a record holding a very long question still exports a text that imports', async ({
    context,
    page,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The character takes 3 bytes in UTF-8, so the question alone is 3.3 MB. The prompt repeats
    // it, which brings the exported text above 6.6 MB.
    const question = '我'.repeat(1_100_000);
    const reflection = {
      id: '1-q-1',
      quoteId: 'q-1',
      direction: '现实应用',
      question,
      prompt: `请帮我理解：${question}`,
      createdAt: '2025-03-13T09:00:00.000',
    };
    await openProfileTab(page, { ...record, aiReflectionHistory: [reflection] });
    await toProfile(page);
    await settingsRow(page, 'export').click();
    await expect(tip(page)).toBeVisible();
    // The export's tip has to go first, so that the text checked below belongs to the import.
    await page.clock.runFor(3_000);
    // What the export put on the clipboard goes straight back in.
    const dialog = await pasteIntoImportDialog(page, null);
    await dialog.getByRole('button', { name: '导入', exact: true }).click();
    await expect(tip(page)).toHaveText('本地数据导入成功');
    expect(await lost(page, { streakDays: 4, savedQuoteIds: ['q-2'] })).toEqual([]);
  });

  test('one failed write probe keeps the record where it is', async ({ page }) => {
    // The first probe of each page load is refused once, as a storage hiccup would.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      // The flag lives in the page and the script runs again on each load, so the reopen further
      // down meets a refused probe too.
      let refused = false;
      IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
        const path = (value as { path?: unknown } | null)?.path;
        // Matches by the path inside the stored value, so writes to other paths go through
        // untouched even before the probe has been refused.
        if (!refused && typeof path === 'string' && path.endsWith('/.probe')) {
          refused = true;
          throw new DOMException('The write was refused', 'UnknownError');
        }
        // The native method needs the object store as its `this`; called bare it would throw.
        return put.call(this, value, key);
      };
    });
    await openProfileTab(page, record);
    await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'tabs');
    await toProfile(page);
    await chooseTheme(page, '深色');
    await expect.poll(async () => (await stored(page))['themeMode']).toBe('dark');
    await reopen(page);
    await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'tabs');
    expect(await lost(page, { themeMode: 'dark', streakDays: 4, savedQuoteIds: ['q-2'] })).toEqual(
      [],
    );
  });

  test('widget: fifty "meditation" taps open one practice', async ({ page }) => {
    await openProfileTab(page, record);
    // The ids differ from tap to tap, so the fifty count as separate taps and not as one delivered
    // again.
    for (let i = 0; i < 50; i++) await widgetTap(page, 'meditation', `tap-${i}`);
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('breathing-practice')).toHaveCount(1);
  });

  test('widget: a giant snapshot planted in its storage is not read', async ({ page }) => {
    // Local storage belongs to an origin, so the page has to be on the app's origin before the
    // snapshot can be planted. The reload below then starts the widget with it in place.
    await page.goto('/widget.html');
    await page.evaluate(() => {
      const content = '字'.repeat(2_500_000);
      localStorage.setItem(
        'velumi.host.widgetSnapshot',
        JSON.stringify({ dailyQuote: { content, source: '经' }, streakDays: 1 }),
      );
    });
    await page.reload();
    // Waiting for the button first shows that the widget has drawn; the absence of the text would
    // prove nothing on a blank page.
    await expect(page.getByRole('button', { name: /打开澄川/ })).toBeVisible();
    await expect(page.locator('body')).not.toContainText('字字字');
  });

  test('backup file: export saves a dated file that brings everything back through the file chooser', async ({
    context,
    page,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProfileTab(page, record);
    await toProfile(page);
    // Starts listening before the click and is awaited after it, as a download that began sooner
    // would be missed. The file chooser further down is handled in the same way.
    const downloading = page.waitForEvent('download');
    await settingsRow(page, 'export').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('velumi-backup-2025-03-14.json');
    const file = test.info().outputPath('backup.json');
    await download.saveAs(file);
    await expect(tip(page)).toHaveText('已保存备份文件，并复制到剪贴板');
    const original = await stored(page);

    // Start over, then bring everything back from the file.
    await settingsRow(page, 'reset').click();
    await page.getByTestId('reset-dialog').getByRole('button', { name: '回到初见' }).click();
    // Waits until the reset has reached the store, so what is found after the import can only have
    // come from the file.
    await expect.poll(async () => (await stored(page))['streakDays']).toBe(0);
    await settingsRow(page, 'import').click();
    const choosing = page.waitForEvent('filechooser');
    await page.getByTestId('import-dialog').getByRole('button', { name: '从备份文件导入' }).click();
    // Steps the page clock in case the chooser opens from a timer, which would otherwise not fire
    // while the test waits.
    await page.clock.runFor(500);
    await (await choosing).setFiles(file);
    await expect(tip(page)).toHaveText('本地数据导入成功');
    // Compares the whole record, not chosen fields, so the file has to bring back everything the
    // store held after the export.
    expect(await stored(page)).toEqual(original);
  });

  test('backup file: a file that is no export is refused and changes nothing', async ({ page }) => {
    await openProfileTab(page, record);
    await toProfile(page);
    const before = await readStoredUserText(page);
    await settingsRow(page, 'import').click();
    const choosing = page.waitForEvent('filechooser');
    await page.getByTestId('import-dialog').getByRole('button', { name: '从备份文件导入' }).click();
    await page.clock.runFor(500);
    // The name and type are those of a real backup, so the refusal has to come from the content:
    // the date lies in the year 12345 and there is no schemaVersion.
    await (
      await choosing
    ).setFiles({
      name: 'velumi-backup-2025-03-14.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"userData": {"checkInDates": ["+012345-01-01"]}}'),
    });
    await expect(tip(page)).toHaveText('数据格式无效，未修改现有数据');
    expect(await readStoredUserText(page)).toBe(before);
  });

  test('persistence: the data section nudges to a backup while the browser may clear the data', async ({
    page,
  }) => {
    // Replaces the browser's answers with a small model: storage is not persistent until persist()
    // is called, and is from then on. The test thus does not depend on what the browser would
    // decide.
    await page.addInitScript(() => {
      let kept = false;
      Object.defineProperty(navigator.storage, 'persisted', { value: async () => kept });
      Object.defineProperty(navigator.storage, 'persist', {
        value: async () => {
          // The counter is created by the first call, so undefined means persist() was never asked
          // for and 1 means it was asked for once.
          (window as unknown as { persistAsked: number }).persistAsked =
            ((window as unknown as { persistAsked?: number }).persistAsked ?? 0) + 1;
          kept = true;
          return true;
        },
      });
    });
    await openProfileTab(page, record);
    await toProfile(page);
    await expect(page.getByTestId('settings-note')).toHaveText(
      '此浏览器可能在空间不足时清除本地数据，请定期导出备份。',
    );
    // Opening the app asks nothing; the first change the user makes does, once.
    expect(
      await page.evaluate(() => (window as unknown as { persistAsked?: number }).persistAsked),
    ).toBeUndefined();
    // Two changes are made in a row, so the count of 1 below shows that the second one does not
    // ask again.
    await chooseTheme(page, '深色');
    await chooseTheme(page, '浅色');
    await expect(page.getByTestId('settings-note')).toBeHidden();
    expect(
      await page.evaluate(() => (window as unknown as { persistAsked?: number }).persistAsked),
    ).toBe(1);
  });
});
