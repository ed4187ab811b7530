/*
 * Covers the Devices page: its online and offline groups, the smart devices tab, pausing from a
 * row, unblocking, and recovery from a failed load. openDevices brings most tests to a loaded
 * list; the failure test goes there by itself, because its error must be set up between sign-in
 * and opening the page. Request checks look at a slice of the recorded methods, since signing in
 * has already sent calls on the same path. Locators go through currentScreen, so they follow
 * whichever screen is in front.
 */
import type { Page } from '@playwright/test';
import type { ReceivedRequest } from '../router-sim/server';
import { expect, test } from './fixtures';
import {
  bottomBar,
  button,
  currentScreen,
  dialog,
  loadingDialog,
  receivedEnvelopes,
  signInToHome,
  snackBar,
} from './helpers';

/** The methods that reached the router's "interface" path, in order. */
function methods(requests: readonly ReceivedRequest[]): unknown[] {
  // Gives names without parameters, enough to check which calls were made and in what order.
  return receivedEnvelopes(requests, 'interface').map((envelope) => envelope.Method);
}

/**
 * The name type allows the two groups the list has, so a misspelt one fails to compile.
 */
function group(page: Page, name: 'Online' | 'Offline') {
  return currentScreen(page).getByRole('region', { name });
}

/** A device row of the list in front, by the name it shows. */
function deviceRow(page: Page, name: string) {
  // hasText matches part of the row's text and ignores case, so the name must be distinct from
  // those of other rows.
  return currentScreen(page).locator('.cv-row-tap', { hasText: name });
}

/**
 * Waits for the Online group and then for the loading dialog to go, so that a caller's absence
 * checks don't pass on a half-loaded list.
 */
async function openDevices(page: Page): Promise<void> {
  await signInToHome(page);
  await button(bottomBar(page), 'Devices').click();
  await expect(group(page, 'Online')).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
}

test.describe('Device lists', () => {
  test('the home list shows its online and offline groups and the pending count on the add button', async ({
    page,
    routerRequests,
  }) => {
    await openDevices(page);
    await expect(group(page, 'Online')).toContainText("Ana's iPhone");
    await expect(group(page, 'Online')).toContainText('Work laptop');
    await expect(group(page, 'Offline')).toContainText('Tablet do João');
    // The television is online but is a smart device, so it must stay out of the home list; the
    // smart tab shows it further down.
    await expect(group(page, 'Online')).not.toContainText('Living room TV');
    await expect(currentScreen(page).getByTestId('pending-badge')).toHaveText('1');
    // The last three calls are the page's own; the dashboard's requests come before them.
    expect(methods(routerRequests).slice(-3)).toEqual([
      'getPendingDevices',
      'getAllowedDevices',
      'getBlockedDevices',
    ]);

    // The smart tab lists the smart devices instead.
    await currentScreen(page).getByRole('tab', { name: 'Smart devices' }).click();
    await expect(group(page, 'Online')).toContainText('Living room TV');
    await expect(group(page, 'Offline')).toContainText('Câmera da entrada');
  });

  test('pausing a device asks first, sends the pause and flips its row', async ({ page, routerRequests }) => {
    await openDevices(page);
    // Found by device name and not by its button, so the same locator still works after the button
    // changes from pause to resume.
    const row = deviceRow(page, 'Work laptop');
    await row.getByRole('button', { name: /pause/i }).click();
    await expect(dialog(page)).toContainText('Pause the internet for this device?');
    await button(dialog(page), 'Yes').click();
    await expect(snackBar(page)).toContainText('Internet paused');
    await expect(row.getByRole('button', { name: /play|resume/i })).toBeVisible();
    const sent = receivedEnvelopes(routerRequests, 'interface').filter(
      (envelope) => envelope.Method === 'setInternetAccess',
    );
    expect(sent.map((envelope) => envelope.Params)).toEqual([
      expect.objectContaining({ InternetAccess: 1 }) as unknown,
    ]);

    // The router holds the pause: the next visit shows it too.
    await button(bottomBar(page), 'Home').click();
    await button(bottomBar(page), 'Devices').click();
    await expect(deviceRow(page, 'Work laptop').getByRole('button', { name: /play|resume/i })).toBeVisible();
  });

  test('unblocking a blocked device brings it back to its list', async ({ page }) => {
    await openDevices(page);
    // Confirms the starting point: the device is missing from the list before it is unblocked, so
    // finding it at the end means something.
    await expect(currentScreen(page).getByText('Old Chromebook')).toHaveCount(0);
    await button(currentScreen(page), /^Device actions/).click();
    await page.getByText('Blocked devices', { exact: true }).click();
    // Names the screen in front at each use. After Back it would mean the device list, so its last
    // use is the press on Back itself.
    const blocked = currentScreen(page);
    await expect(blocked.getByText('Old Chromebook')).toBeVisible();
    // Every div around the text matches, outer ones included, so more than one Unblock button may
    // be found. A click needs exactly one, which last() provides.
    await blocked
      .locator('div', { hasText: 'Old Chromebook' })
      .getByRole('button', { name: /^Unblock / })
      .last()
      .click();
    await button(dialog(page), 'Yes').click();
    await expect(snackBar(page)).toContainText('Device unblocked');
    await expect(blocked.getByText('Old Chromebook')).toHaveCount(0);
    await button(blocked, 'Back').click();

    await expect(currentScreen(page).getByText('Old Chromebook')).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);
  });

  test('the allowed list failing with 404 shows the inline error; Retry loads the three lists again', async ({
    page,
    router,
    routerRequests,
  }) => {
    await signInToHome(page);
    // Set after sign-in and before the page opens, so it hits the page's first load. With "once",
    // the error is used up there and Retry succeeds.
    router.forceError({ match: 'getAllowedDevices', httpStatus: 404, once: true });
    await button(bottomBar(page), 'Devices').click();
    const screen = currentScreen(page);
    await expect(
      screen.getByText("Can't reach the router. Make sure your phone is connected to your home Wi-Fi."),
    ).toBeVisible();
    await expect(button(screen, /^Device actions/)).toHaveCount(0);
    // Marks where the record stands before Retry, so the slice below holds just the calls that
    // Retry caused.
    const before = methods(routerRequests).length;
    await button(screen, 'Retry').click();
    // Seeing a device shows the reload is complete; the request check that follows does not wait.
    await expect(group(page, 'Online')).toContainText("Ana's iPhone");
    // All three lists are asked for again, though just the allowed one had failed.
    expect(methods(routerRequests).slice(before)).toEqual([
      'getPendingDevices',
      'getAllowedDevices',
      'getBlockedDevices',
    ]);
  });
});
