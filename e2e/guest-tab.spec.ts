/**
 * The guest tab of the Devices page against the simulated router: guest Wi-Fi off, and restarting an
 * expired session that was valid until a date and time.
 */
import { expect, test } from './fixtures';
import {
  button,
  currentScreen,
  dialog,
  openDevicesPage,
  pickDate,
  pickTime,
  seedExpiredGuestSession,
  sentParams,
  showGuestTab,
  snackBar,
} from './helpers';

/** A calendar day this many days from today, in the phone's (the browser's) time zone. */
function dayFromToday(days: number): { year: number; month: number; day: number } {
  const now = new Date();
  // The Date constructor carries days that overflow the month: 31 January plus 1 is day 32, which
  // becomes 1 February, and day 0 becomes the last day of the month before. Counting calendar days
  // instead of adding 24 hours also stays right when the clocks change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // getMonth counts from 0, while pickDate expects months from 1 to 12.
  return { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() };
}

test.describe('Guest tab', () => {
  test('with guest Wi-Fi off, shows its message and sends no session request', async ({
    page,
    router,
    routerRequests,
  }) => {
    router.setGuestWifi({ status: 1, ssid: 'Silva-Guest' });
    await openDevicesPage(page);
    // Lists requested on the way to the Devices page are not the guest tab's doing, so they are
    // counted first and the tab must add none.
    const listsBefore = sentParams(routerRequests, 'getAllowedSessionList').length;
    await showGuestTab(page);
    const screen = currentScreen(page);
    await expect(screen.getByText('Guest Wi-Fi is off. Turn it on to create a guest session.')).toBeVisible();
    await expect(button(screen, 'Turn on guest Wi-Fi')).toBeVisible();
    expect(sentParams(routerRequests, 'getGuestWiFiStatusConfig')).toHaveLength(1);
    expect(sentParams(routerRequests, 'getAllowedSessionList')).toHaveLength(listsBefore);
  });

  test('restarts an expired dated session only with an end in the future', async ({
    page,
    router,
    routerRequests,
  }) => {
    seedExpiredGuestSession(router);
    await openDevicesPage(page);
    await showGuestTab(page);
    const screen = currentScreen(page);
    await expect(screen.getByText('Expired session')).toBeVisible();
    await expect(screen.getByText('Visitors')).toBeVisible();

    await button(screen, /^Restart /).click();
    // dialog(page) is the last dialog in the page, and the filter applies to that one. While a
    // picker or the refusal lies over the sheet this matches nothing; once they close it finds the
    // sheet again.
    const sheet = dialog(page).filter({ hasText: 'Session validity' });
    await expect(sheet).toBeVisible();

    // Yesterday is offered, but never lies ahead.
    await button(sheet, 'End date').click();
    await pickDate(page, dayFromToday(-1));
    await button(sheet, 'End time').click();
    await pickTime(page, { hour: 23, minute: 30 });
    await button(sheet, 'Confirm').click();
    const refusal = dialog(page).filter({ hasText: 'Invalid input' });
    await expect(refusal).toContainText('The end date and time cannot be in the past.');
    await button(refusal, 'OK').click();
    await expect(refusal).toHaveCount(0);
    expect(sentParams(routerRequests, 'restartSession')).toEqual([]);

    const tomorrow = dayFromToday(1);
    // The names may now go on with the values picked in the first round, so the patterns fix only
    // their start. A plain string would have to match the whole name.
    await button(sheet, /^End date/).click();
    await pickDate(page, tomorrow);
    await button(sheet, /^End time/).click();
    await pickTime(page, { hour: 10, minute: 30 });
    await expect(sheet.getByText('10:30 AM')).toBeVisible();
    await button(sheet, 'Confirm').click();

    await expect(snackBar(page)).toHaveText('Guest session restarted');
    await expect(screen.getByText('Session details')).toBeVisible();
    // Date takes months from 0, hence the minus 1, and getTime gives milliseconds, hence the
    // division. The seconds are left at zero, so the result is a whole number.
    const until = new Date(tomorrow.year, tomorrow.month - 1, tomorrow.day, 10, 30).getTime() / 1000;
    // Name, password and the three allowed devices are those of the seeded session; the restart
    // replaces its end. The end goes out as text, though the router keeps it as a number.
    expect(sentParams(routerRequests, 'restartSession')).toEqual([
      {
        DeviceType: 2,
        SessionName: 'Visitors',
        SessionPassword: 'sunflower42',
        SessionValidityType: 2,
        SessionValidDateAndTime: String(until),
        DeviceAllowedForSession: 3,
        QuotaAllocationType: 0,
      },
    ]);
    // The date before the comma depends on the day of the run, so only the time at the end is
    // matched.
    await expect(screen.getByText(/, 10:30 AM$/)).toBeVisible();
    expect(router.snapshot().guestSessions[0]).toMatchObject({ validityType: 2, validUntil: until });
  });
});
