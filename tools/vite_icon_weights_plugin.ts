import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseAst, type Plugin } from 'vite';
import { filesUnder } from './files_under.ts';

/*
 * Each icon module of the icon library draws its glyph in all six weights, and the app
 * names only a few of them. The others are never drawn, so the build leaves them out of
 * every icon, which halves the icons' code in each screen's chunk.
 */

/** Every weight an icon module draws. */
export const iconWeights = ['thin', 'light', 'regular', 'bold', 'fill', 'duotone'] as const;
/** The weight an icon takes when it is given none. */
const _defaultWeight = 'regular';
/** Where the library keeps the drawings of one icon, per weight. */
const _iconDrawings = /@phosphor-icons[\\/]react[\\/]dist[\\/]defs[\\/][^\\/]+\.js$/;

/**
 * The weights the sources name: every weight in quotes inside a `weight` prop or option
 * (`weight="bold"`, `weight={on ? 'fill' : 'regular'}`, `weight: 'fill'`), and the default.
 */
export function usedIconWeights(sources: Iterable<string>): ReadonlySet<string> {
  const used = new Set<string>([_defaultWeight]);
  const given = /\bweight\s*[=:]\s*(\{[^}]*\}|'[^']*'|"[^"]*")/g;
  for (const source of sources) {
    for (const match of source.matchAll(given)) {
      const value = match[1] ?? '';
      for (const weight of iconWeights) {
        if (value.includes(`'${weight}'`) || value.includes(`"${weight}"`)) used.add(weight);
      }
    }
  }
  return used;
}

interface _Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

function _isNode(value: unknown): value is _Node {
  return typeof value === 'object' && value != null && typeof (value as _Node).type === 'string';
}

/** The `new Map([[weight, drawing], …])` of an icon module, or null. */
function _drawingsMap(node: _Node): _Node | null {
  const callee = node['callee'];
  const args = node['arguments'];
  if (
    node.type === 'NewExpression' &&
    _isNode(callee) &&
    callee['name'] === 'Map' &&
    Array.isArray(args) &&
    _isNode(args[0]) &&
    args[0].type === 'ArrayExpression'
  ) {
    return args[0];
  }
  for (const value of Object.values(node)) {
    for (const child of Array.isArray(value) ? value : [value]) {
      if (!_isNode(child)) continue;
      const found = _drawingsMap(child);
      if (found != null) return found;
    }
  }
  return null;
}

/**
 * An icon module's code with only the drawings of the given weights; code of another shape
 * comes back unchanged.
 */
export function keepIconWeights(code: string, keep: ReadonlySet<string>): string {
  const map = _drawingsMap(parseAst(code) as unknown as _Node);
  const entries = map?.['elements'];
  if (map == null || !Array.isArray(entries)) return code;
  const kept: string[] = [];
  for (const entry of entries) {
    const name = _isNode(entry) ? (entry['elements'] as unknown[] | undefined)?.[0] : undefined;
    if (!_isNode(entry) || !_isNode(name) || typeof name['value'] !== 'string') return code;
    if (keep.has(name['value'])) kept.push(code.slice(entry.start, entry.end));
  }
  return `${code.slice(0, map.start)}[${kept.join(',')}]${code.slice(map.end)}`;
}

/** Leaves the icon weights the app never names out of the build. */
export function velumiIconWeights(root = process.cwd()): Plugin {
  let used: ReadonlySet<string> = new Set(iconWeights);
  return {
    name: 'velumi-icon-weights',
    buildStart() {
      const sources = filesUnder(join(root, 'src'))
        .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
        .map((path) => readFileSync(path, 'utf8'));
      used = usedIconWeights(sources);
    },
    transform(code, id) {
      if (!_iconDrawings.test(id)) return null;
      return { code: keepIconWeights(code, used), map: null };
    },
  };
}
