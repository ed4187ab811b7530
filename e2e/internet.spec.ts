import type { Locator, Page } from '@playwright/test';
import type { ReceivedRequest } from '../router-sim/server';
import { expect, test } from './fixtures';
import {
  bottomBar,
  button,
  currentScreen,
  dialog,
  fieldError,
  heading,
  radio,
  receivedEnvelopes,
  signInToHome,
  snackBar,
  textField,
} from './helpers';

/** The params of every call of one method that reached the router, in order. */
function calls(requests: readonly ReceivedRequest[], method: string): unknown[] {
  return receivedEnvelopes(requests, 'interface')
    .filter((envelope) => envelope.Method === method)
    .map((envelope) => envelope.Params);
}

const PPPOE = 'PPPoE connection';
const STATIC = 'Use a static IP address';

/** From the Home page: More, the home network hub, then its internet connection row. */
async function openInternetSettings(page: Page): Promise<Locator> {
  await button(bottomBar(page), 'More').click();
  await button(dialog(page), 'Home Wi-Fi network').click();
  await expect(heading(currentScreen(page), 'Home Wi-Fi network')).toBeVisible();
  await button(currentScreen(page), 'Internet connection').click();
  const screen = currentScreen(page);
  await expect(heading(screen, 'Internet connection')).toBeVisible();
  return screen;
}

function tile(screen: Locator, name: string): Locator {
  return screen.getByRole('region', { name });
}

test.describe('Internet connection', () => {
  test('PPPoE: the confirmation is asked for, must match exactly, and a valid save is confirmed', async ({
    page,
    router,
    routerRequests,
  }) => {
    const seeded = router.snapshot().network.pppoe;
    await signInToHome(page);
    let screen = await openInternetSettings(page);
    await radio(screen, PPPOE).click();
    const form = tile(screen, PPPOE);
    await expect(textField(form, 'User name')).toHaveValue(seeded.username);

    await form.getByLabel('Password', { exact: true }).fill('Silva_2024');
    await button(form, 'Save').click();
    await expect(fieldError(form)).toHaveText(["This field can't be empty."]);
    await expect(form.getByLabel('Confirm password')).toBeFocused();

    await form.getByLabel('Confirm password').fill('silva_2024');
    await button(form, 'Save').click();
    await expect(fieldError(form)).toHaveText(["The passwords don't match."]);
    expect(calls(routerRequests, 'setPPPoEConfig')).toHaveLength(0);

    await form.getByLabel('Confirm password').fill('Silva_2024');
    await expect(fieldError(form)).toHaveCount(0);
    await button(form, 'Save').click();
    await expect(snackBar(page)).toHaveText('PPPoE settings saved');
    expect(calls(routerRequests, 'setPPPoEConfig')).toEqual([
      { Username: seeded.username, Password: 'Silva_2024', ServiceName: seeded.serviceName },
    ]);
    expect(router.snapshot().network.wanMode).toBe(2);

    // The hub now reads PPPoE as the router's mode and opens its tile prefilled with what was saved.
    await button(screen, 'Back').click();
    await button(currentScreen(page), 'Internet connection').click();
    screen = currentScreen(page);
    await expect(radio(screen, PPPOE)).toBeChecked();
    await expect(textField(tile(screen, PPPOE), 'User name')).toHaveValue(seeded.username);
    await expect(tile(screen, PPPOE).getByLabel('Password', { exact: true })).toHaveValue('Silva_2024');
    await expect(tile(screen, PPPOE).getByLabel('Confirm password')).toHaveValue('');
  });

  test('static: an invalid IP address is refused; a valid configuration saves with plain decimals', async ({
    page,
    router,
    routerRequests,
  }) => {
    await signInToHome(page);
    const screen = await openInternetSettings(page);
    await radio(screen, STATIC).click();
    const form = tile(screen, STATIC);
    const ip = (part: number) => textField(form, `IP address ${part}`);
    await expect(ip(1)).toHaveValue('203');

    await ip(1).fill('256');
    await button(form, 'Save').click();
    const sheet = dialog(page);
    await expect(sheet.getByText('Enter a valid IP address, such as 192.168.1.20.')).toBeVisible();
    await button(sheet, 'OK').click();
    await expect(ip(4)).toBeFocused();
    expect(calls(routerRequests, 'setStaticConfig')).toHaveLength(0);

    await ip(1).fill('198');
    await ip(2).fill('051');
    await ip(3).fill('100');
    await ip(4).fill('007');
    await button(form, 'Save').click();
    await expect(snackBar(page)).toHaveText('Static IP settings saved');
    expect(calls(routerRequests, 'setStaticConfig')).toEqual([
      { IpAddress: '198.51.100.7', Subnet: '255.255.255.0', Gateway: '203.0.113.1', DNS: '203.0.113.53' },
    ]);
    expect(router.snapshot().network).toMatchObject({ wanMode: 1, staticWan: { ipAddress: '198.51.100.7' } });
  });
});
