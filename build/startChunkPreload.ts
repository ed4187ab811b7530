/**
 * Names the app's start chunk (and the chunks and style sheets it imports) in the built index.html
 * as module preloads, so the browser fetches and compiles it while the launch picture paints; the
 * entry still runs it only after that paint.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The module the entry loads after the first paint. */
const START_MODULE = /\/src\/startApp\.tsx$/;

interface ChunkLike {
  type: 'chunk';
  facadeModuleId: string | null;
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  viteMetadata?: { importedCss: ReadonlySet<string> };
}

type BundleEntry = ChunkLike | { type: 'asset' };

/**
 * The start chunk's file and the chunks it imports statically, each once, the start chunk first,
 * with their style sheets; the entry, which index.html loads anyway, is left out.
 */
export function startChunkFiles(bundle: Readonly<Record<string, BundleEntry>>): {
  scripts: string[];
  styles: string[];
} {
  const chunks = Object.values(bundle).filter((entry): entry is ChunkLike => entry.type === 'chunk');
  const start = chunks.find((chunk) => START_MODULE.test(chunk.facadeModuleId ?? ''));
  if (!start) throw new Error('The build has no chunk for src/startApp.tsx');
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

export function startChunkPreload(): Plugin {
  let base = '/';
  return {
    name: 'cvhw-start-chunk-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const { scripts, styles } = startChunkFiles(context.bundle);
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
