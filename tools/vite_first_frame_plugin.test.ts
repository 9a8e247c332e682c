/*
 * Runs the plugin's HTML transform directly, without a Vite server or build, and checks what it
 * adds to two minimal pages. The helper flattens whatever form the hook returns into one string,
 * so the cases can search markup and injected tag text alike. Expected colours are read from the
 * design tokens, so a palette change needs no edit here.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, IndexHtmlTransformResult } from 'vite';
import { zenFixedColors, zenPalettes } from '../src/design/colors.ts';
import { firstFrameAttribute, velumiFirstFrame } from './vite_first_frame_plugin.ts';

/** The page a transform returns, its tags' text appended. */
function _transform(path: string, html: string): string {
  // Vite accepts this hook as a bare function or as an object with a handler.
  const hook = velumiFirstFrame().transformIndexHtml;
  const handler = typeof hook === 'function' ? hook : hook?.handler;
  if (handler == null) throw new Error('no transform');
  const result = handler.call({} as never, html, {
    path,
    filename: path,
  } as IndexHtmlTransformContext) as IndexHtmlTransformResult;
  const tags: HtmlTagDescriptor[] = Array.isArray(result)
    ? result
    : typeof result === 'string'
      ? []
      : (result?.tags ?? []);
  const page =
    typeof result === 'string' ? result : Array.isArray(result) ? html : (result?.html ?? html);
  // Tag text goes at the end whatever its injection point, so these tests say nothing about where
  // a tag lands in the page.
  return [page, ...tags.map((tag) => String(tag.children ?? ''))].join('\n');
}

describe('vite_first_frame_plugin', () => {
  const app =
    '<body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body>';
  const widget = '<body><main id="widget" class="widget"></main></body>';

  it('vite_first_frame_plugin: the app page opens on the splash, in its colours, inside the root React replaces', () => {
    const page = _transform('/index.html', app);
    // The two adjacent closing tags require the first frame to be the last thing inside the root
    // element.
    expect(page).toMatch(
      new RegExp(
        `<div id="root"><div class="zen-first-frame"[^]*${firstFrameAttribute}[^]*</div></div>`,
      ),
    );
    expect(page).toContain(`background:${zenFixedColors.splashBackground}`);
    expect(page).toContain(`stroke:${zenFixedColors.splashInk}`);
    expect(page).toContain('prefers-reduced-motion');
  });

  it('vite_first_frame_plugin: the widget page carries both palettes, dark for a dark device', () => {
    const page = _transform('/widget.html', widget);
    expect(page).not.toContain('zen-first-frame');
    expect(page).toContain(`--zen-surface:${zenPalettes.light.tokens.zenSurface}`);
    // Excluding closing braces keeps the match within a single :root rule, so the dark surface has
    // to be set inside the dark media query.
    expect(page).toMatch(
      new RegExp(
        `prefers-color-scheme:dark\\)\\{:root\\{[^}]*--zen-surface:${zenPalettes.dark.tokens.zenSurface}`,
      ),
    );
  });
});
