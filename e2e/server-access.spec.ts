/**
 * The development and preview servers and the simulated router's control interface trust only
 * the developer: each start's token sits in a file of the private folder, and a local program that
 * cannot read it is refused whatever headers it sets. The bridge's token reaches the page in the
 * printed address's fragment and stays in the storage of the app's own origin: a page of another
 * port learns nothing of it. The servers keep the app's pages out of other sites' frames, refuse
 * Vite's editor address and refuse without naming any path.
 */
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { CONTROL_SECRET_HEADER } from '../router-sim/control-http';
import { projectRoot } from '../scripts/dev-certs';
import { localDataDir } from '../scripts/localData';
import { controlSecretFile, readSecretFile } from '../scripts/secretFile';
import { BRIDGE_KEY_MESSAGES, BRIDGE_TOKEN_KEY } from '../src/platform/https/bridgeCredential';
import {
  BRIDGE_TOKEN_HEADER,
  ROUTER_BRIDGE_CHECK,
  ROUTER_BRIDGE_SEND,
} from '../src/platform/https/bridgeProtocol';
import { closeServer, listenOnLoopback } from '../src/testing/wireRouter';
import { expect, test, type WorkerFixtures } from './fixtures';
import { expectBridgeWorks, LAUNCH_CHECK, waitForFirstScreen } from './helpers';
import { APP_READY } from './firstScreen';
import { waitForPageExpression } from './pageWait';
import { requestServer, type AppServer, type ServerAnswer } from './servers';

/** The secret with its last character changed: never the secret itself. */
const wrongOf = (secret: string): string => `${secret.slice(0, -1)}${secret.endsWith('A') ? 'B' : 'A'}`;

/** How a call carries (or fails to carry) the start's secret: its headers and the address's query. */
interface Credential {
  /**
   * Ends up in the test's title, as in "the preview bridge answers a call with the right token
   * with 200", so it has to read as a phrase after "a call".
   */
  how: string;
  /**
   * The status the target must answer with; 403 also switches on the test's checks that the body
   * stays empty and that the router got no request.
   */
  status: number;
  /**
   * Builds the headers from the target's secret. The key `TOKEN` is a placeholder that
   * `withHeader` swaps for the real header name, so one row serves the bridge and the control
   * interface alike.
   */
  headers(secret: string): Record<string, string>;
  /**
   * Brings its own leading "?", because `bridgeCall` appends the result straight to the path; when
   * it is left out, nothing is appended. `controlCall` never reads it, so a row that relies on it
   * must be marked `bridgeOnly`.
   */
  query?: (secret: string) => string;
  /** The control interface knows the header only. */
  bridgeOnly?: true;
}

const CREDENTIALS: readonly Credential[] = [
  { how: 'without the token', status: 403, headers: () => ({}) },
  { how: 'with a wrong token', status: 403, headers: (secret) => ({ TOKEN: wrongOf(secret) }) },
  {
    how: 'with the token in a cookie of the old name',
    status: 403,
    // The real secret is sent here, under two cookie names, so a 403 shows that the place it
    // travels in decides, not a wrong value.
    headers: (secret) => ({ cookie: `cvhw-bridge-5173=${secret}; cvhw-token=${secret}` }),
    bridgeOnly: true,
  },
  {
    how: 'with the token in the address',
    status: 403,
    headers: () => ({}),
    // Again the real secret: put in the query and missing from the headers, it must count as not
    // given.
    query: (secret) => `?cvhw-token=${secret}`,
    bridgeOnly: true,
  },
  { how: 'with the right token', status: 200, headers: (secret) => ({ TOKEN: secret }) },
];

/** `TOKEN` stands for the target's own header. */
function withHeader(headers: Record<string, string>, name: string): Record<string, string> {
  // Taking the placeholder out first keeps a literal `TOKEN` header from being sent. With `{
  // TOKEN: 'abc' }` the result is the target's header holding 'abc'; a row with only a cookie
  // passes through unchanged and without the target's header.
  const { TOKEN: token, ...rest } = headers;
  return token === undefined ? rest : { ...rest, [name]: token };
}

/** A call as a local program makes it: every header a browser would send, the credential as given. */
function bridgeCall(server: AppServer, credential: Credential): Promise<ServerAnswer> {
  // The origin and the fetch-site header claim to be the app's own page in each case, so the
  // credential is the one thing that differs between the rows and must alone explain the status.
  const origin = new URL(server.url).origin;
  const query = credential.query?.(server.secret) ?? '';
  return requestServer(server, `/__router-bridge/send${query}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      origin,
      'sec-fetch-site': 'same-origin',
      ...withHeader(credential.headers(server.secret), BRIDGE_TOKEN_HEADER),
    },
    body: JSON.stringify({
      method: 'POST',
      path: 'checkUnboxingState',
      headers: { 'content-type': 'application/json' },
      body: Buffer.from(LAUNCH_CHECK, 'latin1').toString('base64'),
    }),
  });
}

async function controlCall(controlUrl: string, credential: Credential): Promise<ServerAnswer> {
  // The secret is looked up by the port in the control address, so it belongs to the very
  // simulator being called. It is read again for each call instead of being remembered from an
  // earlier one.
  const secret = readSecretFile(controlSecretFile(Number(new URL(controlUrl).port)));
  const answer = await fetch(new URL('control/lastOneTimeCode', controlUrl), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...withHeader(credential.headers(secret), CONTROL_SECRET_HEADER),
    },
  });
  // Reshaped to match what `requestServer` gives, so that `call` can return either. The headers
  // are left empty because the tests that go through `call` look at the status and the body only.
  return { status: answer.status, headers: {}, body: await answer.text() };
}

type Target = 'preview bridge' | 'development bridge' | 'router control';
const call = (target: Target, fixtures: WorkerFixtures, credential: Credential): Promise<ServerAnswer> => {
  if (target === 'router control') return controlCall(fixtures.routerSim.sim.controlUrl ?? '', credential);
  return bridgeCall(target === 'preview bridge' ? fixtures.previewServer : fixtures.devServer, credential);
};

/** A page of a fresh context (no token kept) that has opened `address`. */
async function freshPage(browser: Browser, address: string): Promise<Page> {
  // The context is not handed back on its own: the caller owns it and closes it through
  // `page.context().close()`, which closes the page as well.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(address);
  return page;
}

/** A fresh context whose pages find `token` in their origin's storage, as a tab that kept it. */
async function contextKeeping(browser: Browser, token: string): Promise<BrowserContext> {
  const context = await browser.newContext();
  // An init script runs before the page's own scripts, so the app finds the token on its very
  // first read. It runs again at each new document, which means a reload would put this token back
  // over whatever the page had stored since. The key and the token are passed as an argument
  // because the function runs in the browser and cannot see this scope.
  await context.addInitScript(({ key, kept }) => localStorage.setItem(key, kept), {
    key: BRIDGE_TOKEN_KEY,
    kept: token,
  });
  return context;
}

/** A page of another port, whose server tells `heard` the headers of every request. */
async function pageElsewhere(heard: string[] = []): Promise<{ address: string; server: http.Server }> {
  // The caller owns this server and must close it. Headers are recorded before the answer is sent,
  // so by the time a page has loaded, the request for it is already in `heard`.
  const server = http.createServer((request, response) => {
    heard.push(JSON.stringify(request.headers));
    response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>elsewhere</title>');
  });
  return { address: `http://127.0.0.1:${String(await listenOnLoopback(server))}/`, server };
}

test.describe("the developer's token", () => {
  for (const target of ['preview bridge', 'development bridge', 'router control'] as const) {
    for (const credential of CREDENTIALS) {
      // Five credentials against three targets, less the two bridge-only rows for the control
      // interface, make thirteen tests: five for each bridge and three for the control interface.
      if (target === 'router control' && credential.bridgeOnly) continue;
      test(`the ${target} answers a call ${credential.how} with ${String(credential.status)}`, async ({
        routerSim,
        previewServer,
        devServer,
        routerRequests,
      }) => {
        const answer = await call(target, { routerSim, previewServer, devServer }, credential);
        expect(answer.status).toBe(credential.status);
        // A refusal says nothing, and nothing reached the router.
        if (credential.status === 403) {
          expect(answer.body).toBe('');
          // Counts from the beginning of the test, so it holds only while `routerRequests` starts
          // out empty for each test.
          expect(routerRequests).toHaveLength(0);
        }
      });
    }
  }

  test("the page's first router call waits until the printed address's token is checked and kept", async ({
    browser,
    previewServer,
  }) => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      // A call sent without the header is kept as `undefined` instead of being skipped, so it
      // makes the comparison below fail. Playwright gives header names in lower case, so the
      // constant has to be lower case for the lookup to find it.
      const tokens: (string | undefined)[] = [];
      // Registered before the page is opened; later, the first router calls could slip by
      // unrecorded.
      page.on('request', (request) => {
        if (request.url().endsWith(ROUTER_BRIDGE_SEND)) tokens.push(request.headers()[BRIDGE_TOKEN_HEADER]);
      });
      let release = (): void => undefined;
      // The executor runs at once, so `release` is the real resolver before the route below can
      // use the promise. Once resolved it stays so, and a later check passes through without
      // waiting.
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**${ROUTER_BRIDGE_CHECK}`, async (route) => {
        await released;
        await route.continue();
      });
      await page.goto(previewServer.tokenUrl);
      // The launch screen has handed its first call over while the check is held.
      await waitForPageExpression(page, APP_READY);
      // The order matters: the app is ready while the check is still held, so a router call sent
      // too early would already have been recorded without the token and would show up below.
      release();
      await expect
        .poll(() => page.evaluate((key) => localStorage.getItem(key), BRIDGE_TOKEN_KEY))
        .toBe(previewServer.secret);
      await expectBridgeWorks(page);
      // Without this an empty list would pass the next comparison, which builds its expected value
      // from the list itself: three recorded calls are compared with the secret three times.
      expect(tokens.length).toBeGreaterThan(0);
      expect(tokens).toEqual(tokens.map(() => previewServer.secret));
      await expect(page.getByRole('alert').filter({ hasText: BRIDGE_KEY_MESSAGES.missing })).toHaveCount(0);
    } finally {
      await context.close();
    }
  });

  for (const kind of ['preview', 'development'] as const) {
    const serverOf = (fixtures: { previewServer: AppServer; devServer: AppServer }): AppServer =>
      kind === 'preview' ? fixtures.previewServer : fixtures.devServer;

    test(`the ${kind} server's printed address leaves the token in the page's storage only, for every tab and reload`, async ({
      browser,
      previewServer,
      devServer,
    }) => {
      const server = serverOf({ previewServer, devServer });
      const first = await freshPage(browser, server.tokenUrl);
      try {
        await expectBridgeWorks(first);
        await expect(first).toHaveURL(server.url);
        expect(await first.evaluate((key) => localStorage.getItem(key), BRIDGE_TOKEN_KEY)).toBe(
          server.secret,
        );
        // Browsers do not separate cookies by port, while storage belongs to one origin, port
        // included. A token in a cookie could therefore travel to another server on the same host.
        expect(await first.context().cookies()).toEqual([]);

        // A tab of the same context shares the storage, and it opens the plain address, so the
        // token it uses can come only from what the first tab kept.
        const second = await first.context().newPage();
        await second.goto(server.url);
        await expectBridgeWorks(second);
        await first.reload();
        await expectBridgeWorks(first);
      } finally {
        await first.context().close();
      }
    });

    test(`a page of another port that the ${kind} server's developer visits learns nothing that opens the bridge`, async ({
      browser,
      previewServer,
      devServer,
      routerRequests,
    }) => {
      const server = serverOf({ previewServer, devServer });
      const heard: string[] = [];
      const { address: elsewhere, server: foreign } = await pageElsewhere(heard);
      const page = await freshPage(browser, server.tokenUrl);
      try {
        await expectBridgeWorks(page);
        // The page has already made router calls of its own by now. The count is taken before
        // leaving it, so that a request added by the foreign page alone would change it.
        const before = routerRequests.length;
        await page.goto(elsewhere);
        const found = await page.evaluate(
          async ({ bridge, body }) => {
            // `no-cors` lets the browser send this without asking the server first, and the script
            // gets an opaque answer it cannot read. The call therefore really reaches the bridge,
            // which must keep it from the router.
            const sent = await fetch(bridge, {
              method: 'POST',
              credentials: 'include',
              body,
              mode: 'no-cors',
            });
            return [document.cookie, JSON.stringify({ ...localStorage }), sent.type];
          },
          { bridge: new URL('/__router-bridge/send', server.url).href, body: '{}' },
        );
        expect(found.join('\n')).not.toContain(server.secret);
        expect(heard.join('\n')).not.toContain(server.secret);
        expect(routerRequests).toHaveLength(before);
      } finally {
        await page.context().close();
        await closeServer(foreign);
      }
    });

    for (const [kept, message] of [
      ['the token of an earlier start', BRIDGE_KEY_MESSAGES.stale],
      ['no token', BRIDGE_KEY_MESSAGES.missing],
    ] as const) {
      test(`the ${kind} server's page with ${kept} says which address to open`, async ({
        browser,
        previewServer,
        devServer,
      }) => {
        const server = serverOf({ previewServer, devServer });
        // The row's text serves as both the test's title and the switch here. As the rows are `as
        // const`, rewording one without the other is a type error and not a silent change of case.
        const context =
          kept === 'the token of an earlier start'
            ? await contextKeeping(browser, wrongOf(server.secret))
            : await browser.newContext();
        try {
          const page = await context.newPage();
          await page.goto(server.url);
          await waitForFirstScreen(page);
          const notice = page.getByRole('alert').filter({ hasText: message });
          await expect(notice).toBeVisible();
          // A band of text of its own: the app, its title row included, lies below it.
          const [band, app] = await Promise.all([
            notice.boundingBox(),
            page.locator('ion-app').boundingBox(),
          ]);
          // Compares the band's lower edge with the app's upper edge: a band at y 0 that is 40
          // high needs the app to start at 40 or below. If the app had no box it would count as 0,
          // and such a band would fail.
          expect((band?.y ?? 0) + (band?.height ?? 0)).toBeLessThanOrEqual(app?.y ?? 0);
        } finally {
          await context.close();
        }
      });
    }

    test(`a page of another port that opens the ${kind} server's address with a token of its own leaves the kept one and the bridge working`, async ({
      browser,
      previewServer,
      devServer,
    }) => {
      const server = serverOf({ previewServer, devServer });
      const { address: elsewhere, server: foreign } = await pageElsewhere();
      const page = await freshPage(browser, server.tokenUrl);
      try {
        await expectBridgeWorks(page);
        await page.goto(elsewhere);
        const planted = `${server.url}#cvhw-token=${wrongOf(server.secret)}`;
        // The foreign page's own script starts this navigation, unlike `page.goto`, so the app is
        // opened the way a link or script elsewhere would open it. The planted token differs from
        // the real one in its last character only.
        await page.evaluate((address) => window.location.assign(address), planted);
        await expect(page.getByRole('alert').filter({ hasText: BRIDGE_KEY_MESSAGES.foreign })).toBeVisible();
        await expect(page).toHaveURL(server.url);
        // The address is clean again even though its token was turned down, and the storage must
        // still hold the one from the printed address.
        expect(await page.evaluate((key) => localStorage.getItem(key), BRIDGE_TOKEN_KEY)).toBe(server.secret);
        await expectBridgeWorks(page);
      } finally {
        await page.context().close();
        await closeServer(foreign);
      }
    });

    test(`the ${kind} server's printed address typed into a tab that holds a refused key is taken without a reload, and the message goes`, async ({
      browser,
      previewServer,
      devServer,
    }) => {
      const server = serverOf({ previewServer, devServer });
      const context = await contextKeeping(browser, wrongOf(server.secret));
      try {
        const page = await context.newPage();
        await page.goto(server.url);
        await waitForFirstScreen(page);
        const stale = page.getByRole('alert').filter({ hasText: BRIDGE_KEY_MESSAGES.stale });
        await expect(stale).toBeVisible();
        // A mark that a reload would take away.
        await page.evaluate(() => Reflect.set(window, 'sameDocument', true));

        // This address differs from the open one only in its fragment, so the browser stays in the
        // same document and the app has to notice the change itself. A reload would lose the mark
        // and also run the init script again, which would write the wrong token back.
        await page.goto(server.tokenUrl);
        await expect(stale).toHaveCount(0);
        await expect(page).toHaveURL(server.url);
        expect(
          await page.evaluate(
            (key) => [localStorage.getItem(key), Reflect.get(window, 'sameDocument') === true],
            BRIDGE_TOKEN_KEY,
          ),
        ).toEqual([server.secret, true]);
        await expectBridgeWorks(page);
      } finally {
        await context.close();
      }
    });
  }
});

/**
 * Compared with `toMatchObject`, so an answer may carry further headers, but these four must be
 * there with exactly these values.
 */
const PAGE_HEADERS = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

test.describe('the headers of the app pages', () => {
  for (const kind of ['preview', 'development'] as const) {
    // The development server alone refuses a '#' (preview hands out the page).
    for (const [what, path, headers, status] of [
      ["Vite's host check", '/', { host: 'rebound.example' }, 403],
      ...(kind === 'development'
        ? ([["Vite's refusal of a '#' in the address", '/index.html#x', {}, 400]] as const)
        : []),
    ] as const) {
      test(`the ${kind} server's answer to ${what} carries the headers and names nothing`, async ({
        previewServer,
        devServer,
      }) => {
        const server = kind === 'preview' ? previewServer : devServer;
        const answer = await requestServer(server, path, { headers });
        expect([answer.status, answer.body]).toEqual([status, '']);
        expect(answer.headers).toMatchObject(PAGE_HEADERS);
      });
    }

    test(`the ${kind} server keeps its pages out of other sites and their referrers`, async ({
      previewServer,
      devServer,
    }) => {
      const server = kind === 'preview' ? previewServer : devServer;
      // The app's entry page and a plain file it serves: the headers must not depend on which of
      // the two is asked for.
      for (const path of ['/', '/assets/file/CvEula.html']) {
        const answer = await requestServer(server, path);
        expect(answer.status, path).toBe(200);
        expect(answer.headers, path).toMatchObject(PAGE_HEADERS);
      }
    });
  }

  test('the agreement shows in a frame of the app, and the app in no frame of another origin', async ({
    page,
    devServer,
    previewServer,
  }) => {
    const frameIn = async (src: string): Promise<void> => {
      await page.evaluate(
        (address) =>
          new Promise<void>((loaded) => {
            const frame = document.createElement('iframe');
            frame.title = 'framed';
            frame.setAttribute('sandbox', '');
            // Attached before the frame enters the document, so the event cannot be missed. It
            // must also fire for a refused address, where the browser loads its own error page, or
            // the second use below would wait until the test times out.
            frame.addEventListener('load', () => loaded(), { once: true });
            frame.src = address;
            document.body.append(frame);
          }),
        src,
      );
    };
    await page.goto('/');
    await frameIn('/assets/file/CvEula.html');
    await expect(
      page
        .frameLocator('iframe[title="framed"]')
        .getByRole('heading', { name: 'End-user licence agreement' }),
    ).toBeVisible();

    // The development server's page is another origin (another port) to the preview server.
    await page.goto(devServer.url);
    await frameIn(previewServer.url);
    // `page.frames()` lists the main frame too, so it is left out to reach the embedded one.
    // Chromium gives a refused frame an address of its own error page instead of the one asked
    // for; a missing frame would fail the match as well.
    const framed = page.frames().find((frame) => frame !== page.mainFrame());
    expect(framed?.url()).toMatch(/^chrome-error:/);
  });
});

test.describe('the development server', () => {
  // Four spellings of one address: plain, in capitals, with a slash at the end, and with the
  // underscores encoded (`%5F` is "_"). A refusal that compared the raw text with a single
  // spelling would let the other three through.
  for (const address of [
    '/__open-in-editor?file=src/main.tsx',
    '/__OPEN-IN-EDITOR?file=/etc/hostname',
    '/__open-in-editor/?file=src/main.tsx',
    '/%5F%5Fopen-in-editor?file=src/main.tsx',
  ]) {
    test(`refuses the editor address ${address}`, async ({ devServer }) => {
      const answer = await requestServer(devServer, address);
      expect([answer.status, answer.body]).toEqual([403, '']);
    });
  }

  test("refuses the files of Vite's cache folder beside its dependencies, by any address", async ({
    devServer,
  }) => {
    // A lock file as Vite leaves it, naming the project and a process.
    const folder = join(projectRoot, 'node_modules', '.vite', 'lock');
    // Has to be asked before the folder is created, since the cleanup depends on it: a folder that
    // was there already keeps its other files and loses only the one written here.
    const made = !existsSync(folder);
    mkdirSync(folder, { recursive: true });
    // The process number keeps test workers running side by side from writing and removing the
    // same file.
    const name = `e2e-${String(process.pid)}`;
    writeFileSync(join(folder, name), `${projectRoot} ${String(process.pid)}`);
    try {
      for (const address of [
        `/node_modules/.vite/lock/${name}`,
        `/node_modules/%2Evite/lock/${name}`,
        `/@fs${projectRoot}/node_modules/.vite/lock/${name}`,
      ]) {
        const answer = await requestServer(devServer, address);
        expect([answer.status, answer.body], address).toEqual([403, '']);
      }
    } finally {
      rmSync(made ? folder : join(folder, name), { recursive: true, force: true });
    }
  });

  test('refuses a file outside what it serves without naming a path', async ({ devServer }) => {
    // One file of the system and one of the project's private data folder, both asked for by
    // absolute path.
    for (const address of ['/@fs/etc/hostname', `/@fs${localDataDir}/certs/ca.key`]) {
      const { status, body } = await requestServer(devServer, address);
      expect(status, address).toBe(403);
      expect(body, address).not.toContain(projectRoot);
      expect(body, address).toBe('');
    }
  });
});
