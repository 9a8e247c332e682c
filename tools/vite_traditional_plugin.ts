// Converts the app's known texts to Traditional while the app is built, so the running app
// carries the results and never runs the converter: the interface texts of src/ become a
// module the app registers at start, the catalogue's texts a companion asset read with the
// catalogue. Both hold only the texts whose conversion differs from the runtime table's.
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { toTraditional } from '../src/l10n/traditional_table.ts';
import { jsonTexts, literalTexts } from './build_font.ts';
import { filesUnder } from './files_under.ts';
import { classicalTraditional, interfaceTraditional } from './traditional_conversion.ts';

export const interfaceTraditionalModule = 'virtual:velumi/interface-traditional';
const _resolvedModule = `\0${interfaceTraditionalModule}`;
export const catalogueAsset = 'assets/json/quotes.json';
export const catalogueTraditionalAsset = 'assets/json/quotes_hant.json';

// The runtime table's own data is not interface text.
const _excluded = new Set(['src/l10n/traditional_pairs.ts']);
const _han = /\p{Script=Han}/u;

function _differing(
  texts: Iterable<string>,
  convert: (text: string) => string,
): Record<string, string> {
  const table: Record<string, string> = {};
  for (const text of [...new Set(texts)].sort()) {
    if (!_han.test(text)) continue;
    const converted = convert(text);
    if (converted !== toTraditional(text)) table[text] = converted;
  }
  return table;
}

/** Every literal text with a Han character in the app's sources under `root` (tests excluded). */
export function interfaceTexts(root: string): string[] {
  return filesUnder(join(root, 'src'))
    .map((path) => relative(root, path).split(sep).join('/'))
    .filter((rel) => /\.tsx?$/.test(rel) && !/\.test\.tsx?$/.test(rel) && !_excluded.has(rel))
    .flatMap((rel) => literalTexts(rel, readFileSync(join(root, rel), 'utf8')))
    .filter((text) => _han.test(text));
}

/**
 * Every text the app shows from the catalogue: each string of a record, and the forms the
 * app derives from a source (without book-title marks, and the name before them).
 */
export function catalogueTexts(catalogue: unknown): string[] {
  const texts = jsonTexts(catalogue);
  const derived: string[] = [];
  if (Array.isArray(catalogue)) {
    for (const record of catalogue as unknown[]) {
      const source = (record as { source?: unknown } | null)?.source;
      if (typeof source !== 'string') continue;
      derived.push(source.replaceAll('《', '').replaceAll('》', ''));
      const mark = source.indexOf('《');
      if (mark > 0) derived.push(source.slice(0, mark).trim());
    }
  }
  return [...texts, ...derived];
}

/** The interface table: Taiwan Traditional with its wording. */
export function interfaceTraditionalTable(root: string): Record<string, string> {
  return _differing(interfaceTexts(root), interfaceTraditional);
}

/** The catalogue table: character-true Traditional. */
export function catalogueTraditionalTable(catalogue: unknown): Record<string, string> {
  return _differing(catalogueTexts(catalogue), classicalTraditional);
}

/** Writes the catalogue's companion asset beside it (whole, then renamed). */
export async function writeCatalogueTraditional(root: string): Promise<number> {
  const source = join(root, catalogueAsset);
  if (!existsSync(source)) return 0;
  const table = catalogueTraditionalTable(JSON.parse(readFileSync(source, 'utf8')));
  const target = join(root, catalogueTraditionalAsset);
  const text = `${JSON.stringify(table)}\n`;
  if (existsSync(target) && readFileSync(target, 'utf8') === text) {
    return Object.keys(table).length;
  }
  await mkdir(dirname(target), { recursive: true });
  const temporary = `${target}.${process.pid}.${Date.now()}.tmp`;
  await writeFile(temporary, text);
  await rename(temporary, target);
  return Object.keys(table).length;
}

/**
 * The build's Traditional texts: the interface table as a module, and the catalogue's
 * companion asset written before the asset plugins read the assets folder.
 */
export function velumiTraditional(): Plugin {
  let root = process.cwd();
  let log: (line: string) => void = (line) => console.log(line);
  return {
    name: 'velumi-traditional',
    configResolved(config) {
      root = config.root;
      log = (line) => config.logger.info(line);
    },
    async buildStart() {
      const started = Date.now();
      const entries = await writeCatalogueTraditional(root);
      log(`[traditional] catalogue ${entries} texts (${Date.now() - started} ms)`);
    },
    resolveId(id) {
      return id === interfaceTraditionalModule ? _resolvedModule : undefined;
    },
    load(id) {
      if (id !== _resolvedModule) return undefined;
      return `export default ${JSON.stringify(interfaceTraditionalTable(root))};\n`;
    },
  };
}
