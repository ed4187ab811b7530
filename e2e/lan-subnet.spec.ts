import type { Page } from '@playwright/test';
import { SEED_PIN } from '../router-sim/state';
import { devTest as test, expect } from './fixtures';
import {
  bottomBar,
  button,
  callDevHook,
  codeField,
  comeBackFromWifiSettings,
  currentScreen,
  dialog,
  expectHome,
  heading,
  pressBack,
  radio,
  receivedEnvelopes,
  signInToHome,
  typeCode,
} from './helpers';

const NEW_PRESET = '172.16.1.0/255.255.255.0';

/** From the Home page: More, the home network hub, then its LAN subnet row. */
async function openLanSubnet(page: Page): Promise<void> {
  await button(bottomBar(page), 'More').click();
  await button(dialog(page), 'Home Wi-Fi network').click();
  await expect(heading(currentScreen(page), 'Home Wi-Fi network')).toBeVisible();
  await currentScreen(page).getByText('LAN subnet').click();
  await expect(heading(currentScreen(page), 'LAN subnet')).toBeVisible();
}

test.describe('LAN subnet', () => {
  test('a change asks first, restarts the router behind the waiting screen, and leads back to the PIN sign-in', async ({
    page,
    router,
    routerRequests,
  }) => {
    router.setRestartLength(10 * 60_000);
    await page.clock.install();
    await signInToHome(page);
    await openLanSubnet(page);
    const subnet = currentScreen(page);
    await expect(radio(subnet, '192.168.1.0/255.255.255.0')).toHaveAttribute('aria-checked', 'true');
    await subnet.getByText(NEW_PRESET).click();
    await button(subnet, 'Save').click();
    await expect(dialog(page)).toContainText('Change the LAN subnet?');
    await button(dialog(page), 'Yes').click();

    const waiting = currentScreen(page);
    await expect(heading(waiting, 'Your router is restarting')).toBeVisible();
    await expect(waiting).toContainText('join the network Silva-Home');
    expect(
      receivedEnvelopes(routerRequests, 'interface')
        .filter((envelope) => envelope.Method === 'setSubnetConfig')
        .map((envelope) => envelope.Params),
    ).toEqual([{ Subnet: 1 }]);
    expect(router.isRestarting()).toBe(true);

    await page.clock.pauseAt(Date.now() + 1_000);
    await page.clock.runFor(28_000);
    await pressBack(page);
    await expect(button(waiting, 'Restarting…')).toBeDisabled();
    await page.clock.runFor(1_000);
    await button(waiting, 'Connect to Wi-Fi').click();
    await page.clock.resume();
    await comeBackFromWifiSettings(page);

    const signIn = currentScreen(page);
    const pin = codeField(signIn, 'PIN');
    await expect(pin).toBeVisible();
    await expect(pin).not.toBeFocused();
    expect(await callDevHook(page, 'settings', 'opened')).toEqual(['wifi']);
    await pressBack(page);
    await expect(heading(page, 'Your router is restarting')).toHaveCount(0);
    await expect(heading(page, 'LAN subnet')).toHaveCount(0);

    router.endRestart();
    await typeCode(codeField(currentScreen(page), 'PIN'), SEED_PIN);
    await button(currentScreen(page), 'Login').click();
    await expectHome(page);
    expect(router.snapshot().network.subnet).toBe(1);
  });
});
