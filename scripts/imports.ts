// The import graph of the app and its scripts, read from the sources with
// the TypeScript compiler's own scanner (type-only imports and dynamic
// import() count too), and the two rules it keeps to:
//
// - no circle: no module imports, however indirectly, a module that imports
//   it;
// - the layers: each folder of src/ imports only from the layers below it
//   (LAYERS), and a generated module (a gen/ folder) imports nothing but types
//   of its own data set.
//
// Tests may import whatever they check, so the layers leave them out; they
// take part in the search for circles like any module.
//
// Usage: npx tsx scripts/imports.ts   prints every circle and every import
//                                     across the layers, and fails on one

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

const ROOT = resolve(import.meta.dirname, '..');

/** The folders whose modules the graph holds. */
export const SOURCES = ['src', 'scripts'] as const;

/** A module's path from the project root, with forward slashes, and the modules it imports. */
export type Graph = ReadonlyMap<string, readonly Import[]>;

export interface Import {
  /** The imported module, from the project root; a file outside the sources keeps its own path. */
  readonly to: string;
  /** Whether the import brings types alone. */
  readonly typeOnly: boolean;
}

const slashes = (path: string) => path.split(sep).join('/');

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/**
 * The module an import of `spec` from `from` names, from the project root:
 * one of `known`, else a file on disk, else the path as written; undefined
 * for a package.
 */
function resolveImport(from: string, spec: string, known: ReadonlySet<string>): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = slashes(
    relative(ROOT, resolve(join(ROOT, dirname(from)), spec.replace(/\?.*$/, ''))),
  );
  const candidates = [base, `${base}.ts`, `${base}/index.ts`];
  return (
    candidates.find((c) => known.has(c)) ??
    candidates.find((c) => existsSync(join(ROOT, c)) && statSync(join(ROOT, c)).isFile()) ??
    base
  );
}

/** The modules a source imports: each specifier, and whether it brings types alone. */
function importsOf(path: string, text: string): { spec: string; typeOnly: boolean }[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: { spec: string; typeOnly: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)));
      out.push({ spec: node.moduleSpecifier.text, typeOnly });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      out.push({ spec: node.moduleSpecifier.text, typeOnly: node.isTypeOnly });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      out.push({ spec: node.arguments[0].text, typeOnly: false });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      out.push({ spec: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

/**
 * The graph of modules given as texts by their paths from the root: what
 * each imports of the others, and of any file outside them.
 */
export function graphOf(texts: ReadonlyMap<string, string>): Graph {
  const graph = new Map<string, Import[]>();
  const known = new Set(texts.keys());
  for (const [path, text] of texts) {
    const imports: Import[] = [];
    for (const { spec, typeOnly } of importsOf(path, text)) {
      const to = resolveImport(path, spec, known);
      if (to !== undefined) imports.push({ to, typeOnly });
    }
    graph.set(path, imports);
  }
  return graph;
}

/** The graph of the project's own sources as they are on disk. */
export function projectGraph(): Graph {
  const texts = new Map<string, string>();
  for (const dir of SOURCES) {
    for (const file of sourceFiles(join(ROOT, dir))) {
      texts.set(slashes(relative(ROOT, file)), readFileSync(file, 'utf8'));
    }
  }
  return graphOf(texts);
}

/**
 * Every circle of the graph, each as the path of modules it runs through,
 * back to its first: the strongly connected groups of modules (Tarjan's
 * search), and in each the shortest way round from its first module.
 */
export function circles(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const next = (v: string) => (graph.get(v) ?? []).map((i) => i.to).filter((w) => graph.has(w));

  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of next(v)) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || next(v).includes(v)) groups.push(group.sort());
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);

  // The way round: a breadth-first walk inside the group from its first module back to it.
  return groups.map((group) => {
    const inside = new Set(group);
    const start = group[0]!;
    const before = new Map<string, string>();
    const queue = [start];
    while (queue.length > 0) {
      const v = queue.shift()!;
      for (const w of next(v).filter((x) => inside.has(x))) {
        if (w === start) {
          const path = [v];
          while (path[0] !== start) path.unshift(before.get(path[0]!)!);
          return [...path, start];
        }
        if (!before.has(w)) {
          before.set(w, v);
          queue.push(w);
        }
      }
    }
    return [...group, start];
  });
}

/**
 * The layers of the app, each folder of src/ with the folders it may import
 * from: the pure helpers; the data sets, each with its calculations (the
 * passports below the atlas, whose calculator gives their answer too); what
 * the user keeps; the shell, on the pure helpers alone; the screens; the
 * screen map; and the entry module.
 */
export const LAYERS: Readonly<Record<string, readonly string[]>> = {
  'src/lib': [],
  // The atlas calculator gives the passports' answer too: the atlas set
  // carries the shared makers' passport tables and runs their calculation.
  'src/atlas': ['src/lib', 'src/passports'],
  'src/atlas-pages': ['src/lib'],
  'src/passports': ['src/lib'],
  'src/help': ['src/lib'],
  'src/notes': ['src/lib', 'src/atlas', 'src/atlas-pages', 'src/passports', 'package.json'],
  'src/shell': ['src/lib'],
  'src/styles': [],
  'src/screens': [
    'src/lib',
    'src/atlas',
    'src/atlas-pages',
    'src/passports',
    'src/help',
    'src/notes',
    'src/shell',
  ],
  'src/app': [
    'src/lib',
    'src/atlas',
    'src/atlas-pages',
    'src/passports',
    'src/screens',
    'src/shell',
  ],
  'src/main.ts': ['src/app', 'src/shell', 'src/styles'],
};

/** The layer of a path: its folder under src/ (or src/main.ts itself). */
export function layerOf(path: string): string | undefined {
  const parts = path.split('/');
  if (parts[0] !== 'src') return parts[0] === 'package.json' ? 'package.json' : undefined;
  return parts.length === 2 ? path : `src/${parts[1]}`;
}

/** The data set of a generated module: the folder that holds its gen/ folder. */
const dataSetOf = (path: string): string | undefined => /^(.*)\/gen\//.exec(path)?.[1];

/**
 * Every import of a module of src/ (tests aside) that leaves its layer for one
 * it may not use, and every import of a generated module that is not a type of
 * its own data set, each as "from -> to: why".
 */
export function layerBreaks(graph: Graph): string[] {
  const out: string[] = [];
  for (const [from, imports] of graph) {
    if (!from.startsWith('src/') || from.endsWith('.test.ts')) continue;
    const layer = layerOf(from)!;
    const allowed = LAYERS[layer];
    const set = dataSetOf(from);
    for (const { to, typeOnly } of imports) {
      const target = layerOf(to);
      if (set !== undefined) {
        if (!to.startsWith(`${set}/`))
          out.push(`${from} -> ${to}: a generated module outside its data set`);
        else if (!typeOnly && dataSetOf(to) !== set) {
          out.push(`${from} -> ${to}: a generated module takes only types`);
        }
        continue;
      }
      if (target === layer) continue;
      if (!allowed) out.push(`${from}: the folder ${layer} has no layer`);
      else if (target === undefined || !allowed.includes(target)) {
        out.push(`${from} -> ${to}: ${layer} does not stand on ${target ?? to}`);
      }
    }
  }
  return out;
}

function main(): void {
  const graph = projectGraph();
  const found = circles(graph);
  for (const c of found) console.log(`circle: ${c.join(' -> ')}`);
  const breaks = layerBreaks(graph);
  for (const b of breaks) console.log(`across the layers: ${b}`);
  console.log(
    `${graph.size} modules: ${found.length} circle(s), ${breaks.length} import(s) across the layers`,
  );
  if (found.length > 0 || breaks.length > 0) process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
