// The backend's modules import one another without a circle: a module that needs another's types
// gets them from a module of their own (as the console's pages get theirs from console/page.ts).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import ts from 'typescript';
import { repoRoot } from '../src/settings';

const SOURCE = path.join(repoRoot, 'server', 'src');

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(at);
    return entry.name.endsWith('.ts') ? [at] : [];
  });
}

/** The backend's own modules that `file` imports, type-only imports and re-exports included. */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  return importedFiles
    .filter(({ fileName }) => fileName.startsWith('.'))
    .map(({ fileName }) => {
      const base = path.resolve(path.dirname(file), fileName);
      return [`${base}.ts`, path.join(base, 'index.ts')].find((candidate) => fs.existsSync(candidate));
    })
    .filter((found): found is string => found !== undefined);
}

/** Every circle of imports, as its modules in import order, the first named again at the end. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const trail: string[] = [];
  const visit = (file: string) => {
    const at = trail.indexOf(file);
    if (at >= 0) return void found.push([...trail.slice(at), file]);
    if (done.has(file)) return;
    trail.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    trail.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return found;
}

test('no module of the backend imports itself round a circle', () => {
  const files = sourceFiles(SOURCE);
  assert.ok(files.some((file) => file.endsWith(path.join('console', 'router.ts'))));
  const graph = new Map(files.map((file) => [file, importsOf(file)]));
  const named = circles(graph).map((circle) => circle.map((file) => path.relative(SOURCE, file)).join(' -> '));
  assert.deepEqual(named, []);
});
