/*
 * Benches run one after another, in name order, and share one browser and two local servers, so
 * their measurements never overlap. The figures each module returns are printed under its own
 * heading, and those that carry a goal are also collected in `held`. Once the last bench has
 * finished, that list becomes the closing table.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchBrowser, serveFolder, type BenchFigure, type BenchModule } from './harness';

// Builds the app and the minimal reference page in this run, serves both, and runs every
// bench/*.bench.ts module against them, printing their figures side by side.
const outDir = resolve('bench/out');
const appDist = resolve(outDir, 'app');
const minimalDist = resolve(outDir, 'minimal');

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDist], {
  stdio: 'inherit',
});
// No output folder is passed here, so the one set in this config has to agree with `minimalDist`,
// which is served below.
execFileSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--config', 'bench/minimal/vite.config.ts'],
  { stdio: 'inherit' },
);

const app = await serveFolder(appDist);
const minimal = await serveFolder(minimalDist);
const browser = await launchBrowser();
/**
 * An optional part of a file name: `stor` runs just `storage.bench.ts`, and without an argument
 * nothing is filtered out.
 */
const only = process.argv[2];
const held: { readonly bench: string; readonly figure: BenchFigure }[] = [];
try {
  const files = readdirSync(resolve('bench'))
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only == null || name.includes(only))
    .sort();
  for (const file of files) {
    // `import()` takes a URL, and an absolute Windows path would have its drive letter read as a
    // scheme.
    const module = (await import(pathToFileURL(resolve('bench', file)).href)) as {
      default: BenchModule;
    };
    const figures = await module.default({
      appDist,
      appUrl: app.url,
      minimalUrl: minimal.url,
      browser,
    });
    const bench = file.replace('.bench.ts', '');
    console.log(`\n# ${bench}`);
    const width = Math.max(...figures.map((f) => f.label.length));
    const valueWidth = Math.max(...figures.map((f) => f.value.length));
    for (const figure of figures) {
      const line = `${figure.label.padEnd(width)}  ${figure.value.padEnd(valueWidth)}`;
      console.log(
        figure.goal == null ? line.trimEnd() : `${line}  goal ${figure.goal}  ${_verdict(figure)}`,
      );
      if (figure.goal != null) held.push({ bench, figure });
    }
  }
  _printGoals(held);
} finally {
  await browser.close();
  app.server.close();
  minimal.server.close();
}

/**
 * An unset `met` counts as missed, in line with the tally in `_printGoals`.
 */
function _verdict(figure: BenchFigure): string {
  return figure.met === true ? 'met' : 'MISSED';
}

/** The closing table: every figure that has a goal, met or missed. */
function _printGoals(rows: readonly { readonly bench: string; readonly figure: BenchFigure }[]) {
  // Without rows, `Math.max()` below would give -Infinity as the width.
  if (rows.length === 0) return;
  const met = rows.filter((row) => row.figure.met === true).length;
  console.log(`\n# goals: ${met} met, ${rows.length - met} missed`);
  const labels = rows.map((row) => `${row.bench}: ${row.figure.label}`);
  const width = Math.max(...labels.map((label) => label.length));
  const valueWidth = Math.max(...rows.map((row) => row.figure.value.length));
  rows.forEach((row, i) => {
    const label = (labels[i] ?? '').padEnd(width);
    console.log(
      `${_verdict(row.figure).padEnd(6)}  ${label}  ${row.figure.value.padEnd(valueWidth)}  goal ${row.figure.goal ?? ''}`,
    );
  });
}
