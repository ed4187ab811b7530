/**
 * The router bridge's own time-outs, seen by the user. Playwright's clock reaches the page only, not
 * the bridge, so this file's preview server is started with short connect and reply time-outs of its
 * own.
 */
import type { Page } from '@playwright/test';
import type { RouterControl } from '../router-sim/control';
import { SEED_PIN } from '../router-sim/state';
import { expect, test as base } from './fixtures';
import { button, codeField, currentScreen, loadingDialog, typeCode } from './helpers';
import { languageTexts } from './languageTexts';
import { startPreviewServer, type AppServer } from './servers';

const en = languageTexts('en');

const TIMED_OUT_TEXT = en('405');

const test = base.extend<object, { shortTimeoutServer: AppServer }>({
  shortTimeoutServer: [
    async ({ routerSim }, provide) => {
      const server = await startPreviewServer(routerSim.sim.url, {
        settings: { CVHW_CONNECT_TIMEOUT_MS: '1000', CVHW_REPLY_TIMEOUT_MS: '1000' },
      });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  servedApp: async ({ shortTimeoutServer }, provide) => {
    await provide(shortTimeoutServer);
  },
});

async function signInWith(page: Page, pin: string): Promise<void> {
  const screen = currentScreen(page);
  await typeCode(codeField(screen, 'PIN'), pin);
  await button(screen, 'Login').click();
}

for (const [title, arrange] of [
  [
    'a sign-in the router never answers ends in the time-out text, the loading dialog closed',
    (_page: Page, router: RouterControl) => {
      router.neverAnswer({ match: 'login' });
      return Promise.resolve();
    },
  ],
  [
    'a sign-in after the handshake stalls ends in the time-out text, though an earlier one left a connection open',
    async (page: Page, router: RouterControl) => {
      // A refused sign-in leaves the bridge's connection to the router open for the next request.
      await signInWith(page, '9999');
      await expect(currentScreen(page).getByRole('alert')).toContainText(en('2114'));
      router.stallHandshake(true);
    },
  ],
] as const) {
  test(title, async ({ page, router, routerRequests }) => {
    await page.goto('/');
    await arrange(page, router);
    await signInWith(page, SEED_PIN);
    await expect(loadingDialog(page)).toHaveCount(1);

    await expect(currentScreen(page).getByRole('alert')).toHaveText(TIMED_OUT_TEXT);
    await expect(loadingDialog(page)).toHaveCount(0);
    // The one sign-in the router heard: the held one, or the refused one before the stall.
    expect(routerRequests.filter((request) => request.path === '/login')).toHaveLength(1);
  });
}
