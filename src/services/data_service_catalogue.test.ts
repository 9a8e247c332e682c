/*
 * Loads quote catalogues from real files: a test writes `quotes.json` below a temporary directory,
 * then has the service read it through a `NodeAssetBundle` rooted there. Loading is all or
 * nothing, so one bad record leaves an empty catalogue and an error key rather than a partial
 * list. The file has to be written before the load call, since constructing the service comes
 * first.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZenCategory } from '../models/zen_category';
import { captureDebugLog } from '../platform/debug_log';
import { NodeAssetBundle } from '../platform/node_asset_bundle';
import { DataService, quoteCatalogLoadFailed } from './data_service';

const quote = (id: string, category: string): Record<string, unknown> => ({
  id,
  content: `内容${id}`,
  source: '《道德经》第八章',
  category,
});

describe('DataService catalogue', () => {
  let root: string;
  let service: DataService;

  const writeCatalog = async (text: string): Promise<void> => {
    // `recursive` also lets a second call in the same test pass when the directory already exists.
    await mkdir(join(root, 'assets/json'), { recursive: true });
    await writeFile(join(root, 'assets/json/quotes.json'), text);
  };

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'velumi-catalog-'));
    service = new DataService({ assets: new NodeAssetBundle(root) });
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('DataService: loads in file order and filters by category', async () => {
    await writeCatalog(
      JSON.stringify([quote('a', 'poetry'), quote('b', 'taoism'), quote('c', 'poetry')]),
    );
    await service.reloadQuotes();
    expect(service.quoteLoadError).toBeNull();
    expect(service.getQuotesForCategory(null).map((q) => q.id)).toEqual(['a', 'b', 'c']);
    expect(service.getQuotesForCategory(ZenCategory.poetry).map((q) => q.id)).toEqual(['a', 'c']);
    expect(service.getQuotesForCategory(ZenCategory.wisdom)).toEqual([]);
  });

  it.each([
    ['a missing asset', null],
    ['text that is not JSON', '[{"id": '],
    ['an object instead of a list', '{"id": "a"}'],
    ['a list holding a text', JSON.stringify([quote('a', 'poetry'), 'b'])],
    [
      'one record without content',
      JSON.stringify([quote('a', 'poetry'), { id: 'b', source: 's', category: 'poetry' }]),
    ],
  ])(
    'DataService: %s empties the catalogue with the error key and the log line',
    async (_name, text) => {
      // A good catalogue is loaded first, so the empty list further down proves that a failed
      // reload drops the old quotes instead of keeping them.
      await writeCatalog(JSON.stringify([quote('ok', 'wisdom')]));
      await service.reloadQuotes();
      expect(service.quotes).toHaveLength(1);
      // A null text stands for the missing asset: the directory written a moment ago is removed
      // again.
      if (text == null) await rm(join(root, 'assets'), { recursive: true });
      else await writeCatalog(text);
      // Log capture and listener start after the good load, so the single line and single
      // notification belong to the failing one.
      const log = captureDebugLog();
      let notified = 0;
      service.addListener(() => notified++);
      await service.reloadQuotes();
      log.stop();
      expect(service.quotes).toEqual([]);
      expect(service.quoteLoadError).toBe(quoteCatalogLoadFailed);
      expect(notified).toBe(1);
      expect(log.lines).toHaveLength(1);
      // The one log entry spans several lines: the error's text, a line break, then whatever
      // follows.
      expect(log.lines[0]).toMatch(/^Failed to load quote catalog: .+\n/);
    },
  );

  it('DataService: a successful reload clears the error and fills the catalogue', async () => {
    await writeCatalog('not json');
    await service.initialize();
    // A broken catalogue does not stop start-up; the failure shows in `quoteLoadError` alone.
    expect(service.isInitialized).toBe(true);
    expect(service.quoteLoadError).toBe(quoteCatalogLoadFailed);
    await writeCatalog(JSON.stringify([quote('a', 'buddhism')]));
    await service.reloadQuotes();
    expect(service.quoteLoadError).toBeNull();
    expect(service.quotes.map((q) => q.id)).toEqual(['a']);
  });
});
