import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import {
  chineseOutsideBrackets,
  getterPairs,
  isReferenceTraditional,
  quoteContentMatcher,
  quoteContentRemover,
  readCatalogue,
  registerBuildTexts,
} from '../tools/l10n_check';
import {
  launchApp,
  mainScreen,
  openTab,
  passSplash,
  settle,
  settledRecord,
} from './fixtures/app_session';
import { makeScreens } from './fixtures/screens';
import { AppLocalizations } from '../src/l10n/app_localizations';
import {
  englishLocale,
  simplifiedChineseLocale,
  traditionalChineseLocale,
} from '../src/l10n/locale_selection';

// The screen part of the localization check: every screen walked in the same order in
// each language, with what it shows read from the page. Traditional is compared text by
// text with the Simplified walk of the same screen.

type Lang = 'zh-Hans' | 'zh-Hant' | 'en';

test.use({ actionTimeout: 10_000 });

const localeCodes: Readonly<Record<Lang, string>> = {
  'zh-Hans': 'zh_Hans_CN',
  'zh-Hant': 'zh_Hant_TW',
  en: 'en_US',
};

const catalogue = readCatalogue(process.cwd());
registerBuildTexts(process.cwd(), catalogue);

/** A text as the interface in `lang` shows it, for finding a control by its name. */
const label = (lang: Lang, key: string): string =>
  new AppLocalizations(
    lang === 'en'
      ? englishLocale
      : lang === 'zh-Hant'
        ? traditionalChineseLocale
        : simplifiedChineseLocale,
  ).text(key);
const isQuoteContent = quoteContentMatcher(catalogue);
const withoutQuoteContents = quoteContentRemover(catalogue);
const getters = getterPairs();
const ids = catalogue.slice(0, 40).map((record) => String(record['id']));

// A user some months in: a long streak, saved quotes, a reflection, a challenge under way.
const record = (lang: Lang): object =>
  settledRecord({
    localeCode: localeCodes[lang],
    savedQuoteIds: [ids[0], ids[1], ids[2], ids[12], ids[25], ids[30], ids[38]],
    streakDays: 125,
    totalMeditationSeconds: 125 * 300,
    lastMeditationDate: '2025-03-02T21:00:00.000',
    checkInDates: ['2025-02-27T08:00:00.000', '2025-03-01T08:00:00.000', '2025-03-02T08:00:00.000'],
    challengeStartedAt: '2025-03-02T08:00:00.000',
    challengeCompletedDates: ['2025-03-02T08:00:00.000'],
    aiReflectionHistory: [
      {
        id: '1-r',
        quoteId: ids[1],
        direction: '现实应用',
        question: '',
        prompt: '……',
        createdAt: '2025-03-02T09:00:00.000',
      },
    ],
  });

/** One shown text: the text, whether its box cuts it with an ellipsis. */
interface Shown {
  readonly text: string;
  readonly cut: boolean;
}

// Runs in the page: every text node and placeholder that is rendered, in document order.
function _readShown(): Shown[] {
  const out: Shown[] = [];
  const isCut = (element: Element): boolean => {
    for (let e: Element | null = element; e != null && e !== document.body; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1) return true;
    }
    return false;
  };
  // A library page builds on in idle time until its cards reach past the screen, and how
  // many that takes depends on how each language's cards wrap: the first eight of every
  // page, all built at once, stand for the rest.
  const isLaterLibraryCard = (element: Element): boolean => {
    const card = element.closest('[data-library-page] [data-testid="zen-quote-card"]');
    const page = card?.closest('[data-library-page]');
    if (card == null || page == null) return false;
    return Array.from(page.querySelectorAll('[data-testid="zen-quote-card"]')).indexOf(card) >= 8;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node != null; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const parent = node.parentElement;
    if (text === '' || parent == null || parent.closest('script, style, svg, template') != null) {
      continue;
    }
    if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (isLaterLibraryCard(parent)) continue;
    out.push({ text, cut: isCut(parent) });
  }
  for (const input of Array.from(document.querySelectorAll<HTMLInputElement>('[placeholder]'))) {
    if (input.checkVisibility()) out.push({ text: input.placeholder, cut: false });
  }
  return out;
}

interface Screen {
  readonly name: string;
  /** Opens the screen from the home tab; `back` returns there. */
  readonly open: (page: Page, lang: Lang) => Promise<void>;
  readonly back?: (page: Page) => Promise<void>;
}

// The back arrow of the screen in front, as a user leaves it.
const back = async (page: Page): Promise<void> => {
  await page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();
  await settle(page);
};

// A quote of the library, through its result page.
async function openDetail(page: Page, lang: Lang): Promise<void> {
  await openTab(page, 'library');
  await page.locator('[data-testid="zen-quote-card"]:visible').first().click();
  await expect(page.getByTestId('result-view').last()).toBeVisible();
  await settle(page);
  await page
    .getByRole('button', { name: label(lang, '继续理解这句话') })
    .last()
    .click();
  await expect(page.getByTestId('quote-detail-view')).toBeVisible();
  await settle(page);
}

// The screen each settings row opens.
const screenOfRow = {
  ambient: 'ambient-sound',
  about: 'about',
  privacy: 'privacy_policy',
  terms: 'terms_of_use',
} as const;

const screens: readonly Screen[] = [
  { name: 'home', open: (page) => openTab(page, 'home') },
  {
    name: 'result',
    open: async (page) => {
      await openTab(page, 'home');
      // The ritual completed at once, as a keyboard does.
      await page
        .getByRole('button', { name: /^(今日静心入口|今日靜心入口|Today's quiet practice)$/ })
        .focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('result-view')).toBeVisible();
      await settle(page, 3_000);
    },
    back,
  },
  { name: 'library', open: (page) => openTab(page, 'library') },
  {
    name: 'detail',
    open: (page, lang) => openDetail(page, lang),
    back: async (page) => {
      await back(page);
      await back(page);
    },
  },
  {
    name: 'poster',
    open: async (page, lang) => {
      await openDetail(page, lang);
      await page.getByTestId('quote-detail-view').locator('button[data-action="image"]').click();
      await settle(page);
      await expect(page.locator('[data-screen="quote-image-editor"]')).toBeVisible();
      await settle(page);
    },
    back: async (page) => {
      await back(page);
      await back(page);
      await back(page);
    },
  },
  { name: 'breathe', open: (page) => openTab(page, 'breathe') },
  { name: 'profile', open: (page) => openTab(page, 'profile') },
  {
    name: 'check_in',
    open: async (page) => {
      await openTab(page, 'profile');
      await page.getByTestId('profile-check-in').click();
      await settle(page);
      await expect(page.locator('[data-screen="check-in"]')).toBeVisible();
      await settle(page);
    },
    back,
  },
  {
    name: 'saved',
    open: async (page, lang) => {
      await openTab(page, 'profile');
      await page
        .getByTestId('profile-favourites')
        .getByRole('button', { name: label(lang, '查看全部') })
        .click();
      await settle(page);
      await expect(page.locator('[data-screen="saved-quotes"]')).toBeVisible();
      await settle(page);
    },
    back,
  },
  ...(['ambient', 'about', 'privacy', 'terms'] as const).map((row): Screen => ({
    name: row,
    open: async (page) => {
      await openTab(page, 'profile');
      await page.locator(`[data-settings-row="${row}"]`).click();
      await settle(page);
      await expect(page.locator(`[data-screen="${screenOfRow[row]}"]`)).toBeVisible();
    },
    back,
  })),
  {
    name: 'daily_history',
    open: async (page) => {
      await openTab(page, 'home');
      await page.getByTestId('today-quote').click();
      await settle(page);
      await expect(page.locator('[data-screen="daily_quote_history"]')).toBeVisible();
    },
    back,
  },
  {
    name: 'feedback',
    open: async (page, lang) => {
      await openTab(page, 'profile');
      await page.getByRole('button', { name: label(lang, '帮助与反馈') }).click();
      await settle(page);
      await expect(page.locator('[data-screen="feedback"]')).toBeVisible();
    },
    back,
  },
  {
    name: 'language_sheet',
    open: async (page) => {
      await openTab(page, 'profile');
      await page.locator('[data-settings-row="language"]').click();
      await settle(page);
      await expect(page.locator('dialog[open]')).toBeVisible();
    },
    back: async (page) => {
      await page.keyboard.press('Escape');
      await settle(page);
    },
  },
  {
    name: 'ai_sheet',
    open: async (page, lang) => {
      await openDetail(page, lang);
      await page.getByRole('button', { name: label(lang, '带着我的问题去问 AI') }).click();
      await settle(page);
      await expect(page.getByTestId('ai-prompt-sheet')).toBeVisible();
    },
    back: async (page) => {
      await page.keyboard.press('Escape');
      await settle(page);
      await back(page);
      await back(page);
    },
  },
  {
    name: 'reflections',
    open: async (page) => {
      await openTab(page, 'profile');
      await page.getByTestId('profile-reflections').click();
      await settle(page);
      await expect(page.locator('[data-screen="ai_reflection_history"]')).toBeVisible();
    },
    back,
  },
];

/** Walks every screen, reading each; the widget page last, from the snapshot the app wrote. */
async function walk(page: Page, lang: Lang, width: number): Promise<Map<string, Shown[]>> {
  await launchApp(page, { record: record(lang) });
  await passSplash(page);
  await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'tabs');
  const read = new Map<string, Shown[]>();
  for (const screen of screens) {
    await test.step(`${lang} ${screen.name}`, () => screen.open(page, lang));
    read.set(screen.name, await page.evaluate(_readShown));
    await shot(page, screen.name, lang, width);
    await screen.back?.(page);
    await openTab(page, 'home');
  }
  const widget = await page.context().newPage();
  await widget.setViewportSize(page.viewportSize() ?? { width, height: 700 });
  await widget.goto('/widget.html');
  await expect(widget.locator('[data-field="dailyQuote"]')).toBeVisible();
  await widget.waitForTimeout(300);
  read.set('widget', await widget.evaluate(_readShown));
  await shot(widget, 'widget', lang, width);
  await widget.close();
  return read;
}

/** A new user's home, library and profile: the empty states and the challenge's invitation. */
async function walkNewUser(page: Page, lang: Lang): Promise<Map<string, Shown[]>> {
  await launchApp(page, { record: settledRecord({ localeCode: localeCodes[lang] }) });
  await passSplash(page);
  const read = new Map<string, Shown[]>();
  for (const name of ['home', 'library', 'profile'] as const) {
    await openTab(page, name);
    read.set(`new user ${name}`, await page.evaluate(_readShown));
  }
  return read;
}

async function shot(page: Page, name: string, lang: Lang, width: number): Promise<void> {
  // The Simplified walk is the reference only; its screens have shots of their own elsewhere.
  if (!makeScreens || width !== 360 || lang === 'zh-Hans') return;
  const tag = lang === 'zh-Hant' ? 'zh_hant' : 'en';
  await page.screenshot({ path: `docs/screens/l10n_${name}_light_${tag}_360x700.png` });
}

/** The problems of one walk: each a line naming the screen and the text. */
function problems(
  lang: Lang,
  walked: ReadonlyMap<string, Shown[]>,
  simplified: ReadonlyMap<string, Shown[]> | null,
): { traditional: string[]; chinese: string[]; cut: string[] } {
  const traditional: string[] = [];
  const chinese: string[] = [];
  const cut: string[] = [];
  for (const [screen, shown] of walked) {
    for (const { text, cut: isCut } of shown) {
      if (isCut && !isQuoteContent(text)) cut.push(`${screen}: ${JSON.stringify(text)}`);
      const besidesQuotes = withoutQuoteContents(text);
      if (lang === 'en' && !isQuoteContent(text) && chineseOutsideBrackets(besidesQuotes) !== '') {
        chinese.push(`${screen}: ${JSON.stringify(text)}`);
      }
    }
    const reference = simplified?.get(screen);
    if (lang !== 'zh-Hant' || reference == null) continue;
    if (reference.length !== shown.length) {
      traditional.push(
        `${screen}: ${shown.length} texts against ${reference.length} in Simplified`,
      );
    }
    for (let i = 0; i < Math.min(reference.length, shown.length); i += 1) {
      const hans = reference[i]?.text ?? '';
      const hant = shown[i]?.text ?? '';
      // The language row names the language in use, which is what differs between the walks.
      if (hans === '简体中文' && hant === '繁體中文') continue;
      if (!isReferenceTraditional(hans, hant, { getters, isCatalogueText: isQuoteContent })) {
        traditional.push(`${screen}: ${JSON.stringify(hans)} → ${JSON.stringify(hant)}`);
      }
    }
  }
  return { traditional, chinese, cut };
}

for (const size of [
  { width: 360, height: 700 },
  { width: 390, height: 844 },
]) {
  for (const lang of ['zh-Hant', 'en'] as const) {
    test(`l10n check: ${lang} at ${size.width} px`, async ({ browser }) => {
      test.setTimeout(180_000);
      const visit = async (
        walkLang: Lang,
        walkWith: (page: Page) => Promise<Map<string, Shown[]>>,
      ): Promise<Map<string, Shown[]>> => {
        const context = await browser.newContext({
          viewport: size,
          locale: 'zh-CN',
          serviceWorkers: 'block',
          reducedMotion: 'reduce',
        });
        const page = await context.newPage();
        page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
        try {
          return await walkWith(page);
        } catch (error) {
          await page.screenshot({ path: test.info().outputPath(`${walkLang}-failed.png`) });
          throw error;
        } finally {
          await context.close();
        }
      };
      // A user some months in, then a new one (empty lists, the challenge not started).
      const both = async (walkLang: Lang): Promise<Map<string, Shown[]>> => {
        const months = await visit(walkLang, (page) => walk(page, walkLang, size.width));
        const fresh = await visit(walkLang, (page) => walkNewUser(page, walkLang));
        return new Map([...months, ...fresh]);
      };
      const walked = await both(lang);
      const simplified = lang === 'zh-Hant' ? await both('zh-Hans') : null;
      const found = problems(lang, walked, simplified);
      // The Simplified walk's labels must not be cut either.
      if (simplified != null) found.cut.push(...problems('zh-Hans', simplified, null).cut);
      const lines = [
        `l10n check ${lang} ${size.width}px: traditional mismatches ${found.traditional.length}, ` +
          `chinese in english ${found.chinese.length}, cut-off labels ${found.cut.length}`,
        ...found.traditional.map((line) => `  traditional  ${line}`),
        ...found.chinese.map((line) => `  chinese      ${line}`),
        ...found.cut.map((line) => `  cut off      ${line}`),
      ];
      console.log(lines.join('\n'));
      expect(found.traditional, 'Traditional texts unlike OpenCC').toEqual([]);
      expect(found.chinese, 'Chinese in the English interface').toEqual([]);
      expect(found.cut, 'labels cut off with an ellipsis').toEqual([]);
    });
  }
}
