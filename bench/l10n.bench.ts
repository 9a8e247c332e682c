/*
 * Times text lookups through two `AppLocalizations` instances, one English and one Traditional
 * Chinese. The very first English lookup is timed alone, so it has to run before the repeated
 * ones, which reuse the same instance.
 */
import { performance } from 'node:perf_hooks';
import { AppLocalizations } from '../src/l10n/app_localizations';
import { englishLocale, traditionalChineseLocale } from '../src/l10n/locale_selection';
import { median, type BenchContext, type BenchFigure } from './harness';

// Texts are resolved on every build of every screen, so a lookup must stay far below a
// microsecond; the Traditional conversion runs over whole quotes and interpretations.
const _quote =
  '菩提本无树，明镜亦非台。本来无一物，何处惹尘埃。心若安静，风奈何。这一刻的呼吸，是回到当下最近的路，也是与自己重逢的开始。';

/**
 * Takes seven samples of `calls` calls each and returns their median, so a slow first sample while
 * the engine warms up has little weight. A sample of 10 ms over 200,000 calls gives 10 × 1e6 /
 * 200,000 = 50 ns.
 */
function _nanosecondsPerCall(call: () => void, calls = 200_000): number {
  const samples: number[] = [];
  for (let run = 0; run < 7; run++) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) call();
    samples.push(((performance.now() - start) * 1e6) / calls);
  }
  return median(samples);
}

export default async function l10nBench(_context: BenchContext): Promise<BenchFigure[]> {
  const english = new AppLocalizations(englishLocale);
  const traditional = new AppLocalizations(traditionalChineseLocale);
  const buildStart = performance.now();
  english.text('跳过');
  const buildMs = performance.now() - buildStart;
  // Adding up the result lengths keeps every call's result in use, so the engine cannot drop the
  // work being timed.
  let sink = 0;
  const figure = (label: string, call: () => string): BenchFigure => ({
    label,
    value: `${_nanosecondsPerCall(() => (sink += call().length)).toFixed(0)} ns`,
  });
  const figures = [
    { label: 'English table, first lookup (builds it)', value: `${buildMs.toFixed(2)} ms` },
    figure('English lookup, table hit', () => english.text('长按圆环，开始一次安静练习')),
    figure('English lookup, number pattern 14', () => english.text('第 2 / 3 轮')),
    figure('English lookup, miss (quote content)', () => english.text(_quote)),
    figure(`Traditional conversion, ${_quote.length} characters`, () => traditional.text(_quote)),
    figure('English source label', () => english.sourceLabel('王维《山居秋暝》')),
  ];
  if (sink < 0) throw new Error('unreachable');
  return figures;
}
