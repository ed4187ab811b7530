/**
 * The development and preview servers and the simulated router's control interface trust only
 * the developer: each start's token sits in a file of the private folder, and a local program that
 * cannot read it is refused whatever headers it sets. The servers keep the app's pages out of other
 * sites' frames, refuse Vite's editor address and refuse without naming any path.
 */
import { CONTROL_SECRET_HEADER } from '../router-sim/control-http';
import { projectRoot } from '../scripts/dev-certs';
import { localDataDir } from '../scripts/localData';
import { controlSecretFile, readSecretFile } from '../scripts/secretFile';
import { expect, test, type WorkerFixtures } from './fixtures';
import { expectBridgeWorks, LAUNCH_CHECK } from './helpers';
import type { AppServer } from './servers';

type Credential = 'none' | 'wrong' | 'right';
const CREDENTIALS: readonly [Credential, string, number][] = [
  ['none', 'without the token', 403],
  ['wrong', 'with a wrong token', 403],
  ['right', 'with the right token', 200],
];

/** The secret with its last character changed: never the secret itself. */
const wrongOf = (secret: string): string => `${secret.slice(0, -1)}${secret.endsWith('A') ? 'B' : 'A'}`;

/** A call as a local program makes it: every header a browser would send, the cookie as given. */
function bridgeCall(server: AppServer, credential: Credential): Promise<Response> {
  const origin = new URL(server.url).origin;
  const { name, value } = server.bridgeCookie;
  const cookie = { none: undefined, wrong: `${name}=${wrongOf(value)}`, right: `${name}=${value}` }[
    credential
  ];
  return fetch(new URL('/__router-bridge/send', server.url), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      origin,
      'sec-fetch-site': 'same-origin',
      ...(cookie === undefined ? {} : { cookie }),
    },
    body: JSON.stringify({
      method: 'POST',
      path: 'checkUnboxingState',
      headers: { 'content-type': 'application/json' },
      body: Buffer.from(LAUNCH_CHECK, 'latin1').toString('base64'),
    }),
  });
}

function controlCall(controlUrl: string, credential: Credential): Promise<Response> {
  const secret = readSecretFile(controlSecretFile(Number(new URL(controlUrl).port)));
  const token = { none: undefined, wrong: wrongOf(secret), right: secret }[credential];
  return fetch(new URL('control/lastOneTimeCode', controlUrl), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { [CONTROL_SECRET_HEADER]: token }),
    },
  });
}

type Target = 'preview bridge' | 'development bridge' | 'router control';
const call = (target: Target, fixtures: WorkerFixtures, credential: Credential): Promise<Response> => {
  if (target === 'router control') return controlCall(fixtures.routerSim.sim.controlUrl ?? '', credential);
  return bridgeCall(target === 'preview bridge' ? fixtures.previewServer : fixtures.devServer, credential);
};

test.describe("the developer's token", () => {
  for (const target of ['preview bridge', 'development bridge', 'router control'] as const) {
    for (const [credential, how, status] of CREDENTIALS) {
      test(`the ${target} answers a call ${how} with ${String(status)}`, async ({
        routerSim,
        previewServer,
        devServer,
        routerRequests,
      }) => {
        const answer = await call(target, { routerSim, previewServer, devServer }, credential);
        expect(answer.status).toBe(status);
        // A refusal says nothing, and nothing reached the router.
        if (status === 403) {
          expect(await answer.text()).toBe('');
          expect(routerRequests).toHaveLength(0);
        }
      });
    }
  }

  for (const kind of ['preview', 'development'] as const) {
    test(`the ${kind} server's printed address leaves a cookie the page cannot read, then the clean address`, async ({
      browser,
      previewServer,
      devServer,
    }) => {
      const server = kind === 'preview' ? previewServer : devServer;
      // A context of its own: the fixtures' context holds the cookie already.
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        // Through the context's own requests, which keep its cookies: Chromium shows a bare 403 as its error page.
        const wrong = await page.request.get(server.tokenUrl.replace(/=[^=]+$/, '=wrong'), {
          maxRedirects: 0,
        });
        expect(wrong.status()).toBe(403);
        expect(await context.cookies()).toEqual([]);

        await page.goto(server.tokenUrl);
        await expect(page).toHaveURL(server.url);
        const [cookie] = await context.cookies();
        const { name, value } = server.bridgeCookie;
        expect(cookie).toMatchObject({ name, value, path: '/', httpOnly: true, sameSite: 'Strict' });
        expect(await page.evaluate('document.cookie')).toBe('');
        await expectBridgeWorks(page);
      } finally {
        await context.close();
      }
    });
  }
});

test.describe('the headers of the app pages', () => {
  for (const kind of ['preview', 'development'] as const) {
    test(`the ${kind} server keeps its pages out of other sites and their referrers`, async ({
      previewServer,
      devServer,
    }) => {
      const server = kind === 'preview' ? previewServer : devServer;
      for (const path of ['/', '/assets/file/CvEula.html']) {
        const answer = await fetch(new URL(path, server.url));
        expect(answer.status, path).toBe(200);
        expect(Object.fromEntries(answer.headers), path).toMatchObject({
          'content-security-policy': "frame-ancestors 'self'",
          'x-frame-options': 'SAMEORIGIN',
          'x-content-type-options': 'nosniff',
          'referrer-policy': 'no-referrer',
        });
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
    const framed = page.frames().find((frame) => frame !== page.mainFrame());
    expect(framed?.url()).toMatch(/^chrome-error:/);
  });
});

test.describe('the development server', () => {
  for (const address of [
    '/__open-in-editor?file=src/main.tsx',
    '/__OPEN-IN-EDITOR?file=/etc/hostname',
    '/__open-in-editor/?file=src/main.tsx',
    '/%5F%5Fopen-in-editor?file=src/main.tsx',
  ]) {
    test(`refuses the editor address ${address}`, async ({ devServer }) => {
      const answer = await fetch(`${new URL(devServer.url).origin}${address}`);
      expect(answer.status).toBe(403);
      expect(await answer.text()).toBe('');
    });
  }

  test('refuses a file outside what it serves without naming a path', async ({ devServer }) => {
    for (const address of ['/@fs/etc/hostname', `/@fs${localDataDir}/certs/ca.key`]) {
      const answer = await fetch(`${new URL(devServer.url).origin}${address}`);
      const body = await answer.text();
      expect(answer.status, address).toBe(403);
      expect(body, address).not.toContain(projectRoot);
      expect(body, address).toBe('');
    }
  });
});
