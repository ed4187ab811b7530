/**
 * The router bridge's own time-outs, seen by the user. Playwright's clock reaches the page only, not
 * the bridge, so this file's preview server is started with a short reply time-out of its own.
 */
import { SEED_PIN } from '../router-sim/state';
import { expect, test as base } from './fixtures';
import { button, codeField, currentScreen, loadingDialog, typeCode } from './helpers';
import { startPreviewServer, type AppServer } from './servers';

const TIMED_OUT_TEXT = 'The router took too long to answer. Please try again.';

const test = base.extend<object, { shortReplyServer: AppServer }>({
  shortReplyServer: [
    async ({ routerSim }, provide) => {
      const server = await startPreviewServer(routerSim.sim.url, {
        settings: { CVHW_REPLY_TIMEOUT_MS: '1000' },
      });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  servedApp: async ({ shortReplyServer }, provide) => {
    await provide(shortReplyServer);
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
