/**
 * Each start of the development and preview servers serves an origin of its own,
 * `http://<name>.localhost:<port>/`: nothing that was planted on the port before (a service worker,
 * another start's tab) belongs to the origin the new address opens, no other name of the port is
 * answered, and nobody else may listen on the port's other loopback address while it runs. The
 * token file leaves with the server however it is stopped.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import http from 'node:http';
import { connect, createServer as createNetServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { Duplex } from 'node:stream';
import { addressSecretFile } from '../bridge/developerAccess';
import { projectRoot } from '../scripts/dev-certs';
import { BRIDGE_KEY_MESSAGES, BRIDGE_TOKEN_KEY } from '../src/platform/https/bridgeCredential';
import { BRIDGE_TOKEN_HEADER, SERVER_START_ADDRESS } from '../src/platform/https/bridgeProtocol';
import { closeServer } from '../src/testing/wireRouter';
import { expect, test } from './fixtures';
import { expectBridgeWorks, LAUNCH_CHECK, waitForFirstScreen } from './helpers';
import { freeAppPort, npmStart } from './npmStart';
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

    // Each loopback host a start may be given, and the address of the other family it holds too.
    for (const [host, other] of [
      ['127.0.0.1', '::1'],
      ['localhost', '::1'],
      ['::1', '127.0.0.1'],
    ] as const) {
      test(`the ${kind} server on --host ${host} takes no port whose ${other} is held, and holds ${other} on its own`, async ({
        routerSim,
      }) => {
        const squatter = createNetServer((socket) => socket.end('HTTP/1.1 200 OK\r\n\r\nthe squatter'));
        await listen(squatter, 0, other);
        const address = squatter.address();
        const port = typeof address === 'object' && address !== null ? address.port : 0;
        try {
          await expect(start(kind, routerSim.sim.url, { host, port, strictPort: true })).rejects.toThrow(
            /in use/,
          );
          const moved = await start(kind, routerSim.sim.url, { host, port });
          try {
            expect(moved.bound.port).not.toBe(port);
            await expect(listen(createNetServer(), moved.bound.port, other)).rejects.toMatchObject({
              code: 'EADDRINUSE',
            });
            // What a browser trying the other address finds there: the app.
            const byOther = await requestServer({ ...moved, bound: { ...moved.bound, address: other } }, '/');
            expect(byOther.status).toBe(200);
          } finally {
            await moved.close();
          }
        } finally {
          await closeServer(squatter);
        }
      });
    }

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

/**
 * What another user may start on a freed port: it answers every page, the start check with a value
 * of its own, and accepts Vite's ping; `heard` names each check, ping and page load as it comes.
 */
function standIn(heard: string[]): http.Server {
  const server = http.createServer((request, response) => {
    if (request.url === SERVER_START_ADDRESS) {
      heard.push('start check');
      response.writeHead(200, { 'content-type': 'text/plain' }).end("the stand-in's own value");
      return;
    }
    // The page's own requests for files go on; a navigation would be the reload.
    if (request.headers['sec-fetch-mode'] === 'navigate') heard.push('page');
    response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>stand-in</title>');
  });
  server.on('upgrade', (request: http.IncomingMessage, socket: Duplex) => {
    heard.push('ping');
    socket.on('error', () => socket.destroy());
    const accept = createHash('sha1')
      .update(`${String(request.headers['sec-websocket-key'])}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`)
      .digest('base64');
    socket.end(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Accept: ${accept}\r\nSec-WebSocket-Protocol: vite-ping\r\n\r\n`,
    );
  });
  return server;
}

test.describe('a page of the development server whose hot-reload socket closed', () => {
  test('does not reload into another server that answers its address, and says that its server stopped', async ({
    browser,
    routerSim,
  }) => {
    const server = await startDevServer(routerSim.sim.url, { hmr: true });
    const context = await browser.newContext();
    const heard: string[] = [];
    const standIns = ['127.0.0.1', '::1'].map(() => standIn(heard));
    try {
      const page = await context.newPage();
      await page.goto(server.tokenUrl);
      await waitForFirstScreen(page);
      // A mark that a reload would take away.
      await page.evaluate(() => Reflect.set(window, 'sameDocument', true));
      await server.close();
      for (const [index, host] of ['127.0.0.1', '::1'].entries()) {
        await listen(standIns[index] ?? http.createServer(), server.bound.port, host);
      }
      // The page asks the stand-in (its next check, or Vite's ping and the reload without the hold).
      await expect.poll(() => heard.includes('start check') || heard.includes('page')).toBe(true);
      expect(heard.filter((what) => what !== 'start check')).toEqual([]);
      expect(await page.evaluate(() => Reflect.get(window, 'sameDocument') === true)).toBe(true);
      const stopped = page.getByRole('alert').filter({ hasText: BRIDGE_KEY_MESSAGES.stopped });
      await expect(stopped).toBeVisible();
      // The band lies over nothing of the app, and draws text only.
      const [band, app] = await Promise.all([stopped.boundingBox(), page.locator('ion-app').boundingBox()]);
      expect((band?.y ?? 0) + (band?.height ?? 0)).toBeLessThanOrEqual(app?.y ?? 0);
      expect(await stopped.evaluate((notice) => notice.children.length)).toBe(0);
    } finally {
      await context.close();
      await Promise.all(standIns.map((standInServer) => closeServer(standInServer)));
    }
  });

  test('reloads once its own start answers again', async ({ browser, routerSim }) => {
    const server = await startDevServer(routerSim.sim.url, { hmr: true });
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(server.tokenUrl);
      await waitForFirstScreen(page);
      await page.evaluate(() => Reflect.set(window, 'sameDocument', true));
      const reloaded = page.waitForEvent('load');
      server.dropHotReloadSockets();
      await reloaded;
      await expect(page).toHaveURL(server.url);
      expect(await page.evaluate(() => Reflect.get(window, 'sameDocument') === true)).toBe(false);
      await expectBridgeWorks(page);
    } finally {
      await context.close();
      await server.close();
    }
  });
});

/**
 * Writes `text` on a connection of its own to `bound` and resets it (SO_LINGER 0): once the server
 * has answered, or at once when `answered` is false (a request it waits on the rest of).
 */
function sendAndReset(
  bound: Pick<AddressInfo, 'address' | 'port'>,
  text: string,
  answered: boolean,
): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect(bound.port, bound.address);
    const reset = (): void => {
      socket.resetAndDestroy();
      resolve();
    };
    socket.once('error', () => resolve());
    socket.once('close', () => resolve());
    if (answered) socket.once('data', reset);
    socket.write(text, () => {
      if (!answered) reset();
    });
  });
}

/** An upgrade to Vite's hot-reload socket as its client asks for it, naming `host`. */
const upgradeNaming = (host: string): string =>
  [
    'GET / HTTP/1.1',
    `Host: ${host}`,
    'Connection: Upgrade',
    'Upgrade: websocket',
    'Sec-WebSocket-Version: 13',
    `Sec-WebSocket-Key: ${Buffer.from('a nonce of sixteen'.slice(0, 16)).toString('base64')}`,
    'Sec-WebSocket-Protocol: vite-hmr',
    '',
    '',
  ].join('\r\n');

/** Requests that may be sent and broken off, given the server (its host, its port, its token). */
const BROKEN_REQUESTS: readonly {
  what: string;
  text: (host: string, server: AppServer) => string;
  answered: boolean;
}[] = [
  {
    what: 'a reset upgrade with a refused host',
    text: (_, server) => upgradeNaming(`127.0.0.1:${String(server.bound.port)}`),
    answered: true,
  },
  { what: 'a reset upgrade with the right host', text: (host) => upgradeNaming(host), answered: true },
  {
    what: 'a request cut off in its headers',
    text: (host) => `GET / HTTP/1.1\r\nHost: ${host}\r\nX-Half`,
    answered: false,
  },
  { what: 'a garbled request line', text: () => '\u0001\u0002 not a request\r\n\r\n', answered: true },
  {
    what: "the developer's bridge call cut off in its body",
    text: (host, server) =>
      [
        'POST /__router-bridge/send HTTP/1.1',
        `Host: ${host}`,
        `Origin: http://${host}`,
        `${BRIDGE_TOKEN_HEADER}: ${server.secret}`,
        'Content-Type: application/json',
        'Content-Length: 100',
        '',
        '{"method":',
      ].join('\r\n'),
    answered: false,
  },
];

/** Sends every broken request to `server`, each followed by `stillAnswers`. */
async function breakEveryWay(
  server: AppServer,
  stillAnswers: (after: string) => Promise<void>,
): Promise<void> {
  for (const { what, text, answered } of BROKEN_REQUESTS) {
    await sendAndReset(server.bound, text(new URL(server.url).host, server), answered);
    await stillAnswers(what);
  }
}

test.describe('a broken request', () => {
  for (const kind of KINDS) {
    test(`leaves the ${kind} server answering pages`, async ({ routerSim }) => {
      const server = await start(kind, routerSim.sim.url);
      try {
        await breakEveryWay(server, async (after) => {
          expect((await requestServer(server, '/')).status, after).toBe(200);
        });
      } finally {
        await server.close();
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
  // One `npm start` at a time: it keeps the project's own dependency cache.
  test('`npm start` survives broken requests, its simulated router too, and stopped by SIGTERM to its process group leaves no server and no token file', async () => {
    const { server, stop } = await npmStart();
    let left: string[] | undefined;
    try {
      await breakEveryWay(server, async (after) => {
        expect((await requestServer(server, '/')).status, after).toBe(200);
        const call = await requestServer(server, '/__router-bridge/send', {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            origin: new URL(server.url).origin,
            [BRIDGE_TOKEN_HEADER]: server.secret,
          },
          body: JSON.stringify({
            method: 'POST',
            path: 'interface',
            headers: { 'content-type': 'application/json' },
            body: Buffer.from(LAUNCH_CHECK, 'latin1').toString('base64'),
          }),
        });
        expect([call.status, JSON.parse(call.body)], after).toMatchObject([200, { ok: true }]);
      });
    } finally {
      left = await stop();
    }
    expect(left.filter((file) => file.endsWith('.token'))).toEqual([]);
    // Nothing answers its name: the port is free, or another start has taken it already.
    const after = await requestServer(server, '/').then(
      (answer) => answer.status,
      (error: NodeJS.ErrnoException) => error.code,
    );
    expect([403, 'ECONNREFUSED']).toContain(after);
  });

  test('`npm start` serves the app on the port CVHW_APP_PORT names, as the README tells', async () => {
    const appPort = await freeAppPort();
    const { server, stop } = await npmStart({ CVHW_APP_PORT: String(appPort) });
    try {
      expect(new URL(server.url).port).toBe(String(appPort));
      const page = await requestServer(server, '/');
      expect(page.status).toBe(200);
      expect(page.body).toContain('<div id="root"');
    } finally {
      await stop();
    }
  });

  // One dependency cache serves the development servers here: one at a time.
  test.describe.configure({ mode: 'serial' });
  for (const kind of KINDS) {
    test(`the ${kind} server closed by its owner leaves no token file`, async ({ routerSim }) => {
      const server = await start(kind, routerSim.sim.url);
      const tokenFile = addressSecretFile(server.bound);
      expect(existsSync(tokenFile)).toBe(true);
      await server.close();
      expect(existsSync(tokenFile)).toBe(false);
    });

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
