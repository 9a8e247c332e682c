/*
 * Tests the font build at two levels: the text scan, the tier plan and the range string run on
 * small in-memory inputs, while `buildFont` runs in full on throwaway projects that `_project`
 * writes to the temp folder. The full runs unpack each woff2 again and read its cmap, hence their
 * 60 second limit. Each of them has its own root, so no manifest from another run can satisfy the
 * cache check.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  buildFont,
  cmapCodePoints,
  literalTexts,
  MissingGlyphError,
  planFontTiers,
  unicodeRange,
  type FontSources,
} from './build_font';

/**
 * Spreading walks code points, not UTF-16 units, so a character above U+FFFF gives one number.
 */
const cp = (text: string): number[] => [...text].map((c) => c.codePointAt(0) ?? 0);
const fontverter = createRequire(import.meta.url)('fontverter') as {
  convert(buffer: Buffer, format: 'sfnt'): Promise<Buffer>;
};

function _project(files: Readonly<Record<string, string>>): string {
  const root = mkdtempSync(join(tmpdir(), 'velumi-font-'));
  for (const [path, text] of Object.entries(files)) {
    // Joining `..` yields the file's parent folder; `recursive` also accepts a folder an earlier
    // entry has already made.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('build_font', () => {
  it('build_font: literal texts cover strings, templates, JSX and regexes but not comments', () => {
    // Plain quotes keep `${n}` literal here, so the parser sees a template with the head 共 and the
    // tail 天.
    const source = [
      '// 注释不算',
      "const a = '跳过';",
      'const b = `共${n}天`;',
      'const re = /^(\\d+)分钟$/;',
      'const v = <p title="标题">欢迎 {x} 回来</p>;',
      '/* 也不算 */',
    ].join('\n');
    const chars = new Set(literalTexts('x.tsx', source).join(''));
    for (const c of '跳过共天分钟标题欢迎回来') expect(chars.has(c)).toBe(true);
    for (const c of '注释不算也') expect(chars.has(c)).toBe(false);
  });

  it('build_font: tiers are disjoint, bring Traditional forms, and order the catalogue by use', () => {
    const sources: FontSources = {
      uiByFile: new Map([
        ['src/views/onboarding_view.tsx', cp('继续·')],
        ['src/views/home_view.tsx', cp('练习继续')],
      ]),
      catalogue: new Map([
        [cp('水')[0] ?? 0, 5],
        [cp('风')[0] ?? 0, 9],
        [cp('练')[0] ?? 0, 3],
      ]),
    };
    const toTraditional = (text: string): string =>
      text
        .replace('继', '繼')
        .replace('续', '續')
        .replace('练', '練')
        .replace('习', '習')
        .replace('风', '風');
    // After the UI takes 练, the catalogue leaves 风, 風 and 水: three characters at two per file give
    // two files, the second holding just 水.
    const { tiers, origins } = planFontTiers(sources, toTraditional, { chunkSize: 2 });
    const chars = (name: string): string =>
      String.fromCodePoint(...(tiers.find((t) => t.name === name)?.codePoints ?? []));
    expect(tiers.map((t) => t.name)).toEqual(['first', 'ui', 'text1', 'text2']);
    for (const c of '继续繼續·A~') expect(chars('first')).toContain(c);
    // 继 is missing because the first tier has already taken it. Tiers are sorted by code point,
    // which the default sort matches for these characters.
    expect(chars('ui')).toBe([...'习练習練'].sort().join(''));
    // The most used catalogue character comes first, with its Traditional form beside it;
    // 练 is already in the UI file.
    expect(chars('text1')).toBe([...'风風'].sort().join(''));
    expect(chars('text2')).toBe('水');
    const all = tiers.flatMap((t) => t.codePoints);
    expect(new Set(all).size).toBe(all.length);
    // No source contains 習; it inherits the origin of 习, the character it was converted from.
    expect(origins.get(cp('習')[0] ?? 0)).toBe('src/views/home_view.tsx (Traditional)');
  });

  it.each([
    [[0x41], 'U+41'],
    [[0x41, 0x42, 0x43, 0x45], 'U+41-43,U+45'],
    [[0x4e00, 0x4e01, 0x20000], 'U+4E00-4E01,U+20000'],
  ])('build_font: unicode range of %j is %s', (codePoints, range) => {
    expect(unicodeRange(codePoints)).toBe(range);
  });

  it('build_font: builds files that hold every character, then reuses them', async () => {
    const root = _project({
      'src/views/onboarding_view.tsx': "export const t = '开始一次练习';",
      'src/views/home_view.tsx': "export const u = '今日静心';",
      'assets/json/quotes.json': JSON.stringify([{ id: 'q1', content: '上善若水。' }]),
    });
    const lines: string[] = [];
    const manifest = await buildFont({ root, log: (line) => lines.push(line) });
    expect(manifest.files.map((f) => f.tier)).toEqual(['first', 'ui', 'text1']);
    for (const file of manifest.files) {
      const woff2 = readFileSync(join(root, 'assets/fonts', file.file));
      const held = cmapCodePoints(new Uint8Array(await fontverter.convert(woff2, 'sfnt')));
      expect(file.characters).toBeGreaterThan(0);
      expect(held.size).toBeGreaterThanOrEqual(file.characters);
    }
    const ui = manifest.files.find((f) => f.tier === 'ui');
    expect(ui?.unicodeRange).toContain('U+9759'); // 静, and 靜 through the conversion
    expect(ui?.unicodeRange).toContain('U+975C');
    // Nothing changed, so the key matches and the manifest is returned from disk before the log
    // call; one line in total proves the second run built nothing.
    const again = await buildFont({ root, log: (line) => lines.push(line) });
    expect(again).toEqual(manifest);
    expect(lines).toHaveLength(1);
  }, 60_000);

  it('build_font: a character the face cannot draw fails the build and names its source', async () => {
    // The scan decodes the escape to U+FFFD, which `codePointsOf` drops as undrawn, so only ཀ is
    // reported and the message counts 1.
    const root = _project({
      'src/views/home_view.tsx': "export const mark = '静ཀ\\u{FFFD}';",
    });
    const failure = buildFont({ root, log: () => undefined });
    // Both assertions await the same promise, so the build runs once.
    await expect(failure).rejects.toBeInstanceOf(MissingGlyphError);
    await expect(failure).rejects.toThrow(/1 character.*U\+F40, src\/views\/home_view\.tsx/);
  }, 60_000);
});
