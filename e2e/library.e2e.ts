/*
 * Drives the library tab in a browser: search, category pages, themes, scrolling, card drawing,
 * saving, load failure and chip colours. Expected lists are worked out from the same catalogue
 * asset the app loads, then compared with data attributes on the pages. Tests enter through a
 * shared opener that seeds the stored record, holds a fake clock over the splash and then lets it
 * run. Pages build their cards gradually, so list checks compare the full result count but just
 * the leading cards. Later steps often poll, because saves, scrolls and colour changes finish in
 * their own time.
 */
import { readFileSync } from 'node:fs';
import { test, type Locator, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { readStoredUserData, seedUserData } from './fixtures/user_store';

/**
 * The part of a catalogue record these tests need. The two lists are optional, and a record
 * without them falls back to the defaults of its category.
 */
interface _CatalogRecord {
  readonly id: string;
  readonly category: string;
  readonly scenes?: readonly string[];
  readonly themes?: readonly string[];
}

/**
 * The raw text is kept beside the parsed records because the broken catalogue test serves it
 * unchanged as the good response.
 */
const catalogText = readFileSync('assets/json/quotes.json', 'utf8');
const catalog = JSON.parse(catalogText) as readonly _CatalogRecord[];

// The scenes a record stands for when it names none, by category.
const defaultScenes: Readonly<Record<string, readonly string[]>> = {
  buddhism: ['安定', '自省'],
  taoism: ['安定', '睡前'],
  poetry: ['释怀', '低落'],
  wisdom: ['专注', '自省'],
};

/**
 * The first list that is not empty wins: themes, then scenes, then the category's defaults; an
 * empty list counts as missing. A poetry record with neither gets 释怀 and 低落, so it does not belong
 * under 睡前, while a bare taoism record does. An unknown category yields no themes.
 */
function themesOf(record: _CatalogRecord): readonly string[] {
  if (record.themes != null && record.themes.length > 0) return record.themes;
  if (record.scenes != null && record.scenes.length > 0) return record.scenes;
  return defaultScenes[record.category] ?? [];
}

const start = new Date('2025-03-01T08:00:00');
/**
 * A log entry made of a time, a bar and an event name. Seeding it marks the scroll hint as already
 * seen, so the hint stays out of tests that are not about it.
 */
const coachSeen = '2025-02-27T09:00:00.000|coach_seen:library_scroll';

/**
 * What a test may vary about the start. The tab is given by its visible label, so a test in
 * another language has to pass its own.
 */
interface _OpenOptions {
  readonly coachMarkSeen?: boolean;
  readonly savedQuoteIds?: readonly string[];
  readonly tab?: string;
  /** The catalogue is broken: start-up then logs its failure and saves nothing. */
  readonly brokenCatalogue?: boolean;
}

/** Starts the app past the splash on the tabs and opens the library; time then runs freely. */
async function openLibrary(page: Page, options: _OpenOptions = {}): Promise<void> {
  // The record is seeded before the page loads, so the app finds it at start-up. Leaving
  // coachMarkSeen out counts as seen, since just an explicit false gives an empty log.
  await seedUserData(page, {
    hasSeenOnboarding: true,
    savedQuoteIds: options.savedQuoteIds ?? [],
    localEventLog: options.coachMarkSeen === false ? [] : [coachSeen],
  });
  // The fake clock goes in before navigation so that the app's first timers already run on it. It
  // is then held at 08:00:01, which keeps the splash from running out by itself.
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1_000));
  // The splash's clock may run out only once the data has started: the first save follows
  // the start-up, or, with a broken catalogue, the failure comes just before the record is
  // read (a moment of real time lets that finish while the app's clock stands still).
  const started = page.waitForEvent('console', (message) =>
    message
      .text()
      .startsWith(
        options.brokenCatalogue === true
          ? 'Failed to load quote catalog'
          : '[StorageService] save ok',
      ),
  );
  // The console listener above is registered before this navigation and awaited after it; the
  // other way round, a message logged during loading could be missed and the wait would time out.
  await page.goto('/');
  await started;
  if (options.brokenCatalogue === true) await page.waitForTimeout(500);
  // With the data ready, the held clock is moved past the splash in one go. Resuming afterwards
  // lets later timers run without each test having to advance them.
  await page.clock.runFor(3_100);
  await page.clock.resume();
  await page
    .getByTestId('zen-tab-bar')
    .getByRole('tab', { name: options.tab ?? '智慧' })
    .click();
  await expect(page.getByTestId('library-view')).toBeVisible();
}

const screen = (page: Page) => page.getByTestId('library-view');
const libraryPage = (page: Page, index: number) =>
  page.locator(`[data-library-page][data-page-index="${index}"]`);
/**
 * By default a role name matches as a substring, so exact keeps a short label from also finding a
 * longer one that contains it.
 */
const pill = (page: Page, name: string) =>
  page.getByTestId('library-pill-row').getByRole('tab', { name, exact: true });

/** Waits until every page shows the result of `query`. */
async function pagesFollow(page: Page, query: string): Promise<void> {
  // All pages carry the query, not just the one in front. The comparison is with a list of five,
  // so a missing or additional page fails as well as a stale one.
  await expect
    .poll(() =>
      page
        .locator('[data-library-page]')
        .evaluateAll((pages) => pages.map((el) => el.getAttribute('data-query'))),
    )
    .toEqual([query, query, query, query, query]);
}

/**
 * The ids of the cards a page has built, in order (a page builds its first cards and the
 * rest as it scrolls), once the page follows `query` when one is given.
 */
async function shownIds(page: Page, index: number, query?: string): Promise<string[]> {
  // The card read below takes whatever is there at that moment and gives an empty list if nothing
  // matches. Waiting for the query first keeps it from returning cards of the previous search.
  if (query != null) await expect(libraryPage(page, index)).toHaveAttribute('data-query', query);
  return libraryPage(page, index)
    .locator('[data-testid="zen-quote-card"]:visible')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-quote-id') ?? ''));
}

/** How many quotes a page's filtered list holds. */
async function resultCount(page: Page, index: number): Promise<number> {
  // An absent attribute would read as 0, because Number(null) is 0.
  return Number(await libraryPage(page, index).getAttribute('data-result-count'));
}

/** Checks a page against the expected ids: the same count, and its built cards lead it. */
async function expectPageList(page: Page, index: number, expected: readonly string[]) {
  // The count is polled first, so the cards are read after the page has the expected result. With
  // 40 expected ids and 8 cards built, the count must be 40 and the 8 cards must equal the first 8
  // ids. The check for at least one card matters because an empty page would equal an empty slice;
  // expected must therefore not be empty.
  await expect.poll(() => resultCount(page, index)).toBe(expected.length);
  const built = await shownIds(page, index);
  expect(built.length).toBeGreaterThan(0);
  expect(built).toEqual(expected.slice(0, built.length));
}

/**
 * Returns once every page has taken up the query, so a count read afterwards belongs to it.
 */
async function search(page: Page, query: string): Promise<void> {
  await page.getByTestId('library-search').fill(query);
  await pagesFollow(page, query);
}

/** Whether a pill lies fully inside the visible part of its row. */
async function fullyInRow(page: Page, target: Locator): Promise<boolean> {
  const row = await page.getByTestId('library-pill-row').boundingBox();
  const box = await target.boundingBox();
  if (row == null || box == null) return false;
  // Half a pixel of slack absorbs fractional layout. In a row from 0 to 360, a pill ending at
  // 360.4 is inside and one ending at 361 is not. A box that is not laid out has already counted
  // as outside.
  return box.x >= row.x - 0.5 && box.x + box.width <= row.x + row.width + 0.5;
}

/** Room between a pill's right edge and the visible row's right edge. */
async function gapToRowEnd(page: Page, target: Locator): Promise<number> {
  const row = await page.getByTestId('library-pill-row').boundingBox();
  const box = await target.boundingBox();
  if (row == null || box == null) throw new Error('the pill row is not laid out');
  // A row ending at 360 and a pill ending at 344 give 16; a pill reaching past the row gives a
  // negative number.
  return row.x + row.width - (box.x + box.width);
}

test.describe('library search', () => {
  // The searches here use English texts, and the tab is then labelled "Wisdom", which is why these
  // tests pass that name to the opener.
  test.use({ locale: 'en-US' });

  test('library: a capitalised English query finds the same quotes as the lower-case one', async ({
    page,
  }) => {
    await openLibrary(page, { tab: 'Wisdom' });
    // "Li Bai" reaches the quotes through the English source label, "Moon" through the
    // English interpretation.
    for (const query of ['Li Bai', 'Moon']) {
      await search(page, query);
      // Counts from two pages, the full list and the poetry page, so the case rule is checked with
      // and without a category filter.
      const capitalised = [await resultCount(page, 0), await resultCount(page, 3)];
      const built = await shownIds(page, 0, query);
      await search(page, query.toLowerCase());
      expect([await resultCount(page, 0), await resultCount(page, 3)]).toEqual(capitalised);
      // The same list: the cards built for either query lead it in the same order (the
      // second search keeps the cards of the first and may have built on).
      const lower = await shownIds(page, 0, query.toLowerCase());
      const common = Math.min(built.length, lower.length);
      expect(common).toBeGreaterThan(0);
      expect(lower.slice(0, common)).toEqual(built.slice(0, common));
      // Equal counts would also hold for two empty results, so the query has to find something.
      expect(capitalised[0], query).toBeGreaterThan(0);
    }
  });

  test('library: a trailing space only matches texts that contain it', async ({ page }) => {
    await openLibrary(page, { tab: 'Wisdom' });
    await search(page, 'moon');
    const plain = await resultCount(page, 0);
    await search(page, 'moon ');
    const spaced = await resultCount(page, 0);
    // Both bounds are needed. If the query were trimmed the two counts would be equal, and if the
    // space broke the search the count would be 0.
    expect(spaced).toBeGreaterThan(0);
    expect(spaced).toBeLessThan(plain);
    const texts = await libraryPage(page, 0)
      .locator('[data-testid="zen-quote-card"]:visible')
      .allTextContents();
    for (const text of texts) expect(text.toLowerCase()).toContain('moon ');
  });

  test('library: no match shows "No scripture found" on every page, never the load error', async ({
    page,
  }) => {
    await openLibrary(page, { tab: 'Wisdom' });
    await search(page, 'zzzz no such words');
    await expect(libraryPage(page, 0).getByText('No scripture found')).toBeVisible();
    await expect(libraryPage(page, 0).getByText('Try another keyword or category')).toBeVisible();
    // The query applies to every category page, so all five turn empty and not just the visible
    // one.
    await expect(page.locator('[data-library-page][data-state="empty"]')).toHaveCount(5);
    await expect(page.getByTestId('library-load-error')).toHaveCount(0);

    // The close icon clears the query and every page fills again.
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByTestId('library-search')).toHaveValue('');
    await expect(page.locator('[data-library-page][data-state="list"]')).toHaveCount(5);
    await pagesFollow(page, '');
    await expectPageList(
      page,
      0,
      catalog.map((record) => record.id),
    );
  });
});

test.describe('library pages', () => {
  // At this width the last category pill does not fit in its row, which the swipe test needs as
  // its starting point.
  test.use({ viewport: { width: 360, height: 700 } });

  test('library: theme "睡前" on the poetry page shows only matching poems, and "全部" keeps the theme', async ({
    page,
  }) => {
    await openLibrary(page);
    await page.getByTestId('library-theme-row').getByRole('button', { name: '睡前' }).click();
    await pill(page, '中国诗词').click();
    await expect(screen(page)).toHaveAttribute('data-selected-page', '3');
    // The expected ids come from the catalogue by the fallback rule of themesOf and keep catalogue
    // order. The unfiltered list is kept too, as it is what "全部" has to show while the theme stays
    // on.
    const sleepy = catalog.filter((record) => themesOf(record).includes('睡前'));
    const poems = sleepy.filter((record) => record.category === 'poetry').map((r) => r.id);
    expect(poems.length).toBeGreaterThan(0);
    await expectPageList(page, 3, poems);

    await pill(page, '全部').click();
    await expect(screen(page)).toHaveAttribute('data-selected-page', '0');
    await expect(screen(page)).toHaveAttribute('data-selected-theme', '睡前');
    await expectPageList(
      page,
      0,
      sleepy.map((r) => r.id),
    );

    // "全部主题" lifts the theme again.
    await page.getByTestId('library-theme-row').getByRole('button', { name: '全部主题' }).click();
    await expect(screen(page)).toHaveAttribute('data-selected-theme', '');
    await expect.poll(() => resultCount(page, 0)).toBe(catalog.length);
  });

  test('library: swiping to page 4 selects and reveals "格言与智慧"; tapping "全部" returns to page 0', async ({
    page,
  }) => {
    await openLibrary(page);
    const wisdom = pill(page, '格言与智慧');
    // Checked first so that the later check proves something: a pill already in view would not
    // need revealing.
    expect(await fullyInRow(page, wisdom)).toBe(false);
    const pager = page.getByTestId('library-pager');
    const box = await pager.boundingBox();
    if (box == null) throw new Error('no pager');
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // pager first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let index = 1; index <= 4; index++) {
      // One page width per step, then a wait for the new page. Without the wait, several wheel
      // events could run together and skip the pages in between.
      await page.mouse.wheel(box.width, 0);
      await expect(screen(page)).toHaveAttribute('data-selected-page', String(index));
    }
    await expect(wisdom).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => fullyInRow(page, wisdom)).toBe(true);
    // The focused pill is brought in with a margin of 16 to the row's edge, once the row's
    // smooth scroll (which runs on real time, not the test's clock) has come to rest.
    await expect.poll(() => gapToRowEnd(page, wisdom)).toBeCloseTo(16, 0);

    await pill(page, '全部').click();
    await expect(screen(page)).toHaveAttribute('data-selected-page', '0');
    await expect(pill(page, '全部')).toHaveAttribute('aria-selected', 'true');
    // The selected attribute alone does not show that the pager moved, so its own scroll position
    // has to reach the start too.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(0);
    await expect.poll(() => fullyInRow(page, pill(page, '全部'))).toBe(true);
  });

  test('library: the header collapses with a page and each page keeps its own place', async ({
    page,
  }) => {
    await openLibrary(page);
    const header = page.getByTestId('library-header');
    const band = page.getByTestId('library-band');
    // The list builds its cards as it goes down, so the scroll may take a few steps.
    await expect
      .poll(() =>
        libraryPage(page, 0).evaluate((el) => {
          // Repeated on each poll because a browser limits scrollTop to the height built so far.
          // While the list is too short the value read back is below 500, and the next try can get
          // further.
          el.scrollTo(0, 500);
          return el.scrollTop;
        }),
      )
      .toBe(500);
    // The header travels 168. Open, the band below it starts at 168; collapsed, the header sits at
    // -168 and the band at 0.
    await expect.poll(async () => (await band.boundingBox())?.y).toBe(0);
    expect((await header.boundingBox())?.y).toBe(-168);

    // Another page opens under the collapsed header at the top of its own list.
    await pill(page, '道家经典').click();
    await expect(screen(page)).toHaveAttribute('data-selected-page', '2');
    // The top of this list is 168 and not 0 here, because the collapsed header has used up that
    // much of the page's scroll.
    await expect.poll(() => libraryPage(page, 2).evaluate((el) => el.scrollTop)).toBe(168);
    // Once the pages have slid over, the page's own scroll opens the header again.
    const pager = page.getByTestId('library-pager');
    // Dividing by the width gives the position in pages, so 2 is reached when the third page has
    // come to rest. At a width of 360 that is a scroll of 720.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(2);
    await libraryPage(page, 2).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(async () => (await band.boundingBox())?.y).toBe(168);

    // Back on the first page, its list is still 500 - 168 down, now under the open header.
    await pill(page, '全部').click();
    await expect(screen(page)).toHaveAttribute('data-selected-page', '0');
    expect(await libraryPage(page, 0).evaluate((el) => el.scrollTop)).toBe(332);
    await expect.poll(async () => (await band.boundingBox())?.y).toBe(168);
  });
});

test.describe('library lists', () => {
  test('library: a page builds its cards as it scrolls, down to the last one', async ({ page }) => {
    await openLibrary(page);
    const wisdom = catalog.filter((record) => record.category === 'wisdom').map((r) => r.id);
    await pill(page, '格言与智慧').click();
    await expect(screen(page)).toHaveAttribute('data-selected-page', '4');
    const first = await shownIds(page, 4);
    // Shows that the page starts with part of its list; otherwise the scrolling below would prove
    // nothing about gradual building.
    expect(first.length).toBeLessThan(wisdom.length);
    await expect
      .poll(
        async () => {
          // Scrolling to the current end makes the page build more cards, which moves the end
          // further down. Each poll therefore advances a step until the ids equal the whole
          // category in order, without gaps or repeats.
          await libraryPage(page, 4).evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return shownIds(page, 4);
        },
        { timeout: 20_000 },
      )
      .toEqual(wisdom);
  });

  for (const reducedMotion of ['reduce', 'no-preference'] as const) {
    test(`library: the first cards end as drawn, leaving no entrance behind (motion: ${reducedMotion})`, async ({
      page,
    }) => {
      // Set before the app loads, so the first cards are already drawn under this preference.
      await page.emulateMedia({ reducedMotion });
      await openLibrary(page);
      // Three traces an entrance can leave on a card's slot: an inline style, an opacity below
      // full, or an animation still attached. The function reads them anew at each call, so it can
      // be polled.
      const slots = () =>
        libraryPage(page, 0)
          .locator('.zen-library-card-slot')
          .evaluateAll((all) =>
            all.map((slot) => ({
              style: slot.getAttribute('style') ?? '',
              opacity: getComputedStyle(slot).opacity,
              animations: slot.getAnimations().length,
            })),
          );
      // One trace is enough to count as entering; a finished slot has no inline style, an opacity
      // of 1 and no animations.
      const entering = (all: Awaited<ReturnType<typeof slots>>) =>
        all.filter((slot) => slot.style !== '' || slot.opacity !== '1' || slot.animations > 0);
      const first = await slots();
      expect(first.length).toBeGreaterThan(4);
      // With reduced motion no card ever runs an entrance; otherwise each ends as drawn.
      if (reducedMotion === 'reduce') expect(entering(first)).toEqual([]);
      await expect.poll(async () => entering(await slots())).toEqual([]);
    });
  }

  test('library: every card draws its category badge and its bookmark as the first card does', async ({
    page,
  }) => {
    // One saved quote among unsaved ones puts both bookmark states on the page, and the check on
    // the mark keys below depends on that.
    await openLibrary(page, { savedQuoteIds: ['tao-002'] });
    await expect.poll(async () => (await shownIds(page, 0)).length).toBeGreaterThan(4);
    const drawn = await libraryPage(page, 0)
      .getByTestId('zen-quote-card')
      .evaluateAll((cards) =>
        cards.map((card) => ({
          category: card.querySelector('.zen-quote-card-badge')?.innerHTML ?? '',
          mark: card.querySelector('.zen-quote-card-mark')?.innerHTML ?? '',
          saved: card.querySelector('[data-saved="true"]') != null,
          id: card.getAttribute('data-quote-id') ?? '',
        })),
      );
    const categoryOf = new Map(catalog.map((record) => [record.id, record.category]));
    // One drawing per category and one per bookmark state, each a whole icon.
    const badges = new Map<string, Set<string>>();
    // Sets collapse identical markup, so the size of a set is the number of different drawings
    // seen for that state.
    const marks = new Map<boolean, Set<string>>();
    for (const card of drawn) {
      expect(card.category).toMatch(/^<span class="zen-cloned-icon"><svg [^>]*><path d="/);
      expect(card.mark).toMatch(/^<span class="zen-cloned-icon"><svg [^>]*><path d="/);
      const category = categoryOf.get(card.id) ?? '';
      // Set.add returns the set itself, so one expression creates the set on first use, adds the
      // drawing and stores it back.
      badges.set(category, (badges.get(category) ?? new Set()).add(card.category));
      marks.set(card.saved, (marks.get(card.saved) ?? new Set()).add(card.mark));
    }
    // At least two categories must be on show, or comparing badges between categories would be
    // empty talk.
    expect([...badges.keys()].length).toBeGreaterThan(1);
    for (const each of badges.values()) expect(each.size).toBe(1);
    // Each category has one drawing by now, so collecting the first of each and counting again
    // shows whether two categories share one. Three categories with two alike would give 2 against
    // 3.
    expect(new Set([...badges.values()].map((each) => [...each][0])).size).toBe(badges.size);
    // The default sort compares values as strings, which puts false before true.
    expect([...marks.keys()].sort()).toEqual([false, true]);
    for (const each of marks.values()) expect(each.size).toBe(1);
  });
});

test.describe('library catalogue and cards', () => {
  test('library: a broken catalogue shows the load error, and "重新加载" fills the pages once the asset is good', async ({
    page,
  }) => {
    let broken = true;
    // The handler looks at the flag on each request, so one route serves the failure first and the
    // good asset later. The bad body is cut-off JSON with status 200: the request succeeds and the
    // parsing is what fails.
    await page.route('**/assets/json/quotes.json', (route) =>
      broken
        ? route.fulfill({ status: 200, contentType: 'application/json', body: '[{"id": 1' })
        : route.fulfill({ status: 200, contentType: 'application/json', body: catalogText }),
    );
    await openLibrary(page, { brokenCatalogue: true });
    const error = libraryPage(page, 0).getByTestId('library-load-error');
    await expect(error).toBeVisible();
    await expect(error).toContainText('内容暂时无法加载');
    await expect(error).toContainText('请稍后重试，已保存的练习记录不会受到影响');
    await expect(page.locator('[data-library-page][data-state="error"]')).toHaveCount(5);
    await expect(page.getByTestId('library-empty')).toHaveCount(0);

    // Still broken: the retry keeps the error.
    await error.getByRole('button', { name: '重新加载' }).click();
    await expect(error.getByRole('button', { name: '重新加载' })).toBeEnabled();
    await expect(error).toBeVisible();

    // Changing the flag does nothing by itself; the pages fill after the next retry requests the
    // asset again.
    broken = false;
    await error.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByTestId('library-load-error')).toHaveCount(0);
    await expect(page.locator('[data-library-page][data-state="list"]')).toHaveCount(5);
    await expectPageList(
      page,
      0,
      catalog.map((record) => record.id),
    );
  });

  test('library: two quick taps on a save toggle flip it once, without opening the quote', async ({
    page,
  }) => {
    await openLibrary(page);
    const card = libraryPage(page, 0).locator('[data-quote-id="tao-002"]');
    const toggle = card.getByTestId('quote-save-toggle');
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    // A card draws only the mark it shows until its first flip brings the other.
    const marks = {
      saved: toggle.locator('.zen-quote-card-mark-saved'),
      unsaved: toggle.locator('.zen-quote-card-mark-unsaved'),
    };
    await expect(marks.saved).toHaveCount(0);
    // Both clicks run inside one script call, so no awaited save can finish between them. If both
    // counted, the toggle would end where it started, unsaved.
    await toggle.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect(toggle).toHaveAttribute('aria-busy', 'false');
    await expect(marks.saved).toHaveCSS('opacity', '1');
    await expect(marks.unsaved).toHaveCSS('opacity', '0');
    await expect(page.getByTestId('zen-tip').filter({ hasText: '已添加收藏' })).toHaveCount(1);
    // The stored list is checked as well as the button, since the button could show a state that
    // was never written.
    await expect
      .poll(async () => (await readStoredUserData(page))?.['savedQuoteIds'])
      .toEqual(['tao-002']);
    await expect(page.getByTestId('result-view')).toHaveCount(0);
    // The same card on its category page follows at once.
    await expect(
      libraryPage(page, 2).locator('[data-quote-id="tao-002"]').getByTestId('quote-save-toggle'),
    ).toHaveAttribute('aria-pressed', 'true');

    // The time between taps decides whether the second counts. The double tap test expects one 200
    // ms later to be ignored; after another 500 ms this one is a new tap and removes the quote.
    await page.clock.runFor(500);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('zen-tip').filter({ hasText: '已取消收藏' })).toBeVisible();
    await expect(marks.unsaved).toHaveCSS('opacity', '1');
    await expect(marks.saved).toHaveCSS('opacity', '0');
  });

  test('library: a double tap on a save toggle saves once, though the save lands between the taps', async ({
    page,
  }) => {
    await openLibrary(page);
    // The taps' spacing is the fake clock's, whatever the save takes in real time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const toggle = libraryPage(page, 0)
      .locator('[data-quote-id="tao-002"]')
      .getByTestId('quote-save-toggle');
    await toggle.click();
    await expect
      .poll(async () => (await readStoredUserData(page))?.['savedQuoteIds'])
      .toEqual(['tao-002']);
    // Once the save is done, a busy toggle can no longer be the reason the second tap is ignored.
    // What remains is the short spacing between the taps.
    await expect(toggle).toHaveAttribute('aria-busy', 'false');
    await page.clock.runFor(200);
    await toggle.click();
    // Gives a wrongly accepted second tap time to show before the state is read.
    await page.clock.runFor(500);
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(async () => (await readStoredUserData(page))?.['savedQuoteIds'])
      .toEqual(['tao-002']);
  });

  test('library: a quote opened from the library claims no practice', async ({ page }) => {
    await openLibrary(page);
    await libraryPage(page, 0).locator('[data-quote-id="tao-002"]').getByText('道德经').click();
    const result = page.getByTestId('result-view');
    await expect(result).toHaveAttribute('data-quote-id', 'tao-002');
    // The view is known to show this quote by now, so an absent line is not just one that has yet
    // to appear.
    await expect(result.getByTestId('result-practice-line')).toHaveCount(0);
    await expect(result.getByText('你刚刚为自己留出了一点安静')).toHaveCount(0);
  });

  test('library: returning from the result screen with true refreshes the saved states', async ({
    page,
  }) => {
    await openLibrary(page, { savedQuoteIds: ['bud-001'] });
    // Looked up by id at each use, so the same helper serves both quotes before and after the
    // result screen.
    const cardToggle = (id: string) =>
      libraryPage(page, 0).locator(`[data-quote-id="${id}"]`).getByTestId('quote-save-toggle');
    await expect(cardToggle('bud-001')).toHaveAttribute('aria-pressed', 'true');

    await libraryPage(page, 0).locator('[data-quote-id="tao-002"]').getByText('道德经').click();
    const result = page.getByTestId('result-view');
    await expect(result).toHaveAttribute('data-quote-id', 'tao-002');
    await result.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(result.getByRole('button', { name: '已收藏' })).toBeVisible();
    // Leaves through the screen's own button; the second half of the test leaves through the
    // browser's history instead. The saved state has to be right on the card after either way.
    await result.getByRole('button', { name: '返回' }).click();
    await expect(result).toHaveCount(0);
    await expect(cardToggle('tao-002')).toHaveAttribute('aria-pressed', 'true');

    // The system back leaves the library as it was.
    await libraryPage(page, 0).locator('[data-quote-id="bud-001"]').getByText('金刚经').click();
    await expect(result).toHaveAttribute('data-quote-id', 'bud-001');
    await page.goBack();
    await expect(result).toHaveCount(0);
    await expect(cardToggle('bud-001')).toHaveAttribute('aria-pressed', 'true');
  });

  test('library: the scroll hint shows once, and "知道了" hides it for good', async ({ page }) => {
    await openLibrary(page, { coachMarkSeen: false });
    const hint = page.getByTestId('library-coach-mark');
    await expect(hint).toBeVisible();
    await expect(hint).toContainText('上滑查看更多智慧');
    await hint.getByRole('button', { name: '知道了' }).click();
    await expect(hint).toHaveCount(0);
    // Matching the end of the entry leaves the time in front of it free. While the record or its
    // log is missing the result is undefined, and polling goes on.
    await expect
      .poll(async () =>
        ((await readStoredUserData(page))?.['localEventLog'] as string[] | undefined)?.some((e) =>
          e.endsWith('|coach_seen:library_scroll'),
        ),
      )
      .toBe(true);

    await page.getByTestId('zen-tab-bar').getByRole('tab', { name: '澄川' }).click();
    await page.getByTestId('zen-tab-bar').getByRole('tab', { name: '智慧' }).click();
    await expect(screen(page)).toBeVisible();
    // A check for absence passes at once, so this pause gives a hint that wrongly returns the
    // chance to appear first.
    await page.waitForTimeout(200);
    await expect(hint).toHaveCount(0);
  });
});

/** The HSL saturation of an `rgb(…)` colour. */
function saturation(css: string): number {
  // Picks the numbers out of the colour string and keeps the first three, so an alpha value does
  // not count as a channel.
  const channels = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => Number(v) / 255);
  const max = Math.max(...channels);
  const min = Math.min(...channels);
  const lightness = (max + min) / 2;
  // Greys have no saturation, and returning here also avoids dividing zero by zero for black and
  // white.
  if (max === min) return 0;
  // For rgb(200, 100, 100) the extremes are 0.784 and 0.392 and the lightness is 0.588, which
  // gives 0.392 / 0.824, about 0.48.
  return (max - min) / (1 - Math.abs(2 * lightness - 1));
}

/** The WCAG contrast of two `rgb(…)` colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string): number => {
    const [r, g, b2] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => Number(v) / 255);
    // Undoes the sRGB transfer curve, because the luminance weights apply to linear light and not
    // to the stored channel values.
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r ?? 0) + 0.7152 * lin(g ?? 0) + 0.0722 * lin(b2 ?? 0);
  };
  // Sorting the brighter one first makes the order of the arguments irrelevant and the ratio at
  // least 1. White against black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`library chips in the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test(`library: in the ${scheme} scheme a selected chip reads as selected: as strong as the others, or clearly coloured`, async ({
      page,
    }) => {
      await openLibrary(page);
      await pill(page, '中国诗词').click();
      await expect(pill(page, '中国诗词')).toHaveAttribute('aria-selected', 'true');
      // The labels' colours ease over 200 ms of real time: they are read once settled.
      await page
        .getByTestId('library-pill-row')
        .evaluate((row) =>
          Promise.all(row.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => a))),
        );
      const colour = (name: string) =>
        pill(page, name).evaluate((element) => getComputedStyle(element).color);
      const background = await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--zen-background'),
      );
      const page_ = await page.evaluate((css) => {
        const probe = document.createElement('div');
        probe.style.color = css;
        // The probe turns the custom property, in whatever colour notation it is written, into the
        // computed form the contrast function can read. It has to be in the document for that,
        // since a detached element has no computed colour.
        document.body.append(probe);
        const value = getComputedStyle(probe).color;
        probe.remove();
        return value;
      }, background.trim());
      const chosen = await colour('中国诗词');
      const selected = contrast(chosen, page_);
      const other = contrast(await colour('佛教经典'), page_);
      // A dim grey beside bright labels reads as disabled.
      expect(selected).toBeGreaterThanOrEqual(4.5);
      // Either condition will do. A chosen label at contrast 6 beside others at 9 passes with a
      // saturation of 0.5 but fails as a grey, whose saturation is 0. The message names both
      // colours, as a bare false would not help.
      expect(selected >= other || saturation(chosen) >= 0.4, `${chosen} on ${page_}`).toBe(true);
    });
  });
}
