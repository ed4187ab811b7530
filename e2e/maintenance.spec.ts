import type { Page } from '@playwright/test';
import { devTest as test, expect } from './fixtures';
import {
  bottomBar,
  button,
  callDevHook,
  codeField,
  comeBackFromWifiSettings,
  currentScreen,
  dialog,
  heading,
  pressBack,
  receivedEnvelopes,
  signInToHome,
  signInWithPin,
} from './helpers';

/** From the Home page: the More sheet, then one of its tiles. */
async function openTile(page: Page, tile: string, title: string): Promise<void> {
  await button(bottomBar(page), 'More').click();
  await button(dialog(page), tile).click();
  await expect(heading(currentScreen(page), title)).toBeVisible();
}

/** Lets the waiting screen's fixed wait run out on the page's clock, back doing nothing meanwhile. */
async function waitOut(page: Page, waitMs: number, waitingLabel: string): Promise<void> {
  const waiting = currentScreen(page);
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.clock.runFor(waitMs - 2_000);
  await pressBack(page);
  await expect(button(waiting, waitingLabel)).toBeDisabled();
  await page.clock.runFor(1_000);
  await button(waiting, 'Connect to Wi-Fi').click();
  await page.clock.resume();
  await comeBackFromWifiSettings(page);
}

/** The PIN sign-in after a restart: its field does not take the focus by itself. */
async function signInAfterRestart(page: Page): Promise<void> {
  const pin = codeField(currentScreen(page), 'PIN');
  await expect(pin).toBeVisible();
  await expect(pin).not.toBeFocused();
  await signInWithPin(page);
}

test.describe('router maintenance', () => {
  test('a restart asks first, waits behind the waiting screen and leads to the PIN sign-in', async ({
    page,
    router,
    routerRequests,
  }) => {
    router.setRestartLength(10 * 60_000);
    await page.clock.install();
    await signInToHome(page);
    await openTile(page, 'Restart router', 'Restart');
    await button(currentScreen(page), 'Restart').click();
    await expect(dialog(page)).toContainText('Do you want to restart the router now?');
    await button(dialog(page), 'Yes').click();

    const waiting = currentScreen(page);
    await expect(heading(waiting, 'Your router is restarting')).toBeVisible();
    await expect(waiting).toContainText('join the network Silva-Home');
    expect(
      receivedEnvelopes(routerRequests, 'interface')
        .filter((envelope) => envelope.Method === 'rebootRouter')
        .map((envelope) => envelope.Params),
    ).toEqual([{ RebootFlow: 0 }]);
    expect(router.isRestarting()).toBe(true);

    await waitOut(page, 30_000, 'Restarting…');
    expect(await callDevHook(page, 'settings', 'opened')).toEqual(['wifi']);
    await pressBack(page);
    await expect(heading(page, 'Your router is restarting')).toHaveCount(0);
    router.endRestart();
    await signInAfterRestart(page);
  });

  test('a factory reset cannot be dismissed beside its sheet or by the back key, and ends on the welcome sign-in', async ({
    page,
    router,
    routerRequests,
  }) => {
    router.setRestartLength(10 * 60_000);
    await page.clock.install();
    await signInToHome(page);
    await openTile(page, 'Factory reset', 'Factory reset');
    await button(currentScreen(page), 'Reset').click();
    await expect(dialog(page)).toContainText('Reset your router?');
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toContainText('Reset your router?');
    await pressBack(page);
    await expect(dialog(page)).toContainText('Reset your router?');
    await expect(heading(currentScreen(page), 'Factory reset')).toBeVisible();
    await button(dialog(page), 'Yes').click();

    const waiting = currentScreen(page);
    await expect(heading(waiting, 'Your router is resetting')).toBeVisible();
    expect(
      receivedEnvelopes(routerRequests, 'interface').filter((envelope) => envelope.Method === 'factoryReset'),
    ).toHaveLength(1);
    await waitOut(page, 30_000, 'Resetting…');
    router.endRestart();
    await expect(currentScreen(page).getByText(/is ready to be set up/)).toBeVisible();
  });

  test('a waiting firmware update installs behind the 240 s screen; afterwards the new version shows', async ({
    page,
    router,
    routerRequests,
  }) => {
    router.setUpgrade({ firmwareVersion: '2.4.1', newFirmwareVersion: '2.5.0', firmwareAvailable: true });
    router.setRestartLength(10 * 60_000);
    await page.clock.install();
    await signInToHome(page);
    await openTile(page, 'Firmware update', 'Firmware');
    const update = currentScreen(page);
    await expect(update).toContainText('A new firmware version is available');
    await expect(update).toContainText('Version: 2.4.1');
    await button(update, 'Update').click();

    const waiting = currentScreen(page);
    await expect(heading(waiting, 'Your router is updating')).toBeVisible();
    expect(
      receivedEnvelopes(routerRequests, 'interface')
        .map((envelope) => envelope.Method)
        .filter((method) => method === 'updateFirmware' || method === 'applyFirmwareUpdate'),
    ).toEqual(['updateFirmware', 'applyFirmwareUpdate']);
    await waitOut(page, 240_000, 'Updating firmware…');
    router.endRestart();
    await signInAfterRestart(page);

    await openTile(page, 'Firmware update', 'Firmware');
    await expect(currentScreen(page)).toContainText('Version: 2.5.0');
    await expect(currentScreen(page)).not.toContainText('A new firmware version is available');
    await expect(button(currentScreen(page), 'Check for updates')).toBeEnabled();
  });
});
