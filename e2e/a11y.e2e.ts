import AxeBuilder from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import {
  launchApp,
  mainScreen,
  openTab,
  passSplash,
  settle,
  settledRecord,
} from './fixtures/app_session';

/** One screen of the app and how to reach it from a fresh start. */
interface ScreenCase {
  readonly name: string;
  open(page: Page): Promise<void>;
}

async function _home(page: Page, record: object = settledRecord()): Promise<void> {
  await launchApp(page, { record });
  await passSplash(page);
}

/** A button whose accessible name starts with its Chinese or its English text. */
function _button(page: Page, zh: string, en: string) {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^(${escape(zh)}|${escape(en)})`) }).first();
}

async function _tap(page: Page, zh: string, en: string): Promise<void> {
  await _button(page, zh, en).click();
  await settle(page);
}

async function _result(page: Page): Promise<void> {
  await _home(page);
  // The keyboard activation of the ritual completes it at once.
  await _button(page, '今日静心入口', "Today's quiet practice").press('Enter');
  await settle(page, 3_000);
  await expect(page.locator('[data-home-mode="result"]')).toBeVisible();
}

async function _profile(page: Page, record?: object): Promise<void> {
  await _home(page, record);
  await openTab(page, 'profile');
}

/** Starts at home and opens the tab `name`. */
function _atTab(name: 'library' | 'breathe'): (page: Page) => Promise<void> {
  return async (page) => {
    await _home(page);
    await openTab(page, name);
  };
}

/** A record with a practice, a saved quote, a daily quote and a kept reflection. */
const _livedRecord = settledRecord({
  savedQuoteIds: ['tao-001'],
  totalMeditationSeconds: 180,
  streakDays: 2,
  checkInDates: ['2025-03-02T00:00:00.000', '2025-03-01T00:00:00.000'],
  dailyQuoteHistory: { '2025-03-02': 'tao-001' },
  aiReflectionHistory: [
    {
      id: 'r1',
      quoteId: 'tao-001',
      direction: '现实应用',
      question: '如何不争？',
      prompt: '请帮我理解“上善若水”。',
      createdAt: '2025-03-02T21:00:00.000',
    },
  ],
});

const _livedProfile = (page: Page) => _profile(page, _livedRecord);

/** The screen reached from where `start` leaves the app by tapping each button, in turn. */
function _tapping(
  name: string,
  start: (page: Page) => Promise<void>,
  ...buttons: readonly (readonly [zh: string, en: string])[]
): ScreenCase {
  return {
    name,
    async open(page) {
      await start(page);
      for (const [zh, en] of buttons) await _tap(page, zh, en);
    },
  };
}

const _detailButton = ['继续理解这句话', 'Continue exploring this passage'] as const;

const screens: readonly ScreenCase[] = [
  {
    name: 'splash',
    async open(page) {
      await launchApp(page, { record: settledRecord() });
      await expect(page.getByTestId('zen-splash')).toBeVisible();
      await page.clock.runFor(1_500);
    },
  },
  {
    name: 'onboarding',
    async open(page) {
      await launchApp(page);
      await passSplash(page);
      await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'onboarding');
    },
  },
  { name: 'home', open: (page) => _home(page) },
  { name: 'result', open: _result },
  _tapping('quote_detail', _result, _detailButton),
  _tapping('ai_prompt_sheet', _result, _detailButton, [
    '带着我的问题去问 AI',
    'Ask AI with my question',
  ]),
  _tapping('poster_editor', _result, ['分享图', 'Image']),
  _tapping('daily_history', (page) => _home(page, _livedRecord), ['今日澄川', "Today's Wisdom"]),
  { name: 'library', open: _atTab('library') },
  { name: 'breathing_selection', open: _atTab('breathe') },
  _tapping('breathing_practice', _atTab('breathe'), ['开始暖息', 'Start Simple Breathing']),
  _tapping('breathing_settings', _atTab('breathe'), ['简单呼吸 · ', 'Simple Breathing · ']),
  _tapping(
    'breathing_pattern_editor',
    _atTab('breathe'),
    ['简单呼吸 · ', 'Simple Breathing · '],
    ['新建呼吸节奏', 'New breathing rhythm'],
  ),
  { name: 'profile', open: _livedProfile },
  _tapping('ambient_sound', _profile, ['冥想音乐', 'Meditation Music']),
  _tapping('check_in', _livedProfile, ['打卡记录', 'Practice History']),
  _tapping('saved_quotes', _livedProfile, ['查看全部', 'View All']),
  _tapping('ai_reflection_history', _livedProfile, ['我的思考', 'My Reflections']),
  _tapping('feedback', _profile, ['帮助与反馈', 'Help & Feedback']),
  _tapping('policy', _profile, ['隐私政策', 'Privacy Policy']),
  _tapping('about', _profile, ['关于澄川', 'About Velumi']),
  _tapping('theme_sheet', _profile, ['主题模式', 'Appearance']),
  _tapping('language_sheet', _profile, ['语言偏好', 'Language']),
  _tapping('reminder_sheet', _profile, ['每日提醒', 'Daily Reminder']),
  _tapping('import_dialog', _profile, ['导入本地数据', 'Import local data']),
  _tapping('reset_dialog', _profile, ['回到初见', 'Return to the beginning']),
];

const languages = [
  { lang: 'zh', locale: 'zh-CN' },
  { lang: 'en', locale: 'en-US' },
] as const;

/** The rules of WCAG 2.1 A and AA and axe's best practices. */
async function _scan(page: Page) {
  // axe schedules its work with timers, which the paused fake clock would hold forever.
  await page.clock.resume();
  // Colours are measured once entrances and transitions have ended: a card fading in is
  // lighter than it will stay. Looping animations never end and are left running.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 5_000 },
  );
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // Every rule still runs; only the violations are gathered in full, which is all read here.
    .options({ resultTypes: ['violations'] })
    .analyze();
  return result.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes
      .slice(0, 4)
      .map(
        (node) => `${node.target.join(' ')} (${node.any[0]?.message ?? node.failureSummary ?? ''})`,
      ),
  }));
}

/** Scans the screen as the page shows it now; its serious or critical findings fail the test. */
async function _expectNoBlocking(page: Page, name: string, scheme: string): Promise<void> {
  const findings = await _scan(page);
  const blocking = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  const minor = findings.length - blocking.length;
  console.log(
    `a11y ${name} ${scheme}: critical=${
      blocking.filter((f) => f.impact === 'critical').length
    } serious=${blocking.filter((f) => f.impact === 'serious').length} other=${minor}` +
      (findings.length > 0 ? ` ${JSON.stringify(findings)}` : ''),
  );
  expect.soft(blocking, `${name} ${scheme}`).toEqual([]);
}

for (const { lang, locale } of languages) {
  test.describe(`accessibility, ${lang}`, () => {
    test.use({ colorScheme: 'light', locale });
    for (const screen of screens) {
      if (screen.name === 'splash') {
        // The splash lasts 3 s of the page's clock, which runs on while axe works: each
        // scheme opens it afresh.
        for (const scheme of ['light', 'dark'] as const) {
          test(`a11y: splash in ${scheme} ${lang} has no serious or critical finding`, async ({
            page,
          }) => {
            await page.emulateMedia({ colorScheme: scheme });
            await screen.open(page);
            await _expectNoBlocking(page, screen.name, `${scheme} ${lang}`);
          });
        }
        continue;
      }
      // One opening serves both schemes: the system turns dark with the screen open, and
      // the theme follows it.
      test(`a11y: ${screen.name} in light and dark ${lang} has no serious or critical finding`, async ({
        page,
      }) => {
        await screen.open(page);
        await _expectNoBlocking(page, screen.name, `light ${lang}`);
        await page.emulateMedia({ colorScheme: 'dark' });
        await expect(page.locator('html')).toHaveAttribute('data-zen-brightness', 'dark');
        await _expectNoBlocking(page, screen.name, `dark ${lang}`);
      });
    }
  });
}

/** The CSS animations and transitions still running or waiting to run in the page. */
function _liveAnimations(page: Page) {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running' || animation.pending)
      .map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        const timing = animation.effect?.getTiming();
        return {
          name: animation instanceof CSSAnimation ? animation.animationName : 'transition',
          loops: timing?.iterations === Infinity,
          target: target instanceof Element ? target.outerHTML.slice(0, 120) : '',
        };
      }),
  );
}

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  const motionScreens = screens.filter((screen) =>
    [
      'home',
      'result',
      'breathing_selection',
      'breathing_practice',
      'library',
      'profile',
      'onboarding',
    ].includes(screen.name),
  );
  for (const screen of motionScreens) {
    test(`a11y: reduced motion leaves ${screen.name} without loops or entrances`, async ({
      page,
    }) => {
      await screen.open(page);
      await page.clock.resume();
      // Entrances would start with the screen; loops would still run a moment later.
      expect(await _liveAnimations(page)).toEqual([]);
    });
  }
});

test.describe('keyboard', () => {
  test('a11y: the tabs and the ritual are reached and worked by keyboard alone', async ({
    page,
  }) => {
    await _home(page);
    const names: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      names.push(
        await page.evaluate(() => {
          const active = document.activeElement;
          return active == null
            ? ''
            : (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
        }),
      );
    }
    expect(names).toContain('今日静心入口');
    expect(names).toEqual(expect.arrayContaining(['澄川', '智慧', '呼吸', '我的']));

    await page.getByRole('tab', { name: '呼吸' }).focus();
    await page.keyboard.press('Enter');
    await expect(mainScreen(page)).toHaveAttribute('data-current-tab', 'breathe');
    await page.getByRole('tab', { name: '澄川' }).focus();
    await page.keyboard.press('Enter');
    await settle(page);
    await page.getByRole('button', { name: '今日静心入口' }).focus();
    await page.keyboard.press('Space');
    await settle(page, 3_000);
    await expect(page.locator('[data-home-mode="result"]')).toBeVisible();
  });

  const returns = [
    ['theme sheet', '主题模式'],
    ['language sheet', '语言偏好'],
    ['reset dialog', '回到初见'],
    ['import dialog', '导入本地数据'],
  ] as const;
  for (const [what, trigger] of returns) {
    test(`a11y: closing the ${what} with Escape returns the focus to its button`, async ({
      page,
    }) => {
      await _profile(page);
      const button = _button(page, trigger, trigger);
      await button.focus();
      await page.keyboard.press('Enter');
      await settle(page);
      const dialog = page.locator('dialog[open]');
      await expect(dialog).toHaveCount(1);
      // Focus moved into the modal, so the keyboard works it.
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await page.keyboard.press('Escape');
      await settle(page);
      await expect(page.locator('dialog[open]')).toHaveCount(0);
      await expect(button).toBeFocused();
    });
  }
});
