/*
 * Checks the functions behind the offline build's file list and web app manifest by calling them
 * directly, without a Vite build. The asset list is read from disk, so its tests write small
 * folders under the system's temporary directory and share one list of them for the cleanup. The
 * bundle, placeholder and manifest tests work in memory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { zenPalettes } from '../src/design/colors.ts';
import {
  assetEntries,
  bundleEntries,
  injectPrecache,
  precachePlaceholder,
  webManifest,
} from './vite_offline_plugin.ts';

const folders: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test's cleanup starts
  // from nothing; `force` lets a folder that is already gone pass.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function assetsFolder(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'velumi-offline-'));
  folders.push(root);
  for (const [path, text] of Object.entries(files)) {
    // The `..` drops the file name, leaving the parent folder; `recursive` also keeps a second
    // file in the same folder from failing on a folder that exists.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('vite_offline_plugin', () => {
  it('vite_offline_plugin: lists the packaged assets, only the current font files among them', () => {
    const fonts = { files: [{ file: 'face_first.aaa.woff2' }, { file: 'face_ui.bbb.woff2' }] };
    const root = assetsFolder({
      'json/quotes.json': '[]',
      'audio/bell_ding.wav': 'RIFF',
      'fonts/manifest.json': JSON.stringify(fonts),
      'fonts/face_first.aaa.woff2': 'first',
      'fonts/face_ui.bbb.woff2': 'ui',
      'fonts/face_ui.old.woff2': 'an older plan',
      'fonts/.gitignore': '*.woff2',
      'icons/icon_192.png': 'png',
    });
    // Under fonts/ a file counts only if the font manifest names it, which drops the older font,
    // .gitignore and the manifest itself. The order is checked too.
    expect(assetEntries(root).map((entry) => entry.url)).toEqual([
      'assets/audio/bell_ding.wav',
      'assets/fonts/face_first.aaa.woff2',
      'assets/fonts/face_ui.bbb.woff2',
      'assets/icons/icon_192.png',
      'assets/json/quotes.json',
    ]);
  });

  it('vite_offline_plugin: a revision follows the bytes, so only a changed file is fetched again', () => {
    // Every call writes a new folder with its own random name, so equal revisions for enso.png
    // also show that neither the folder nor the time of writing enters the hash.
    const revisions = (catalogue: string) =>
      new Map(
        assetEntries(assetsFolder({ 'json/quotes.json': catalogue, 'images/enso.png': 'ink' })).map(
          (entry) => [entry.url, entry.revision],
        ),
      );
    const before = revisions('[1]');
    const after = revisions('[1,2]');
    expect(after.get('assets/json/quotes.json')).not.toBe(before.get('assets/json/quotes.json'));
    expect(after.get('assets/images/enso.png')).toBe(before.get('assets/images/enso.png'));
  });

  it('vite_offline_plugin: the build list leaves out the worker and source maps', () => {
    const entries = bundleEntries([
      { type: 'chunk', fileName: 'sw.js', code: 'worker' },
      { type: 'chunk', fileName: 'static/main-1.js', code: 'app' },
      { type: 'asset', fileName: 'static/main-1.js.map', source: '{}' },
      { type: 'asset', fileName: 'index.html', source: '<!doctype html>' },
      { type: 'asset', fileName: 'static/main-1.css', source: new Uint8Array([1, 2]) },
    ]);
    // The stylesheet is given last but comes before the script: entries are sorted by URL, and "c"
    // precedes "j" after the shared "static/main-1.".
    expect(entries.map((entry) => entry.url)).toEqual([
      'index.html',
      'static/main-1.css',
      'static/main-1.js',
    ]);
  });

  it('vite_offline_plugin: the list replaces the one placeholder and nothing else', () => {
    const entries = [{ url: 'index.html', revision: '0123' }];
    const code = `var a=self,o=${precachePlaceholder};a.go(o)`;
    // The text on both sides of the placeholder must survive as it is, with the list written as
    // compact JSON that is valid as a JavaScript expression.
    expect(injectPrecache(code, entries)).toBe(
      'var a=self,o=[{"url":"index.html","revision":"0123"}];a.go(o)',
    );
    // With no placeholder the list would have nowhere to go, and with two only one could be
    // filled, so both cases stop the build.
    expect(() => injectPrecache('var o=[]', entries)).toThrow(/exactly once/);
    expect(() => injectPrecache(`${precachePlaceholder};${precachePlaceholder}`, entries)).toThrow(
      /exactly once/,
    );
  });

  it('vite_offline_plugin: the manifest opens the app standalone in the paper colour', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({
      name: 'Velumi',
      short_name: '澄川禅',
      display: 'standalone',
      start_url: './',
      scope: './',
      background_color: zenPalettes.light.tokens.zenBackground,
      theme_color: zenPalettes.light.tokens.zenBackground,
    });
    const icons = manifest['icons'] as { sizes: string; purpose: string }[];
    // Size and purpose are joined because 512x512 is expected twice, once per purpose; further
    // icons and any order are accepted.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
  });
});
