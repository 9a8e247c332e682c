/*
 * Checks the report's key finder on short source strings, then its folder scan on real files in a
 * temporary tree, because the scan reads from disk.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findTextKeys, findUntranslated } from './l10n_report';

describe('l10n report', () => {
  it.each([
    [`l10n.text('跳过')`, ['跳过']],
    [`l10n.text("已收藏", extra)`, ['已收藏']],
    ['l10n.text(`复制提示词`)', ['复制提示词']],
    [`t( '换一条' )`, ['换一条']],
    [`t('It\\'s \\u6f84')`, ["It's 澄"]],
    [`l10n.text('第 ' + n + ' 轮')`, []], // built at run time
    ['l10n.text(`第 ${n} 轮`)', []],
    [`l10n.text(key)`, []],
    [`format('跳过'); at('x'); obj.t('y')`, []],
    [`a.text('一')\nb.text('二')`, ['一', '二']],
  ])('l10n report: finds the literal keys of %s', (source, keys) => {
    expect(findTextKeys(source).map((use) => use.key)).toEqual(keys);
  });

  let folder = '';
  // Runs after a failed expectation too, so the temporary tree does not outlive its test.
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('l10n report: lists keys without English, marks intended ones, skips tests', () => {
    folder = mkdtempSync(join(tmpdir(), 'velumi-l10n-report-'));
    mkdirSync(join(folder, 'views'));
    writeFileSync(
      join(folder, 'views', 'a_view.tsx'),
      [
        `const a = l10n.text('跳过');`,
        `const b = l10n.text('ZEN MOMENT');`,
        `const c = l10n.text('换一条');`,
        `const d = l10n.text('已打卡 3 天');`,
      ].join('\n'),
    );
    writeFileSync(join(folder, 'views', 'a_view.test.tsx'), `l10n.text('不该出现');`);
    // `missing` is never created: the scan must pass over such a folder without throwing.
    const found = findUntranslated([join(folder, 'views'), join(folder, 'missing')], folder);
    // The first and last keys are absent because the English lookup changes them; paths are
    // relative to the root passed in.
    expect(found).toEqual([
      { file: join('views', 'a_view.tsx'), line: 2, key: 'ZEN MOMENT', intended: true },
      { file: join('views', 'a_view.tsx'), line: 3, key: '换一条', intended: false },
    ]);
  });
});
