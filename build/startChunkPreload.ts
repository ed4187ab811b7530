/**
 * Names the app's start chunk (and the chunks and style sheets it imports) in the built index.html
 * as module preloads, so the browser fetches and compiles it while the launch picture paints; the
 * entry still runs it only after that paint. The start chunk and the shell's open with V8's compile
 * hint (`//# allFunctionsCalledOnLoad`): nearly all of each (React's renderer and the transport;
 * Ionic and the navigation stacks) runs as soon as it has loaded, so each is compiled whole off the
 * main thread as it arrives, not function by function on first call while its screen renders.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** A module whose chunk the build looks for, and how an error names it. */
export interface ChunkModule {
  module: RegExp;
  name: string;
}

/** The module the entry loads after the first paint. */
const START_MODULE: ChunkModule = { module: /\/src\/startApp\.tsx$/, name: 'src/startApp.tsx' };
/** The module the launch root loads once the app is ready. */
const SHELL_MODULE: ChunkModule = { module: /\/src\/shell\.tsx$/, name: 'src/shell.tsx' };

/**
 * What the plugin does to a build: the chunks it opens with the compile hint, and the chunk it names
 * as a module preload in the page (none for a page whose entry is its whole script).
 */
export interface StartChunks {
  eager: readonly ChunkModule[];
  preload?: ChunkModule;
}

/** The app's: the start chunk preloaded, and it and the shell's compiled whole. */
export const APP_START_CHUNKS: StartChunks = { eager: [START_MODULE, SHELL_MODULE], preload: START_MODULE };

/** V8 compiles every function of a script that opens with this comment eagerly, in the background. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface ChunkLike {
  type: 'chunk';
  code: string;
  facadeModuleId: string | null;
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  viteMetadata?: { importedCss: ReadonlySet<string> };
}

type BundleEntry = ChunkLike | { type: 'asset' };

function chunksOf(bundle: Readonly<Record<string, BundleEntry>>): ChunkLike[] {
  return Object.values(bundle).filter((entry): entry is ChunkLike => entry.type === 'chunk');
}

function chunkOf(chunks: readonly ChunkLike[], { module, name }: ChunkModule): ChunkLike {
  const chunk = chunks.find((candidate) => module.test(candidate.facadeModuleId ?? ''));
  if (!chunk) throw new Error(`The build has no chunk for ${name}`);
  return chunk;
}

/** Puts the compile hint at the top of the `eager` chunks: only comments may come before it. */
export function hintEagerCompile(
  bundle: Readonly<Record<string, BundleEntry>>,
  eager: readonly ChunkModule[] = APP_START_CHUNKS.eager,
): void {
  const chunks = chunksOf(bundle);
  for (const chunk of eager.map((module) => chunkOf(chunks, module))) {
    chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  }
}

/**
 * The start chunk's file and the chunks it imports statically, each once, the start chunk first,
 * with their style sheets; the entry, which index.html loads anyway, is left out.
 */
export function startChunkFiles(
  bundle: Readonly<Record<string, BundleEntry>>,
  startModule: ChunkModule = START_MODULE,
): {
  scripts: string[];
  styles: string[];
} {
  const chunks = chunksOf(bundle);
  const start = chunkOf(chunks, startModule);
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (fileName: string): void => {
    if (scripts.includes(fileName)) return;
    const chunk = chunks.find((candidate) => candidate.fileName === fileName);
    if (!chunk || chunk.isEntry) return;
    scripts.push(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    chunk.imports.forEach(visit);
  };
  visit(start.fileName);
  return { scripts, styles };
}

export function startChunkPreload(start: StartChunks = APP_START_CHUNKS): Plugin {
  let base = '/';
  return {
    name: 'cvhw-start-chunk-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      // Last, after every other change to the code (such as the list of preloaded files at its top).
      handler(_options, bundle) {
        hintEagerCompile(bundle, start.eager);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !start.preload) return [];
        const { scripts, styles } = startChunkFiles(context.bundle, start.preload);
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ] satisfies HtmlTagDescriptor[];
      },
    },
  };
}
