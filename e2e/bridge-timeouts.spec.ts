/**
 * The router bridge's own time-outs, seen by the user. Playwright's clock reaches the page only, not
 * the bridge, so this file's preview server is started with short connect and reply time-outs of its
 * own.
 */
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

test('a sign-in the router never answers ends in the time-out text, the loading dialog closed', async ({
  page,
  router,
  routerRequests,
}) => {
  await page.goto('/');
  const screen = currentScreen(page);
  router.neverAnswer({ match: 'login' });
  await typeCode(codeField(screen, 'PIN'), SEED_PIN);
  await button(screen, 'Login').click();
  await expect(loadingDialog(page)).toHaveCount(1);

  await expect(currentScreen(page).getByRole('alert')).toHaveText(TIMED_OUT_TEXT);
  await expect(loadingDialog(page)).toHaveCount(0);
  expect(routerRequests.filter((request) => request.path === '/login')).toHaveLength(1);
});

test('a stall that begins after a sign-in reaches no router through the connection that sign-in left open', async ({
  page,
  router,
  routerRequests,
}) => {
  await page.goto('/');
  const screen = currentScreen(page);
  // A refused sign-in leaves the bridge's connection to the router open for the next request.
  await typeCode(codeField(screen, 'PIN'), '9999');
  await button(screen, 'Login').click();
  await expect(screen.getByRole('alert')).toContainText(en('2114'));

  router.stallHandshake(true);
  await typeCode(codeField(screen, 'PIN'), SEED_PIN);
  await button(screen, 'Login').click();
  await expect(currentScreen(page).getByRole('alert')).toHaveText(TIMED_OUT_TEXT);
  await expect(loadingDialog(page)).toHaveCount(0);
  expect(routerRequests.filter((request) => request.path === '/login')).toHaveLength(1);
});
