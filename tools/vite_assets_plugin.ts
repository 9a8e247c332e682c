/*
 * Makes one assets folder reachable under the same URLs in development and in the build. The dev
 * server streams files from it through a middleware, while a build copies the whole folder once
 * the bundle is closed, using the config Vite resolved earlier.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

const _mimeTypes: Readonly<Record<string, string>> = {
  '.json': 'application/json; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
};

/**
 * Serves the repository's `assets/` folder under `/assets/` during development and copies it
 * into the build, so the app's asset bundle reads the same keys everywhere.
 */
export function velumiAssets(assetsDir = 'assets'): Plugin {
  let config: ResolvedConfig | undefined;
  const root = resolve(assetsDir);
  return {
    name: 'velumi-assets',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0] ?? '';
        if (!url.startsWith('/assets/')) return next();
        const file = normalize(join(root, decodeURIComponent(url.slice('/assets/'.length))));
        // Comparing with the separator included keeps out a sibling such as assets-old, whose path
        // also begins with the root's. Whatever fails here goes on to Vite's next handler.
        if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
          return next();
        }
        res.setHeader('Content-Type', _mimeTypes[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    async closeBundle() {
      if (!config || config.command !== 'build') return;
      // The source was resolved from the working directory, but the target follows Vite's own root
      // and outDir.
      await cp(root, resolve(config.root, config.build.outDir, 'assets'), { recursive: true });
    },
  };
}
