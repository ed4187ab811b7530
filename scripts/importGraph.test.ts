/*
 * Runs the import graph functions on graphs and source text held in memory, so no file of the
 * project is read. One small graph serves both circle functions, and the members given to
 * circleThrough come from findCircles, so a fault in the first can also fail tests of the second.
 * For resolveImport, a set of paths stands in for the disk.
 */
import { describe, expect, it } from 'vitest';
import { circleThrough, findCircles, resolveImport, runtimeImports, type ImportGraph } from './importGraph';

/** A small tree: a circle across two folders, a self-import, a chain without a circle. */
const graph: ImportGraph = new Map([
  ['common/Sheet', ['ui/routes']],
  ['ui/routes', ['ui/Shell']],
  ['ui/Shell', ['common/Sheet', 'ui/Page']],
  ['ui/Page', ['ui/Shell', 'common/Text']],
  ['common/Text', []],
  ['model/Self', ['model/Self']],
  ['app/main', ['ui/Shell', 'common/Text']],
]);

describe('findCircles', () => {
  it('finds each group of files that reach one another, largest first, and files that import themselves', () => {
    // Sheet → routes → Shell → Sheet closes a circle, and Page joins it through Shell and back.
    // app/main reaches them but nothing imports it, so it stays out. Capitals sort before small
    // letters, hence ui/Shell before ui/routes.
    expect(findCircles(graph)).toEqual([
      ['common/Sheet', 'ui/Page', 'ui/Shell', 'ui/routes'],
      ['model/Self'],
    ]);
  });

  it('finds none in a chain, however long', () => {
    // f0 imports nothing and each later file imports the one before it, so no path leads back.
    const chain = new Map(Array.from({ length: 20_000 }, (_, i) => [`f${i}`, i > 0 ? [`f${i - 1}`] : []]));
    expect(findCircles(chain)).toEqual([]);
  });
});

describe('circleThrough', () => {
  const members = new Set(findCircles(graph)[0]);
  it.each([
    ['common/Sheet', 'ui/routes', ['common/Sheet', 'ui/routes', 'ui/Shell', 'common/Sheet']],
    ['ui/Page', 'ui/Shell', ['ui/Page', 'ui/Shell', 'ui/Page']],
  ])('gives the shortest circle taking %s → %s', (from, to, circle) => {
    // The search starts at the import's target and stops at its source: from ui/Shell, ui/Page is
    // one step away, which gives Page → Shell → Page.
    expect(circleThrough(graph, members, from, to)).toEqual(circle);
  });

  it('gives none for an import that closes no circle', () => {
    expect(circleThrough(graph, members, 'ui/Page', 'common/Text')).toBeUndefined();
  });
});

describe('runtimeImports', () => {
  it('keeps imports, re-exports and import() that remain at run time, and leaves type-only ones out', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C } from './c';",
      "import { type D, d } from './d';",
      "import './e.css';",
      "export { f } from './f';",
      "export type { G } from './g';",
      "export * from './h';",
      "type I = typeof import('./i');",
      "const j = () => import('./j');",
    ].join('\n');
    // './d' stays for the value d beside its type, './e.css' because it binds no names. The
    // import() inside typeof is a type, not a call.
    expect(runtimeImports('x.tsx', text)).toEqual([
      { specifier: './a', kind: 'import' },
      { specifier: './d', kind: 'import' },
      { specifier: './e.css', kind: 'import' },
      { specifier: './f', kind: 're-export' },
      { specifier: './h', kind: 're-export' },
      { specifier: './j', kind: 'import()' },
    ]);
  });
});

describe('resolveImport', () => {
  const files = new Set(['src/ui/A.tsx', 'src/common/ui/B.ts', 'src/common/kit/index.ts']);
  it.each([
    ['src/ui/x/C.ts', '../A', 'src/ui/A.tsx'],
    ['src/common/ui/D.ts', './B', 'src/common/ui/B.ts'],
    ['src/common/ui/D.ts', '../kit', 'src/common/kit/index.ts'],
    ['src/common/ui/D.ts', './B.ts', 'src/common/ui/B.ts'],
    ['src/common/ui/D.ts', './theme.css', undefined],
    ['src/common/ui/D.ts', 'react', undefined],
  ])('from %s, %s is %s', (from, specifier, file) => {
    // For '../kit' the candidates kit.ts and kit.tsx fail before kit/index.ts matches.
    // './theme.css' is tried only with TypeScript endings added, and 'react' is turned away for
    // lacking a leading dot.
    expect(resolveImport(from, specifier, (candidate) => files.has(candidate))).toBe(file);
  });
});
