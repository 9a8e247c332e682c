// Builds the app's subset of the brush face "LXGWWenKai" (Regular): every character of the
// catalogue and of every UI text, in Simplified and Traditional Chinese, split into a few
// unicode-range files so the first screens fetch little. A character the face cannot draw
// stops the build. Run by the Vite plugin below on every build and dev start, or alone with
// `npx tsx tools/build_font.ts`.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import type { Plugin } from 'vite';
import { toTraditional } from '../src/l10n/traditional_table.ts';
import { filesUnder } from './files_under.ts';
import { classicalTraditional, interfaceTraditional } from './traditional_conversion.ts';

/** Bump when the output format changes, so cached outputs are rebuilt. */
const _formatVersion = 1;

export const fontFamily = 'LXGWWenKai';
export const fontOutputDir = 'assets/fonts';
const _manifestName = 'manifest.json';
const _staleAfterMs = 10 * 60 * 1000;

/** The source files whose texts are on the first screens after the splash. */
export const firstScreenSources: readonly string[] = [
  'src/views/onboarding_view.tsx',
  'src/views/splash_view.tsx',
  'src/views/main_view.tsx',
  'src/widgets/zen_tab_bar.tsx',
  'src/models/zen_category.ts',
];

/** Catalogue characters per file; a quote usually needs the first one or two. */
export const catalogueChunkSize = 1200;

/** The runtime conversion table is applied explicitly; its own literals are not UI text. */
const _excludedSources = new Set(['src/l10n/traditional_pairs.ts']);

/** One font file of the subset: a name and the code points it holds. */
export interface FontTier {
  readonly name: string;
  readonly codePoints: readonly number[];
}

/** Where each required character was found, for the error when the face lacks one. */
export type CharacterOrigins = ReadonlyMap<number, string>;

// Code points that are never drawn as glyphs of their own: controls, whitespace, format
// marks, variation selectors, private use, surrogates and the replacement character.
function _isUndrawn(cp: number): boolean {
  return (
    cp < 0x20 ||
    (cp >= 0x7f && cp < 0xa0) ||
    cp === 0xad ||
    (cp >= 0x200b && cp <= 0x200f) ||
    (cp >= 0x2028 && cp <= 0x202e) ||
    (cp >= 0x2060 && cp <= 0x206f) ||
    (cp >= 0xd800 && cp <= 0xf8ff) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    cp === 0xfeff ||
    (cp >= 0xfff0 && cp <= 0xffff) ||
    cp >= 0xe0000 ||
    /\s/u.test(String.fromCodePoint(cp))
  );
}

/** The code points of a text that the face must draw (whitespace and controls excluded). */
export function codePointsOf(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (!_isUndrawn(cp)) out.push(cp);
  }
  return out;
}

/**
 * Every literal text of a TypeScript source: string and template pieces, JSX text and the
 * non-ASCII characters of regular expressions. Comments are not texts.
 */
export function literalTexts(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    false,
    fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      texts.push(node.text);
    } else if (ts.isJsxText(node)) {
      texts.push(node.text);
    } else if (node.kind === ts.SyntaxKind.RegularExpressionLiteral) {
      texts.push([...node.getText(file)].filter((c) => c.charCodeAt(0) > 0x7f).join(''));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/** Every string value of a JSON document (keys are field names, not texts). */
export function jsonTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(jsonTexts);
  if (value != null && typeof value === 'object') return Object.values(value).flatMap(jsonTexts);
  return [];
}

/** The repository-relative paths of the sources below `dir` whose texts the app shows. */
function _sourceFiles(root: string, dir: string): string[] {
  return filesUnder(join(root, dir))
    .map((path) => relative(root, path).split(sep).join('/'))
    .filter(
      (rel) => /\.tsx?$/.test(rel) && !/\.test\.tsx?$/.test(rel) && !_excludedSources.has(rel),
    );
}

/** What the subset must hold, gathered from the sources. */
export interface FontSources {
  /** Characters of the UI texts, per source file (repository-relative path). */
  readonly uiByFile: ReadonlyMap<string, readonly number[]>;
  /** Characters of the catalogue with how often each occurs. */
  readonly catalogue: ReadonlyMap<number, number>;
}

/**
 * Reads the UI texts of `src/` and the catalogue `assets/json/quotes.json` under `root`,
 * each with the Traditional form the build gives it (its phrases may bring characters that
 * no single character's conversion does).
 */
export function collectFontSources(root: string): FontSources {
  const uiByFile = new Map<string, readonly number[]>();
  for (const file of _sourceFiles(root, 'src')) {
    const texts = literalTexts(file, readFileSync(join(root, file), 'utf8'));
    const withTraditional = texts.flatMap((text) => [text, interfaceTraditional(text)]);
    uiByFile.set(file, [...new Set(withTraditional.flatMap(codePointsOf))]);
  }
  const catalogue = new Map<number, number>();
  const cataloguePath = join(root, 'assets/json/quotes.json');
  if (existsSync(cataloguePath)) {
    const parsed: unknown = JSON.parse(readFileSync(cataloguePath, 'utf8'));
    for (const text of jsonTexts(parsed)) {
      for (const cp of codePointsOf(`${text}${classicalTraditional(text)}`)) {
        catalogue.set(cp, (catalogue.get(cp) ?? 0) + 1);
      }
    }
  }
  return { uiByFile, catalogue };
}

/** ASCII is always in the first file: English titles and numbers are drawn in the face. */
const _ascii: readonly number[] = Array.from({ length: 0x7f - 0x21 }, (_, i) => 0x21 + i);

const _isHan = (cp: number): boolean =>
  (cp >= 0x2e80 && cp <= 0x9fff) || (cp >= 0xf900 && cp <= 0xfaff) || cp >= 0x20000;

/**
 * Splits the characters into disjoint files, in the order a user meets them: the first
 * screens (with ASCII and every non-Han symbol of the UI), the rest of the UI, then the
 * catalogue by frequency. Each Simplified character brings its Traditional form along.
 */
export function planFontTiers(
  sources: FontSources,
  toTraditional: (text: string) => string,
  options: { readonly firstFiles?: readonly string[]; readonly chunkSize?: number } = {},
): { tiers: FontTier[]; origins: CharacterOrigins } {
  const firstFiles = new Set(options.firstFiles ?? firstScreenSources);
  const chunkSize = options.chunkSize ?? catalogueChunkSize;
  const origins = new Map<number, string>();
  const taken = new Set<number>();
  const withTraditional = (cps: Iterable<number>, origin: (cp: number) => string): number[] => {
    const out: number[] = [];
    const add = (cp: number, from: string): void => {
      if (taken.has(cp)) return;
      taken.add(cp);
      out.push(cp);
      if (!origins.has(cp)) origins.set(cp, from);
    };
    for (const cp of cps) {
      const from = origin(cp);
      add(cp, from);
      for (const t of codePointsOf(toTraditional(String.fromCodePoint(cp))))
        add(t, `${from} (Traditional)`);
    }
    return out;
  };

  const uiOrigin = new Map<number, string>();
  for (const [file, cps] of sources.uiByFile)
    for (const cp of cps) if (!uiOrigin.has(cp)) uiOrigin.set(cp, file);
  const fromUi = (cp: number): string => uiOrigin.get(cp) ?? 'the catalogue';

  const firstCps = [
    ..._ascii,
    ...[...sources.uiByFile.entries()]
      .filter(([file]) => firstFiles.has(file))
      .flatMap(([, cps]) => cps),
    ...[...uiOrigin.keys()].filter((cp) => !_isHan(cp)),
    ...[...sources.catalogue.keys()].filter((cp) => !_isHan(cp)),
  ];
  const first = withTraditional(firstCps, (cp) => (cp < 0x80 ? 'ASCII' : fromUi(cp)));
  const ui = withTraditional([...uiOrigin.keys()], fromUi);
  const byFrequency = [...sources.catalogue.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .map(([cp]) => cp);
  const catalogue = withTraditional(byFrequency, () => 'assets/json/quotes.json');

  const tiers: FontTier[] = [
    { name: 'first', codePoints: first },
    { name: 'ui', codePoints: ui },
  ];
  // Even files: a few large ones rather than a large one and a stub.
  const chunks = Math.ceil(catalogue.length / chunkSize);
  const size = Math.ceil(catalogue.length / Math.max(chunks, 1));
  for (let i = 0; i * size < catalogue.length; i++) {
    tiers.push({
      name: `text${i + 1}`,
      codePoints: catalogue.slice(i * size, (i + 1) * size),
    });
  }
  return {
    tiers: tiers
      .filter((tier) => tier.codePoints.length > 0)
      .map((tier) => ({ ...tier, codePoints: [...tier.codePoints].sort((a, b) => a - b) })),
    origins,
  };
}

/** A CSS unicode-range value for sorted code points, runs of neighbours merged. */
export function unicodeRange(sorted: readonly number[]): string {
  const parts: string[] = [];
  const hex = (cp: number): string => cp.toString(16).toUpperCase();
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && (sorted[j + 1] ?? 0) === (sorted[j] ?? 0) + 1) j++;
    const a = sorted[i] ?? 0;
    const b = sorted[j] ?? 0;
    parts.push(a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** The code points a TrueType/OpenType font maps (its cmap, formats 4 and 12). */
export function cmapCodePoints(sfnt: Uint8Array): Set<number> {
  const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  const tableCount = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + i * 16;
    if (String.fromCharCode(...sfnt.subarray(record, record + 4)) === 'cmap')
      cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('font has no cmap table');
  const out = new Set<number>();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const offset = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(offset);
    if (format === 4) {
      const segments = view.getUint16(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + s * 2);
        const start = view.getUint16(starts + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const rangeOffset = view.getUint16(rangeOffsets + s * 2);
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (cp + delta) & 0xffff;
          else {
            const at = rangeOffsets + s * 2 + rangeOffset + (cp - start) * 2;
            glyph = view.getUint16(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) out.add(cp);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(offset + 12);
      for (let g = 0; g < groups; g++) {
        const at = offset + 16 + g * 12;
        const start = view.getUint32(at);
        const end = view.getUint32(at + 4);
        const glyph = view.getUint32(at + 8);
        for (let cp = start; cp <= end; cp++) if (glyph + (cp - start) !== 0) out.add(cp);
      }
    }
  }
  return out;
}

const _require = createRequire(import.meta.url);

/** The Regular face of the npm package, as shipped (woff2). */
export function sourceFontPath(): string {
  return _require.resolve('@fontsource/lxgw-wenkai/files/lxgw-wenkai-latin-500-normal.woff2');
}

interface _Fontverter {
  convert(buffer: Buffer, format: 'sfnt' | 'woff2'): Promise<Buffer>;
}
type _SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>;

const _fontverter = (): _Fontverter => _require('fontverter') as _Fontverter;
const _subsetFont = (): _SubsetFont => _require('subset-font') as _SubsetFont;

/** Thrown when the face cannot draw a character the app shows. */
export class MissingGlyphError extends Error {
  constructor(readonly missing: readonly { readonly char: string; readonly origin: string }[]) {
    super(
      `The font "${fontFamily}" has no glyph for ${missing.length} character(s) the app shows: ` +
        missing
          .slice(0, 40)
          .map(
            (m) =>
              `"${m.char}" (U+${(m.char.codePointAt(0) ?? 0).toString(16).toUpperCase()}, ${m.origin})`,
          )
          .join(', '),
    );
  }
}

/** One built file as the stylesheet and the manifest describe it. */
export interface BuiltFontFile {
  readonly tier: string;
  readonly file: string;
  readonly bytes: number;
  readonly characters: number;
  readonly unicodeRange: string;
}

export interface FontManifest {
  readonly key: string;
  readonly family: string;
  readonly files: readonly BuiltFontFile[];
}

/** The cache key of a plan: the face, the characters per file and this script's format. */
export function planKey(sourceFont: Uint8Array, tiers: readonly FontTier[]): string {
  const hash = createHash('sha256');
  hash.update(`v${_formatVersion}\n`);
  hash.update(createHash('sha256').update(sourceFont).digest('hex'));
  for (const tier of tiers) hash.update(`\n${tier.name}:${tier.codePoints.join(',')}`);
  return hash.digest('hex').slice(0, 16);
}

/**
 * Subsets the face into one woff2 per tier, checks every file holds all its characters,
 * and writes the files and the manifest into `outDir` (each written whole, then renamed, so a
 * parallel build never reads half a file). Skips the work when the manifest already matches.
 */
export async function buildFont(options: {
  readonly root: string;
  readonly outDir?: string;
  readonly sourceFont?: string;
  readonly log?: (line: string) => void;
}): Promise<FontManifest> {
  const log = options.log ?? ((line: string) => console.log(line));
  const outDir = resolve(options.root, options.outDir ?? fontOutputDir);
  const sourceFont = new Uint8Array(await readFile(options.sourceFont ?? sourceFontPath()));
  const { tiers, origins } = planFontTiers(collectFontSources(options.root), toTraditional);
  const key = planKey(sourceFont, tiers);

  const manifestPath = join(outDir, _manifestName);
  if (existsSync(manifestPath)) {
    const cached = JSON.parse(readFileSync(manifestPath, 'utf8')) as FontManifest;
    if (cached.key === key && cached.files.every((f) => existsSync(join(outDir, f.file))))
      return cached;
  }

  const started = Date.now();
  const sfnt = new Uint8Array(await _fontverter().convert(Buffer.from(sourceFont), 'sfnt'));
  const available = cmapCodePoints(sfnt);
  const missing = tiers
    .flatMap((tier) => tier.codePoints)
    .filter((cp) => !available.has(cp))
    .map((cp) => ({ char: String.fromCodePoint(cp), origin: origins.get(cp) ?? 'unknown' }));
  if (missing.length > 0) throw new MissingGlyphError(missing);

  await mkdir(outDir, { recursive: true });
  const files: BuiltFontFile[] = [];
  for (const tier of tiers) {
    const text = tier.codePoints.map((cp) => String.fromCodePoint(cp)).join('');
    const woff2 = new Uint8Array(
      await _subsetFont()(Buffer.from(sfnt), text, { targetFormat: 'woff2' }),
    );
    const held = cmapCodePoints(
      new Uint8Array(await _fontverter().convert(Buffer.from(woff2), 'sfnt')),
    );
    const lost = tier.codePoints.filter((cp) => !held.has(cp));
    if (lost.length > 0) {
      throw new MissingGlyphError(
        lost.map((cp) => ({
          char: String.fromCodePoint(cp),
          origin: `${origins.get(cp) ?? 'unknown'}, dropped by subsetting`,
        })),
      );
    }
    const digest = createHash('sha256').update(woff2).digest('hex').slice(0, 10);
    const file = `lxgw_wenkai_${tier.name}.${digest}.woff2`;
    await _writeWhole(join(outDir, file), woff2);
    files.push({
      tier: tier.name,
      file,
      bytes: woff2.length,
      characters: tier.codePoints.length,
      unicodeRange: unicodeRange(tier.codePoints),
    });
  }
  const manifest: FontManifest = { key, family: fontFamily, files };
  await _writeWhole(
    manifestPath,
    new TextEncoder().encode(`${JSON.stringify(manifest, null, 2)}\n`),
  );
  // Files of older plans go once they are stale; a parallel build may still be copying a
  // recent one.
  const keep = new Set(files.map((f) => f.file));
  for (const name of readdirSync(outDir)) {
    const path = join(outDir, name);
    const stale = Date.now() - statSync(path).mtimeMs > _staleAfterMs;
    if ((name.endsWith('.woff2') || name.endsWith('.tmp')) && !keep.has(name) && stale) {
      await rm(path, { force: true });
    }
  }
  log(
    `[font] ${files.map((f) => `${f.tier} ${f.characters} chars ${(f.bytes / 1024).toFixed(1)} KiB`).join(', ')} ` +
      `(${Date.now() - started} ms)`,
  );
  return manifest;
}

async function _writeWhole(path: string, bytes: Uint8Array): Promise<void> {
  const temporary = `${path}.${process.pid}.${Date.now()}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, path);
}

/** The @font-face rules of a manifest; `font-display: swap` keeps text visible meanwhile. */
export function fontFaceCss(manifest: FontManifest, base = '/'): string {
  return manifest.files
    .map(
      (f) =>
        `@font-face{font-family:"${manifest.family}";font-style:normal;font-weight:400;` +
        `font-display:swap;src:url("${base}${fontOutputDir}/${f.file}") format("woff2");` +
        `unicode-range:${f.unicodeRange};}`,
    )
    .join('\n');
}

/**
 * Builds the subset when Vite starts (build and dev server alike) and puts its @font-face
 * rules into the page's head, with a preload of the first screens' file.
 */
export function velumiFont(): Plugin {
  let manifest: FontManifest | undefined;
  let root = process.cwd();
  let base = '/';
  let log: (line: string) => void = (line) => console.log(line);
  return {
    name: 'velumi-font',
    configResolved(config) {
      root = config.root;
      base = config.base;
      log = (line) => config.logger.info(line);
    },
    async buildStart() {
      manifest = await buildFont({ root, log });
    },
    transformIndexHtml() {
      if (manifest == null) return [];
      const first = manifest.files.find((f) => f.tier === 'first');
      return [
        ...(first == null
          ? []
          : [
              {
                tag: 'link',
                attrs: {
                  rel: 'preload',
                  as: 'font',
                  type: 'font/woff2',
                  crossorigin: '',
                  href: `${base}${fontOutputDir}/${first.file}`,
                },
                injectTo: 'head' as const,
              },
            ]),
        {
          tag: 'style',
          attrs: { 'data-font': fontFamily },
          children: fontFaceCss(manifest, base),
          injectTo: 'head' as const,
        },
      ];
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await buildFont({ root: process.cwd() });
}
