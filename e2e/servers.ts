/**
 * The servers an end-to-end run (or a benchmark) talks to: the built app under `vite preview`, or
 * the sources under the development server, each with the router bridge pointed at one simulated
 * router. Everything listens on 127.0.0.1 and [::1] on a free port (bound to 127.0.0.1 unless a test
 * names another loopback host), and answers only its start's name, `http://<name>.localhost:<port>/`,
 * which Chromium sends to loopback itself.
 */
import { existsSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createServer, preview, type LogLevel, type Plugin, type ResolvedServerUrls } from 'vite';
import { addressSecretFile, tokenAddress } from '../bridge/developerAccess';
import { projectRoot } from '../scripts/dev-certs';
import { readSecretFile } from '../scripts/secretFile';
import { BRIDGE_TOKEN_KEY } from '../src/platform/https/bridgeCredential';

export interface AppServer {
  /** This start's address: 'http://<name>.localhost:PORT/' */
  url: string;
  /** Where it listens, which a request from Node connects to (`requestServer`). */
  bound: AddressInfo;
  /** The address the server prints: `url` with this start's token in its fragment, which the page keeps. */
  tokenUrl: string;
  /** This start's token, as the bridge wants it in `BRIDGE_TOKEN_HEADER`. */
  secret: string;
  close(): Promise<void>;
}

/** A development server with hot reload: its pages' sockets can be cut while it keeps running. */
export interface HotReloadServer extends AppServer {
  /** Closes every page's hot-reload socket, as a network that dropped them would. */
  dropHotReloadSockets(): void;
}

/** A server's token as its page keeps it, for a browser context that opens its pages. */
export interface BridgeTokenSeed {
  origin: string;
  key: string;
  token: string;
}

export function bridgeTokenSeed(server: AppServer): BridgeTokenSeed {
  return { origin: new URL(server.url).origin, key: BRIDGE_TOKEN_KEY, token: server.secret };
}

/**
 * An init script (`context.addInitScript(keepBridgeToken, bridgeTokenSeed(server))`): each page of
 * the server's origin finds the token in its storage, as after a load of the printed address.
 */
export function keepBridgeToken({ origin, key, token }: BridgeTokenSeed): void {
  if (window.location.origin === origin) window.localStorage.setItem(key, token);
}

export const distDir = join(projectRoot, 'dist');

type NodeEnv = 'development' | 'production';

/** How a server is started: its log level, and settings of its own. */
export interface ServerOptions {
  logLevel?: LogLevel;
  /** Build (VITE_*) and bridge (CVHW_*) settings, in the environment while the server starts. */
  settings?: Readonly<Record<string, string>>;
  /** The port to try first (a free one when unset), and whether to stop when it is taken. */
  port?: number;
  strictPort?: boolean;
  /** What `--host` names: 127.0.0.1 when unset, as the project's configuration says. */
  host?: string;
}

/**
 * The bridge reads its router address from CVHW_ROUTER_URL when the server mounts it, and Vite
 * fixes its build kind from NODE_ENV and its build settings when it resolves the configuration (and
 * writes NODE_ENV when it is unset). They are set only while the server starts, so one process can
 * hold a preview and a development server, each with its own router.
 */
async function withServerEnv<T>(
  routerUrl: string,
  nodeEnv: NodeEnv,
  settings: Readonly<Record<string, string>>,
  start: () => Promise<T>,
): Promise<T> {
  const names = ['CVHW_ROUTER_URL', 'NODE_ENV', ...Object.keys(settings)];
  const before = Object.fromEntries(names.map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings, { CVHW_ROUTER_URL: routerUrl, NODE_ENV: nodeEnv });
  try {
    return await start();
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

interface StartedServer {
  resolvedUrls: ResolvedServerUrls | null;
  httpServer: { address(): AddressInfo | string | null } | null;
}

/** The started server, with the token it wrote to the private folder when it started listening. */
function appServer(server: StartedServer, what: string, close: () => Promise<void>): AppServer {
  const url = server.resolvedUrls?.local[0];
  const bound = server.httpServer?.address();
  if (url === undefined || bound === undefined || bound === null || typeof bound === 'string') {
    throw new Error(`The ${what} server has no local address`);
  }
  const secret = readSecretFile(addressSecretFile(bound));
  return { url, bound, tokenUrl: tokenAddress(url, secret), secret, close };
}

/** An answer to `requestServer`, its body as text. */
export interface ServerAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * One request from Node to `server`, as written: to the address it listens on, naming its start's
 * host (`fetch` would look the name up, which not every machine's resolver does, and replaces a
 * Host header of its own). `headers.host` names another host instead.
 */
export function requestServer(
  server: AppServer,
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<ServerAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: server.bound.address,
        port: server.bound.port,
        method,
        path,
        headers: { host: new URL(server.url).host, ...headers },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * `vite preview` of dist/ with the project's own configuration (and so its bridge), plus `plugins`
 * (the benchmark adds the pages it compares the app with).
 */
export async function startPreviewServer(
  routerUrl: string,
  {
    logLevel = 'warn',
    settings = {},
    plugins = [],
    port = 0,
    strictPort = false,
    host = '127.0.0.1',
  }: ServerOptions & { plugins?: Plugin[] } = {},
): Promise<AppServer> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error('dist/ holds no built app: run `vite build` first (npm run test:e2e does)');
  }
  const server = await withServerEnv(routerUrl, 'production', settings, () =>
    preview({
      root: projectRoot,
      logLevel,
      plugins,
      preview: { host, port, strictPort, open: false },
    }),
  );
  return appServer(server, 'preview', () => server.close());
}

/**
 * The development server (sources, dev-only pages such as the gallery, `window.__cvhw`), without
 * file watching, and without hot reload unless `hmr` asks for its socket: a test run changes no
 * file. Each Playwright worker keeps a dependency cache of its own, so neither two workers nor a
 * developer's `npm start` rewrite one another's.
 */
export async function startDevServer(
  routerUrl: string,
  {
    logLevel = 'warn',
    settings = {},
    port = 0,
    strictPort = false,
    host = '127.0.0.1',
    hmr = false,
  }: ServerOptions & { hmr?: boolean } = {},
): Promise<HotReloadServer> {
  const server = await withServerEnv(routerUrl, 'development', settings, () =>
    createServer({
      root: projectRoot,
      logLevel,
      cacheDir: join(projectRoot, 'node_modules', `.vite-e2e-${process.env.TEST_PARALLEL_INDEX ?? 'main'}`),
      server: { host, port, strictPort, open: false, hmr, watch: null },
    }),
  );
  try {
    await server.listen();
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    ...appServer(server, 'development', () => server.close()),
    dropHotReloadSockets: () => {
      for (const client of server.ws.clients) client.socket.terminate();
    },
  };
}
