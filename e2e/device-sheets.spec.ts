/*
 * Checks the sheets opened from a device's details: name and icon, profile, bandwidth limit and
 * daily quota. Each test edits a value, saves it, and compares three things: the message shown,
 * the row on the details screen, and the parameters sent to the router. Refused values must leave
 * the request record untouched. Units are the main trap, because the user picks Mbps or Gbps, MB
 * or GB, while requests carry the smaller unit with a factor of 1024. When the router's plan
 * changes in mid-test, the details are reopened so that they load it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  bottomBar,
  button,
  currentScreen,
  dialog,
  fieldError,
  loadingDialog,
  openDeviceDetails,
  radio,
  screenRow as row,
  sentParams,
  snackBar,
  textField,
} from './helpers';

/** Opens the bandwidth sheet, picks a custom limit in the given unit and saves the typed value. */
async function saveBandwidth(page: Page, value: string, unit: 'Mbps' | 'Gbps'): Promise<void> {
  // Returns right after pressing Save without waiting for an outcome, since callers expect either
  // the snack bar or a refusal over the open sheet.
  await row(page, 'Set bandwidth limit').click();
  const sheet = dialog(page);
  await expect(sheet).toContainText('Set bandwidth limit');
  await radio(sheet, 'Custom').click();
  await button(sheet, unit).click();
  await sheet.getByRole('textbox').fill(value);
  await button(sheet, 'Save').click();
}

/**
 * Leaves for the list and enters the details again, so that a plan changed on the router is
 * loaded. The final wait matters: a limit saved earlier could be held against the old plan speed.
 */
async function reopenDetails(page: Page, deviceName: string): Promise<void> {
  await button(currentScreen(page), 'Back').click();
  await expect(bottomBar(page)).toBeVisible();
  await row(page, deviceName).click();
  await expect(row(page, 'Set bandwidth limit')).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
}

test.describe('Device details sheets', () => {
  test('renaming refuses an invalid name without a request and sends a valid one trimmed', async ({
    page,
    routerRequests,
  }) => {
    await openDeviceDetails(page, 'Work laptop');
    await button(currentScreen(page), 'Work laptop').click();
    const sheet = dialog(page);
    await expect(sheet).toContainText('Edit name and icon');
    const name = textField(sheet, 'Device name');
    await expect(name).toHaveValue('Work laptop');

    await name.fill('my laptop');
    await button(sheet, 'Save').click();
    await expect(fieldError(sheet)).toHaveText("This value isn't valid.");
    // The refusal happens in the page, so no request may have gone out by the time the error is
    // shown.
    expect(sentParams(routerRequests, 'setDeviceNameAndIcon')).toHaveLength(0);

    // The spaces at both ends are there to be trimmed: the heading and the request must both hold
    // "Study-Laptop".
    await name.fill('  Study-Laptop  ');
    await button(sheet, 'Save').click();
    await expect(snackBar(page)).toContainText('Device details updated');
    await expect(button(currentScreen(page), 'Study-Laptop')).toBeVisible();
    // One call in all, so the refused name was not sent later either. The icon travels with the
    // name even though the test did not touch it.
    expect(sentParams(routerRequests, 'setDeviceNameAndIcon')).toEqual([
      expect.objectContaining({ DeviceName: 'Study-Laptop', DeviceIcon: 2 }) as unknown,
    ]);
  });

  test('moving a device from full access to Kids asks first, then the profile, schedule and forwarding rows show Kids', async ({
    page,
    routerRequests,
  }) => {
    await openDeviceDetails(page, 'Work laptop');
    await expect(row(page, 'Profile')).toContainText('Full access');
    // These rows are read before the change, so the later values are known to come from the new
    // profile.
    await expect(row(page, 'Scheduled internet access')).toContainText('Off');
    await expect(row(page, 'Port forwarding rules')).toContainText('2 rules');
    await row(page, 'Profile').click();
    const sheet = dialog(page);
    await expect(sheet).toContainText('Change profile');
    await radio(sheet, 'Kids').click();
    await button(sheet, 'Save').click();

    const caution = dialog(page);
    await expect(caution).toContainText('leaves the Full access profile');
    // Saving the sheet must not send anything yet; the profile goes out after Yes.
    expect(sentParams(routerRequests, 'setProfile')).toHaveLength(0);
    await button(caution, 'Yes').click();

    await expect(row(page, 'Profile')).toContainText('Kids');
    await expect(loadingDialog(page)).toHaveCount(0);
    // Kids' defaults: school days 7 to 20 and weekends 8 to 22, forwarding off without rules.
    await expect(row(page, 'Scheduled internet access')).toContainText('93 hours');
    // The 93 hours above are 5 school days of 13 hours, 65, plus 2 weekend days of 14 hours, 28.
    await expect(row(page, 'Turn on port forwarding')).toContainText('Off');
    expect(sentParams(routerRequests, 'setProfile')).toEqual([
      expect.objectContaining({ ProfileCode: 1 }) as unknown,
    ]);
  });

  test('bandwidth limits are sent in Mbps and bounded by the plan speed', async ({
    page,
    router,
    routerRequests,
  }) => {
    await openDeviceDetails(page, 'Work laptop');
    // A value within the plan's 100 Mbps, sent as typed: 50 Mbps goes out as 50.
    await saveBandwidth(page, '50', 'Mbps');
    await expect(snackBar(page)).toContainText('Bandwidth limit saved');
    await expect(row(page, 'Set bandwidth limit')).toContainText('Up to 50 Mbps');
    expect(sentParams(routerRequests, 'setBandwidthLimit')).toEqual([
      expect.objectContaining({ BandwidthType: 1, Bandwidth: 50 }) as unknown,
    ]);

    // The seeded plan runs at 100 Mbps.
    await saveBandwidth(page, '150', 'Mbps');
    await expect(dialog(page)).toContainText("The limit can't be above your plan's speed of 100 Mbps.");
    await button(dialog(page), 'OK').click();
    // OK closes the message, and Cancel then closes the sheet beneath it, which the refusal left
    // open. The next step needs the details screen clear of both.
    await button(dialog(page), 'Cancel').click();

    // 1 Gbps is 1024 Mbps: above a plan of 1000, within one of 2000.
    router.setInternetPlan({ state: 0, speedMbps: 1000 });
    await reopenDetails(page, 'Work laptop');
    await saveBandwidth(page, '1', 'Gbps');
    // The message names the plan's speed in Mbps although the limit was typed in Gbps: 1 × 1024 =
    // 1024 is above 1000.
    await expect(dialog(page)).toContainText('1000 Mbps');
    await button(dialog(page), 'OK').click();
    await button(dialog(page), 'Cancel').click();
    // Still just the first call, for 50 Mbps: neither 150 Mbps nor 1 Gbps reached the router.
    expect(sentParams(routerRequests, 'setBandwidthLimit')).toHaveLength(1);

    router.setInternetPlan({ state: 0, speedMbps: 2000 });
    await reopenDetails(page, 'Work laptop');
    await saveBandwidth(page, '1', 'Gbps');
    await expect(snackBar(page)).toContainText('Bandwidth limit saved');
    await expect(row(page, 'Set bandwidth limit')).toContainText('Up to 1 Gbps');
    // Now 1024 is within 2000, so the same entry is accepted. The row shows it in Gbps while the
    // request holds 1024.
    expect(sentParams(routerRequests, 'setBandwidthLimit').at(-1)).toEqual(
      expect.objectContaining({ BandwidthType: 1, Bandwidth: 1024 }),
    );
  });

  test('a daily quota of 2 GB goes out in megabytes, and unlimited keeps the block switch as sent', async ({
    page,
    routerRequests,
  }) => {
    await openDeviceDetails(page, 'Work laptop');
    await row(page, 'Daily data quota').click();
    // Reassigned when the quota sheet is opened a second time, to make clear that it is a new
    // sheet.
    let sheet = dialog(page);
    await radio(sheet, 'Custom').click();
    await button(sheet, 'GB').click();
    await sheet.getByRole('textbox').fill('2');
    await button(sheet, 'Save').click();
    await expect(snackBar(page)).toContainText('Daily data quota saved');
    await expect(row(page, 'Daily data quota')).toContainText('2.0 GB per day');

    // The quota reopens as its row shows it; unlimited sends the hidden switch as it stands.
    await row(page, 'Daily data quota').click();
    sheet = dialog(page);
    await expect(sheet.getByRole('textbox')).toHaveValue('2.0');
    // Flipped while the custom quota is still chosen, because the switch is hidden once Unlimited
    // is picked. Its new state must survive that choice.
    await sheet.getByRole('switch').click();
    await radio(sheet, 'Unlimited').click();
    await button(sheet, 'Save').click();
    // Waiting for the row makes sure the second save is through before the requests are read.
    await expect(row(page, 'Daily data quota')).toContainText('Unlimited');
    // Quotas travel as text with one decimal: 2 GB × 1024 gives "2048.0". Unlimited sends type 0
    // with an empty amount, and BlockOnQuotaReached goes from 0 to 1 because of the one press on
    // the switch.
    expect(sentParams(routerRequests, 'setQuotaAllocated')).toEqual([
      expect.objectContaining({ QuotaAllocationType: 1, QuotaAllocated: '2048.0', BlockOnQuotaReached: 0 }),
      expect.objectContaining({ QuotaAllocationType: 0, QuotaAllocated: '', BlockOnQuotaReached: 1 }),
    ]);
  });
});
