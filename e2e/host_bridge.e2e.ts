/*
 * Checks the browser side of the host services: launch route, mail, sharing, image saving and
 * picking, and reminders. Each test opens a harness page that puts the services on window, calls
 * them from inside the page and compares their replies. Browser features are replaced or observed
 * by scripts that must be installed before the service uses them, in several tests before the page
 * even loads. Calls that need a user gesture go through a real click, the others through a plain
 * evaluate.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { openHarness } from './fixtures/host_harness_page';

/** The services the harness page exposes, as far as these tests use them. */
interface Harness {
  readonly routes: string[];
  readonly ShareService: {
    shareText(text: string, title: string): Promise<boolean>;
    sendEmail(subject: string, body: string): Promise<boolean>;
    saveImage(bytes: Uint8Array): Promise<boolean>;
    pickImage(): Promise<Uint8Array | null>;
  };
  readonly ReminderService: {
    sync(enabled: boolean, hour: number, minute: number): Promise<boolean>;
  };
  readonly WidgetNavigationService: { initialRoute(): Promise<string | null> };
  /**
   * Written by the page once the action has run, and read by tapAndRun, which takes undefined to
   * mean not finished.
   */
  lastResult: unknown;
  action: null | (() => Promise<unknown>);
}

/**
 * Adds the harness to the type of window, so that the functions evaluated in the page compile
 * without casts.
 */
declare global {
  interface Window {
    velumiHarness: Harness;
  }
}

/**
 * Kept as plain numbers so that the same array can be passed into the page, turned into a file
 * buffer and compared with what comes back.
 */
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82];

/** Runs `action` from a real tap, for the browser features that need a user gesture. */
async function tapAndRun(page: Page, action: string): Promise<unknown> {
  await page.evaluate((source) => {
    window.velumiHarness.action = new Function('h', `return (${source})(h)`).bind(
      null,
      window.velumiHarness,
    ) as () => Promise<unknown>;
  }, action);
  await page.click('#act');
  await page.waitForFunction(() => window.velumiHarness.lastResult !== undefined);
  return page.evaluate(() => window.velumiHarness.lastResult);
}

test.describe('host bridge in the browser', () => {
  test('navigation: the launch route is answered once and leaves the address', async ({ page }) => {
    await openHarness(page, '?route=saved&x=1');
    const routes = await page.evaluate(async () => {
      const nav = window.velumiHarness.WidgetNavigationService;
      // The second call has to give null, so the route is used up by the first. Only the route
      // parameter leaves the address; x=1 must survive.
      return [await nav.initialRoute(), await nav.initialRoute()];
    });
    expect(routes).toEqual(['saved', null]);
    expect(new URL(page.url()).search).toBe('?x=1');
  });

  test('share: sendEmail opens a mailto: URL whose fields cannot escape', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      // Listening in the capture phase sees the click before handlers on the link itself.
      // Preventing the default keeps the browser from handing the link to a mail program, and the
      // list on window lets a later evaluate read what was opened.
      document.addEventListener(
        'click',
        (event) => {
          const link = event.target;
          if (link instanceof HTMLAnchorElement && link.href.startsWith('mailto:')) {
            opened.push(link.href);
            event.preventDefault();
            // the mail app takes the focus
            dispatchEvent(new Event('blur'));
          }
        },
        true,
      );
    });
    const result = await page.evaluate(() =>
      window.velumiHarness.ShareService.sendEmail(
        '[Velumi Feedback] 建议\r\nBcc: x@evil.example&cc=y@evil.example',
        '第一行\n第二行 & more',
      ),
    );
    expect(result).toBe(true);
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toHaveLength(1);
    const url = opened[0] ?? '';
    // In the subject the line break becomes one space and the ampersand %26, so the text after it
    // stays part of the subject. In the body the line break is kept, as %0D%0A.
    expect(url).toBe(
      'mailto:support@velumi.app?subject=%5BVelumi%20Feedback%5D%20%E5%BB%BA%E8%AE%AE%20Bcc%3A%20x%40evil.example%26cc%3Dy%40evil.example' +
        '&body=%E7%AC%AC%E4%B8%80%E8%A1%8C%0D%0A%E7%AC%AC%E4%BA%8C%E8%A1%8C%20%26%20more',
    );
    // Parsing the query again must give two fields and no more; an unescaped ampersand would show
    // up here as a third key.
    const params = [...new URLSearchParams(url.split('?')[1])];
    expect(params.map(([key]) => key)).toEqual(['subject', 'body']);
  });

  test('share: sendEmail answers false when no mail app takes the mailto: link', async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() => {
      // The link is stopped as in the test before, but no blur follows, and that missing loss of
      // focus is what turns the answer to false.
      document.addEventListener('click', (event) => event.preventDefault(), true);
    });
    const result = await page.evaluate(() =>
      window.velumiHarness.ShareService.sendEmail('[Velumi Feedback] 建议', '第一行'),
    );
    expect(result).toBe(false);
  });

  test('share: shareText answers false without Web Share', async ({ page }) => {
    // The methods live on the prototype, so they are deleted there, before any page script can
    // look for them.
    await page.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
      delete (Navigator.prototype as Partial<Navigator>).canShare;
    });
    await openHarness(page);
    expect(await tapAndRun(page, `(h) => h.ShareService.shareText('一念清净', '澄川')`)).toBe(
      false,
    );
  });

  test('share: shareText answers true once the sheet opened, also when the user closed it', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Each call is noted before its outcome is decided, so the cancelled share is in the list
        // too. The text "cancel" makes the stub reject with AbortError, as browsers do when the
        // sheet is closed, and the service must still answer true.
        value: (data: ShareData) => {
          shared.push(data);
          return data.text === 'cancel'
            ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
            : Promise.resolve();
        },
      });
    });
    await openHarness(page);
    expect(await tapAndRun(page, `(h) => h.ShareService.shareText('一念清净', '澄川')`)).toBe(true);
    expect(await tapAndRun(page, `(h) => h.ShareService.shareText('cancel', '澄川')`)).toBe(true);
    expect(
      await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared),
    ).toEqual([
      { title: '澄川', text: '一念清净' },
      { title: '澄川', text: 'cancel' },
    ]);
  });

  test('share: saveImage downloads the PNG named after the app and the time', async ({ page }) => {
    await openHarness(page);
    // The wait starts before the save and is awaited after it; started later, it could miss the
    // download.
    const download = page.waitForEvent('download');
    const saved = await page.evaluate(
      (bytes) => window.velumiHarness.ShareService.saveImage(new Uint8Array(bytes)),
      png,
    );
    expect(saved).toBe(true);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^velumi-\d{8}-\d{6}\.png$/);
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    expect([...Buffer.concat(chunks)]).toEqual(png);
    // Bytes that are not a PNG are refused, which the service reports as false.
    expect(
      await page.evaluate(() =>
        window.velumiHarness.ShareService.saveImage(new Uint8Array([1, 2])),
      ),
    ).toBe(false);
  });

  test('share: pickImage replies the chosen file, or null when cancelled', async ({ page }) => {
    await openHarness(page);
    // Registered before the tap, since the chooser opens during it. Using once leaves the next
    // chooser to the handler below, which picks no file and so stands for a cancelled choice.
    page.once('filechooser', (chooser) => {
      expect(chooser.isMultiple()).toBe(false);
      void chooser.setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: Buffer.from(png) });
    });
    const picked = await tapAndRun(
      page,
      `(h) => h.ShareService.pickImage().then((b) => (b == null ? 'null' : Array.from(b)))`,
    );
    expect(picked).toEqual(png);

    page.once('filechooser', (chooser) => void chooser.setFiles([]));
    expect(
      await tapAndRun(
        page,
        `(h) => h.ShareService.pickImage().then((b) => (b == null ? 'null' : 'bytes'))`,
      ),
    ).toBe('null');
  });

  test('reminder: refused notifications give an error reply, so sync answers false', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    const lines: string[] = [];
    // Attached before the page opens so that no line is missed. The reply is only false; the
    // reason for the refusal is found in the console.
    page.on('console', (message) => lines.push(message.text()));
    await openHarness(page);
    expect(await tapAndRun(page, `(h) => h.ReminderService.sync(true, 20, 30)`)).toBe(false);
    expect(lines).toContain(
      '[ReminderService] sync failed: permission_denied Notifications are not allowed',
    );
    // Switching off needs no permission.
    expect(
      await page.evaluate(() => window.velumiHarness.ReminderService.sync(false, 20, 30)),
    ).toBe(true);
  });

  test('reminder: with permission the notification comes daily at the chosen time', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    // Months count from 0, so this is 2 June, one minute before the reminder time. The clock is
    // installed before the page loads, so the page's timers run on it from the start.
    await page.clock.install({ time: new Date(2025, 5, 2, 7, 59, 0) });
    await page.addInitScript(() => {
      const shown: string[] = [];
      Object.assign(window, { shown });
      const Real = window.Notification;
      // Still creates the real notification, then notes the hour and minute of the page clock with
      // the texts. The numbers are not padded, which is why 8:00 appears as "8:0".
      class Recorded extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(
            `${new Date().getHours()}:${new Date().getMinutes()} ${title}: ${options?.body}`,
          );
        }
      }
      Object.defineProperty(window, 'Notification', { configurable: true, value: Recorded });
    });
    await openHarness(page);
    expect(await page.evaluate(() => window.velumiHarness.ReminderService.sync(true, 8, 0))).toBe(
      true,
    );
    const shown = (): Promise<string[]> =>
      page.evaluate(() => (window as unknown as { shown: string[] }).shown);

    // 59 seconds after 7:59:00 is still short of eight, so nothing may have been shown. The next
    // two seconds cross the hour, and a further day brings the second notification.
    await page.clock.runFor(59_000);
    expect(await shown()).toEqual([]);
    // The notification is made after the host asks for a service worker, which answers in
    // real time, so the test waits for it rather than reading at once.
    await page.clock.runFor(2_000);
    await expect.poll(shown).toEqual(['8:0 澄川: 给今天留一点安静']);
    await page.clock.runFor(24 * 3_600_000);
    await expect.poll(shown).toHaveLength(2);

    // Turned off, it stays quiet.
    await page.evaluate(() => window.velumiHarness.ReminderService.sync(false, 8, 0));
    await page.clock.runFor(24 * 3_600_000);
    // Another full day passes 8:00 once more; the count staying at 2 shows that switching off
    // cancelled the repeat.
    expect(await shown()).toHaveLength(2);
  });
});
