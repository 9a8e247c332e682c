/*
 * Exercises the feedback form from the typed message to the composed mail. Each test seeds a
 * record, starts the harness and opens the screen through one helper, then reads back what the
 * form handed to the mail host with sentMails. The host's answer can be switched with
 * setMailReply, which is how the clipboard fallback and the wait during sending are reached.
 * Message, quote details and usage summary are checked as parts of a single mail body.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import {
  openInfoScreen,
  sentMails,
  setMailReply,
  startInfoHarness,
} from './fixtures/info_screens_harness';
import { loadAllFonts, type CatalogueQuoteJson } from './fixtures/screen_bundle';
import { seedUserData } from './fixtures/user_store';
import { makeScreens, screensSkipReason, screenVariants, showVariant } from './fixtures/screens';

/**
 * The line break inside the content is deliberate: the quote test expects it unchanged in the
 * mail. The English interpretation is what appears there under "Translation:".
 */
const catalogue: CatalogueQuoteJson[] = [
  {
    id: 'taoism_001',
    content: '上善若水。\n水善利万物而不争。',
    source: '老子《道德经》',
    category: 'taoism',
    interpretation_en: 'The highest good is like water.',
  },
];

/**
 * These figures come back in the usage summary: 95 seconds reads as 1m, and one started and one
 * completed entry give a count of 1 each.
 */
const record = {
  hasSeenOnboarding: true,
  streakDays: 3,
  totalMeditationSeconds: 95,
  localEventLog: [
    '2025-03-12T09:00:00.000|practice_started',
    '2025-03-12T09:00:03.000|practice_completed',
  ],
};

const field = (page: Page, name = '请写下你的反馈、困惑或建议') =>
  page.getByRole('textbox', { name });
/**
 * Found by its data-part because the label changes with the language and while a mail is being
 * opened.
 */
const sendButton = (page: Page) => page.locator('[data-part="feedback-send"]');
const snack = (page: Page) => page.getByTestId('zen-snack-bar');

/**
 * Values in extra are spread last, so they override the shared record; a test uses this to change
 * the language. Seeding comes before the harness starts and the screen opens.
 */
async function open(
  page: Page,
  args: { quoteId?: string; initialType?: string } = {},
  extra: Record<string, unknown> = {},
): Promise<void> {
  await seedUserData(page, { ...record, ...extra });
  await startInfoHarness(page, catalogue);
  await openInfoScreen(page, 'feedback', args);
  await expect(page.locator('[data-screen="feedback"]')).toBeVisible();
}

test.describe('feedback', () => {
  test('feedback: a message of only spaces and line breaks is refused and nothing is composed', async ({
    page,
  }) => {
    await open(page);
    // The first tap is made with the field untouched, the second with whitespace only; both must
    // end in the same refusal.
    await sendButton(page).click();
    await expect(snack(page)).toHaveText('请先写下你的反馈');
    await field(page).fill('   \n\n  \t ');
    await sendButton(page).click();
    await expect(snack(page)).toHaveText('请先写下你的反馈');
    // The refusal text is the same both times, so the empty list is what shows that neither tap
    // composed a mail.
    expect(await sentMails(page)).toEqual([]);
  });

  test('feedback: from the profile, the usage type is preselected and the mail carries the report', async ({
    page,
  }) => {
    await open(page);
    await expect(page.locator('[data-part="feedback-quote"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '使用问题' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Tapping the selected chip keeps it selected; another one takes over.
    await page.getByRole('button', { name: '使用问题' }).click();
    await expect(page.getByRole('button', { name: '使用问题' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: '功能建议' }).click();
    await expect(page.getByRole('button', { name: '使用问题' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The spaces and the line break around the message are there to be trimmed: the mail must
    // carry the bare sentence, while the field keeps the text exactly as typed.
    await field(page).fill('  希望增加夜间提醒。 \n');
    await sendButton(page).click();
    await expect(snack(page)).toHaveText('已打开分享或邮件窗口');
    const [mail] = await sentMails(page);
    expect(mail?.subject).toBe('[Velumi Feedback] 功能建议');
    // Only the shape is checked, so the address can change without touching this test; further
    // down the page must show the same recipient.
    expect(mail?.recipient).toMatch(/@/);
    expect(mail?.body).toContain(
      'Feedback type: 功能建议\n\n希望增加夜间提醒。\n\nAnonymous usage',
    );
    // 95 seconds is 1.58 minutes, so the expected 1m also pins that the time is cut down to whole
    // minutes, not rounded to 2.
    expect(mail?.body).toContain('Practice streak: 3 days\nTotal practice time: 1m\n');
    expect(mail?.body).toContain('Practice started: 1\nPractice completed: 1\n');
    // The message stays in the field after sending.
    await expect(field(page)).toHaveValue('  希望增加夜间提醒。 \n');
    await expect(page.getByText(`客服邮箱：${mail?.recipient ?? ''}`)).toBeVisible();
  });

  test('feedback: about a quote with the summary off, the report ends after the message', async ({
    page,
  }) => {
    await open(page, { quoteId: 'taoism_001', initialType: '翻译问题' });
    const card = page.locator('[data-part="feedback-quote"]');
    await expect(card).toContainText('当前内容');
    await expect(card).toContainText('老子《道德经》');
    await expect(page.getByRole('button', { name: '翻译问题' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The switch starts on, so one click leaves the usage summary out.
    await page.getByRole('switch').click();
    await expect(page.getByRole('switch')).not.toBeChecked();
    await field(page).fill('译文漏了后半句。');
    await sendButton(page).click();
    await expect(snack(page)).toHaveText('已打开分享或邮件窗口');
    const [mail] = await sentMails(page);
    // The whole body is compared, not a part of it, since only that proves nothing follows the
    // message. The quote's block stands between the type and the message.
    expect(mail?.body).toBe(
      'Feedback type: 翻译问题\n' +
        '\nContent ID: taoism_001\nChinese text:\n上善若水。\n水善利万物而不争。\n' +
        'Translation:\nThe highest good is like water.\nSource: 老子《道德经》\n' +
        '\n译文漏了后半句。\n\n',
    );
  });

  test('feedback: a host without mail copies the report and says so', async ({ page, context }) => {
    // Reading the clipboard back in the page needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page);
    // The harness still records the mail when the host answers "missing", which lets the copied
    // text be compared with the full body.
    await setMailReply(page, 'missing');
    await field(page).fill('按钮没有反应');
    await sendButton(page).click();
    await expect(snack(page)).toHaveText('邮件功能不可用，反馈内容已复制');
    const [mail] = await sentMails(page);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(mail?.body);
    expect(copied.startsWith('Feedback type: 使用问题\n\n按钮没有反应\n')).toBe(true);

    // A host that fails with an error counts the same.
    await setMailReply(page, 'error');
    // A different message is needed here: the notice reads the same as before, so only the new
    // text on the clipboard proves a second copy was made.
    await field(page).fill('第二次');
    await sendButton(page).click();
    await expect(snack(page)).toHaveText('邮件功能不可用，反馈内容已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('\n第二次\n');
  });

  test('feedback: while the mail window is being opened the button is disabled, so one tap sends once', async ({
    page,
  }) => {
    await open(page);
    // Keeps the mail request pending until releaseMails is called, so the button's waiting state
    // can be observed without racing it.
    await setMailReply(page, 'hold');
    await field(page).fill('一次就好');
    await sendButton(page).click();
    await expect(sendButton(page)).toBeDisabled();
    await expect(sendButton(page)).toHaveText('正在准备…');
    // Without force, Playwright would wait for the button to become enabled, which cannot happen
    // before the release below.
    await sendButton(page).click({ force: true });
    await page.evaluate(() =>
      (window as unknown as { velumiInfo: { releaseMails(): void } }).velumiInfo.releaseMails(),
    );
    // The mails are counted only once the button is back, when the held request has been answered.
    await expect(sendButton(page)).toBeEnabled();
    await expect(sendButton(page)).toHaveText('发送反馈');
    expect(await sentMails(page)).toHaveLength(1);
  });

  test('feedback: in English the subject and the type read English and the summary says en_US', async ({
    page,
  }) => {
    // The stored localeCode alone turns the screen English; the field and the button are then
    // looked up by their English names.
    await open(page, {}, { localeCode: 'en_US' });
    await expect(page.getByRole('heading', { name: 'Help & Feedback' })).toBeVisible();
    await field(page, 'Tell us what happened or what you would improve').fill('Lovely app.');
    await page.getByRole('button', { name: 'Send feedback' }).click();
    await expect(snack(page)).toHaveText('Share or mail window opened');
    const [mail] = await sentMails(page);
    // The bracketed prefix is the same in both languages; only the type after it is translated.
    expect(mail?.subject).toBe('[Velumi Feedback] Problem using the app');
    expect(mail?.body).toContain('Feedback type: Problem using the app\n');
    expect(mail?.body).toContain('\nLanguage: en_US\n');
    await expect(page.getByText(`Support: ${mail?.recipient ?? ''}`)).toBeVisible();
  });
});

test.describe('feedback screenshots', () => {
  // Placed at group level, so one condition skips the test of every variant.
  test.skip(!makeScreens, screensSkipReason);
  for (const variant of screenVariants) {
    test(`feedback screenshots: ${variant.title}`, async ({ page }) => {
      await showVariant(page, variant);
      await open(
        page,
        { quoteId: 'taoism_001', initialType: '翻译问题' },
        { localeCode: variant.lang === 'en' ? 'en_US' : 'zh_Hans_CN' },
      );
      // Fonts are loaded before the picture, otherwise text could be captured in a fallback face.
      await loadAllFonts(page);
      await page.screenshot({ path: `docs/screens/feedback_quote_${variant.name}.png` });
    });
  }
});
