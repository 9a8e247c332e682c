/*
 * Reads the widget page's style sheet as text and checks its custom properties against the map
 * from `zenCssVariables`, so a colour the page declares cannot drift from the palette unnoticed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { zenCssVariables } from './colors';

// The web host's widget page carries its own colour resources, as a native widget does;
// they must stay the app's palette.
const css = readFileSync(new URL('../web_host/widget_page.css', import.meta.url), 'utf8');
/**
 * Without this exact query text `darkPart` is empty, and the size check fails for dark.
 */
const [lightPart = '', darkPart = ''] = css.split('@media (prefers-color-scheme: dark)');

function declared(part: string): Map<string, string> {
  const found = new Map<string, string>();
  // The colon keeps uses such as `var(--zen-accent)` out; a name declared twice keeps its last
  // value.
  for (const [, name = '', value = ''] of part.matchAll(/(--zen-[a-z-]+):\s*([^;]+);/g)) {
    found.set(name, value.trim());
  }
  return found;
}

describe('widget page colours', () => {
  it.each([
    ['light', lightPart],
    ['dark', darkPart],
  ] as const)('equal the app palette in %s', (brightness, part) => {
    const palette = zenCssVariables(brightness);
    const colours = declared(part);
    expect(colours.size).toBeGreaterThan(0);
    for (const [name, value] of colours) {
      // A declared name the palette lacks yields undefined and fails too.
      expect(value.toLowerCase(), name).toBe(palette.get(name)?.toLowerCase());
    }
  });

  it('declares every colour token the page draws with, in both appearances', () => {
    const used = new Set(
      [...css.matchAll(/var\((--zen-[a-z-]+)/g)]
        .map(([, name = '']) => name)
        .filter((name) => zenCssVariables('light').has(name)),
    );
    // An empty set would let the loop pass without checking anything.
    expect(used.size).toBeGreaterThan(0);
    for (const name of used) {
      expect(declared(lightPart).has(name), name).toBe(true);
      expect(declared(darkPart).has(name), name).toBe(true);
    }
  });
});
