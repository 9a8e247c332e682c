/**
 * Picks entries of the catalogue at random, from a fixed seed so that the same list comes
 * back on every run, for a reviewer to check against printed editions. Each entry is shown
 * with its source, the English label an English reader sees and its cultural note, which
 * names the edition it was taken from.
 *
 *   npx tsx tools/catalogue_spot_check.ts [count=20] [seed=9] [--new-since=<git revision>]
 *
 * With `--new-since`, only entries whose ids the catalogue at that revision did not hold
 * are drawn, so a review can cover what a change added.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { englishSourceLabel } from '../src/models/english_source_label.ts';
import { seededRandom } from './seeded_random.ts';

interface _Entry {
  readonly id: string;
  readonly source: string;
  readonly content: string;
  readonly cultural_context_en?: string | null;
  readonly title_en?: string | null;
}

const _cataloguePath = 'assets/json/quotes.json';

/** `count` distinct entries, drawn by a partial Fisher–Yates shuffle of a copy. */
export function spotCheckSample<T>(entries: readonly T[], count: number, seed: number): T[] {
  const pool = [...entries];
  const next = seededRandom(seed);
  const picked: T[] = [];
  for (let i = 0; i < Math.min(count, pool.length); i++) {
    const j = i + Math.floor(next() * (pool.length - i));
    const chosen = pool[j] as T;
    pool[j] = pool[i] as T;
    pool[i] = chosen;
    picked.push(chosen);
  }
  return picked;
}

/** The ids of the catalogue as it stood at a git revision. */
function _idsAt(revision: string): ReadonlySet<string> {
  const text = execFileSync('git', ['show', `${revision}:${_cataloguePath}`], {
    cwd: resolve(import.meta.dirname, '..'),
    encoding: 'utf8',
  });
  return new Set((JSON.parse(text) as _Entry[]).map((entry) => entry.id));
}

const args = process.argv.slice(2);
const since = args.find((a) => a.startsWith('--new-since='))?.slice('--new-since='.length);
const [countArg = '20', seedArg = '9'] = args.filter((a) => !a.startsWith('--'));
const catalogue = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '..', _cataloguePath), 'utf8'),
) as _Entry[];
const earlier = since == null ? null : _idsAt(since);
const pool = earlier == null ? catalogue : catalogue.filter((entry) => !earlier.has(entry.id));

spotCheckSample(pool, Number(countArg), Number(seedArg)).forEach((entry, index) => {
  const label = englishSourceLabel(entry.source, entry.title_en ?? null) ?? '(no English label)';
  console.log(
    [
      `${index + 1}. ${entry.id}  ${entry.source}  —  ${label}`,
      `   ${entry.content.replace(/\n/g, ' / ')}`,
      `   ${entry.cultural_context_en ?? '(no cultural note)'}`,
    ].join('\n'),
  );
});
