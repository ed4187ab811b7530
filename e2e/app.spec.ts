import { ErrorCodes } from '../router-sim/codes';
import { UNICODE_SAMPLE } from '../router-sim/modules/RouterModule';
import { SEED_PIN, SETUP_DONE } from '../router-sim/state';
import { callRouter } from '../router-sim/test-support';
import type { HttpsResult } from '../src/platform/https/HttpsClient';
import { devTest, expect, test } from './fixtures';
import {
  appExitCount,
  button,
  codeField,
  currentScreen,
  pressBack,
  recordPolicyViolations,
  routerEnvelope,
  sendThroughBridge,
  sessionCookie,
  typeCode,
  waitForFirstScreen,
} from './helpers';
import { requestServer } from './servers';

const JSON_HEADERS = { 'content-type': 'application/json' };

function replyText(result: HttpsResult | undefined): string {
  if (!result?.ok) throw new Error(`The bridge brought no reply: ${JSON.stringify(result)}`);
  return new TextDecoder().decode(result.reply.body);
}

const launchCheck = (requestId: number) =>
  routerEnvelope({ moduleName: 'UnboxingModule', method: 'checkUnboxingState', requestId });

const signIn = (requestId: number) =>
  routerEnvelope({
    moduleName: 'LoginModule',
    method: 'login',
    requestId,
    params: { username: 'admin', password: SEED_PIN, forcelogin: false },
  });

test.describe('the built app', () => {
  test('is titled Corvane Home Warden and paints its first screen without a page error', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto('/');
    await expect(page).toHaveTitle('Corvane Home Warden');
    await waitForFirstScreen(page);
    expect(errors).toEqual([]);
  });

  test('links its own icon, and no request of its start fails', async ({ page, servedApp }) => {
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.goto('/');
    await waitForFirstScreen(page);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toBe('/favicon.svg');
    for (const path of [icon, '/favicon.ico']) {
      const answer = await requestServer(servedApp, path ?? '');
      expect(answer.status, path ?? '').toBe(200);
      expect(answer.headers['content-type'], path ?? '').toMatch(/^image\//);
    }
    expect(failed).toEqual([]);
  });

  test('carries a Content-Security-Policy that nothing of its launch and sign-in breaks', async ({
    page,
  }) => {
    const violations = await recordPolicyViolations(page);
    await page.goto('/');
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /script-src 'self';/,
    );
    await waitForFirstScreen(page);
    await typeCode(codeField(currentScreen(page), 'PIN'), SEED_PIN);
    await button(currentScreen(page), 'Login').click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    expect(await violations()).toEqual([]);
  });
});

test.describe('the router bridge', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
  });

  test('carries a launch check to the router as sent and brings the router reply back unchanged', async ({
    page,
    routerSim,
    routerRequests,
  }) => {
    const envelope = launchCheck(7);
    const { status, result } = await sendThroughBridge(page, {
      method: 'POST',
      path: 'checkUnboxingState',
      headers: JSON_HEADERS,
      body: envelope,
    });

    expect(status).toBe(200);
    // The app makes its own launch check too; ours is the one with RequestId 7.
    const ours = routerRequests.filter((request) => request.body.toString('latin1') === envelope);
    expect(ours).toHaveLength(1);
    expect(ours[0]?.method).toBe('POST');
    expect(ours[0]?.path).toBe('/checkUnboxingState');

    const direct = await callRouter(routerSim.sim, { path: 'checkUnboxingState', body: envelope });
    expect(replyText(result)).toBe(direct.text);
    expect(JSON.parse(replyText(result))).toEqual({
      Response: { Status: 0, ResponseId: 7, Result: { State: SETUP_DONE } },
    });
  });

  test('brings back text beyond ISO-8859-1 byte for byte, behind a session opened through it', async ({
    page,
  }) => {
    const login = await sendThroughBridge(page, {
      method: 'POST',
      path: 'login',
      headers: JSON_HEADERS,
      body: signIn(1),
    });
    const cookie = sessionCookie(login.result);
    expect(cookie).toBeDefined();

    const { result } = await sendThroughBridge(page, {
      method: 'POST',
      path: 'interface',
      headers: { ...JSON_HEADERS, cookie: cookie ?? '' },
      body: routerEnvelope({ moduleName: 'RouterModule', method: 'testUnicodeText', requestId: 2 }),
    });
    expect(JSON.parse(replyText(result))).toEqual({
      Response: { Status: 0, ResponseId: 2, Result: { Text: UNICODE_SAMPLE } },
    });
  });
});

test.describe('router state between tests', () => {
  // In order on one worker (one router): the second test looks for what the first left behind.
  test.describe.configure({ mode: 'serial' });
  let cookieOfEarlierTest: string | undefined;

  test('a test may change the router: set-up state, a session and a forced fault', async ({
    page,
    router,
  }) => {
    await page.goto('/');
    const login = await sendThroughBridge(page, {
      method: 'POST',
      path: 'login',
      headers: JSON_HEADERS,
      body: signIn(1),
    });
    cookieOfEarlierTest = sessionCookie(login.result);
    router.setSetupState(3);
    router.forceError({ match: 'testEcho', errorCode: ErrorCodes.INTERNAL_FAILURE });

    const check = await sendThroughBridge(page, {
      method: 'POST',
      path: 'checkUnboxingState',
      headers: JSON_HEADERS,
      body: launchCheck(2),
    });
    expect(JSON.parse(replyText(check.result))).toMatchObject({ Response: { Result: { State: 3 } } });
    expect(cookieOfEarlierTest).toBeDefined();
  });

  test('the next test finds the seed state, no session and no fault', async ({ page, router }) => {
    await page.goto('/');
    expect(router.snapshot().setup.state).toBe(SETUP_DONE);

    const check = await sendThroughBridge(page, {
      method: 'POST',
      path: 'checkUnboxingState',
      headers: JSON_HEADERS,
      body: launchCheck(1),
    });
    expect(JSON.parse(replyText(check.result))).toMatchObject({
      Response: { Result: { State: SETUP_DONE } },
    });

    const echo = (cookie: string, requestId: number) =>
      sendThroughBridge(page, {
        method: 'POST',
        path: 'interface',
        headers: { ...JSON_HEADERS, cookie },
        body: routerEnvelope({ moduleName: 'RouterModule', method: 'testEcho', requestId, params: { n: 1 } }),
      });
    const stale = await echo(cookieOfEarlierTest ?? '', 2);
    expect(JSON.parse(replyText(stale.result))).toMatchObject({
      Response: { Status: 1, ErrorCode: ErrorCodes.SESSION_EXPIRED },
    });

    const login = await sendThroughBridge(page, {
      method: 'POST',
      path: 'login',
      headers: JSON_HEADERS,
      body: signIn(3),
    });
    const fresh = await echo(sessionCookie(login.result) ?? '', 4);
    expect(JSON.parse(replyText(fresh.result))).toEqual({
      Response: { Status: 0, ResponseId: 4, Result: { n: 1 } },
    });
  });
});

devTest.describe('the back key', () => {
  devTest('on the launch screen, the only screen, closes the app', async ({ page, router }) => {
    router.neverAnswer({ match: 'checkUnboxingState' });
    await page.goto('/');
    await expect(currentScreen(page)).toHaveCount(1);
    expect(await appExitCount(page)).toBe(0);
    await pressBack(page);
    await expect.poll(() => appExitCount(page)).toBe(1);
  });
});
