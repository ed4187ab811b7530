import type { Locator, Page } from '@playwright/test';
import type { RouterControl } from '../router-sim/control';
import type { ReceivedRequest } from '../router-sim/server';
import { expect, test } from './fixtures';
import { announcement, bottomBar, button, dialog, signInToHome, snackBar } from './helpers';

/** The router calls of one method that reached the "interface" path, their params in order. */
function calls(requests: readonly ReceivedRequest[], method: string): unknown[] {
  return requests
    .filter((request) => request.path === '/interface')
    .map((request) => JSON.parse(request.body.toString('utf8')) as { Method?: string; Params?: unknown })
    .filter((envelope) => envelope.Method === method)
    .map((envelope) => envelope.Params);
}

function statusCard(page: Page): Locator {
  return page.getByRole('region', { name: /^(Secured and connected|No internet connection)$/ });
}

/** A vertical drag on the status card, as a finger would make it. */
async function dragStatusCard(page: Page, dy: number): Promise<void> {
  const box = await statusCard(page).boundingBox();
  if (box === null) throw new Error('the status card is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 4 });
  await page.mouse.up();
}

test.describe('Home page', () => {
  test('reconnects after the internet comes back, and Stop ends a second loop', async ({
    page,
    router,
    routerRequests,
  }) => {
    await page.clock.install();
    await signInToHome(page);
    await expect(statusCard(page)).toHaveAccessibleName('Secured and connected');
    const refreshesBefore = calls(routerRequests, 'getOnlineDevicesInfo').length;
    // From here the page's timers move only when the test moves the clock.
    await page.clock.pauseAt(Date.now() + 60_000);
    router.setInternetState({ state: 1 });

    const statesBefore = calls(routerRequests, 'getInternetConnectionState').length;
    await dragStatusCard(page, 60);
    await expect(button(page, 'Stop')).toBeVisible();
    await expect(bottomBar(page)).toHaveCount(0);
    await expect(page.getByText('No internet connection').first()).toBeVisible();
    const asked = calls(routerRequests, 'getInternetConnectionState').length;
    expect(asked).toBe(statesBefore + 1);
    // The next request waits for its second: without the clock moving, nothing more is sent.
    await expect(page.getByRole('region', { name: 'Trying to reconnect' })).toBeVisible();
    expect(calls(routerRequests, 'getInternetConnectionState')).toHaveLength(asked);

    router.setInternetState({ state: 0 });
    await page.clock.runFor(1000);
    await expect(bottomBar(page)).toBeVisible();
    await expect(statusCard(page)).toHaveAccessibleName('Secured and connected');
    await expect.poll(() => calls(routerRequests, 'getOnlineDevicesInfo').length).toBe(refreshesBefore + 1);

    router.setInternetState({ state: 1 });
    await dragStatusCard(page, -60);
    await expect(button(page, 'Stop')).toBeVisible();
    await button(page, 'Stop').click();
    await expect(bottomBar(page)).toBeVisible();
    const afterStop = calls(routerRequests, 'getInternetConnectionState').length;
    await page.clock.runFor(5000);
    await expect(statusCard(page)).toBeVisible();
    expect(calls(routerRequests, 'getInternetConnectionState')).toHaveLength(afterStop);
  });

  // What the live region says once the loop has an outcome; the loop's clock moves only when told.
  for (const { outcome, said, finish } of [
    {
      outcome: 'the internet comes back',
      said: 'Secured and connected',
      finish: async (page: Page, router: RouterControl) => {
        router.setInternetState({ state: 0 });
        await page.clock.runFor(1000);
      },
    },
    {
      outcome: 'Stop after the first answer',
      said: 'No internet connection',
      finish: (page: Page) => button(page, 'Stop').click(),
    },
    {
      outcome: 'the internet stays down',
      said: 'No internet connection',
      finish: (page: Page) => page.clock.runFor(1000),
    },
  ]) {
    test(`Reconnect says its outcome once: ${outcome}`, async ({ page, router, routerRequests }) => {
      await page.clock.install();
      await signInToHome(page);
      await page.clock.pauseAt(Date.now() + 60_000);
      router.setInternetState({ state: 1 });
      const asked = calls(routerRequests, 'getInternetConnectionState').length;
      await button(page.getByRole('region', { name: 'Home' }), 'Reconnect').click();
      await expect.poll(() => calls(routerRequests, 'getInternetConnectionState').length).toBe(asked + 1);
      await expect(page.getByText('No internet connection').first()).toBeVisible();
      await expect(announcement(page)).toHaveText('Trying to reconnect');
      await finish(page, router);
      await expect(announcement(page)).toHaveText(said);
      // Said once: the loop asking on (while it runs) leaves the same words in place, not said anew.
      await announcement(page)
        .locator('*')
        .first()
        .evaluate((spoken) => spoken.setAttribute('data-seen', ''));
      await page.clock.runFor(3000);
      await expect(announcement(page).locator('[data-seen]')).toHaveText(said);
    });
  }

  test('pausing a top user asks first, sends the pause and flips its button', async ({
    page,
    routerRequests,
  }) => {
    await signInToHome(page);
    await page.getByRole('button', { name: /^Top (\d )?data users?$/ }).click();
    const topUsers = page.getByRole('region', { name: /^Top (\d )?data users?$/ });
    const pause = topUsers.getByRole('button', { name: /^Pause / }).first();
    await expect(pause).toBeVisible();
    const pausesBefore = await topUsers.getByRole('button', { name: /^Pause / }).count();

    await pause.click();
    const question = dialog(page);
    await expect(question).toContainText('Pause the internet for this device?');
    await button(question, 'Yes').click();

    await expect(snackBar(page)).toContainText('Internet paused');
    await expect(topUsers.getByRole('button', { name: /^Pause / })).toHaveCount(pausesBefore - 1);
    const sent = calls(routerRequests, 'setInternetAccess');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ InternetAccess: 1 });
    expect(Object.keys(sent[0] as object)).toEqual(['DeviceId', 'InternetAccess']);
  });
});
