import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from '@playwright/test';
import { findChromium } from '../e2e/fixtures/find_chromium';

/** What every benchmark module receives: the built app served locally and a browser. */
export interface BenchContext {
  /** Root folder of the production build of the app. */
  readonly appDist: string;
  /** URL of the served app, ending with "/". */
  readonly appUrl: string;
  /** URL of the served minimal Vite + React page, ending with "/". */
  readonly minimalUrl: string;
  /** Headless Chromium, shared by all modules. */
  readonly browser: Browser;
}

/** One printed figure: a label, a value and its unit, and the goal it is held to, if any. */
export interface BenchFigure {
  readonly label: string;
  readonly value: string;
  /** The goal as printed beside the value, e.g. "≤ 1.10×". */
  readonly goal?: string;
  /** Whether the value meets `goal`; set together with it. */
  readonly met?: boolean;
}

/** A figure held to an upper bound: `value` is printed, `measured` compared with `limit`. */
export function atMost(
  label: string,
  value: string,
  measured: number,
  limit: number,
  limitText: string,
): BenchFigure {
  return { label, value, goal: `≤ ${limitText}`, met: measured <= limit };
}

/** Median and worst of a list of samples, printed with `format`. */
export function medianAndWorst(
  samples: readonly number[],
  format: (value: number) => string,
): { readonly median: number; readonly worst: number; readonly text: string } {
  const mid = median(samples);
  const worst = samples.length === 0 ? Number.NaN : Math.max(...samples);
  return { median: mid, worst, text: `${format(mid)} / ${format(worst)}` };
}

/** A benchmark module's default export. */
export type BenchModule = (context: BenchContext) => Promise<readonly BenchFigure[]>;

const _types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/** Serves a folder on a free loopback port; resolves with the server and its base URL. */
export async function serveFolder(folder: string): Promise<{ server: Server; url: string }> {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': _types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address == null || typeof address === 'string') throw new Error('no port');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

/** Starts headless Chromium with the flags this machine needs. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** A context of the phone the benchmarks measure on (390 × 844, Chinese); `options` add to it. */
export function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', ...options });
}

/** The median of a list of numbers. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? 0)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/**
 * The median time in ms of `runs` calls of `body` (awaited when it returns a promise),
 * after `warmUp` calls that are not counted.
 */
export async function medianMs(
  runs: number,
  body: (run: number) => unknown,
  warmUp = 0,
): Promise<number> {
  const times: number[] = [];
  for (let run = -warmUp; run < runs; run++) {
    const start = performance.now();
    const result = body(run);
    if (result instanceof Promise) await result;
    if (run >= 0) times.push(performance.now() - start);
  }
  return median(times);
}

/** A size in KiB with one decimal, as the figures print it. */
export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

/** The raw and gzip (level 9) bytes of the build files at `paths` under `appDist`. */
export function buildBytes(
  appDist: string,
  paths: Iterable<string>,
): { readonly raw: number; readonly gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(join(appDist, path));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}
