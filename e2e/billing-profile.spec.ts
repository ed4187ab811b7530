/*
 * Drives the billing cycle screen and the Profile page in a browser and checks both what the user
 * sees and what the router receives. Each test signs in first, acts on the screen, waits for
 * visible text such as the snack bar, and then reads the recorded requests. That order matters,
 * because the checks on recorded requests run once and do not wait. Dates are worked out here in
 * the test process's local time zone, so the page has to run in the same zone for fields and
 * timestamps to agree.
 */
import type { Page } from '@playwright/test';
import { reportedCycle } from '../router-sim/calendar';
import { expect, test } from './fixtures';
import {
  bottomBar,
  button,
  currentScreen,
  dialog,
  loadingDialog,
  pickDate,
  pressBack,
  sentParams,
  signInToHome,
  snackBar,
  switchControl,
} from './helpers';

/**
 * Date counts milliseconds and the router's dates are whole seconds sent as strings, so a moment
 * of 1500 ms becomes "1".
 */
const seconds = (moment: Date) => String(Math.floor(moment.getTime() / 1000));

/**
 * Indexed by getMonth(), which counts from 0, so the order must stay January to December.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A router timestamp as the billing screen's fields show it, "MMM dd, yyyy". */
function fieldDate(timestamp: number): string {
  // Takes seconds and multiplies to milliseconds for Date. A moment on 1 March 2027 local time
  // gives month 2, day "01" and year "2027", so "Mar 01, 2027".
  const day = new Date(timestamp * 1000);
  return `${MONTHS[day.getMonth()] ?? ''} ${String(day.getDate()).padStart(2, '0')}, ${String(day.getFullYear())}`;
}

/**
 * Signs in, goes through the More sheet and returns the billing screen. It waits for the loading
 * dialog to go, so callers don't read the fields or press Save while data is still loading.
 */
async function openBillingCycle(page: Page) {
  await signInToHome(page);
  await button(bottomBar(page), 'More').click();
  await button(dialog(page), 'Billing cycle').click();
  const screen = currentScreen(page);
  await expect(screen.getByRole('heading', { name: 'Billing cycle and internet plan' })).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
  return screen;
}

/** The Profile page's region in the shell. */
const profilePage = (page: Page) => page.getByRole('region', { name: 'Profile' });
/**
 * The name is matched from its start because the row's text goes on with the device count. The
 * title goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const profileRow = (page: Page, title: string) =>
  profilePage(page).getByRole('button', { name: new RegExp(`^${title}`) });

test.describe('Billing cycle', () => {
  test('in January, a start on Jan 31 ends on Mar 1; the plan turned off saves', async ({
    page,
    routerRequests,
  }) => {
    // The phone's clock in January; the page's timers keep running.
    await page.clock.install({ time: new Date(2027, 0, 10, 10, 0) });
    // The clock is set before sign-in, so the page already runs in January when the billing screen
    // opens.
    const screen = await openBillingCycle(page);

    await button(screen, 'Start date').click();
    // The month counts from 1 here, unlike in Date, where January is 0. February 2027 has 28 days,
    // so Jan 31 to Mar 1 is 1 + 28 + 1 = 30 days with both ends counted.
    await pickDate(page, { year: 2027, month: 1, day: 31 });
    await expect(screen.getByRole('textbox', { name: 'Start date' })).toHaveValue('Jan 31, 2027');
    await expect(screen.getByRole('textbox', { name: 'End date' })).toHaveValue('Mar 01, 2027');

    const plan = switchControl(screen, 'Set internet plan');
    await expect(plan).toHaveAttribute('aria-checked', 'true');
    await plan.click();
    await expect(plan).toHaveAttribute('aria-checked', 'false');
    // With the plan switched off, its speed field leaves the screen altogether and is not merely
    // disabled.
    await expect(screen.getByRole('textbox', { name: 'Speed' })).toHaveCount(0);
    await button(screen, 'Save').click();
    await button(dialog(page), 'Yes').click();
    await expect(snackBar(page)).toContainText('Billing cycle data set successfully');
    // Exactly one save is expected. The cycle runs from local midnight on the first day to
    // 23:59:59 on the last, and the plan's speed and quota values still travel although the plan
    // is off, here with InternetPlanState 1.
    expect(sentParams(routerRequests, 'setBillingCycleDetails')).toEqual([
      {
        StartDate: seconds(new Date(2027, 0, 31)),
        EndDate: seconds(new Date(2027, 2, 1, 23, 59, 59)),
        InternetPlanState: 1,
        InternetPlanSpeed: 1,
        InternetPlanSpeedUOM: 0,
        InternetPlanQuotaType: 0,
        InternetPlanQuota: '1',
        InternetPlanQuotaUOM: 0,
      },
    ]);
  });
});

test.describe('Billing cycle as the router keeps it', () => {
  test("the screen shows the router's cycle, and a save without a change leaves its dates as they were", async ({
    page,
    router,
    routerRequests,
  }) => {
    // Reads the router's state anew on each call, so the same function gives the cycle before and
    // after the save.
    const held = () => reportedCycle(router.snapshot().billing, Date.now());
    const before = held();
    const screen = await openBillingCycle(page);
    await expect(screen.getByRole('textbox', { name: 'Start date' })).toHaveValue(fieldDate(before.start));
    await expect(screen.getByRole('textbox', { name: 'End date' })).toHaveValue(fieldDate(before.end));

    await button(screen, 'Save').click();
    await button(dialog(page), 'Yes').click();
    await expect(snackBar(page)).toContainText('Billing cycle data set successfully');
    // Matches the two dates and leaves the plan's values open, but the list must still hold one
    // call. The raw timestamps must come back unchanged, to the second, though the fields show
    // days.
    expect(sentParams(routerRequests, 'setBillingCycleDetails')).toMatchObject([
      { StartDate: String(before.start), EndDate: String(before.end) },
    ]);
    // The snack bar has already confirmed the save, so this reads the state after the router took
    // it in.
    expect(held()).toEqual(before);
  });
});

test.describe('Profile page', () => {
  test('shows the counts, resumes a paused device from its profile, and compares the seven profiles', async ({
    page,
    routerRequests,
  }) => {
    await signInToHome(page);
    await button(bottomBar(page), 'Profile').click();
    await expect(profileRow(page, 'Smart')).toContainText('3 devices');
    await expect(profileRow(page, 'Kids')).toContainText('1 device');
    await expect(profileRow(page, 'Teens')).toContainText('0 device');
    await expect(loadingDialog(page)).toHaveCount(0);

    await profileRow(page, 'Kids').click();
    // A locator is looked up again at each use, so this one stands for whatever dialog is open at
    // that moment.
    const sheet = dialog(page);
    await expect(sheet.getByText('Tablet do João')).toBeVisible();
    await button(sheet, /^Resume /).click();
    // The question opens while the profile's sheet is still up, so two dialogs can match; the last
    // one in the page is the question.
    await button(dialog(page).last(), 'Yes').click();
    await expect(snackBar(page)).toContainText('Internet resumed');
    await expect(button(dialog(page), /^Pause /)).toBeVisible();
    // InternetAccess 0 resumes a device and 1 pauses it. Taking the last call keeps the check
    // independent of earlier ones.
    expect(sentParams(routerRequests, 'setInternetAccess').at(-1)).toEqual({
      DeviceId: '1003',
      InternetAccess: 0,
    });

    await pressBack(page);
    // The sheet has to be gone before the page's own "Compare profiles" button is pressed.
    await expect(dialog(page)).toHaveCount(0);
    await button(page, 'Compare profiles').click();
    const table = page.getByRole('table', { name: 'Compare profiles' });
    // One column per profile, the same seven that the snapshot below names in its heading row. The
    // snapshot's other rows may list just some of their cells, because a snapshot match accepts
    // extra items as long as the listed ones come in order.
    await expect(page.getByTestId('profile-column')).toHaveCount(7);
    await expect(page.getByRole('button', { name: 'Adult content' })).toBeVisible();
    // Drawn column by column, read row by row: the titles head the columns, the captions the rows.
    await expect(table).toMatchAriaSnapshot(`
      - table "Compare profiles":
        - row:
          - cell
          - columnheader "FULL ACCESS"
          - columnheader "KIDS"
          - columnheader "TEENS"
          - columnheader "ADULTS"
          - columnheader "SENIOR CITIZENS"
          - columnheader "SMART DEVICE"
          - columnheader "GUEST"
        - row:
          - rowheader "Data allocated"
          - cell "Unlimited"
          - cell "2 GB per day"
        - row:
          - rowheader "Bandwidth"
          - cell "Unlimited"
          - cell "Up to 20 Mbps"
        - row:
          - rowheader "Allowed categories"
        - row:
          - rowheader "Adult content"
          - cell "Allowed"
          - cell "Blocked"
    `);
  });
});
