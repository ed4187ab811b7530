// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hintEagerCompile, startChunkFiles } from './startChunkPreload';

/**
 * Every field may be left out: `bundleOf` fills in null, false or an empty list, so a test states
 * just what matters to it.
 */
interface ChunkSketch {
  module?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/**
 * Taken from the parameter of `startChunkFiles`, because the module does not export its bundle
 * entry type.
 */
type Bundle = Record<string, Parameters<typeof startChunkFiles>[0][string]>;

/** A bundle of chunks by file name, as the build hands it over, with one asset among them. */
function bundleOf(chunks: Record<string, ChunkSketch>): Bundle {
  // The asset has no `code` or `facadeModuleId`, so both functions under test must filter by
  // `type` before they read a chunk.
  const bundle: Bundle = { 'assets/logo.svg': { type: 'asset' } };
  for (const [fileName, sketch] of Object.entries(chunks)) {
    // The key and `fileName` must agree: imports are followed by comparing them with each chunk's
    // `fileName`, not by key.
    bundle[fileName] = {
      type: 'chunk',
      code: `/* ${fileName} */`,
      fileName,
      facadeModuleId: sketch.module ?? null,
      isEntry: sketch.isEntry ?? false,
      imports: sketch.imports ?? [],
      viteMetadata: { importedCss: new Set(sketch.css ?? []) },
    };
  }
  return bundle;
}

/** The code of a chunk in the bundle. */
function codeOf(bundle: Bundle, fileName: string): string | undefined {
  // Gives undefined for an asset as well as for a name the bundle lacks.
  const entry = bundle[fileName];
  return entry?.type === 'chunk' ? entry.code : undefined;
}

/**
 * The module pattern is anchored at the end only, so the `/app` in front does not matter.
 */
const START = '/app/src/startApp.tsx';

describe('the files the start chunk needs', () => {
  it('lists the start chunk first, then what it imports, each once, with their style sheets', () => {
    // Traced: startApp adds start.css; index is skipped as the entry; react's start.css is already
    // listed; transport adds transport.css, and its own import of react is a repeat. Nothing
    // imports shell, so shell.css stays out.
    const bundle = bundleOf({
      'assets/index.js': { module: '/app/src/main.tsx', isEntry: true },
      'assets/shell.js': { module: '/app/src/shell.tsx', imports: ['assets/react.js'], css: ['shell.css'] },
      'assets/startApp.js': {
        module: START,
        // The entry (the preload helper's chunk) is left out; a shared chunk comes once.
        imports: ['assets/index.js', 'assets/react.js', 'assets/transport.js'],
        css: ['start.css'],
      },
      'assets/react.js': { css: ['start.css'] },
      'assets/transport.js': { imports: ['assets/react.js'], css: ['transport.css'] },
    });
    expect(startChunkFiles(bundle)).toEqual({
      scripts: ['assets/startApp.js', 'assets/react.js', 'assets/transport.js'],
      styles: ['start.css', 'transport.css'],
    });
  });

  it('refuses a build without the start chunk', () => {
    const bundle = bundleOf({ 'assets/index.js': { module: '/app/src/main.tsx', isEntry: true } });
    expect(() => startChunkFiles(bundle)).toThrow('no chunk for src/startApp.tsx');
  });
});

describe('the compile hint', () => {
  it('opens the start and shell chunks, and no other', () => {
    const bundle = bundleOf({
      'assets/index.js': { module: '/app/src/main.tsx', isEntry: true },
      'assets/startApp.js': { module: START },
      'assets/shell.js': { module: '/app/src/shell.tsx' },
      'assets/signIn.js': { module: '/app/src/ui/launcher/signInScreens.ts' },
    });
    // Returns nothing: it rewrites `code` on the bundle's own chunks, so the checks read the same
    // bundle again.
    hintEagerCompile(bundle);
    expect(codeOf(bundle, 'assets/startApp.js')).toBe(
      '//# allFunctionsCalledOnLoad\n/* assets/startApp.js */',
    );
    expect(codeOf(bundle, 'assets/shell.js')).toBe('//# allFunctionsCalledOnLoad\n/* assets/shell.js */');
    expect(codeOf(bundle, 'assets/index.js')).toBe('/* assets/index.js */');
    expect(codeOf(bundle, 'assets/signIn.js')).toBe('/* assets/signIn.js */');
  });

  it('refuses a build without the shell chunk', () => {
    // The start chunk is present, so the lookup gets past it and the error names the shell.
    const bundle = bundleOf({ 'assets/startApp.js': { module: START } });
    expect(() => hintEagerCompile(bundle)).toThrow('no chunk for src/shell.tsx');
  });
});
