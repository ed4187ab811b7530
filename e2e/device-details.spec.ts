/*
 * Follows one device, "Work laptop", through its details screen: the rows and buttons it shows,
 * pausing its internet, and blocking it. Actions go through a question first, and the snack bar
 * then tells that they are done. Afterwards each action is checked on the screen, in the request
 * the router received, and in the device list behind the details.
 */
import type { ReceivedRequest } from '../router-sim/server';
import { expect, test } from './fixtures';
import {
  button,
  currentScreen,
  dialog,
  heading,
  loadingDialog,
  openDeviceDetails,
  receivedEnvelopes,
  screenRow as row,
  snackBar,
} from './helpers';

/** The Params of every call of `method` the router received, in order. */
function sentParams(requests: readonly ReceivedRequest[], method: string): unknown[] {
  // The result is empty when the method was never called, so comparing it with a list of one also
  // proves that the call was made once.
  return receivedEnvelopes(requests, 'interface')
    .filter((envelope) => envelope.Method === method)
    .map((envelope) => envelope.Params);
}

test.describe('Device details', () => {
  test('a home device shows its header, every row and the device buttons', async ({ page }) => {
    await openDeviceDetails(page, 'Work laptop');
    const screen = currentScreen(page);
    await expect(heading(screen, 'Work laptop')).toBeVisible();
    // The exact match keeps longer texts that contain "Online" from counting.
    await expect(screen.getByText('Online', { exact: true })).toBeVisible();
    for (const title of [
      'Pause internet',
      'Profile',
      'Block websites by category',
      'Blocked websites',
      'Allowed websites',
      'Scheduled internet access',
      'Set bandwidth limit',
      'Daily data quota',
      'Data used',
    ])
      await expect(row(page, title)).toBeVisible();
    await expect(row(page, 'Profile')).toContainText('Full access');
    // The restore button is found by the start of its label, since the text goes on after these
    // words.
    for (const name of ['Block', 'Delete', /Restore the defaults of/])
      await expect(button(screen, name)).toBeEnabled();
  });

  test('pausing from the details flips the row, and the list shows the device paused', async ({
    page,
    routerRequests,
  }) => {
    await openDeviceDetails(page, 'Work laptop');
    await row(page, 'Pause internet').click();
    await expect(dialog(page)).toContainText('Pause the internet for this device?');
    await button(dialog(page), 'Yes').click();
    await expect(snackBar(page)).toContainText('Internet paused');
    await expect(row(page, 'Resume internet')).toBeVisible();
    // InternetAccess 1 means paused. The request's other values are left open, but there must be a
    // single call.
    expect(sentParams(routerRequests, 'setInternetAccess')).toEqual([
      expect.objectContaining({ InternetAccess: 1 }) as unknown,
    ]);

    await button(currentScreen(page), 'Back').click();
    // The list must have finished loading, or the row could still show its state from before the
    // pause.
    await expect(loadingDialog(page)).toHaveCount(0);
    await expect(row(page, 'Work laptop').getByRole('button', { name: /play|resume/i })).toBeVisible();
  });

  test('block asks first, closes the details, and the list no longer shows the device', async ({
    page,
    routerRequests,
  }) => {
    await openDeviceDetails(page, 'Work laptop');
    await button(currentScreen(page), 'Block').click();
    await expect(dialog(page)).toContainText('Block this device?');
    await button(dialog(page), 'Yes').click();
    await expect(snackBar(page)).toContainText('Device blocked');
    // This row belongs to the details screen, so its absence shows that the details have closed.
    await expect(row(page, 'Blocked websites')).toHaveCount(0);
    await expect(loadingDialog(page)).toHaveCount(0);
    // Another device must be visible first: a list that is still empty would also lack "Work
    // laptop" and let the next check pass too early.
    await expect(currentScreen(page)).toContainText("Ana's iPhone");
    await expect(row(page, 'Work laptop')).toHaveCount(0);
    expect(sentParams(routerRequests, 'blockDevice')).toEqual([
      expect.objectContaining({ DeviceType: 0 }) as unknown,
    ]);
  });
});
