/*
 * Tries the two steps of the icon trimming apart from Vite: collecting weight names from source
 * text, and cutting an icon module's code down to a set of weights. The cut runs on the Leaf
 * module as installed in node_modules, so a change in the library's output layout shows up here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { keepIconWeights, usedIconWeights } from './vite_icon_weights_plugin.ts';

const _leafDrawings = readFileSync(
  join(import.meta.dirname, '../node_modules/@phosphor-icons/react/dist/defs/Leaf.es.js'),
  'utf8',
);

/** The weights an icon module's drawings are kept under, in their order. */
function _weightsOf(code: string): string[] {
  // Counts on the module's layout: a quoted name alone on its line, indented by exactly four
  // spaces. It works on trimmed code too, because each kept entry is copied with its inner line
  // breaks.
  return [...code.matchAll(/^ {4}"(\w+)",$/gm)].map((match) => match[1] ?? '');
}

describe('vite_icon_weights_plugin', () => {
  it.each([
    ['<Leaf size={20} />', ['regular']],
    ['<Leaf weight="bold" />', ['regular', 'bold']],
    ["<Leaf weight={on ? 'fill' : 'regular'} />", ['regular', 'fill']],
    ["icon({ weight: 'duotone' })", ['regular', 'duotone']],
    // A font weight names no icon weight.
    ['<ZenText weight={500} />', ['regular']],
  ])('vite_icon_weights_plugin: %s uses %j', (source, weights) => {
    // Sorted copies are compared because the set starts with the default weight, while the order
    // of the rest carries no meaning.
    expect([...usedIconWeights([source])].sort()).toEqual([...weights].sort());
  });

  it('vite_icon_weights_plugin: an icon keeps exactly the drawings of the used weights, unchanged', () => {
    const kept = keepIconWeights(_leafDrawings, new Set(['regular', 'fill']));
    expect(_weightsOf(_leafDrawings)).toEqual([
      'bold',
      'duotone',
      'fill',
      'light',
      'regular',
      'thin',
    ]);
    expect(_weightsOf(kept)).toEqual(['fill', 'regular']);
    // An entry sits at another offset once its neighbours are gone, so it is found by its quoted
    // name and read up to the next closing bracket.
    const drawing = (code: string, weight: string): string =>
      code.slice(code.indexOf(`"${weight}",`), code.indexOf(']', code.indexOf(`"${weight}",`)));
    expect(drawing(kept, 'fill')).toBe(drawing(_leafDrawings, 'fill'));
    expect(kept.length).toBeLessThan(_leafDrawings.length / 2);
  });

  it('vite_icon_weights_plugin: code of another shape comes back unchanged', () => {
    const other = 'export const weights = new Set(["bold"]);';
    // The array sits in a Set, not a Map, so no drawings are found and "bold" stays although only
    // "regular" is kept.
    expect(keepIconWeights(other, new Set(['regular']))).toBe(other);
  });
});
