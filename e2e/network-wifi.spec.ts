import type { Locator, Page } from '@playwright/test';
import type { ReceivedRequest } from '../router-sim/server';
import { expect, test } from './fixtures';
import {
  bottomBar,
  button,
  currentScreen,
  dialog,
  heading,
  loadingDialog,
  receivedEnvelopes,
  signInToHome,
  snackBar,
  switchControl,
} from './helpers';

/** The params of every call of one method that reached the router, in order. */
function calls(requests: readonly ReceivedRequest[], method: string): unknown[] {
  return receivedEnvelopes(requests, 'interface')
    .filter((envelope) => envelope.Method === method)
    .map((envelope) => envelope.Params);
}

/** The router envelope inside a bridge request, as text. */
function envelopeText(postData: string | null): string {
  const { body } = JSON.parse(postData ?? '{}') as { body?: string };
  return body === undefined ? '' : Buffer.from(body, 'base64').toString('utf8');
}

async function openMoreTile(page: Page, tile: string, title: string): Promise<Locator> {
  await button(bottomBar(page), 'More').click();
  await button(dialog(page), tile).click();
  const screen = currentScreen(page);
  await expect(heading(screen, title)).toBeVisible();
  return screen;
}

test.describe('Home Wi-Fi and protection switches', () => {
  test('home Wi-Fi: matching passwords save and the screen stays open; "+" at channel 13 says why not', async ({
    page,
    router,
    routerRequests,
  }) => {
    const seeded = router.snapshot().network.wifi;
    await signInToHome(page);
    const hub = await openMoreTile(page, 'Home Wi-Fi network', 'Home Wi-Fi network');
    await hub.getByText('Wi-Fi settings').click();
    const screen = currentScreen(page);
    await expect(heading(screen, 'Wi-Fi settings')).toBeVisible();
    await expect(screen.getByLabel('Password', { exact: true })).toHaveValue(seeded.password);

    await screen.getByLabel('Password', { exact: true }).fill('Silva_home_24');
    await screen.getByLabel('Confirm password').fill('Silva_home_24');
    await button(screen, 'Save').click();
    await expect(snackBar(page)).toHaveText('Wi-Fi settings saved');
    await expect(heading(currentScreen(page), 'Wi-Fi settings')).toBeVisible();
    const [saved] = calls(routerRequests, 'setWiFiConfig');
    expect(saved).toMatchObject({ WiFiType: 0, Password: 'Silva_home_24', Channel: seeded.channel });
    expect(router.snapshot().network.wifi.password).toBe('Silva_home_24');

    const channel = screen.getByRole('textbox', { name: 'Radio channel' });
    while ((await channel.inputValue()) !== '13') await button(screen, 'Raise the radio channel').click();
    await button(screen, 'Raise the radio channel').click();
    await expect(dialog(page).getByText('The highest channel is 13.')).toBeVisible();
    await button(dialog(page), 'OK').click();
    await expect(channel).toHaveValue('13');
  });

  test('a protection switch asks before turning off and moves only on the router yes', async ({
    page,
    router,
    routerRequests,
  }) => {
    await signInToHome(page);
    const screen = await openMoreTile(page, 'Security settings', 'Security settings');
    const dns = switchControl(screen, 'DNS security');
    await expect(dns).toBeChecked();

    await dns.click();
    await expect(dialog(page).getByText('Turn this protection off?')).toBeVisible();
    await button(dialog(page), 'No').click();
    await expect(dns).toBeChecked();
    expect(calls(routerRequests, 'setDNSState')).toHaveLength(0);

    // Hold the router's answer back: until it comes, the switch stays where it was.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/__router-bridge/send', async (route) => {
      if (envelopeText(route.request().postData()).includes('"setDNSState"')) await held;
      await route.continue();
    });
    await dns.click();
    await button(dialog(page), 'Yes').click();
    await expect(loadingDialog(page)).toBeVisible();
    await expect(dns).toBeChecked();
    release();
    await expect(loadingDialog(page)).toHaveCount(0);
    await expect(dns).not.toBeChecked();
    await expect(snackBar(page)).toHaveText('Protection turned off');
    expect(calls(routerRequests, 'setDNSState')).toEqual([{ State: 1 }]);
    expect(router.snapshot().protection.dns).toBe(1);
    await expect(screen.getByText('Address lookups are not checked.')).toBeVisible();
  });
});
