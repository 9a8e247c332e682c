import { median, type BenchContext, type BenchFigure } from './harness';

const _runs = 5;

// A snapshot of 5 MB (2.5 million characters) planted in the widget's storage (by a damaged or hostile write): the
// widget page must draw as fast as with a real one.
const _planted = `localStorage.setItem('velumi.host.widgetSnapshot', JSON.stringify({
  dailyQuote: { content: '字'.repeat(2_500_000), source: '经' },
  streakDays: 1,
}))`;

async function _drawMs(context: BenchContext, planted: boolean): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < _runs; i++) {
    const browserContext = await context.browser.newContext({
      viewport: { width: 390, height: 844 },
    });
    const page = await browserContext.newPage();
    await page.goto(`${context.appUrl}widget.html`, { waitUntil: 'load' });
    if (planted) await page.evaluate(_planted);
    const started = Date.now();
    await page.reload({ waitUntil: 'load' });
    // A string, not a function: the bench runs under tsx, whose helpers do not exist in the page.
    await page.evaluate(
      'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))',
    );
    samples.push(Date.now() - started);
    await browserContext.close();
  }
  return median(samples);
}

/** Time from reload to the widget page's second frame, with and without a planted giant. */
export default async function widgetBench(context: BenchContext): Promise<readonly BenchFigure[]> {
  const plain = await _drawMs(context, false);
  const planted = await _drawMs(context, true);
  return [
    { label: 'widget page drawn, median', value: `${plain.toFixed(0)} ms` },
    {
      label: 'widget page drawn with a 5 MB planted snapshot, median',
      value: `${planted.toFixed(0)} ms`,
    },
  ];
}
