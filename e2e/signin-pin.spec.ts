import type { Page } from '@playwright/test';
import { ErrorCodes } from '../router-sim/codes';
import { SEED_PIN } from '../router-sim/state';
import { devTest, expect, test } from './fixtures';
import {
  button,
  codeField,
  currentScreen,
  dialog,
  loadingDialog,
  receivedEnvelopes,
  routerEnvelope,
  sendThroughBridge,
  sessionCookie,
  storedSecret,
  storedPreference,
  typeCode,
} from './helpers';

const WRONG_PIN = '9999';
const JSON_HEADERS = { 'content-type': 'application/json' };
const LOCK_MS = 120_000;

/** The dashboard shell, on its Home page. */
async function expectDashboardHome(page: Page): Promise<void> {
  const bar = page.getByRole('navigation', { name: 'Menu' });
  await expect(bar).toBeVisible();
  await expect(button(bar, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(loadingDialog(page)).toHaveCount(0);
}

async function signInWith(page: Page, pin: string): Promise<void> {
  const screen = currentScreen(page);
  await typeCode(codeField(screen, 'PIN'), pin);
  await button(screen, 'Login').click();
}

devTest.describe('PIN entry', () => {
  devTest(
    'leaves Login disabled at three digits; the right PIN reaches the dashboard and is kept protected',
    async ({ page, routerRequests }) => {
      await page.goto('/');
      const screen = currentScreen(page);
      const field = codeField(screen, 'PIN');

      await typeCode(field, SEED_PIN.slice(0, 3));
      await expect(button(screen, 'Login')).toBeDisabled();
      // An incomplete PIN is no error yet.
      await expect(screen.getByRole('alert')).toHaveCount(0);

      await page.keyboard.press(SEED_PIN.charAt(3));
      await expect(button(screen, 'Login')).toBeEnabled();
      await button(screen, 'Login').click();
      await expectDashboardHome(page);

      const signIns = receivedEnvelopes(routerRequests, 'login');
      expect(signIns).toHaveLength(1);
      expect(signIns[0]?.Params?.forcelogin).toBe(false);
      expect(signIns[0]?.Params?.password === SEED_PIN, 'the typed PIN was sent').toBe(true);

      // The PIN went to the protected store (the development build's stand-in, in memory), never to
      // the plain one nor anywhere in the browser's storage, which a later page of this port could read.
      await expect.poll(async () => (await storedSecret(page, 'LOGIN_PIN')) === SEED_PIN).toBe(true);
      expect(await storedPreference(page, 'LOGIN_PIN')).toBeNull();
      expect(await page.evaluate(() => Object.keys(localStorage).join('\n'))).not.toContain('LOGIN_PIN');
    },
  );
});

test.describe('a wrong PIN', () => {
  test('shows the code’s text with the attempts left, and the lock-out disables the field for 120 s', async ({
    page,
    router,
  }) => {
    await page.clock.install();
    await page.goto('/');
    const screen = currentScreen(page);
    const field = codeField(screen, 'PIN');

    await signInWith(page, WRONG_PIN);
    await expect(screen.getByRole('alert')).toHaveText('Wrong PIN. Attempts remaining: 1.');
    await expect(button(screen, 'Login')).toBeDisabled();

    await signInWith(page, WRONG_PIN);
    await expect(screen.getByRole('alert')).toHaveText(
      'Wrong PIN. Attempts remaining: 0. The next wrong PIN locks sign-in.',
    );

    // From here the lock's 120 s run on the test's clock only.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await signInWith(page, WRONG_PIN);
    await expect(currentScreen(page).getByRole('alert')).toHaveText(
      'Too many wrong PINs. Sign-in is locked for a while, please try again later.',
    );
    await button(currentScreen(page), 'OK').click();

    const cells = field.getByRole('textbox');
    await expect(button(screen, 'Login')).toBeVisible();
    await expect(cells).toHaveCount(4);
    for (const cell of await cells.all()) {
      await expect(cell).toBeDisabled();
      await expect(cell).toHaveValue('');
    }
    await expect(button(screen, 'Login')).toBeDisabled();

    await page.clock.fastForward(LOCK_MS - 1_000);
    await expect(cells.first()).toBeDisabled();

    await page.clock.fastForward(1_000);
    for (const cell of await cells.all()) await expect(cell).toBeEnabled();
    await expect(cells.first()).toBeFocused();
    await expect(button(screen, 'Login')).toBeDisabled();
    await expect(screen.getByRole('alert')).toHaveCount(0);

    // The router's own lock has run out as well: the right PIN signs in.
    router.advanceClock(LOCK_MS);
    await page.clock.resume();
    await signInWith(page, SEED_PIN);
    await expectDashboardHome(page);
  });
});

test.describe('a sign-in while another session holds the router', () => {
  test('asks to force it; No stays, Yes signs in and ends the other session', async ({
    page,
    routerRequests,
  }) => {
    await page.goto('/');
    const held = await sendThroughBridge(page, {
      method: 'POST',
      path: 'login',
      headers: JSON_HEADERS,
      body: routerEnvelope({
        moduleName: 'LoginModule',
        method: 'login',
        requestId: 1,
        params: { username: 'admin', password: SEED_PIN, forcelogin: false },
      }),
    });
    const heldCookie = sessionCookie(held.result);
    expect(heldCookie).toBeDefined();

    await signInWith(page, SEED_PIN);
    const question = dialog(page);
    await expect(
      question.getByText('Another session is signed in to the router. Sign in here and end that session?'),
    ).toBeVisible();
    await button(question, 'No').click();
    await expect(dialog(page)).toHaveCount(0);
    const screen = currentScreen(page);
    await expect(button(screen, 'Login')).toBeEnabled();

    await button(screen, 'Login').click();
    await button(dialog(page), 'Yes').click();
    await expectDashboardHome(page);

    expect(receivedEnvelopes(routerRequests, 'login').map((envelope) => envelope.Params?.forcelogin)).toEqual(
      // The session held elsewhere signed in first, without forcing.
      [false, false, false, true],
    );

    const echo = await sendThroughBridge(page, {
      method: 'POST',
      path: 'interface',
      headers: { ...JSON_HEADERS, cookie: heldCookie ?? '' },
      body: routerEnvelope({
        moduleName: 'RouterModule',
        method: 'testEcho',
        requestId: 2,
        params: { n: 1 },
      }),
    });
    expect(echo.result?.ok).toBe(true);
    const reply: unknown =
      echo.result?.ok === true ? JSON.parse(new TextDecoder().decode(echo.result.reply.body)) : undefined;
    expect(reply).toMatchObject({ Response: { Status: 1, ErrorCode: ErrorCodes.SESSION_EXPIRED } });
  });
});
