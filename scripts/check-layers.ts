/**
 * `npm run check:layers`: draws the import graph of src/ as it remains at run time (imports,
 * re-exports and `import()`; type-only imports left out, tests and test helpers too) and fails on
 * any import against the layers and on any circle of files that crosses a layer's border.
 * `--dot` prints the file graph for Graphviz instead.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { layerOf } from '../eslint-rules/layers.js';
import { resolveImport, runtimeImports } from './importGraph';
import { layerVerdict, type Edge } from './layerVerdict';

const root = path.resolve(import.meta.dirname, '..');
const srcRoot = path.join(root, 'src');

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    // Only src/testing itself is skipped; a folder called testing further down is still walked.
    if (entry.isDirectory()) return file === path.join(srcRoot, 'testing') ? [] : appFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const shown = (file: string): string => path.relative(srcRoot, file);
/**
 * A file that layerOf places in no layer goes under "?", so it still shows up in the counts.
 */
const layer = (file: string): string => layerOf(srcRoot, file) ?? '?';

const files = appFiles(srcRoot);
const known = new Set(files);
/**
 * One edge stands for one import statement or call, so a file that both imports and re-exports
 * another adds two.
 */
const edges: Edge[] = files.flatMap((from) =>
  runtimeImports(from, readFileSync(from, 'utf8')).flatMap(({ specifier, kind }) => {
    // Only the files gathered above count as targets. A package, a style sheet or a test helper
    // resolves to undefined and gives no edge, so both ends of an edge are in files.
    const to = resolveImport(from, specifier, (file) => known.has(file));
    return to === undefined ? [] : [{ from, to, kind }];
  }),
);

// Leaves with 0 before the verdict is reached, so a run with --dot passes even where the layers
// are broken.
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
// The back-reference drops imports that stay in one layer: "ui → ui" goes, "ui → common" stays.
for (const [key, count] of [...between].filter(([key]) => !/^(\S+) → \1$/.test(key)).sort()) {
  console.log(`  ${key}: ${count}`);
}

const verdict = layerVerdict(files, edges, layer);
for (const { from, to, kind, fault } of verdict.against) {
  console.log(`Against the layers: ${shown(from)} → ${shown(to)} (${kind}): ${fault}`);
}
// Printed for information: the closing failure message counts only imports against the layers and
// circles through them.
for (const { layer: inside, members } of verdict.inside) {
  const folders = new Set(members.map((file) => path.dirname(shown(file))));
  console.log(`Circle inside ${inside}/: ${members.length} files over ${folders.size} folders`);
}
for (const { layers, members, example } of verdict.crossing) {
  console.log(`Circle through the layers ${layers.join(', ')}: ${members.length} files, e.g.`);
  console.log(`  ${example.map(shown).join('\n  → ')}`);
}

// Comes after the reports, so a failing run has already listed its causes when it exits with 1.
if (!verdict.holds) {
  console.log(
    `Layers broken: ${verdict.against.length} imports against them, ${verdict.crossing.length} circles through them.`,
  );
  process.exit(1);
}
console.log('Layers hold: no import against them, no circle through them.');
