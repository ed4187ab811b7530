import type { Page } from '@playwright/test';
import { SEED_PIN } from '../router-sim/state';
import { devTest as test, expect } from './fixtures';
import {
  biometricPrompts,
  button,
  currentScreen,
  dialog,
  loadingDialog,
  receivedEnvelopes,
  scriptBiometric,
  seedStorage,
  storedPreference,
} from './helpers';

const PROMPT_DELAY_MS = 500;

/** What the last PIN sign-in of an earlier run left: the switch on and the PIN in the protected store. */
async function seedFingerprintSignIn(
  page: Page,
  {
    storedPin = SEED_PIN,
    preferences = {},
  }: { storedPin?: string; preferences?: Record<string, string> } = {},
): Promise<void> {
  await seedStorage(page, {
    preferences: { ENABLE_FINGERPRINT: 'true', ...preferences },
    secrets: { LOGIN_PIN: storedPin },
  });
}

/**
 * Opens the app on the fingerprint sign-in with the page's timers standing still, scripts the
 * prompt's answer, and lets the delay run out.
 */
async function promptOnFingerprintSignIn(
  page: Page,
  answer: Parameters<typeof scriptBiometric>[1],
): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.goto('/');
  await expect(button(currentScreen(page), 'Scan fingerprint')).toBeVisible();
  await expect(currentScreen(page).getByText('Sign in with your fingerprint')).toBeVisible();
  await scriptBiometric(page, answer);

  await page.clock.runFor(PROMPT_DELAY_MS - 1);
  expect(await biometricPrompts(page)).toEqual([]);
  await page.clock.runFor(1);
  await expect.poll(() => biometricPrompts(page)).toEqual(['Touch the fingerprint sensor to sign in']);
  await page.clock.resume();
}

test.describe('fingerprint sign-in', () => {
  test('prompts 500 ms after it opens and signs in with the stored PIN, forcing the sign-in', async ({
    page,
    routerRequests,
  }) => {
    await seedFingerprintSignIn(page);
    await promptOnFingerprintSignIn(page, 'success');

    const bar = page.getByRole('navigation', { name: 'Menu' });
    await expect(button(bar, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(loadingDialog(page)).toHaveCount(0);

    const signIns = receivedEnvelopes(routerRequests, 'login');
    expect(signIns).toHaveLength(1);
    expect(signIns[0]?.Params?.password === SEED_PIN, 'the stored PIN was sent').toBe(true);
    expect(signIns[0]?.Params?.forcelogin).toBe(true);
    // The sign-in marks a first sign-in (true); the Home page's refresh then stores false.
    await expect.poll(() => storedPreference(page, 'IS_FIRST_LOGIN')).toBe('false');
  });

  test('shows a sheet leading to the PIN sign-in when the router refuses the stored PIN', async ({
    page,
  }) => {
    await seedFingerprintSignIn(page, { storedPin: '0000' });
    await promptOnFingerprintSignIn(page, 'success');

    const sheet = dialog(page);
    await expect(sheet.getByText('Authentication failed')).toBeVisible();
    await expect(
      sheet.getByText('Your fingerprint was recognised, but the router did not accept the saved PIN.', {
        exact: false,
      }),
    ).toBeVisible();
    await button(sheet, 'Login with PIN').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(currentScreen(page).getByText('Enter your 4-digit PIN to sign in')).toBeVisible();
  });

  test('gives way to the PIN sign-in after a router restart, and keeps the restart mark', async ({
    page,
    routerRequests,
  }) => {
    await seedFingerprintSignIn(page, { preferences: { IS_ROUTER_RESTART: 'true' } });
    await page.goto('/');

    const screen = currentScreen(page);
    await expect(screen.getByText('Enter your 4-digit PIN to sign in')).toBeVisible();
    await expect(button(screen, 'Login')).toBeDisabled();
    // The switch is still on, so the PIN sign-in offers the way back to the fingerprint.
    await expect(button(screen, 'Sign in with your fingerprint')).toBeVisible();
    expect(await storedPreference(page, 'IS_ROUTER_RESTART')).toBe('true');
    // No prompt came up and nothing signed in by itself.
    const prompted = await page.evaluate(() => {
      // The prompt's stand-in is made when the fingerprint sign-in first needs it.
      const hooks: unknown = Reflect.get(window, '__cvhw');
      return typeof hooks === 'object' && hooks !== null && Reflect.has(hooks, 'biometric');
    });
    expect(prompted).toBe(false);
    expect(receivedEnvelopes(routerRequests, 'login')).toEqual([]);
  });
});
