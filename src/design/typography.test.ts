import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { brushFontStack, defaultFontStack, fontStackProperties } from './typography';

// Style sheets draw with the families through custom properties; they must stay the ones
// the inline styles use, or a card would change its face beside a heading.
const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

/** A declared value with its references resolved, quotes and spacing made plain. */
function declared(name: string): string {
  const value = new RegExp(`${name}:([^;]+);`).exec(css)?.[1] ?? '';
  return value
    .replace(/var\((--[a-z-]+)\)/g, (_, inner: string) => declared(inner))
    .replace(/'/g, '"')
    .replace(/\s+/g, ' ')
    .trim();
}

describe('font stacks in the style sheet', () => {
  it.each([
    [fontStackProperties.body, defaultFontStack],
    [fontStackProperties.brush, brushFontStack],
  ])('%s is the stack typography draws with', (property, stack) => {
    expect(declared(property)).toBe(stack);
  });
});
