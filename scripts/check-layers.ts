/**
 * `npm run check:layers`: draws the import graph of src/ as it remains at run time (imports,
 * re-exports and `import()`; type-only imports left out, tests and test helpers too) and fails on
 * any import against the layers and on any circle of files that crosses a layer's border.
 * `--dot` prints the file graph for Graphviz instead.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { layerFault, layerOf } from '../eslint-rules/layers.js';
import { circleThrough, findCircles, resolveImport, runtimeImports, type ImportKind } from './importGraph';

const root = path.resolve(import.meta.dirname, '..');
const srcRoot = path.join(root, 'src');

interface Edge {
  readonly from: string;
  readonly to: string;
  readonly kind: ImportKind;
}

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return file === path.join(srcRoot, 'testing') ? [] : appFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const shown = (file: string): string => path.relative(srcRoot, file);
const layer = (file: string): string => layerOf(srcRoot, file) ?? '?';

const files = appFiles(srcRoot);
const known = new Set(files);
const edges: Edge[] = files.flatMap((from) =>
  runtimeImports(from, readFileSync(from, 'utf8')).flatMap(({ specifier, kind }) => {
    const to = resolveImport(from, specifier, (file) => known.has(file));
    return to === undefined ? [] : [{ from, to, kind }];
  }),
);
const graph = new Map(files.map((file) => [file, [] as string[]]));
for (const { from, to } of edges) graph.get(from)!.push(to);

if (process.argv.includes('--dot')) {
  console.log('digraph src {');
  for (const { from, to, kind } of edges) {
    console.log(`  "${shown(from)}" -> "${shown(to)}"${kind === 'import()' ? ' [style=dashed]' : ''};`);
  }
  console.log('}');
  process.exit(0);
}

const between = new Map<string, number>();
for (const { from, to } of edges) {
  const key = `${layer(from)} → ${layer(to)}`;
  between.set(key, (between.get(key) ?? 0) + 1);
}
console.log(`src/: ${files.length} files, ${edges.length} run-time imports (type-only left out)`);
console.log('Imports between layers:');
for (const [key, count] of [...between].filter(([key]) => !/^(\S+) → \1$/.test(key)).sort()) {
  console.log(`  ${key}: ${count}`);
}

const against = edges.filter(({ from, to }) => layerFault(layer(from), layer(to)) !== undefined);
for (const { from, to, kind } of against) {
  console.log(
    `Against the layers: ${shown(from)} → ${shown(to)} (${kind}): ${layerFault(layer(from), layer(to))}`,
  );
}

let crossing = 0;
for (const members of findCircles(graph)) {
  const layers = [...new Set(members.map(layer))].sort();
  if (layers.length === 1) {
    const folders = new Set(members.map((file) => path.dirname(shown(file))));
    console.log(`Circle inside ${layers[0]}/: ${members.length} files over ${folders.size} folders`);
    continue;
  }
  crossing++;
  const inside = new Set(members);
  const border = edges.find(
    ({ from, to }) => inside.has(from) && inside.has(to) && layer(from) !== layer(to),
  )!;
  const circle = circleThrough(graph, inside, border.from, border.to) ?? [];
  console.log(`Circle through the layers ${layers.join(', ')}: ${members.length} files, e.g.`);
  console.log(`  ${circle.map(shown).join('\n  → ')}`);
}

if (against.length > 0 || crossing > 0) {
  console.log(`Layers broken: ${against.length} imports against them, ${crossing} circles through them.`);
  process.exit(1);
}
console.log('Layers hold: no import against them, no circle through them.');
