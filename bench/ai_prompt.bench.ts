import type { Page } from '@playwright/test';
import { median, medianMs, phoneContext, type BenchContext, type BenchFigure } from './harness';
import { mountDetailHarness, openDetail } from '../e2e/fixtures/quote_detail_harness';
import { AppLocalizations } from '../src/l10n/app_localizations';
import { simplifiedChineseLocale } from '../src/l10n/locale_selection';
import { ZenCategory } from '../src/models/zen_category';
import { ZenQuote } from '../src/models/zen_quote';
import { buildAiPrompt } from '../src/texts/ai_prompt';

// Typing into the prompt sheet's question field while it already holds 20,000 characters:
// how long a keystroke takes to reach the screen, and how long the prompt preview (which
// may follow a frame later) takes to catch up. Also the cost of building one prompt.

const _quote = {
  id: 'bench',
  content: '上善若水。水善利万物而不争。',
  source: '老子《道德经》',
  category: 'taoism',
  interpretation: '最高的善像水一样，滋养万物却不与之相争。',
};
const _longQuestion = '静'.repeat(20_000);
const _keystrokes = 30;

// Records, for every keystroke in the field `selector`, when the frame showing it has
// rendered (the task after its animation frame) and, when the prompt preview is there,
// when it holds the new text. Plain script text: it runs in the page as it stands.
function _typingProbe(selector: string): string {
  return `
(() => {
  const textarea = document.querySelector(${JSON.stringify(selector)});
  const preview = document.querySelector('[data-testid="ai-prompt-preview"]');
  const record = { frame: [], preview: [] };
  window.__typing = record;
  textarea.addEventListener('keydown', () => {
    const start = performance.now();
    requestAnimationFrame(() => {
      setTimeout(() => record.frame.push(performance.now() - start), 0);
    });
    if (preview == null) return;
    const check = () => {
      const wanted = textarea.value.slice(-20) + '\\n\\n【';
      if (preview.textContent.includes(wanted)) record.preview.push(performance.now() - start);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})();
`;
}

function _p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? Number.NaN;
}

async function _buildFigures(): Promise<BenchFigure[]> {
  const l10n = new AppLocalizations(simplifiedChineseLocale);
  const quote = new ZenQuote({ ..._quote, category: ZenCategory.taoism });
  const ms = await medianMs(200, (run) =>
    buildAiPrompt(l10n, quote, `${_longQuestion}${run}`, '想深一点'),
  );
  return [
    {
      label: 'build one prompt with a 20,000-character question (median of 200)',
      value: `${(ms * 1000).toFixed(0)} µs`,
    },
  ];
}

/** Types `_keystrokes` letters after `start` in the question field and reads the probe. */
async function _typeInto(
  page: Page,
  start: string,
  selector = '[data-testid="ai-prompt-question"]',
): Promise<{ frame: number[]; preview: number[] }> {
  const field = page.locator(selector);
  await field.fill(start);
  await field.press('End');
  await page.addScriptTag({ content: _typingProbe(selector) });
  for (let i = 0; i < _keystrokes; i++) {
    await page.keyboard.type(i % 2 === 0 ? 'a' : 'b');
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(300);
  return page.evaluate(
    () => (window as unknown as { __typing: { frame: number[]; preview: number[] } }).__typing,
  );
}

export default async function aiPrompt(context: BenchContext): Promise<readonly BenchFigure[]> {
  const browserContext = await phoneContext(context.browser);
  const page = await browserContext.newPage();
  try {
    await mountDetailHarness(page, [_quote], _quote.id, 'zh-Hans', context.appUrl);
    await openDetail(page);
    await page.getByRole('button', { name: '带着我的问题去问 AI' }).click();
    const short = await _typeInto(page, '最近');
    const long = await _typeInto(page, _longQuestion);
    // For comparison, the browser's own cost: a bare textarea in the page with the same
    // text, no React and no preview.
    await page.keyboard.press('Escape');
    await page.getByTestId('ai-prompt-sheet').waitFor({ state: 'detached' });
    await page.evaluate(() => {
      const bare = document.createElement('textarea');
      bare.id = 'bare-field';
      bare.rows = 3;
      Object.assign(bare.style, { position: 'fixed', left: '20px', right: '20px', top: '80px' });
      document.body.append(bare);
    });
    const bare = await _typeInto(page, _longQuestion, '#bare-field');
    const shown = (values: readonly number[]) =>
      `${median(values).toFixed(1)} / ${_p95(values).toFixed(1)} ms`;
    return [
      {
        label: `keystroke to frame, short question (median / p95 of ${_keystrokes})`,
        value: shown(short.frame),
      },
      {
        label: `keystroke to frame, 20,000-character question (median / p95 of ${_keystrokes})`,
        value: shown(long.frame),
      },
      {
        label: `keystroke to frame, bare textarea with 20,000 characters (median / p95)`,
        value: shown(bare.frame),
      },
      { label: 'keystroke to updated preview, short question', value: shown(short.preview) },
      { label: 'keystroke to updated preview, 20,000 characters', value: shown(long.preview) },
      ...(await _buildFigures()),
    ];
  } finally {
    await browserContext.close();
  }
}
