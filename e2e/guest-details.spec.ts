/**
 * A guest session's details, opened from the guest tab of the Devices page, against the simulated
 * router: the password and validity sheets, the usage screen's quota, and deleting the session.
 */
import { expect, test } from './fixtures';
import {
  button,
  currentScreen,
  dialog,
  fieldError,
  heading,
  loadingDialog,
  openGuestSessionDetails,
  radio,
  screenRow,
  sentParams,
  setDailyQuotaMb,
  snackBar,
} from './helpers';

// Each test begins with openGuestSessionDetails, which seeds the router and signs in. The starting
// values expected below, such as sunflower42 and "Always valid", come from that helper, so a
// change there has to be matched here.
test.describe('Guest session details', () => {
  test('refuses a seven-character password under its field, then sends and shows a new one', async ({
    page,
    router,
    routerRequests,
  }) => {
    await openGuestSessionDetails(page, router);
    // A locator is looked up afresh at each use, and sheets are drawn outside the pages. This one
    // therefore still means the details page after the password sheet has opened and closed.
    const screen = currentScreen(page);
    await expect(screen.getByText('Password: sunflower42')).toBeVisible();
    await button(screen, 'Edit password').click();
    const sheet = dialog(page);
    const field = sheet.getByLabel('Password', { exact: true });
    await expect(field).toHaveValue('sunflower42');
    // The field takes the focus as the sheet opens, and the sheet leaves it there.
    await expect(field).toBeFocused();

    await field.fill('short77');
    await button(sheet, 'Save').click();
    await expect(fieldError(sheet)).toHaveText('The password must have at least 8 characters.');
    // The request list is read once, without waiting. It is checked only after the error line has
    // appeared, which shows that the press on Save was already handled.
    expect(sentParams(routerRequests, 'setPassword')).toEqual([]);

    await field.fill('moonlight77');
    // Typing alone has to clear the error, before Save is pressed again.
    await expect(fieldError(sheet)).toHaveCount(0);
    await button(sheet, 'Save').click();
    await expect(snackBar(page)).toHaveText('Password changed');
    await expect(dialog(page)).toHaveCount(0);
    // Closing the sheet gives the focus back to the button that opened it, so a keyboard or screen
    // reader user keeps their place.
    await expect(button(screen, 'Edit password')).toBeFocused();
    await expect(screen.getByText('Password: moonlight77')).toBeVisible();
    // The whole list is compared, so this also shows that the refused password was never sent and
    // that the accepted one was sent once.
    expect(sentParams(routerRequests, 'setPassword')).toEqual([
      { SessionName: 'Visitors', SessionPassword: 'moonlight77' },
    ]);
  });

  test('saving permanent unchanged sends nothing; five hours are sent and shown', async ({
    page,
    router,
    routerRequests,
  }) => {
    await openGuestSessionDetails(page, router);
    const validity = screenRow(page, 'Validity');
    await expect(validity).toContainText('Always valid');
    await validity.click();
    let sheet = dialog(page);
    await expect(radio(sheet, 'Always valid')).toBeChecked();
    await button(sheet, 'Save').click();
    await expect(dialog(page)).toHaveCount(0);
    // The sheet closing is the sign that Save was handled. An unchanged choice still closes it,
    // but leaves the router alone.
    expect(sentParams(routerRequests, 'setSessionValidity')).toEqual([]);

    await validity.click();
    sheet = dialog(page);
    await radio(sheet, 'Valid for (hours)').click();
    const hours = sheet.getByRole('spinbutton', { name: 'Valid for (hours)' });
    await expect(hours).toHaveAttribute('aria-valuenow', '1');
    // The stepper starts at 1 hour, so four presses give 1 + 4 = 5. The value is read back before
    // Save, so a lost press fails here and not in the request.
    for (let press = 0; press < 4; press += 1) await button(sheet, 'More hours').click();
    await expect(hours).toHaveAttribute('aria-valuenow', '5');
    await button(sheet, 'Save').click();
    await expect(snackBar(page)).toHaveText('Session validity updated');
    await expect(dialog(page)).toHaveCount(0);
    await expect(validity).toContainText('5 hours');
    // The seeded session has validity type 0, shown as "Always valid"; choosing hours sends type 1
    // together with the hours as a number.
    expect(sentParams(routerRequests, 'setSessionValidity')).toEqual([
      { SessionName: 'Visitors', SessionValidityType: 1, SessionValidHours: 5 },
    ]);
  });

  test("the usage row opens the session's usage, and a daily quota set there shows on the quota row", async ({
    page,
    router,
    routerRequests,
  }) => {
    await openGuestSessionDetails(page, router);
    await expect(screenRow(page, 'Daily data quota')).toContainText('Unlimited');
    await screenRow(page, 'Data used').click();
    await expect(heading(currentScreen(page), 'Visitors')).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);
    expect(sentParams(routerRequests, 'getTotalQuotaUsage')).toEqual([
      { DeviceType: 2, SessionName: 'Visitors', QuotaDuration: 0 },
    ]);

    await setDailyQuotaMb(page, '700');
    // setDailyQuotaMb returns only after the saved message has shown and no loading dialog is
    // left, so the request can be read at once. The quota travels as the text '700', while the
    // router's snapshot further down holds the number 700.
    expect(sentParams(routerRequests, 'setQuotaAllocated')).toEqual([
      {
        DeviceType: 2,
        SessionName: 'Visitors',
        QuotaAllocationType: 1,
        QuotaAllocated: '700',
        QuotaUOM: 0,
        BlockOnQuotaReached: 0,
      },
    ]);
    await button(currentScreen(page), 'Back').click();
    await expect(button(currentScreen(page), 'Delete session')).toBeVisible();
    // The row read "Unlimited" at the start, so this proves that the details screen picks up a
    // change made on another screen. The amount is shown with one decimal.
    await expect(screenRow(page, 'Daily data quota')).toContainText('700.0 MB per day');
    expect(router.snapshot().guestSessions[0]).toMatchObject({
      quotaAllocationType: 1,
      quotaAllocatedMb: 700,
    });
  });

  test('delete closes the details and the tab offers to create a session', async ({
    page,
    router,
    routerRequests,
  }) => {
    await openGuestSessionDetails(page, router);
    await button(currentScreen(page), 'Delete session').click();
    await button(dialog(page), 'Yes').click();
    await expect(snackBar(page)).toHaveText('Guest session deleted');
    await expect(button(currentScreen(page), 'Create guest session')).toBeVisible();
    // screenRow looks in the front page only, so a missing Validity row means the details are no
    // longer in front.
    await expect(screenRow(page, 'Validity')).toHaveCount(0);
    expect(sentParams(routerRequests, 'deleteSession')).toEqual([{ SessionName: 'Visitors' }]);
  });
});
