/**
 * The app checks its build settings when it starts: a wrong one is named on the page and on the
 * console instead of leaving a blank page, and the router address's missing final "/" is added, as
 * the bridge adds it. Each test starts a development server of its own with the settings it needs.
 */
import { expect, test } from './fixtures';
import { waitForFirstScreen } from './helpers';
import { startDevServer } from './servers';

async function withSettings(
  routerUrl: string,
  settings: Record<string, string>,
  /** Gets the address the server prints, which leaves the bridge cookie. */
  run: (url: string) => Promise<void>,
): Promise<void> {
  const server = await startDevServer(routerUrl, { logLevel: 'silent', settings });
  try {
    await run(server.tokenUrl);
  } finally {
    await server.close();
  }
}

test.describe('the build settings at start', () => {
  test('a router address without its final "/" starts the app', async ({ page, routerSim }) => {
    await withSettings(routerSim.sim.url, { VITE_ROUTER_BASE_URL: 'https://localhost:8443' }, async (url) => {
      await page.goto(url);
      await waitForFirstScreen(page);
    });
  });

  test('wrong settings are named on the page and on the console', async ({ page, routerSim }) => {
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    // The bridge reads the time-out too; its own setting lets it start.
    const settings = {
      VITE_ROUTER_BASE_URL: 'http://localhost:8443/',
      VITE_REPLY_TIMEOUT_MS: 'soon',
      CVHW_REPLY_TIMEOUT_MS: '30000',
    };
    await withSettings(routerSim.sim.url, settings, async (url) => {
      await page.goto(url);
      const alert = page.getByRole('alert');
      await expect(alert).toContainText('The app cannot start: its build settings are wrong.');
      await expect(alert.getByRole('listitem')).toHaveText([
        'VITE_ROUTER_BASE_URL must be an https address',
        'VITE_REPLY_TIMEOUT_MS must be a positive whole number of milliseconds',
      ]);
      expect(consoleErrors.join('\n')).toContain('- VITE_ROUTER_BASE_URL must be an https address');
    });
  });
});
