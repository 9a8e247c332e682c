/**
 * Picks entries of the catalogue at random, from a fixed seed so that the same list comes
 * back on every run, for a reviewer to check against printed editions.
 *
 *   npx tsx tools/catalogue_spot_check.ts [count=20] [seed=9]
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { seededRandom } from './seeded_random.ts';

interface _Entry {
  readonly id: string;
  readonly source: string;
  readonly content: string;
}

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

const [countArg = '20', seedArg = '9'] = process.argv.slice(2);
const catalogue = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../assets/json/quotes.json'), 'utf8'),
) as _Entry[];
spotCheckSample(catalogue, Number(countArg), Number(seedArg)).forEach((entry, index) => {
  console.log(
    `${index + 1}. ${entry.id}  ${entry.source}\n   ${entry.content.replace(/\n/g, ' / ')}`,
  );
});
