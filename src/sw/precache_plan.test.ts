/*
 * Runs the rules of the offline cache on plain lists, maps and URL texts, with no worker or real
 * cache behind them. The tests cover what an update fetches, what it drops, how the remembered
 * list is read back and which stored path answers a request.
 */
import { describe, expect, it } from 'vitest';
import {
  cachePathFor,
  entriesToFetch,
  parseStoredList,
  scopedPath,
  urlsToDrop,
  type PrecacheEntry,
} from './precache_plan';

const build = (pairs: Record<string, string>): PrecacheEntry[] =>
  Object.entries(pairs).map(([url, revision]) => ({ url, revision }));

describe('precache_plan', () => {
  it('precache_plan: an update fetches only what changed or what an interrupted install lacks', () => {
    const next = build({
      'index.html': 'b',
      'static/a.js': 'same',
      'assets/json/quotes.json': 'q2',
    });
    // The quotes file is missing here, so its revision reads as null, which differs from 'q2' and
    // is fetched just like the changed page.
    const stored = new Map([
      ['index.html', 'a'],
      ['static/a.js', 'same'],
    ]);
    expect(entriesToFetch(next, (url) => stored.get(url) ?? null).map((e) => e.url)).toEqual([
      'index.html',
      'assets/json/quotes.json',
    ]);
  });

  it('precache_plan: files of the previous build stay one update longer, older ones go', () => {
    const previous = build({ 'index.html': 'a', 'static/web-old.js': 'o' });
    const next = build({ 'index.html': 'b', 'static/web-new.js': 'n' });
    // The old script is kept only because the previous build lists it; the older one is in neither
    // list.
    const stored = ['index.html', 'static/web-old.js', 'static/web-older.js', 'static/web-new.js'];
    expect(urlsToDrop(next, previous, stored)).toEqual(['static/web-older.js']);
    // Without a readable list of the previous build only the new list counts.
    expect(urlsToDrop(next, [], stored)).toEqual(['static/web-old.js', 'static/web-older.js']);
  });

  // The null item matters: `typeof null` is 'object', so it needs its own check before its keys
  // are read.
  it.each([
    ['missing', null, []],
    ['not JSON', '{', []],
    ['not a list', '{"url":"a"}', []],
    [
      'stray items',
      '[{"url":"a","revision":"1"},{"url":2},null,"x"]',
      [{ url: 'a', revision: '1' }],
    ],
  ])(
    'precache_plan: a stored list that is %s reads as what it safely holds',
    (_, text, expected) => {
      expect(parseStoredList(text)).toEqual(expected);
    },
  );

  // The scope's own address leaves an empty path, which becomes the app page. The last row ends in
  // an incomplete escape, which cannot be decoded and gives null.
  it.each([
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000/', 'index.html'],
    ['http://127.0.0.1:4000/?route=meditation', 'http://127.0.0.1:4000/', 'index.html'],
    ['http://127.0.0.1:4000/widget.html?x=1#y', 'http://127.0.0.1:4000/', 'widget.html'],
    [
      'http://127.0.0.1:4000/app/assets/audio/bell_ding.wav',
      'http://127.0.0.1:4000/app/',
      'assets/audio/bell_ding.wav',
    ],
    ['http://127.0.0.1:4000/other/x.js', 'http://127.0.0.1:4000/app/', null],
    ['http://example.com/index.html', 'http://127.0.0.1:4000/', null],
    ['http://127.0.0.1:4000/%E0%A4%A', 'http://127.0.0.1:4000/', null],
  ])('precache_plan: %s in scope %s is stored as %s', (url, scope, expected) => {
    const path = scopedPath(url, scope);
    // Null must bypass `cachePathFor`, which takes only a text.
    expect(path == null ? null : cachePathFor(path)).toBe(expected);
  });
});
