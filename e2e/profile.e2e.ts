/*
 * Runs the profile screen in a real browser: its counts and entries, the language, reminder and
 * theme settings, export and import, and the reset to the beginning. Each test seeds a record
 * through `openProfile`, acts on the page as a user would, then checks both what the screen shows
 * and what was stored. The seeded record has to be complete before the page opens, since the
 * starting state comes from there. Stored values are polled where a write may land after the
 * screen has changed, and read once where an earlier wait already covers the write. Tests that
 * expect no change compare the raw stored text from before and after.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import {
  openProfile,
  pasteIntoImportDialog,
  profileCatalogue,
  profileRecord,
  settingsRow,
} from './fixtures/profile_page';
import { forgetDataStart, waitForDataStart } from './fixtures/data_start';
import { readStoredUserData, readStoredUserText } from './fixtures/user_store';

/**
 * A tip on its way out no longer matches. When one tip replaces another, the locator therefore
 * resolves to the new one, and a count of 0 means that no tip is staying on screen.
 */
const tip = (page: Page) => page.getByTestId('zen-tip').and(page.locator('[data-leaving="false"]'));
/**
 * Kept in catalogue order, so `ids.slice(0, 7)` saves the first seven quotes, with `q-1` among
 * them.
 */
const ids = profileCatalogue.map((quote) => quote.id);
/**
 * One complete kept reflection, used both for the count on the profile and as part of the record
 * that has to survive export and import.
 */
const reflection = {
  id: '1-q-1',
  quoteId: 'q-1',
  direction: '现实应用',
  question: '如何安住？',
  prompt: '……',
  createdAt: '2025-03-13T09:00:00.000',
};

/**
 * With nothing stored yet this gives an empty object, so looking up a key yields undefined and a
 * poll can try again instead of throwing.
 */
async function stored(page: Page): Promise<Record<string, unknown>> {
  return (await readStoredUserData(page)) ?? {};
}

/** Waits until the stored record shows `key` with `value`. */
async function storedSoon(page: Page, key: string, value: unknown): Promise<void> {
  // Reads the store afresh on every try, because the screen can change before the write has
  // landed. `toEqual` compares deeply, so lists such as `[]` work as expected values too.
  await expect.poll(async () => (await stored(page))[key]).toEqual(value);
}

test.describe('profile', () => {
  // The second row goes past the limit: 7 saved quotes still give 5 chips, and the button leads to
  // the rest. The first row covers the empty state.
  for (const [saved, chips, viewAll] of [
    [0, 0, false],
    [7, 5, true],
  ] as const) {
    test(`profile: ${saved} favourites show ${chips} chips, "查看全部" ${viewAll ? 'shown' : 'hidden'}`, async ({
      page,
    }) => {
      await openProfile(page, { record: profileRecord({ savedQuoteIds: ids.slice(0, saved) }) });
      const favourites = page.getByTestId('profile-favourites');
      await expect(favourites.locator('[data-quote-id]')).toHaveCount(chips);
      await expect(favourites.getByRole('button', { name: '查看全部' })).toHaveCount(
        viewAll ? 1 : 0,
      );
      // The empty text is expected exactly where the button is not. That holds for these two rows
      // because `viewAll` is false only with 0 saved; a row with a few favourites and no button
      // would need its own expectation.
      await expect(favourites.getByText('暂无收藏')).toHaveCount(viewAll ? 0 : 1);
      await expect(page.getByTestId('profile-stats')).toContainText(String(saved));
      if (saved > 0) {
        // The first line of the content, as stored, and the source without title marks.
        await expect(favourites.locator('[data-quote-id="q-1"]')).toContainText('上善若水。');
        await expect(favourites.locator('[data-quote-id="q-1"]')).not.toContainText('不争');
        await expect(favourites.locator('[data-quote-id="q-1"]')).toContainText('老子道德经');
      }
    });
  }

  for (const [kept, count] of [
    [[], null],
    [[reflection], '1条记录'],
  ] as const) {
    test(`profile: with ${kept.length} kept reflections the count reads ${count ?? 'nothing'}`, async ({
      page,
    }) => {
      await openProfile(page, { record: profileRecord({ aiReflectionHistory: kept }) });
      const shown = page.getByTestId('profile-reflections').getByTestId('reflection-count');
      // A null count means that the element is absent altogether, not that it is there with an
      // empty text.
      if (count == null) await expect(shown).toHaveCount(0);
      else await expect(shown).toHaveText(count);
    });
  }

  for (const [entry, screen] of [
    ['feedback', 'feedback'],
    ['reflections', 'ai_reflection_history'],
    ['terms', 'terms_of_use'],
    ['privacy', 'privacy_policy'],
    ['about', 'about'],
  ] as const) {
    test(`profile: the ${entry} entry opens its screen and back returns to the profile`, async ({
      page,
    }) => {
      await openProfile(page);
      // Feedback and reflections are reached through elements of their own. For the other three
      // the entry's name is also the key of its settings row, so a new settings row needs no
      // branch here.
      if (entry === 'feedback') await page.getByRole('button', { name: '帮助与反馈' }).click();
      else if (entry === 'reflections') await page.getByTestId('profile-reflections').click();
      else await settingsRow(page, entry).click();
      await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
      await page.goBack();
      // Wait for the opened screen to be gone as well: the profile being visible would not show on
      // its own that the other screen was removed.
      await expect(page.locator(`[data-screen="${screen}"]`)).toHaveCount(0);
      await expect(page.locator('[data-screen="profile"]')).toBeVisible();
    });
  }

  test('profile: the check-in entry counts the days and tells whether today is done', async ({
    page,
  }) => {
    // The two dates have a gap between them, so the expected 2 is a total of days: a run of
    // consecutive days ending on the 14th would be 1. The later date is the one the badge takes
    // for today.
    await openProfile(page, {
      record: profileRecord({ checkInDates: ['2025-03-12', '2025-03-14'] }),
    });
    const entry = page.getByTestId('profile-check-in');
    await expect(entry).toContainText('已打卡 2 天');
    await expect(entry.getByTestId('check-in-badge')).toHaveText('今日已打卡');
    await entry.click();
    await expect(page.locator('[data-screen="check-in"]')).toBeVisible();
  });

  test('profile: without a challenge start there is no restart row, the reset row is there', async ({
    page,
  }) => {
    await openProfile(page);
    await expect(settingsRow(page, 'reset')).toHaveCount(1);
    await expect(settingsRow(page, 'restart')).toHaveCount(0);
  });

  test('profile: after a challenge start the restart row restarts it', async ({ page }) => {
    await openProfile(page, {
      record: profileRecord({
        challengeStartedAt: '2025-03-10T08:00:00.000',
        challengeCompletedDates: ['2025-03-10', '2025-03-11'],
      }),
    });
    await settingsRow(page, 'restart').click();
    const dialog = page.getByTestId('restart-dialog');
    await expect(dialog).toContainText('当前挑战进度会清零，但练习记录不会删除。要重新开始吗？');
    await dialog.getByRole('button', { name: '重新开始' }).click();
    await expect(tip(page)).toHaveText('七天挑战已重新开始');
    // Polling for the emptied list first holds back the single read of the start time below until
    // the restart has been stored.
    await storedSoon(page, 'challengeCompletedDates', []);
    // The start moves from 10 March to 14 March at 08:00. The pattern leaves the last digit of the
    // seconds open, so a start stored up to 08:00:09 still matches.
    expect((await stored(page))['challengeStartedAt']).toMatch(/^2025-03-14T08:00:0/);
  });

  test('profile: choosing the language already in force saves nothing', async ({ page }) => {
    await openProfile(page, { record: profileRecord({ localeCode: 'zh_Hans_CN' }) });
    // Taken as raw text rather than as a parsed record, so a difference in key order or formatting
    // would show up as well.
    const before = await readStoredUserText(page);
    await settingsRow(page, 'language').click();
    const sheet = page.getByRole('dialog', { name: '语言偏好' });
    await expect(sheet.getByRole('radio', { name: '简体中文' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await sheet.getByRole('radio', { name: '简体中文' }).click();
    await expect(sheet).toBeHidden();
    // There is no event to wait for when nothing should happen, so a late write gets 300 ms to
    // show itself before the comparison.
    await page.waitForTimeout(300);
    expect(await readStoredUserText(page)).toBe(before);
  });

  test.describe('with an English device', () => {
    test.use({ locale: 'en-US' });

    test('profile: "跟随系统" switches to English at once and stores "system"', async ({
      page,
    }) => {
      // The stored Chinese locale overrides the English device, which is why the controls still
      // carry Chinese names up to the moment "跟随系统" is chosen.
      await openProfile(page, { record: profileRecord({ localeCode: 'zh_Hans_CN' }) });
      await settingsRow(page, 'language').click();
      await page.getByRole('radio', { name: '跟随系统' }).click();
      await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
      await expect(settingsRow(page, 'language')).toContainText('Follow System');
      await storedSoon(page, 'localeCode', 'system');
    });
  });

  for (const [locale, tab] of [
    ['zh-CN', '我的'],
    ['en-US', 'Profile'],
  ] as const) {
    test(`profile: the reminder row reads 07:05 in ${locale}`, async ({ browser }) => {
      // The locale changes with the loop, so the test makes its own context instead of taking the
      // `page` fixture. It then has to grant the permission and close the context itself.
      const context = await browser.newContext({ locale });
      // the browser host holds the schedule and may notify
      await context.grantPermissions(['notifications']);
      const page = await context.newPage();
      // An init script runs before the page's own scripts, so the schedule is already in place
      // when the app first looks for it. It has to be registered before `openProfile` loads the
      // page.
      await page.addInitScript(() =>
        localStorage.setItem('velumi.host.dailyReminder', '{"hour":7,"minute":5}'),
      );
      await openProfile(page, {
        tab,
        record: profileRecord({ reminderEnabled: true, reminderHour: 7, reminderMinute: 5 }),
      });
      // Hour 7 and minute 5 are padded to two digits each, in both languages and without AM or PM.
      await expect(settingsRow(page, 'reminder').getByTestId('settings-value')).toHaveText('07:05');
      await context.close();
    });
  }

  test('profile: a record whose switch is on but with nothing scheduled shows the reminder as off', async ({
    page,
  }) => {
    // a fresh install: the record's switch reads as on, the host holds nothing
    await openProfile(page, { record: profileRecord({ reminderEnabled: true }) });
    // The row does not go by the record's switch alone: without a schedule on the host it reads as
    // off, even though `reminderEnabled` is true.
    await expect(settingsRow(page, 'reminder').getByTestId('settings-value')).toHaveText('未开启');
  });

  test('profile: a refused reminder shows the permission dialog over the sheet and stays off', async ({
    page,
  }) => {
    // No notification permission is granted in this test, and that is what makes the save below
    // end in the permission dialog.
    await openProfile(page, { record: profileRecord({ reminderEnabled: false }) });
    await expect(settingsRow(page, 'reminder').getByTestId('settings-value')).toHaveText('未开启');
    await settingsRow(page, 'reminder').click();
    const sheet = page.getByTestId('reminder-sheet');
    await sheet.getByRole('switch', { name: '提醒我静心' }).check();
    await sheet.getByRole('button', { name: '保存提醒设置' }).click();
    const permission = page.getByTestId('reminder-permission-dialog');
    await expect(permission).toContainText('请允许通知，以接收每日提醒');
    await expect(sheet).toBeVisible();
    // Closing the permission dialog must not take the sheet with it. Escape, pressed only after
    // the dialog is hidden, then has just the sheet left to close.
    await permission.getByRole('button', { name: '关闭' }).click();
    await expect(permission).toBeHidden();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(settingsRow(page, 'reminder').getByTestId('settings-value')).toHaveText('未开启');
    // The switch was turned on in the sheet, but the refusal must keep that out of the record.
    expect((await stored(page))['reminderEnabled']).toBe(false);
    await expect(tip(page)).toHaveCount(0);
  });

  test('profile: an allowed reminder at a picked time says "每日提醒已设置"', async ({
    page,
    context,
  }) => {
    // Granted before the page opens, so saving the sheet can go straight on to scheduling.
    await context.grantPermissions(['notifications']);
    await openProfile(page, { record: profileRecord({ reminderEnabled: false }) });
    await settingsRow(page, 'reminder').click();
    const sheet = page.getByTestId('reminder-sheet');
    await expect(sheet.getByTestId('reminder-sheet-time')).toHaveText('20:30');
    await sheet.getByRole('switch', { name: '提醒我静心' }).check();
    await sheet.getByRole('button', { name: '提醒时间' }).click();
    const picker = page.locator('dialog[aria-label="选择时间"]');
    await picker.locator('input[type="time"]').fill('07:05');
    await picker.getByRole('button', { name: '确定' }).click();
    // The sheet shows the hour without a leading zero, 7:05, while the settings row further down
    // pads the same time to 07:05. The two formats are checked separately on purpose.
    await expect(sheet.getByTestId('reminder-sheet-time')).toHaveText('7:05');
    await sheet.getByRole('button', { name: '保存提醒设置' }).click();
    await expect(sheet).toBeHidden();
    await expect(tip(page)).toHaveText('每日提醒已设置');
    await expect(settingsRow(page, 'reminder').getByTestId('settings-value')).toHaveText('07:05');
    const record = await stored(page);
    // Hour and minute are stored as numbers, so the picked "07:05" has to arrive as 7 and 5 and
    // not as text.
    expect([record['reminderEnabled'], record['reminderHour'], record['reminderMinute']]).toEqual([
      true,
      7,
      5,
    ]);
  });

  test('profile: the theme sheet switches the app to dark at once and shows the mode', async ({
    page,
  }) => {
    await openProfile(page);
    await expect(settingsRow(page, 'theme').getByTestId('settings-value')).toHaveText('随系统');
    await settingsRow(page, 'theme').click();
    await page.getByRole('radio', { name: '深色' }).click();
    // The brightness is read from the root element while the mode is checked in the row, so both
    // the applied theme and the chosen setting are covered.
    await expect(page.locator('html')).toHaveAttribute('data-zen-brightness', 'dark');
    await expect(settingsRow(page, 'theme').getByTestId('settings-value')).toHaveText('深色');
    await storedSoon(page, 'themeMode', 'dark');
  });
});

test.describe('export and import', () => {
  // Reading is needed to look at what the export copied, writing to put the import text on the
  // clipboard.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  /** Pastes `text` into the import dialog's field from the clipboard, then taps "导入". */
  async function importText(page: Page, text: string, english = false): Promise<void> {
    const dialog = await pasteIntoImportDialog(page, text);
    // The paste has to have reached the field before the button is tapped, otherwise the tap could
    // submit an empty import.
    await expect(dialog.getByRole('textbox')).not.toHaveValue('');
    // `english` is the language the screen is in before this import, not the one being imported.
    // The exact match keeps out buttons whose name merely contains the word.
    await dialog.getByRole('button', { name: english ? 'Import' : '导入', exact: true }).click();
    // The dialog closes for refused text as well, so the tests with invalid data can use this
    // helper too; the tip tells the outcome.
    await expect(dialog).toBeHidden();
  }

  test('profile: export then import round-trips; the language follows the import, the theme stays', async ({
    page,
  }) => {
    const record = profileRecord({
      savedQuoteIds: ['q-2', 'q-3'],
      streakDays: 4,
      totalMeditationSeconds: 3725,
      checkInDates: ['2025-03-13'],
      recommendationSeed: 12345,
      aiReflectionHistory: [reflection],
    });
    await openProfile(page, { record });
    // The export also hands over a backup file (a download here), so the tip says both.
    await settingsRow(page, 'export').click();
    await expect(tip(page)).toHaveText('已保存备份文件，并复制到剪贴板');
    const exported = await page.evaluate(() => navigator.clipboard.readText());
    const envelope = JSON.parse(exported) as Record<string, unknown>;
    // Comparing the key list as an array also fixes the order of the three fields in the exported
    // text.
    expect(Object.keys(envelope)).toEqual(['schemaVersion', 'exportedAt', 'userData']);
    // The app's own output serves as the baseline for the final comparison, so fields beyond those
    // seeded above have to survive the round trip as well.
    const original = envelope['userData'] as Record<string, unknown>;

    // Another record: English and dark. The language follows at once; the theme does not.
    const other = { ...original, localeCode: 'en_US', themeMode: 'dark', savedQuoteIds: [] };
    // The envelope carries no `exportedAt`, so this also shows that an import goes through without
    // it.
    await importText(page, JSON.stringify({ schemaVersion: 1, userData: other }));
    await expect(tip(page)).toHaveText('Local data imported successfully');
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    // The imported record says dark, yet the running page stays light and the row still reads
    // "Follow System". The poll below shows that the dark mode was stored all the same.
    await expect(page.locator('html')).toHaveAttribute('data-zen-brightness', 'light');
    await expect(settingsRow(page, 'theme').getByTestId('settings-value')).toHaveText(
      'Follow System',
    );
    await storedSoon(page, 'themeMode', 'dark');

    // Padded past what the field shows whole: the held paste is imported whole.
    await importText(page, `${exported}${' '.repeat(300_000)}`, true);
    await expect(tip(page)).toHaveText('本地数据导入成功');
    await expect(page.getByRole('heading', { name: '我的', exact: true })).toBeVisible();
    await expect(page.getByTestId('profile-favourites').locator('[data-quote-id]')).toHaveCount(2);
    // The whole record is compared, so the language, the theme mode and the favourites changed by
    // the first import must all be back.
    await expect.poll(() => stored(page)).toEqual(original);
  });

  // The size is counted in characters: 5 × 1024 × 1024 gives 5,242,880, and at three bytes each in
  // UTF-8 that is 15,728,640 bytes. The text is well-formed JSON with an object under `userData`,
  // so a syntax error is not what gets it refused.
  const fiveMegabytes = `{"userData": {"note": "${'静'.repeat(5 * 1024 * 1024)}"}}`;
  // The inputs fail at different depths: not JSON, no object at the top, no object under
  // `userData`, a field of the wrong type. `JSON.parse` turns "__proto__" into an ordinary own
  // key, so the record behind it must not be found by way of the prototype.
  for (const [name, text] of [
    ['plain text', '你好'],
    ['a list', '[]'],
    ['"userData" as a list', '{"userData": []}'],
    ['a record that does not read', '{"userData": {"streakDays": "many"}}'],
    ['"userData" only behind "__proto__"', '{"__proto__": {"userData": {"streakDays": 9}}}'],
    ['5 MB of text', fiveMegabytes],
  ] as const) {
    test(`profile: importing ${name} changes nothing`, async ({ page }) => {
      await openProfile(page, { record: profileRecord({ streakDays: 3, savedQuoteIds: ['q-1'] }) });
      const before = await readStoredUserText(page);
      await importText(page, text);
      await expect(tip(page)).toHaveText('数据格式无效，未修改现有数据');
      // The tip above marks the end of the import attempt, so this single read comes after the
      // decision was made.
      expect(await readStoredUserText(page)).toBe(before);
      await expect(page.getByTestId('profile-stats')).toContainText('3');
      expect(await page.evaluate(() => Object.prototype.hasOwnProperty.call({}, 'userData'))).toBe(
        false,
      );
    });
  }

  test('profile: a 5 MB paste shows only its beginning, stays editable, and is refused whole', async ({
    page,
  }) => {
    await openProfile(page, { record: profileRecord({ streakDays: 3 }) });
    const before = await readStoredUserText(page);
    // The steps of the import are spelled out here because the test has to look at the field and
    // type into it between the paste and the tap.
    await page.evaluate((value) => navigator.clipboard.writeText(value), fiveMegabytes);
    await settingsRow(page, 'import').click();
    const field = page.getByTestId('import-dialog').getByRole('textbox');
    await field.focus();
    await page.keyboard.press('ControlOrMeta+V');
    const shown = await field.inputValue();
    expect(shown.length).toBeLessThan(10_000);
    // The last character shown is left out of the comparison, so the field may end in something
    // that is not part of the pasted text.
    expect(fiveMegabytes.startsWith(shown.slice(0, -1))).toBe(true);
    // An edit to the shortened text must not turn it into something that can be imported: the
    // refusal below still has to come.
    await page.keyboard.type('x');
    await page
      .getByTestId('import-dialog')
      .getByRole('button', { name: '导入', exact: true })
      .click();
    await expect(tip(page)).toHaveText('数据格式无效，未修改现有数据');
    expect(await readStoredUserText(page)).toBe(before);
  });

  test('profile: cancelling the import dialog changes nothing', async ({ page }) => {
    await openProfile(page);
    const before = await readStoredUserText(page);
    await settingsRow(page, 'import').click();
    await page.getByTestId('import-dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('import-dialog')).toBeHidden();
    // Cancelling is neither a success nor a refusal, so no tip of either kind may appear.
    await expect(tip(page)).toHaveCount(0);
    expect(await readStoredUserText(page)).toBe(before);
  });
});

test.describe('return to the beginning', () => {
  test('profile: reset keeps the tabs running, shows the snack bar, and the next start shows onboarding', async ({
    page,
  }) => {
    await openProfile(page, {
      record: profileRecord({ savedQuoteIds: ['q-1', 'q-2'], streakDays: 5 }),
    });
    await settingsRow(page, 'reset').click();
    const dialog = page.getByTestId('reset-dialog');
    await expect(dialog).toContainText('回到初见？');
    // A tap outside does not dismiss it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '回到初见' }).click();
    await expect(page.getByTestId('zen-snack-bar')).toHaveText('已回到初见，从这一刻重新开始');
    // The reset empties the data but does not leave the tabs; onboarding comes only with the next
    // start.
    await expect(page.locator('[data-main-state]')).toHaveAttribute('data-main-state', 'tabs');
    await expect(page.getByTestId('profile-favourites').getByText('暂无收藏')).toBeVisible();
    // Once the flag has been stored, the favourites can be read a single time below.
    await storedSoon(page, 'hasSeenOnboarding', false);
    expect((await stored(page))['savedQuoteIds']).toEqual([]);

    // The order matters: the earlier start is forgotten before the reload, so that the wait after
    // it is for the start of the reloaded page.
    await forgetDataStart(page);
    await page.reload();
    await waitForDataStart(page);
    // Moves the page's clock on by 3.1 seconds, so timers due within that span fire without the
    // test waiting for them in real time.
    await page.clock.runFor(3_100);
    await expect(page.locator('[data-main-state]')).toHaveAttribute(
      'data-main-state',
      'onboarding',
    );
  });

  test('profile: "留在此刻" keeps everything', async ({ page }) => {
    await openProfile(page, { record: profileRecord({ savedQuoteIds: ['q-1'] }) });
    const before = await readStoredUserText(page);
    await settingsRow(page, 'reset').click();
    await page.getByTestId('reset-dialog').getByRole('button', { name: '留在此刻' }).click();
    await expect(page.getByTestId('reset-dialog')).toBeHidden();
    // Raw text again: backing out of the dialog must leave every stored character as it was.
    expect(await readStoredUserText(page)).toBe(before);
    await expect(page.getByTestId('zen-snack-bar')).toHaveCount(0);
  });
});
