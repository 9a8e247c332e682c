import { median, phoneContext, type BenchContext, type BenchFigure } from './harness';
import { mountPosterEditor, type PosterHarnessWindow } from '../e2e/fixtures/poster_harness';

const _runs = 5;

// A typical poster: a two-line quote with its interpretation, author and source, on the
// default background, in a common phone width.
const _quote = {
  id: 'bench',
  content: '上善若水。水善利万物而不争。',
  source: '老子《道德经》',
  category: 'taoism',
  interpretation: '最高的善像水一样，滋养万物却不与之相争。',
};

export default async function poster(context: BenchContext): Promise<readonly BenchFigure[]> {
  const browserContext = await phoneContext(context.browser);
  const page = await browserContext.newPage();
  try {
    await mountPosterEditor(page, _quote, 'zh-Hans', context.appUrl);
    await page.evaluate(() => document.fonts.ready);
    const samples: number[] = [];
    let bytes = 0;
    let size = '';
    // One capture first, so the timed runs do not include the first fetch of the fonts.
    for (let i = 0; i <= _runs; i++) {
      const run = await page.evaluate(async () => {
        const start = performance.now();
        const png = await (window as unknown as PosterHarnessWindow).velumiPoster.capture(3);
        const ms = performance.now() - start;
        const view = png == null ? null : new DataView(png.buffer, png.byteOffset);
        return {
          ms,
          bytes: png?.length ?? 0,
          size: view == null ? '' : `${view.getUint32(16)}×${view.getUint32(20)}`,
        };
      });
      if (i > 0) samples.push(run.ms);
      bytes = run.bytes;
      size = run.size;
    }
    return [
      {
        label: `poster capture at ratio 3 (median of ${_runs})`,
        value: `${median(samples).toFixed(1)} ms`,
      },
      {
        label: 'poster capture runs',
        value: samples.map((ms) => ms.toFixed(0)).join(' / ') + ' ms',
      },
      { label: 'poster PNG size', value: `${(bytes / 1024).toFixed(1)} KiB (${size} px)` },
    ];
  } finally {
    await browserContext.close();
  }
}
