import type { Plugin } from 'vite';

/*
 * The app's build fetches the run-time Traditional conversion only for a Traditional
 * interface: wherever src/l10n/traditional_conversion.ts is imported, the build takes
 * traditional_conversion_lazy.ts, which honours the same contract. Tests, tools and pages
 * built outside the app keep the conversion that is at hand from the start.
 */

const _ready = /[\\/]src[\\/]l10n[\\/]traditional_conversion\.ts$/;

/** The path the app's build uses in place of the ready conversion, or null for another. */
export function lazyConversionPath(resolved: string): string | null {
  return _ready.test(resolved) ? resolved.replace(/\.ts$/, '_lazy.ts') : null;
}

/** Puts the lazily fetched Traditional conversion into the app's build. */
export function velumiLazyTraditional(): Plugin {
  return {
    name: 'velumi-lazy-traditional',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.includes('traditional_conversion') || source.includes('_lazy')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved == null ? null : lazyConversionPath(resolved.id);
    },
  };
}
