import { test, type BrowserContext, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { mainScreen } from './fixtures/app_session';
import { startBuildProxy, type BuildProxy } from './fixtures/build_proxy';
import { forgetDataStart, waitForDataStart } from './fixtures/data_start';
import { readStoredUserData, seedUserData } from './fixtures/user_store';

// These tests need the app's own worker, which the other browser tests keep out.
test.use({ serviceWorkers: 'allow' });

const precacheName = 'velumi-precache';
const sounds = [
  'ambient_rain.mp3',
  'ambient_wind.mp3',
  'ambient_night.mp3',
  'ambient_fire.mp3',
  'ambient_forest.mp3',
  'ambient_ocean.mp3',
  'bell_ding.mp3',
];
// The breathing cues are short; a practice with eyes closed needs them offline too.
const cues = ['cue_inhale.mp3', 'cue_exhale.mp3', 'cue_hold.mp3'];

/**
 * Opens the app and waits until its worker holds every file and controls the page. The
 * page's clock runs on its own from here, and the test moves it past the splash.
 */
async function _firstVisit(page: Page, url = '/'): Promise<void> {
  await page.clock.install();
  await page.goto(url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller == null) {
      await new Promise<void>((resolve) => {
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
          once: true,
        });
      });
    }
  });
}

/** The paths the worker's cache holds, relative to the origin. */
function _cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
  }, precacheName);
}

/** Runs the clock past the 3 s splash once the data has started (after a `_reopen`). */
async function _pastSplash(page: Page): Promise<void> {
  await waitForDataStart(page);
  await page.clock.runFor(3_100);
  await expect(mainScreen(page)).not.toHaveAttribute('data-main-state', 'splash');
}

/** Opens `url` again (the page's own when omitted) so that `_pastSplash` waits for its start. */
async function _reopen(page: Page, url?: string): Promise<void> {
  await forgetDataStart(page);
  await (url == null ? page.reload() : page.goto(url));
}

async function _offlineReload(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await _reopen(page);
}

test.describe('offline app', () => {
  test('offline: after a first visit the app opens with the network cut, with its fonts, catalogue and sounds', async ({
    page,
    context,
  }) => {
    await seedUserData(page, { hasSeenOnboarding: true });
    await _firstVisit(page);
    const cached = await _cachedPaths(page);
    for (const path of [
      '/index.html',
      '/widget.html',
      '/manifest.webmanifest',
      '/assets/json/quotes.json',
      '/assets/images/enso_circle.png',
      '/assets/icons/icon_512.png',
      ...[...sounds, ...cues].map((file) => `/assets/audio/${file}`),
    ]) {
      expect(cached, path).toContain(path);
    }
    expect(cached.filter((path) => path.endsWith('.woff2')).length).toBeGreaterThan(0);

    await _offlineReload(context, page);
    await _pastSplash(page);
    await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'tabs');
    await expect(mainScreen(page)).toHaveAttribute('data-current-tab', 'home');

    const offline = await page.evaluate(
      async (files) => {
        await document.fonts.ready;
        const brush = [...(document.fonts as unknown as Iterable<FontFace>)].filter((face) =>
          face.family.includes('LXGWWenKai'),
        );
        // Loading a face of each file proves every font file answers without the network.
        const loaded = await Promise.all(brush.map((face) => face.load().then(() => face.status)));
        const catalogue = (await (await fetch('/assets/json/quotes.json')).json()) as unknown[];
        const audio = new OfflineAudioContext(1, 1, 44_100);
        const seconds: number[] = [];
        for (const file of files) {
          const bytes = await (await fetch(`/assets/audio/${file}`)).arrayBuffer();
          seconds.push((await audio.decodeAudioData(bytes)).duration);
        }
        // A file the build does not hold cannot come from anywhere now.
        const uncached = await fetch('/not-in-the-build.txt').then(
          () => 'answered',
          () => 'failed',
        );
        return { loaded, quotes: catalogue.length, seconds, uncached };
      },
      [...sounds, ...cues],
    );
    expect(offline.uncached).toBe('failed');
    expect(offline.loaded.length).toBeGreaterThan(0);
    expect(offline.loaded.every((status) => status === 'loaded')).toBe(true);
    expect(offline.quotes).toBeGreaterThan(200);
    expect(offline.seconds).toHaveLength(sounds.length + cues.length);
    for (const duration of offline.seconds.slice(0, sounds.length)) {
      expect(duration).toBeGreaterThan(0.5);
    }
    for (const duration of offline.seconds.slice(sounds.length)) {
      expect(duration).toBeGreaterThan(0.2);
    }
    // The brush face draws the app's texts, not a fallback face.
    expect(await page.evaluate(() => document.fonts.check('16px LXGWWenKai', '澄川'))).toBe(true);
  });

  test('offline: the widget page and a launch link open without the network', async ({
    page,
    context,
  }) => {
    await seedUserData(page, { hasSeenOnboarding: true });
    await _firstVisit(page);
    await context.setOffline(true);

    const widget = await context.newPage();
    await widget.goto('/widget.html');
    await expect(widget.locator('#widget')).not.toBeEmpty();
    await expect(widget.locator('#widget button').first()).toBeVisible();

    // The widget opens the app with its route in the query: the app's page still answers.
    await _reopen(page, '/?route=home');
    await _pastSplash(page);
    await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'tabs');
  });

  test.describe('updates', () => {
    let proxy: BuildProxy;
    test.beforeEach(async ({ baseURL }) => {
      proxy = await startBuildProxy(baseURL ?? '');
    });
    test.afterEach(async () => {
      await proxy.close();
    });

    /** Serves a next build whose list differs from the served one where `change` says. */
    function _nextBuild(change: (worker: string) => string): void {
      proxy.override('/sw.js', async (upstream) => {
        const worker = await upstream();
        const next = change(worker);
        expect(next).not.toBe(worker);
        return { status: 200, body: next, contentType: 'text/javascript' };
      });
    }

    /** Asks the browser to look for a new worker; resolves with its final state. */
    function _checkForUpdate(page: Page): Promise<string> {
      return page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        const found = new Promise<ServiceWorker | null>((resolve) => {
          registration.addEventListener('updatefound', () => resolve(registration.installing), {
            once: true,
          });
        });
        await registration.update();
        const worker = await Promise.race([
          found,
          new Promise<null>((resolve) => setTimeout(() => resolve(null), 3_000)),
        ]);
        if (worker == null) return 'none';
        return new Promise<string>((resolve) => {
          const settle = () => {
            if (worker.state === 'redundant' || worker.state === 'activated') {
              resolve(worker.state);
            }
          };
          worker.addEventListener('statechange', settle);
          settle();
        });
      });
    }

    const revisionOf = (page: Page, path: string) =>
      page.evaluate(
        async ({ name, path }) =>
          (await (await caches.open(name)).match(path))?.headers.get('x-velumi-revision') ?? null,
        { name: precacheName, path },
      );

    test('offline: an update of the app takes over and keeps the user record', async ({
      page,
      context,
    }) => {
      await _firstVisit(page, `${proxy.origin}/`);
      await _pastSplash(page);
      await page.getByRole('button', { name: '跳过' }).click();
      await expect
        .poll(async () => (await readStoredUserData(page))?.['hasSeenOnboarding'])
        .toBe(true);
      const before = await readStoredUserData(page);

      _nextBuild((worker) =>
        worker.replace(/("url":"index\.html","revision":")[0-9a-f]+/, '$1updated000000'),
      );
      expect(await _checkForUpdate(page)).toBe('activated');
      expect(await revisionOf(page, '/index.html')).toBe('updated000000');
      // The files that did not change stayed where they were.
      expect(await _cachedPaths(page)).toContain('/assets/json/quotes.json');

      await _offlineReload(context, page);
      await _pastSplash(page);
      await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'tabs');
      expect(await readStoredUserData(page)).toEqual(before);
    });

    test('offline: an update whose download fails leaves the running version whole', async ({
      page,
      context,
    }) => {
      await seedUserData(page, { hasSeenOnboarding: true });
      await _firstVisit(page, `${proxy.origin}/`);
      const revision = await revisionOf(page, '/assets/json/quotes.json');

      _nextBuild((worker) =>
        worker.replace(
          /("url":"assets\/json\/quotes\.json","revision":")[0-9a-f]+/,
          '$1broken00000000',
        ),
      );
      proxy.override('/assets/json/quotes.json', async () => ({ status: 503 }));
      expect(await _checkForUpdate(page)).toBe('redundant');
      expect(await revisionOf(page, '/assets/json/quotes.json')).toBe(revision);

      proxy.restore('/assets/json/quotes.json');
      await _offlineReload(context, page);
      await _pastSplash(page);
      await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'tabs');
      const quotes = await page.evaluate(
        async () => ((await (await fetch('/assets/json/quotes.json')).json()) as unknown[]).length,
      );
      expect(quotes).toBeGreaterThan(200);
    });
  });
});
