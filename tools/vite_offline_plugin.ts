// Makes the build an installable app that opens offline: the web app manifest, the icons'
// head tags, and the service worker with the list of every file the app needs, each with a
// revision taken from its bytes.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { zenPalettes } from '../src/design/colors.ts';
import type { PrecacheEntry } from '../src/sw/precache_plan.ts';
import { filesUnder } from './files_under.ts';
import { iconOutputDir, iconSpecs } from './make_icons.ts';

/** Where the worker is served; its folder is the scope it controls. */
export const serviceWorkerFile = 'sw.js';
export const webManifestFile = 'manifest.webmanifest';
/** What the worker's source reads; the build puts the list of files in its place. */
export const precachePlaceholder = 'self.__VELUMI_PRECACHE__';

const _workerSource = 'src/sw/velumi_sw.ts';
const _fontsDir = 'fonts';
const _fontManifest = 'manifest.json';

/** The first 16 hex digits of the SHA-256 of `bytes`. */
export function revisionOf(bytes: string | Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex').slice(0, 16);
}

/**
 * The packaged assets the app reads at run time, as the build copies them to `assets/`.
 * Of the font files only those of the current subset count (the folder may still hold
 * older ones), and the font build's own manifest is not fetched by the app.
 */
export function assetEntries(assetsDir: string): PrecacheEntry[] {
  const fontsDir = join(assetsDir, _fontsDir);
  const fontManifestPath = join(fontsDir, _fontManifest);
  const currentFonts = existsSync(fontManifestPath)
    ? new Set(
        (
          JSON.parse(readFileSync(fontManifestPath, 'utf8')) as { files: { file: string }[] }
        ).files.map((f) => f.file),
      )
    : new Set<string>();
  const entries: PrecacheEntry[] = [];
  for (const path of filesUnder(assetsDir)) {
    const inFonts = path.startsWith(fontsDir + sep);
    const name = relative(fontsDir, path);
    if (inFonts && !currentFonts.has(name)) continue;
    const url = `assets/${relative(assetsDir, path).split(sep).join('/')}`;
    entries.push({ url, revision: revisionOf(readFileSync(path)) });
  }
  return entries;
}

/** A file of the build's output, as Rollup and Rolldown hand it to `generateBundle`. */
export type BundleFile =
  | { readonly type: 'chunk'; readonly fileName: string; readonly code: string }
  | { readonly type: 'asset'; readonly fileName: string; readonly source: string | Uint8Array };

/** The build's own output files, without the worker itself and without source maps. */
export function bundleEntries(files: Iterable<BundleFile>): PrecacheEntry[] {
  const entries: PrecacheEntry[] = [];
  for (const file of files) {
    if (file.fileName === serviceWorkerFile || file.fileName.endsWith('.map')) continue;
    if (file.fileName.startsWith('.vite/')) continue;
    const bytes = file.type === 'chunk' ? file.code : file.source;
    entries.push({ url: file.fileName, revision: revisionOf(bytes) });
  }
  return entries.sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
}

/** The worker's code with the list of files in place of the placeholder. */
export function injectPrecache(workerCode: string, entries: readonly PrecacheEntry[]): string {
  const at = workerCode.indexOf(precachePlaceholder);
  if (at < 0 || workerCode.indexOf(precachePlaceholder, at + 1) >= 0) {
    throw new Error(`the service worker must read ${precachePlaceholder} exactly once`);
  }
  return (
    workerCode.slice(0, at) +
    JSON.stringify(entries) +
    workerCode.slice(at + precachePlaceholder.length)
  );
}

/** The web app manifest: colours from the light palette, paths relative to the manifest. */
export function webManifest(): Record<string, unknown> {
  const paper = zenPalettes.light.tokens.zenBackground;
  return {
    id: './',
    name: 'Velumi',
    short_name: '澄川禅',
    description: 'An offline app for quiet daily reflection',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: paper,
    theme_color: paper,
    icons: iconSpecs
      .filter((spec) => spec.purpose != null)
      .map((spec) => ({
        src: _iconFile(spec.file),
        sizes: `${spec.size}x${spec.size}`,
        type: 'image/png',
        purpose: spec.purpose,
      })),
  };
}

function _iconFile(file: string): string {
  return `${iconOutputDir}/${file}`;
}

/** The head tags of a page: the manifest on the app's page, the icons on every page. */
export function headTags(base: string, isAppPage: boolean): HtmlTagDescriptor[] {
  const tag = (attrs: Record<string, string>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs,
    injectTo: 'head',
  });
  return [
    ...(isAppPage ? [tag({ rel: 'manifest', href: `${base}${webManifestFile}` })] : []),
    tag({
      rel: 'icon',
      type: 'image/png',
      sizes: '32x32',
      href: `${base}${_iconFile('favicon_32.png')}`,
    }),
    tag({ rel: 'apple-touch-icon', href: `${base}${_iconFile('apple_touch_icon.png')}` }),
  ];
}

/**
 * The Vite plugin: emits the worker as a chunk of its own, then, once every other file of
 * the build is final, writes the manifest and puts the list of files into the worker.
 * The packaged assets are listed from the source folder, which the assets plugin copies
 * into the build unchanged.
 */
export function velumiOffline(assetsDir = 'assets'): Plugin {
  let root = process.cwd();
  let base = '/';
  let isBuild = false;
  return {
    name: 'velumi-offline',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      base = config.base;
      isBuild = config.command === 'build';
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== `${base}${webManifestFile}`) return next();
        res.setHeader('Content-Type', 'application/manifest+json; charset=utf-8');
        res.end(JSON.stringify(webManifest(), null, 2));
      });
    },
    buildStart() {
      if (!isBuild) return;
      this.emitFile({
        type: 'chunk',
        id: resolve(root, _workerSource),
        fileName: serviceWorkerFile,
      });
    },
    transformIndexHtml(_html, ctx) {
      const isAppPage = ctx.path === '/index.html' || ctx.path === '/';
      return headTags(base, isAppPage);
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const manifest = `${JSON.stringify(webManifest(), null, 2)}\n`;
        this.emitFile({ type: 'asset', fileName: webManifestFile, source: manifest });
        const worker = bundle[serviceWorkerFile];
        if (worker == null || worker.type !== 'chunk') {
          this.error(`the build has no ${serviceWorkerFile} chunk`);
        }
        const files = (Object.values(bundle) as BundleFile[]).filter(
          (file) => file.fileName !== webManifestFile,
        );
        const entries = [
          ...bundleEntries(files),
          { url: webManifestFile, revision: revisionOf(manifest) },
          ...assetEntries(resolve(root, assetsDir)),
        ];
        worker.code = injectPrecache(worker.code, entries);
      },
    },
  };
}
