import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { ReceivedRequest } from '../router-sim/server';
import { devTest, expect, test } from './fixtures';
import {
  bottomBar,
  button,
  callDevHook,
  currentScreen,
  dialog,
  expectHome,
  fieldError,
  menuItem,
  radio,
  receivedEnvelopes,
  signInToHome,
  textField,
} from './helpers';

/** The params of every call of one method that reached the "interface" path, in order. */
function calls(requests: readonly ReceivedRequest[], method: string): unknown[] {
  return receivedEnvelopes(requests, 'interface')
    .filter((envelope) => envelope.Method === method)
    .map((envelope) => envelope.Params);
}

/** A build setting as the development server reads it from the project's .env. */
function buildSetting(name: string): string {
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${name}=`));
  if (line === undefined) throw new Error(`.env has no ${name}`);
  return line.slice(name.length + 1).trim();
}

/** Dashboard shells in the document, shown or covered: covered routes stay mounted. */
function shellsInPage(page: Page): Promise<number> {
  return page.locator('nav[aria-label="Menu"]').count();
}

async function openAddPanel(page: Page, kind: 'Add home device' | 'Add smart device'): Promise<void> {
  await button(currentScreen(page), 'Add devices').click();
  await button(currentScreen(page), kind).click();
}

async function fillNamePage(page: Page, name: string, mac?: string): Promise<void> {
  const screen = currentScreen(page);
  await textField(screen, 'Device name').fill(name);
  if (mac !== undefined) await textField(screen, 'MAC address').fill(mac);
  await button(screen, 'Next').click();
}

/** The page number "n/m" at the top right of the wizard page in front. */
function pageNumber(page: Page) {
  return currentScreen(page).getByTestId('page-number');
}

test.describe('Adding a device', () => {
  test('a home device from the Home page: the name is checked, the address goes in lower case, the list shows it', async ({
    page,
    router,
    routerRequests,
  }) => {
    await signInToHome(page);
    await openAddPanel(page, 'Add home device');
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '1/3');

    await fillNamePage(page, 'kids laptop', 'AA:BB:CC:12:34:5F');
    await expect(fieldError(currentScreen(page))).toHaveText("This value isn't valid.");
    expect(calls(routerRequests, 'isDeviceAndMacAvailable')).toHaveLength(0);

    await fillNamePage(page, '  Kids-Laptop ');
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '2/3');
    expect(calls(routerRequests, 'isDeviceAndMacAvailable')).toEqual([
      { DeviceName: 'Kids-Laptop', MacAddress: 'aa:bb:cc:12:34:5f' },
    ]);
    await radio(currentScreen(page), 'Tablet').click();
    await button(currentScreen(page), 'Next').click();
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '3/3');
    await radio(currentScreen(page), 'Teens').click();
    await button(currentScreen(page), 'Done').click();

    await expect(currentScreen(page).getByText('Device added')).toBeVisible();
    const [params] = calls(routerRequests, 'addDevice');
    expect(Object.keys(params as object)).toEqual([
      'DeviceName',
      'DeviceId',
      'HostName',
      'IpAddress',
      'MacAddress',
      'VendorName',
      'DeviceIcon',
      'DeviceType',
      'ProfileCode',
    ]);
    expect(params).toEqual({
      DeviceName: 'Kids-Laptop',
      DeviceId: '',
      HostName: '',
      IpAddress: '',
      MacAddress: 'aa:bb:cc:12:34:5f',
      VendorName: '',
      DeviceIcon: 3,
      DeviceType: 0,
      ProfileCode: 2,
    });
    expect(router.snapshot().devices.some((device) => device.deviceName === 'Kids-Laptop')).toBe(true);

    await button(currentScreen(page), 'Close').click();
    await expectHome(page);
    expect(await shellsInPage(page)).toBe(1);
    await button(bottomBar(page), 'Devices').click();
    await expect(currentScreen(page).getByText('Kids-Laptop')).toBeVisible();
  });

  test('an address the router already knows is refused with its message and the page stays', async ({
    page,
    router,
  }) => {
    const taken = router.snapshot().devices[0];
    if (taken === undefined) throw new Error('the seed has no device');
    await signInToHome(page);
    await openAddPanel(page, 'Add home device');
    await fillNamePage(page, 'Fresh-Name', taken.macAddress.toUpperCase());
    await expect(dialog(page)).toBeVisible();
    await button(dialog(page), 'OK').click();
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '1/3');
    await expect(textField(currentScreen(page), 'Device name')).toHaveValue('Fresh-Name');
  });

  test('a smart device from the Home page ends on the Home page with one shell left', async ({
    page,
    routerRequests,
  }) => {
    await signInToHome(page);
    await openAddPanel(page, 'Add smart device');
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '1/2');
    await fillNamePage(page, 'Hall-Camera', 'aa:bb:cc:77:88:99');
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '2/2');
    await currentScreen(page).getByLabel('Search').fill('cam');
    await radio(currentScreen(page), 'CAMERA').click();
    await currentScreen(page).getByLabel('Search').fill('');
    await button(currentScreen(page), 'Done').click();
    await expect(currentScreen(page).getByText('Hall-Camera')).toBeVisible();
    expect(calls(routerRequests, 'addDevice')).toEqual([
      expect.objectContaining({ DeviceIcon: 10, DeviceType: 1, ProfileCode: 5 }),
    ]);

    await button(currentScreen(page), 'Close').click();
    await expectHome(page);
    expect(await shellsInPage(page)).toBe(1);
  });

  test('allowing a waiting device runs the wizard with its address locked; it leaves the waiting list', async ({
    page,
    router,
    routerRequests,
  }) => {
    const pending = router.snapshot().pendingDevices[0];
    if (pending === undefined) throw new Error('the seed has no waiting device');
    await signInToHome(page);
    await button(page, 'Notifications').click();
    await button(currentScreen(page), /^Allow /)
      .first()
      .click();
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '1/4');
    await radio(currentScreen(page), /^Smart device /).click();
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '1/3');
    await button(currentScreen(page), 'Next').click();

    const mac = textField(currentScreen(page), 'MAC address');
    await expect(mac).toBeDisabled();
    await expect(mac).toHaveValue(pending.macAddress);
    await fillNamePage(page, 'Living-Room-TV');
    await button(currentScreen(page), 'Done').click();
    await expect(currentScreen(page).getByText('Living-Room-TV')).toBeVisible();
    expect(calls(routerRequests, 'addDevice')).toEqual([
      expect.objectContaining({
        DeviceId: pending.deviceId,
        MacAddress: pending.macAddress.toLowerCase(),
        DeviceType: 1,
        ProfileCode: 5,
      }),
    ]);
    expect(router.snapshot().pendingDevices.some((device) => device.deviceId === pending.deviceId)).toBe(
      false,
    );

    await button(currentScreen(page), 'Close').click();
    await expectHome(page);
    expect(await shellsInPage(page)).toBe(1);
    await button(bottomBar(page), 'Devices').click();
    await currentScreen(page).getByRole('tab', { name: 'Smart devices' }).click();
    await expect(currentScreen(page).getByText('Living-Room-TV')).toBeVisible();
  });

  test('allowing a pending request runs the wizard with the address locked; the row goes and the list shows the device', async ({
    page,
    router,
    routerRequests,
  }) => {
    const pending = router.snapshot().pendingDevices[0];
    if (pending === undefined) throw new Error('the seed has no waiting device');
    await signInToHome(page);
    await button(bottomBar(page), 'Devices').click();
    await button(currentScreen(page), /^Device actions/).click();
    await menuItem(page, /^Pending requests/).click();
    const row = currentScreen(page).getByText(pending.hostName);
    await expect(row).toBeVisible();
    const rowsBefore = await button(currentScreen(page), /^Allow /).count();
    await button(currentScreen(page), /^Allow /)
      .first()
      .click();

    await expect(pageNumber(page)).toHaveAttribute('aria-label', '1/4');
    await button(currentScreen(page), 'Next').click();
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '2/4');
    const mac = textField(currentScreen(page), 'MAC address');
    await expect(mac).toBeDisabled();
    await expect(mac).toHaveValue(pending.macAddress);
    await fillNamePage(page, 'Guest-Laptop');
    await button(currentScreen(page), 'Next').click();
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '4/4');
    await button(currentScreen(page), 'Done').click();
    await button(currentScreen(page), 'Close').click();

    await expect(button(currentScreen(page), /^Allow /)).toHaveCount(rowsBefore - 1);
    expect(calls(routerRequests, 'addDevice')).toEqual([
      expect.objectContaining({ DeviceId: pending.deviceId, DeviceType: 0, ProfileCode: 0, DeviceIcon: 2 }),
    ]);
    await button(currentScreen(page), 'Back').click();
    await expect(currentScreen(page).getByText('Guest-Laptop')).toBeVisible();
    expect(await shellsInPage(page)).toBe(1);
  });
});

devTest.describe('the how-to video', () => {
  devTest(
    "the name page hands the build's video link of the kind being added to the player",
    async ({ page }) => {
      await signInToHome(page);
      await openAddPanel(page, 'Add smart device');
      await button(currentScreen(page), 'How do I add a smart device?').click();
      await expect
        .poll(() => callDevHook(page, 'video', 'played'))
        .toEqual([buildSetting('VITE_VIDEO_LINK_ADD_SMART_DEVICE')]);
    },
  );
});
