/**
 * The two floors the app's start is compared with: a bare React page and a bare Ionic React page
 * (bench/bare/), built with the app's own build settings and plugins (each page's script compiled
 * whole as it arrives, as the app's start chunk is) into a folder outside dist/ and served by the same
 * preview server as the app, below `/bench-bare/`.
 */
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { build, type Plugin } from 'vite';
import type { StartChunks } from '../build/startChunkPreload';
import { projectRoot } from '../scripts/dev-certs';
import { appBuildSettings, buildPlugins } from '../vite.config';

const BASE = '/bench-bare/';
const sourceDir = join(projectRoot, 'bench', 'bare');
const outDir = join(projectRoot, 'node_modules', '.bench-bare');

export const BARE_PAGES = { react: `${BASE}react.html`, ionic: `${BASE}ionic.html` } as const;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
};

/**
 * Builds each page on its own, so that its script (React, and Ionic for the one) is one chunk, opened
 * with the compile hint as the app's start chunk is.
 */
export async function buildBarePages(): Promise<void> {
  for (const [index, page] of (['react', 'ionic'] as const).entries()) {
    const start: StartChunks = {
      eager: [{ module: new RegExp(`/bench/bare/${page}\\.html$`), name: `bench/bare/${page}.html` }],
    };
    await build({
      configFile: false,
      root: sourceDir,
      base: BASE,
      logLevel: 'warn',
      plugins: buildPlugins(start),
      build: {
        ...appBuildSettings,
        outDir,
        emptyOutDir: index === 0,
        rolldownOptions: {
          ...appBuildSettings.rolldownOptions,
          input: { [page]: join(sourceDir, `${page}.html`) },
        },
      },
    });
  }
}

/** A preview-server plugin that serves the built bare pages (and nothing outside their folder). */
export function barePagesPlugin(): Plugin {
  return {
    name: 'bench-bare-pages',
    configurePreviewServer(server) {
      server.middlewares.use(BASE, (request, response, next) => {
        const path = normalize(join(outDir, decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/')));
        if (!path.startsWith(outDir + sep)) {
          next();
          return;
        }
        readFile(path).then(
          (body) => {
            response.setHeader('Content-Type', CONTENT_TYPES[extname(path)] ?? 'application/octet-stream');
            response.end(body);
          },
          () => next(),
        );
      });
    },
  };
}
