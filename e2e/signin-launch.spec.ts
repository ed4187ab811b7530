import { loadEnv } from 'vite';
import { SESSION_COOKIE } from '../router-sim/sessions';
import { ADMIN_USER, SEED_PIN } from '../router-sim/state';
import type { ForcedError, RouterControl } from '../router-sim/control';
import { projectRoot } from '../scripts/dev-certs';
import { devTest, expect, test } from './fixtures';
import {
  button,
  codeField,
  currentScreen,
  heading,
  loadingDialog,
  receivedEnvelopes,
  seedStorage,
  storedPreference,
  storedSecret,
  typeCode,
} from './helpers';

const UNREACHABLE_TEXT = "Can't reach the router. Make sure your phone is connected to your home Wi-Fi.";

// The session cookie is a secret: only the development build's stand-in of the protected store
// can be seeded with one, so these launches run on the development server.
devTest.describe('the launch of a set-up router with a session cookie of the last run', () => {
  const lastRun = {
    secrets: { SESSION_KEY: 'sid=left-from-last-run; Path=/; HttpOnly' },
  };

  devTest('opens the PIN sign-in and forgets the stored session cookie', async ({ page }) => {
    await seedStorage(page, lastRun);
    await page.goto('/');

    const screen = currentScreen(page);
    await expect(screen.getByText('Enter your 4-digit PIN to sign in')).toBeVisible();
    await expect(button(screen, 'Login')).toBeDisabled();
    // Fingerprint sign-in is off, so the screen offers no way to it.
    await expect(button(screen, 'Sign in with your fingerprint')).toHaveCount(0);
    await expect.poll(() => storedSecret(page, 'SESSION_KEY')).toBeNull();
  });

  devTest(
    'signs in without it, and keeps the new one in the protected store only',
    async ({ page, routerRequests }) => {
      await seedStorage(page, lastRun);
      await page.goto('/');
      const screen = currentScreen(page);
      await expect.poll(() => storedSecret(page, 'SESSION_KEY')).toBeNull();
      await typeCode(codeField(screen, 'PIN'), SEED_PIN);
      await button(screen, 'Login').click();

      await expect.poll(() => routerRequests.filter((request) => request.path === '/login').length).toBe(1);
      const signIn = routerRequests.find((request) => request.path === '/login');
      expect(signIn?.headers.cookie).toBe('');
      await expect.poll(() => storedSecret(page, 'SESSION_KEY')).toMatch(/^[^=;]+=[^;]+;/);
      expect(await storedPreference(page, 'SESSION_KEY')).toBeNull();
    },
  );
});

test.describe('the launch of a set-up router', () => {
  test('gives the PIN field the focus when the PIN sign-in opens', async ({ page }) => {
    await page.goto('/');
    const screen = currentScreen(page);
    await expect(button(screen, 'Login')).toBeVisible();
    await expect(codeField(screen, 'PIN').getByRole('textbox').first()).toBeFocused();
  });

  test('signs in without writing the session cookie to the browser storage', async ({ page }) => {
    await page.goto('/');
    const screen = currentScreen(page);
    await typeCode(codeField(screen, 'PIN'), SEED_PIN);
    await button(screen, 'Login').click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();

    const stored = await page.evaluate(() => Object.entries(localStorage).flat().join('\n'));
    expect(stored).not.toContain(`${SESSION_COOKIE}=`);
    expect(stored).not.toContain('SESSION_KEY');
  });
});

test.describe('a launch that cannot reach the router', () => {
  const faults: { name: string; apply: (router: RouterControl) => void; text: string }[] = [
    {
      name: 'an HTTP 404',
      apply: (router) => router.forceError({ match: 'checkUnboxingState', httpStatus: 404 }),
      text: UNREACHABLE_TEXT,
    },
    {
      name: 'a dropped connection',
      apply: (router) => router.dropConnection({ match: 'checkUnboxingState' }),
      text: UNREACHABLE_TEXT,
    },
    {
      name: 'a busy router (HTTP 503)',
      apply: (router) => router.forceError({ match: 'checkUnboxingState', httpStatus: 503 }),
      text: 'The router is busy right now. Please try again in a moment.',
    },
    {
      name: 'a router error code',
      apply: (router) => router.forceError({ match: 'checkUnboxingState', errorCode: 10001 }),
      text: "The router couldn't complete this request. Please try again.",
    },
  ];

  for (const fault of faults) {
    test(`shows the launch-failure screen with the text of ${fault.name}`, async ({ page, router }) => {
      fault.apply(router);
      await page.goto('/');

      const screen = currentScreen(page);
      await expect(screen.getByRole('alert')).toHaveText(fault.text);
      await expect(button(screen, 'Retry')).toBeEnabled();
    });
  }

  test('shows each failed retry’s code, and reaches the PIN sign-in once the router answers', async ({
    page,
    router,
  }) => {
    // The retry never offers the fingerprint sign-in, even when it is switched on.
    await seedStorage(page, { preferences: { ENABLE_FINGERPRINT: 'true' } });
    router.forceError({ match: 'checkUnboxingState', httpStatus: 404, once: true });
    await page.goto('/');
    const screen = currentScreen(page);
    await expect(screen.getByRole('alert')).toHaveText(UNREACHABLE_TEXT);

    const busy: ForcedError = { match: 'checkUnboxingState', httpStatus: 503, once: true };
    router.forceError(busy);
    await button(screen, 'Retry').click();
    await expect(screen.getByRole('alert')).toHaveText(
      'The router is busy right now. Please try again in a moment.',
    );
    await expect(button(screen, 'Retry')).toBeEnabled();

    // No fault is left: the router answers.
    await button(currentScreen(page), 'Retry').click();
    await expect(button(currentScreen(page), 'Login')).toBeVisible();
    await expect(currentScreen(page).getByText('Enter your 4-digit PIN to sign in')).toBeVisible();
    await expect.poll(() => storedPreference(page, 'UNBOX_STATE')).toBe('0');
  });
  test('reaches the welcome screen on a retry when the router turns out not to be set up', async ({
    page,
    router,
  }) => {
    router.dropConnection({ match: 'checkUnboxingState', once: true });
    await page.goto('/');
    await expect(currentScreen(page).getByRole('alert')).toHaveText(UNREACHABLE_TEXT);

    router.setSetupState(1);
    await button(currentScreen(page), 'Retry').click();
    await expect(button(currentScreen(page), 'Configure router')).toBeVisible();
  });
});

test.describe('the launch of a router that is not set up', () => {
  test('opens the welcome screen, whose button signs in with the factory default and forces the sign-in', async ({
    page,
    router,
    routerRequests,
  }) => {
    router.setSetupState(1);
    await page.goto('/');

    const screen = currentScreen(page);
    await expect(screen.getByText(/is ready to be set up/)).toBeVisible();
    await button(screen, 'Configure router').click();
    await expect(heading(currentScreen(page), 'Installation steps')).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);

    const signIns = receivedEnvelopes(routerRequests, 'login');
    expect(signIns).toHaveLength(1);
    const factoryDefault = loadEnv('production', projectRoot, 'VITE_').VITE_FACTORY_DEFAULT_PASSWORD;
    expect(factoryDefault).toMatch(/^\d{4}$/);
    // Compared, never printed: the assertion message would show both values.
    expect(signIns[0]?.Params?.password === factoryDefault, 'the factory-default password was sent').toBe(
      true,
    );
    expect(signIns[0]?.Params?.username).toBe(ADMIN_USER);
    expect(signIns[0]?.Params?.forcelogin).toBe(true);
  });
});

test.describe('the language of the launch and sign-in', () => {
  test.describe('on a phone set to Brazilian Portuguese', () => {
    test.use({ locale: 'pt-BR' });

    test('is Portuguese', async ({ page }) => {
      await page.goto('/');
      const screen = currentScreen(page);
      await expect(screen.getByText('Digite seu PIN de 4 dígitos para entrar')).toBeVisible();
      await expect(button(screen, 'Entrar')).toBeDisabled();
      await expect(button(screen, 'Esqueceu o PIN?')).toBeVisible();
    });
  });

  test.describe('on a phone set to German', () => {
    test.use({ locale: 'de-DE' });

    test('is English, the app having no German', async ({ page }) => {
      await page.goto('/');
      const screen = currentScreen(page);
      await expect(screen.getByText('Enter your 4-digit PIN to sign in')).toBeVisible();
      await expect(button(screen, 'Login')).toBeDisabled();
      await expect(button(screen, 'Forgot PIN?')).toBeVisible();
    });
  });
});
