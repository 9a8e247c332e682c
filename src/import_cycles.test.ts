import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { filesUnder } from '../tools/files_under';

// Modules that import each other load in an order that depends on who came first, and a
// reader cannot take either in alone. Only imports that run count: `import type` is erased
// and a dynamic `import()` loads after both modules are done.
const root = fileURLToPath(new URL('.', import.meta.url));

/** The files of src/ that the file imports for their values. */
function valueImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const targets: string[] = [];
  for (const statement of source.statements) {
    const isValueImport =
      ts.isImportDeclaration(statement) && statement.importClause?.isTypeOnly !== true;
    const isValueExport = ts.isExportDeclaration(statement) && !statement.isTypeOnly;
    if (!isValueImport && !isValueExport) continue;
    const specifier = statement.moduleSpecifier;
    if (specifier == null || !ts.isStringLiteral(specifier)) continue;
    if (!specifier.text.startsWith('.')) continue;
    if (isValueImport && _onlyTypes(statement.importClause)) continue;
    const base = join(dirname(file), specifier.text);
    const target = ['', '.ts', '.tsx', '/index.ts'].map((end) => base + end).find(_isFile);
    if (target != null) targets.push(target);
  }
  return targets;
}

/** `import { type A, type B } from …` runs nothing either. */
function _onlyTypes(clause: ts.ImportClause | undefined): boolean {
  if (clause == null || clause.name != null) return false;
  const bindings = clause.namedBindings;
  return (
    bindings != null &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function _isFile(path: string): boolean {
  return /\.tsx?$/.test(path) && existsSync(path);
}

/** Every group of modules that reach each other (Tarjan's strongly connected components). */
function cycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const lowOf = (node: string): number => low.get(node) ?? Infinity;
  const visit = (node: string): void => {
    order.set(node, order.size);
    low.set(node, order.size - 1);
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) visit(next);
      if (stack.includes(next)) low.set(node, Math.min(lowOf(node), lowOf(next)));
    }
    if (lowOf(node) !== order.get(node)) return;
    const group = stack.splice(stack.indexOf(node));
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return found;
}

// Parsing every module of src/ takes seconds on a busy machine.
describe('import graph', { timeout: 30_000 }, () => {
  it('finds a cycle where there is one', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(cycles(graph)).toEqual([['a', 'b', 'c']]);
  });

  it('has no cycle among the modules of src/', () => {
    const files = filesUnder(root).filter((file) => /\.tsx?$/.test(file));
    const graph = new Map(files.map((file) => [file, valueImports(file)]));
    const named = cycles(graph).map((group) => group.map((file) => relative(root, file)));
    expect(named).toEqual([]);
  });
});
