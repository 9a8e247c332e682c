import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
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
  {
    name: 'quote_detail',
    async open(page) {
      await _result(page);
      await _tap(page, '继续理解这句话', 'Continue exploring this passage');
    },
  },
  {
    name: 'ai_prompt_sheet',
    async open(page) {
      await _result(page);
      await _tap(page, '继续理解这句话', 'Continue exploring this passage');
      await _tap(page, '带着我的问题去问 AI', 'Ask AI with my question');
    },
  },
  {
    name: 'poster_editor',
    async open(page) {
      await _result(page);
      await _tap(page, '分享图', 'Image');
    },
  },
  {
    name: 'daily_history',
    async open(page) {
      await _home(page, _livedRecord);
      await _tap(page, '今日澄川', "Today's Wisdom");
    },
  },
  {
    name: 'library',
    async open(page) {
      await _home(page);
      await openTab(page, 'library');
    },
  },
  {
    name: 'breathing_selection',
    async open(page) {
      await _home(page);
      await openTab(page, 'breathe');
    },
  },
  {
    name: 'breathing_practice',
    async open(page) {
      await _home(page);
      await openTab(page, 'breathe');
      await _tap(page, '开始暖息', 'Start Simple Breathing');
    },
  },
  { name: 'profile', open: (page) => _profile(page, _livedRecord) },
  {
    name: 'ambient_sound',
    async open(page) {
      await _profile(page);
      await _tap(page, '冥想音乐', 'Meditation Music');
    },
  },
  {
    name: 'check_in',
    async open(page) {
      await _profile(page, _livedRecord);
      await _tap(page, '打卡记录', 'Practice History');
    },
  },
  {
    name: 'saved_quotes',
    async open(page) {
      await _profile(page, _livedRecord);
      await _tap(page, '查看全部', 'View All');
    },
  },
  {
    name: 'ai_reflection_history',
    async open(page) {
      await _profile(page, _livedRecord);
      await _tap(page, '我的思考', 'My Reflections');
    },
  },
  {
    name: 'feedback',
    async open(page) {
      await _profile(page);
      await _tap(page, '帮助与反馈', 'Help & Feedback');
    },
  },
  {
    name: 'policy',
    async open(page) {
      await _profile(page);
      await _tap(page, '隐私政策', 'Privacy Policy');
    },
  },
  {
    name: 'about',
    async open(page) {
      await _profile(page);
      await _tap(page, '关于澄川', 'About Velumi');
    },
  },
  {
    name: 'theme_sheet',
    async open(page) {
      await _profile(page);
      await _tap(page, '主题模式', 'Appearance');
    },
  },
  {
    name: 'language_sheet',
    async open(page) {
      await _profile(page);
      await _tap(page, '语言偏好', 'Language');
    },
  },
  {
    name: 'reminder_sheet',
    async open(page) {
      await _profile(page);
      await _tap(page, '每日提醒', 'Daily Reminder');
    },
  },
  {
    name: 'import_dialog',
    async open(page) {
      await _profile(page);
      await _tap(page, '导入本地数据', 'Import local data');
    },
  },
  {
    name: 'reset_dialog',
    async open(page) {
      await _profile(page);
      await _tap(page, '回到初见', 'Return to the beginning');
    },
  },
];

const variants = [
  { theme: 'light', lang: 'zh', colorScheme: 'light', locale: 'zh-CN' },
  { theme: 'dark', lang: 'zh', colorScheme: 'dark', locale: 'zh-CN' },
  { theme: 'light', lang: 'en', colorScheme: 'light', locale: 'en-US' },
  { theme: 'dark', lang: 'en', colorScheme: 'dark', locale: 'en-US' },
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

for (const variant of variants) {
  test.describe(`accessibility, ${variant.theme} ${variant.lang}`, () => {
    test.use({ colorScheme: variant.colorScheme, locale: variant.locale });
    for (const screen of screens) {
      test(`a11y: ${screen.name} in ${variant.theme} ${variant.lang} has no serious or critical finding`, async ({
        page,
      }) => {
        await screen.open(page);
        const findings = await _scan(page);
        const blocking = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
        const minor = findings.length - blocking.length;
        console.log(
          `a11y ${screen.name} ${variant.theme} ${variant.lang}: critical=${
            blocking.filter((f) => f.impact === 'critical').length
          } serious=${blocking.filter((f) => f.impact === 'serious').length} other=${minor}` +
            (findings.length > 0 ? ` ${JSON.stringify(findings)}` : ''),
        );
        expect(blocking).toEqual([]);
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
    await launchApp(page, { record: settledRecord() });
    await passSplash(page);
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
      await launchApp(page, { record: settledRecord() });
      await passSplash(page);
      await openTab(page, 'profile');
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
