import type { Page } from '@playwright/test';
import { devTest as test, expect } from './fixtures';
import { button, callDevHook, currentScreen, dialog, openDrawerEntry, signInToHome } from './helpers';

async function launched(page: Page, method: 'opened' | 'asked'): Promise<unknown> {
  return callDevHook(page, 'urlLauncher', method);
}

test.describe('the support menu', () => {
  test('a page no app opens shows the failure sheet; the user guide opens over https', async ({ page }) => {
    await signInToHome(page);
    await openDrawerEntry(page, 'Support');
    const menu = currentScreen(page);
    await expect(menu.getByRole('heading', { name: 'Support' })).toBeVisible();

    await callDevHook(page, 'urlLauncher', 'refuse', [['https://localhost/corvane-home-warden/faqs/']]);
    await button(menu, 'Frequently asked questions').click();
    await expect(dialog(page)).toContainText('No app on this phone can open this page.');
    await button(dialog(page), 'OK').click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await launched(page, 'opened')).toEqual([]);

    await callDevHook(page, 'urlLauncher', 'refuse', [[]]);
    await button(menu, 'Online user guide').click();
    await expect
      .poll(() => launched(page, 'opened'))
      .toEqual(['https://localhost/documents/Home_Warden/CVHW_User_Guide/index.htm']);
    expect(await launched(page, 'asked')).toEqual([
      'https://localhost/corvane-home-warden/faqs/',
      'https://localhost/documents/Home_Warden/CVHW_User_Guide/index.htm',
    ]);
    await expect(dialog(page)).toHaveCount(0);
  });
});
