/*
 * Checks that the Quota page asks the router for the chosen period and device filter, and that a
 * daily quota set on a device's usage screen shows up on the screen it was opened from. The tests
 * read the parameters of the latest request of a method, because the page sends the same request
 * again after each change. They wait for the loading dialog to go before reading a request or the
 * rows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  bottomBar,
  button,
  currentScreen,
  loadingDialog,
  openDeviceDetails,
  screenRow,
  sentParams,
  setDailyQuotaMb,
  signInToHome,
  switchControl,
} from './helpers';

/**
 * The complete set of devices expected under the Home devices filter; its length is used as the
 * expected row count.
 */
const HOME_DEVICES = ['Work laptop', "Ana's iPhone", 'Tablet do João'];

/** The Quota page's region in the shell. */
const quotaPage = (page: Page) => page.getByRole('region', { name: 'Quota' });

async function openQuotaPage(page: Page): Promise<void> {
  await signInToHome(page);
  await button(bottomBar(page), 'Quota').click();
  // A row is awaited before the dialog's absence is checked, because a count of 0 would also pass
  // in the moment before the dialog appears.
  await expect(quotaPage(page).locator('.cv-row-tap').first()).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
}

test.describe('Quota page', () => {
  test('opens on the billing cycle; Today asks for today; Home devices lists only home devices', async ({
    page,
    routerRequests,
  }) => {
    await openQuotaPage(page);
    const region = quotaPage(page);
    // The cycle's dates, "MMM dd, yyyy - MMM dd, yyyy".
    await expect(region.getByText(/^[A-Z][a-z]{2} \d{2}, \d{4} - [A-Z][a-z]{2} \d{2}, \d{4}$/)).toBeVisible();
    // QuotaDuration 0 is the billing cycle and 1 is today. FilterOverAllQuotaBy is 3 until a
    // filter is chosen, and 0 for Home devices.
    expect(sentParams(routerRequests, 'getOverAllQuota').at(-1)).toEqual({
      QuotaDuration: 0,
      FilterOverAllQuotaBy: 3,
    });

    const today = switchControl(page, 'Today');
    await today.click();
    // Confirms that the tap has taken effect before waiting for the loading to end.
    await expect(today).toHaveAttribute('aria-checked', 'true');
    await expect(loadingDialog(page)).toHaveCount(0);
    await expect(region.getByText(/^Today, /)).toBeVisible();
    expect(sentParams(routerRequests, 'getOverAllQuota').at(-1)).toEqual({
      QuotaDuration: 1,
      FilterOverAllQuotaBy: 3,
    });

    await region.getByRole('combobox').selectOption({ label: 'Home devices' });
    await expect(loadingDialog(page)).toHaveCount(0);
    expect(sentParams(routerRequests, 'getOverAllQuota').at(-1)).toEqual({
      QuotaDuration: 1,
      FilterOverAllQuotaBy: 0,
    });
    const rows = region.locator('.cv-row-tap');
    // Three rows in all, with each of the three names found once, proves the list holds exactly
    // these devices in whatever order.
    await expect(rows).toHaveCount(HOME_DEVICES.length);
    for (const name of HOME_DEVICES) await expect(rows.filter({ hasText: name })).toHaveCount(1);
    await expect(region.getByText('Living room TV')).toHaveCount(0);
  });

  test("a device's usage screen sets a 500 MB daily quota, and the Quota row shows it", async ({
    page,
    routerRequests,
  }) => {
    await openQuotaPage(page);
    await screenRow(page, 'Work laptop').click();
    await expect(currentScreen(page).getByRole('heading', { name: 'Work laptop' })).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);
    // A partial match: the request may carry further parameters, and only the period is checked
    // here.
    expect(sentParams(routerRequests, 'getTotalQuotaUsage').at(-1)).toMatchObject({ QuotaDuration: 0 });

    await setDailyQuotaMb(page, '500');
    // The amount is sent as the string '500', so a number would fail this comparison.
    expect(sentParams(routerRequests, 'setQuotaAllocated').at(-1)).toMatchObject({
      QuotaAllocationType: 1,
      QuotaAllocated: '500',
    });
    await expect(button(currentScreen(page), /Daily data quota/)).toContainText('500');

    await button(currentScreen(page), 'Back').click();
    // The list was loaded before the quota was set, so this text shows that the row was updated
    // since.
    await expect(quotaPage(page).locator('.cv-row-tap', { hasText: 'Work laptop' })).toContainText(
      'Daily limit: 500',
    );
  });

  test("the device details' data-used row opens the usage screen, and its quota row follows", async ({
    page,
  }) => {
    await openDeviceDetails(page, 'Work laptop');
    await screenRow(page, 'Data used').click();
    await expect(currentScreen(page).getByRole('heading', { name: 'Work laptop' })).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);
    await setDailyQuotaMb(page, '750');
    await button(currentScreen(page), 'Back').click();
    // The same rule from the other entry: going back leads to the device details, whose quota row
    // must carry the new 750.
    await expect(screenRow(page, 'Daily data quota')).toContainText('750');
  });
});
