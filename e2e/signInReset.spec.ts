import type { Page } from '@playwright/test';
import { factoryDefaultPasswordFromEnv } from '../router-sim/factoryDefault';
import { SEED_PIN } from '../router-sim/state';
import { devTest as test, expect } from './fixtures';
import { button, currentScreen, heading, loadingDialog } from './helpers';

/** Types digits into the code field named `field`, one cell at a time, as the keyboard would. */
async function typeCode(page: Page, field: string, digits: string): Promise<void> {
  const group = currentScreen(page).getByRole('group', { name: field, exact: true });
  for (const digit of digits) {
    await group.locator('input[tabindex="0"]').pressSequentially(digit);
  }
}

function bodyOf(request: { body: Buffer }): { Method?: string; Params?: Record<string, unknown> } {
  return JSON.parse(request.body.toString('latin1')) as { Method?: string; Params?: Record<string, unknown> };
}

test.describe('sign-in to an unconfigured router', () => {
  test('signs in with the factory-default credentials and opens the installation steps', async ({
    page,
    router,
    routerRequests,
  }) => {
    router.setSetupState(1);
    await page.goto('/');
    await button(currentScreen(page), 'Configure router').click();
    await expect(heading(currentScreen(page), 'Installation steps')).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);

    const signIns = routerRequests.filter((request) => request.path === '/login').map(bodyOf);
    expect(signIns).toHaveLength(1);
    expect(signIns[0]?.Params).toStrictEqual({
      username: 'admin',
      password: factoryDefaultPasswordFromEnv(),
      forcelogin: true,
    });
  });
});

test.describe('a forgotten PIN', () => {
  test('is reset by the mailed code, and the new PIN signs in', async ({ page, router }) => {
    await page.goto('/');
    await button(currentScreen(page), 'Forgot PIN?').click();
    await expect(heading(currentScreen(page), 'Enter the one-time code')).toBeVisible();

    const code = router.lastOneTimeCode();
    expect(code).not.toBeNull();
    await typeCode(page, 'Enter the one-time code', code ?? '');
    await button(currentScreen(page), 'Confirm').click();
    await expect(heading(currentScreen(page), 'Set a new PIN')).toBeVisible();

    const newPin = [...SEED_PIN].reverse().join('');
    await typeCode(page, 'Enter new PIN', newPin);
    await typeCode(page, 'Confirm new PIN', newPin);
    await button(currentScreen(page), 'Submit').click();
    await expect(currentScreen(page).getByText('Your new PIN has been set')).toBeVisible();

    await button(currentScreen(page), 'Go to sign-in').click();
    await expect(button(currentScreen(page), 'Forgot PIN?')).toBeVisible();
    await typeCode(page, 'PIN', newPin);
    await button(currentScreen(page), 'Login').click();
    await expect(button(currentScreen(page), 'Home')).toBeVisible();
  });
});
