/**
 * The servers an end-to-end run (or a benchmark) talks to: the built app under `vite preview`, or
 * the sources under the development server, each with the router bridge pointed at one simulated
 * router. Everything listens on 127.0.0.1 on a free port.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, preview, type Plugin } from 'vite';
import { projectRoot } from '../scripts/dev-certs';

export interface AppServer {
  /** 'http://127.0.0.1:PORT/' */
  url: string;
  close(): Promise<void>;
}

export const distDir = join(projectRoot, 'dist');

type NodeEnv = 'development' | 'production';

/**
 * The bridge reads its router address from CVHW_ROUTER_URL when the server mounts it, and Vite
 * fixes its build kind from NODE_ENV when it resolves the configuration (and writes NODE_ENV when
 * it is unset). Both are set only while the server starts, so one process can hold a preview and a
 * development server, each with its own router.
 */
async function withServerEnv<T>(routerUrl: string, nodeEnv: NodeEnv, start: () => Promise<T>): Promise<T> {
  const before = { CVHW_ROUTER_URL: process.env.CVHW_ROUTER_URL, NODE_ENV: process.env.NODE_ENV };
  process.env.CVHW_ROUTER_URL = routerUrl;
  process.env.NODE_ENV = nodeEnv;
  try {
    return await start();
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

function localUrl(urls: { local: string[] } | null, what: string): string {
  const url = urls?.local[0];
  if (url === undefined) throw new Error(`The ${what} server has no local address`);
  return url;
}

/**
 * `vite preview` of dist/ with the project's own configuration (and so its bridge), plus `plugins`
 * (the benchmark adds the pages it compares the app with).
 */
export async function startPreviewServer(routerUrl: string, plugins: Plugin[] = []): Promise<AppServer> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error('dist/ holds no built app: run `vite build` first (npm run test:e2e does)');
  }
  const server = await withServerEnv(routerUrl, 'production', () =>
    preview({
      root: projectRoot,
      logLevel: 'warn',
      plugins,
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    }),
  );
  return { url: localUrl(server.resolvedUrls, 'preview'), close: () => server.close() };
}

/**
 * The development server (sources, dev-only pages such as the gallery, `window.__cvhw`), without
 * file watching or hot reload: a test run changes no file. Each Playwright worker keeps a dependency
 * cache of its own, so neither two workers nor a developer's `npm start` rewrite one another's.
 */
export async function startDevServer(routerUrl: string): Promise<AppServer> {
  const server = await withServerEnv(routerUrl, 'development', () =>
    createServer({
      root: projectRoot,
      logLevel: 'warn',
      cacheDir: join(projectRoot, 'node_modules', `.vite-e2e-${process.env.TEST_PARALLEL_INDEX ?? 'main'}`),
      server: { host: '127.0.0.1', port: 0, strictPort: false, open: false, hmr: false, watch: null },
    }),
  );
  await server.listen();
  return { url: localUrl(server.resolvedUrls, 'development'), close: () => server.close() };
}
