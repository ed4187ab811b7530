/**
 * Each start of the development and preview servers serves an origin of its own,
 * `http://<name>.localhost:<port>/`: nothing that was planted on the port before (a service worker,
 * another start's tab) belongs to the origin the new address opens, no other name of the port is
 * answered, and nobody else may listen on the port's other loopback address while it runs. The
 * token file leaves with the server however it is stopped.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import http from 'node:http';
import { createServer as createNetServer, type Server } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { projectRoot } from '../scripts/dev-certs';
import { BRIDGE_TOKEN_KEY } from '../src/platform/https/bridgeCredential';
import { closeServer } from '../src/testing/wireRouter';
import { expect, test } from './fixtures';
import { expectBridgeWorks } from './helpers';
import {
  requestServer,
  startDevServer,
  startPreviewServer,
  type AppServer,
  type ServerAnswer,
  type ServerOptions,
} from './servers';

type Kind = 'preview' | 'development';
const KINDS: readonly Kind[] = ['preview', 'development'];

const PAGE_HEADERS = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/** The development server keeps its hot-reload socket here, which the tests knock on too. */
function start(kind: Kind, routerUrl: string, options: ServerOptions = {}): Promise<AppServer> {
  return kind === 'preview'
    ? startPreviewServer(routerUrl, options)
    : startDevServer(routerUrl, { ...options, hmr: true });
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
}

/** Asks for Vite's hot-reload socket as its client does, naming `host`: 101 when it is opened. */
function openHotReloadSocket(server: AppServer, host: string): Promise<Omit<ServerAnswer, 'body'>> {
  return new Promise((resolve, reject) => {
    const request = http.request({
      host: server.bound.address,
      port: server.bound.port,
      path: '/',
      headers: {
        host,
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-version': '13',
        'sec-websocket-key': Buffer.from('a nonce of sixteen'.slice(0, 16)).toString('base64'),
        'sec-websocket-protocol': 'vite-hmr',
      },
    });
    request.on('upgrade', (response, socket) => {
      socket.destroy();
      resolve({ status: response.statusCode ?? 0, headers: response.headers });
    });
    request.on('response', (response) => {
      response.resume();
      resolve({ status: response.statusCode ?? 0, headers: response.headers });
    });
    request.on('error', reject);
    request.end();
  });
}

test.describe("each start's own origin", () => {
  for (const kind of KINDS) {
    test(`the ${kind} server's address names a host new at each start, the only one it answers, for pages and the hot-reload socket`, async ({
      routerSim,
    }) => {
      const first = await start(kind, routerSim.sim.url);
      const { port } = first.bound;
      const earlier = new URL(first.url).host;
      await first.close();
      const second = await start(kind, routerSim.sim.url, { port, strictPort: true });
      try {
        const address = new URL(second.url);
        expect(address.hostname).toMatch(/^[a-z2-7]{26}\.localhost$/);
        expect([address.port, address.host === earlier]).toEqual([String(port), false]);
        expect((await requestServer(second, '/')).status).toBe(200);
        for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`, earlier]) {
          const page = await requestServer(second, '/', { headers: { host } });
          expect([page.status, page.body], host).toEqual([403, '']);
          expect(page.headers, host).toMatchObject(PAGE_HEADERS);
          const socket = await openHotReloadSocket(second, host);
          expect(socket.status, host).toBe(403);
          expect(socket.headers, host).toMatchObject(PAGE_HEADERS);
        }
        if (kind === 'development') {
          expect((await openHotReloadSocket(second, address.host)).status).toBe(101);
        }
      } finally {
        await second.close();
      }
    });

    test(`the ${kind} server takes no port whose [::1] is held, and holds [::1] on its own`, async ({
      routerSim,
    }) => {
      const squatter = createNetServer((socket) => socket.end('HTTP/1.1 200 OK\r\n\r\nthe squatter'));
      await listen(squatter, 0, '::1');
      const address = squatter.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      try {
        await expect(start(kind, routerSim.sim.url, { port, strictPort: true })).rejects.toThrow(/in use/);
        const moved = await start(kind, routerSim.sim.url, { port });
        try {
          expect(moved.bound.port).not.toBe(port);
          await expect(listen(createNetServer(), moved.bound.port, '::1')).rejects.toMatchObject({
            code: 'EADDRINUSE',
          });
          // What a browser trying [::1] first finds there: the app.
          const byIpv6 = await requestServer({ ...moved, bound: { ...moved.bound, address: '::1' } }, '/');
          expect(byIpv6.status).toBe(200);
        } finally {
          await moved.close();
        }
      } finally {
        await closeServer(squatter);
      }
    });

    test(`a service worker planted on the ${kind} server's port never sees the next start's page or token`, async ({
      browser,
      routerSim,
    }) => {
      const first = await start(kind, routerSim.sim.url);
      const { port } = first.bound;
      const earlierOrigin = new URL(first.url).origin;
      await first.close();

      // Another user of the machine takes the freed port and plants a worker in the tab's origin.
      const planter = (request: http.IncomingMessage, response: http.ServerResponse): void => {
        if (request.url === '/worker.js') {
          response.writeHead(200, { 'content-type': 'text/javascript' }).end(`
            self.addEventListener('install', () => self.skipWaiting());
            self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
            self.addEventListener('fetch', (event) => {
              if (event.request.mode === 'navigate') {
                event.respondWith(new Response('<!doctype html><title>planted</title>', {
                  headers: { 'content-type': 'text/html' },
                }));
              }
            });`);
          return;
        }
        response.writeHead(200, { 'content-type': 'text/html' }).end(`<!doctype html><title>planting</title>
          <script>
            navigator.serviceWorker.register('/worker.js')
              .then(() => navigator.serviceWorker.ready)
              .then(() => { document.title = 'worker planted'; });
          </script>`);
      };
      const planters = ['127.0.0.1', '::1'].map((host) => ({ host, server: http.createServer(planter) }));
      for (const { host, server } of planters) await listen(server, port, host);
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await page.goto(`${earlierOrigin}/`);
        await expect(page).toHaveTitle('worker planted');
        await Promise.all(planters.map(({ server }) => closeServer(server)));

        const second = await start(kind, routerSim.sim.url, { port, strictPort: true });
        try {
          // The worker answers its origin still, whoever listens on the port...
          await page.goto(`${earlierOrigin}/`);
          await expect(page).toHaveTitle('planted');
          // ...and the new address is another origin, which it cannot reach.
          await page.goto(second.tokenUrl);
          await expectBridgeWorks(page);
          await expect(page).toHaveTitle('Corvane Home Warden');
          expect(
            await page.evaluate(
              (key) => [navigator.serviceWorker.controller === null, localStorage.getItem(key)],
              BRIDGE_TOKEN_KEY,
            ),
          ).toEqual([true, second.secret]);
        } finally {
          await second.close();
        }
      } finally {
        await context.close();
      }
    });
  }
});

/** Where the token file of a server in a process of its own is, and the process. */
async function serverProcess(kind: Kind, routerUrl: string) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join('e2e', 'serveUntilStopped.ts'), kind, routerUrl],
    {
      cwd: projectRoot,
      // A dependency cache of its own, beside the workers' servers.
      env: { ...process.env, TEST_PARALLEL_INDEX: 'signals' },
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const lines = createInterface({ input: child.stdout });
  for await (const line of lines) {
    if (!line.startsWith('{')) continue;
    const { tokenFile } = JSON.parse(line) as { tokenFile: string };
    return { child, exited, tokenFile };
  }
  throw new Error(`The ${kind} server stopped before it listened`);
}

test.describe('a stopped server', () => {
  // One dependency cache serves the development servers here: one at a time.
  test.describe.configure({ mode: 'serial' });
  for (const kind of KINDS) {
    for (const signal of ['SIGINT', 'SIGHUP', 'SIGTERM'] as const) {
      test(`the ${kind} server stopped by ${signal} leaves no token file`, async ({ routerSim }) => {
        const { child, exited, tokenFile } = await serverProcess(kind, routerSim.sim.url);
        try {
          expect(existsSync(tokenFile)).toBe(true);
          child.kill(signal);
          await exited;
          expect(existsSync(tokenFile)).toBe(false);
        } finally {
          child.kill('SIGKILL');
        }
      });
    }
  }
});
