/**
 * The guest session from the guest Wi-Fi screen (More > Guest Wi-Fi network) against the simulated
 * router: created through the wizard, opened in its details and deleted there; and the guest tab's
 * way in while guest Wi-Fi is off.
 */
import { expect, test } from './fixtures';
import {
  button,
  currentScreen,
  dialog,
  fillGuestNameAndPassword,
  heading,
  loadingDialog,
  openGuestTab,
  openMoreTile,
  screenRow,
  sentParams,
  signInToHome,
  snackBar,
  switchControl,
} from './helpers';

test.describe('Guest Wi-Fi screen and its guest session', () => {
  test('creates a session through the wizard, opens its details, and a delete there brings back the create prompt', async ({
    page,
    router,
    routerRequests,
  }) => {
    // The router's state is set before signing in, so the app meets it from its first request on.
    router.setGuestWifi({ status: 0, ssid: 'Silva-Guest' });
    router.setGuestSession(null);
    await signInToHome(page);
    const wifi = await openMoreTile(page, 'Guest Wi-Fi network', 'Guest Wi-Fi network');
    await expect(wifi.getByText('No guest session yet')).toBeVisible();

    await button(wifi, 'Create guest session').click();
    // The locator is looked up at each use, so this one serves all four pages of the wizard.
    const pageNumber = currentScreen(page).getByTestId('page-number');
    await expect(pageNumber).toHaveAttribute('aria-label', '1/4');
    await fillGuestNameAndPassword(page, 'Visitors', 'Welcome1!');
    // Each press waits for its page number, 2/4, then 3/4, then 4/4, so the next press cannot land
    // on the page being left. The pages after the first are passed with their preset choices.
    for (const [step, name] of [
      ['2/4', 'Next'],
      ['3/4', 'Next'],
      ['4/4', 'Next'],
    ] as const) {
      await button(currentScreen(page), name).click();
      await expect(pageNumber).toHaveAttribute('aria-label', step);
    }
    await button(currentScreen(page), 'Done').click();
    await expect(currentScreen(page).getByTestId('result-name')).toHaveText('Visitors');
    // toMatchObject still demands exactly one request, but compares only the name and password.
    // The complete set of terms is checked in the wizard's own spec.
    expect(sentParams(routerRequests, 'createSession')).toMatchObject([
      { SessionName: 'Visitors', SessionPassword: 'Welcome1!' },
    ]);

    // Counted after the session is created and before Close, so the one extra list request below
    // belongs to the return to this screen.
    const listsBefore = sentParams(routerRequests, 'getAllowedSessionList').length;
    await button(currentScreen(page), 'Close').click();
    await expect(heading(currentScreen(page), 'Guest Wi-Fi network')).toBeVisible();
    await expect(screenRow(page, 'Visitors')).toContainText('Password: Welcome1!');
    await expect(button(currentScreen(page), 'Create guest session')).toHaveCount(0);
    expect(sentParams(routerRequests, 'getAllowedSessionList')).toHaveLength(listsBefore + 1);

    await screenRow(page, 'Visitors').click();
    await expect(button(currentScreen(page), 'Delete session')).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);
    // The details screen needs these three answers. Asking for at least one call each leaves room
    // for repeats.
    for (const method of ['getInternetAccess', 'getBillingCycleDetails', 'getQuotaSummary'])
      expect(sentParams(routerRequests, method).length).toBeGreaterThan(0);

    await button(currentScreen(page), 'Delete session').click();
    await button(dialog(page), 'Yes').click();
    await expect(snackBar(page)).toHaveText('Guest session deleted');
    // Deleting goes back to the screen the details were opened from, here guest Wi-Fi and not the
    // Devices page.
    const guestWifi = currentScreen(page);
    await expect(heading(guestWifi, 'Guest Wi-Fi network')).toBeVisible();
    await expect(guestWifi.getByText('No guest session yet')).toBeVisible();
    await expect(button(guestWifi, 'Create guest session')).toBeVisible();
    await expect(screenRow(page, 'Visitors')).toHaveCount(0);
    expect(sentParams(routerRequests, 'deleteSession')).toEqual([{ SessionName: 'Visitors' }]);
    // The simulated router's own state is checked too, as the screen alone could drop the row
    // without the session being gone.
    expect(router.snapshot().guestSessions).toEqual([]);
  });

  test('the guest tab with guest Wi-Fi off opens the guest Wi-Fi screen, and turned on there offers a session', async ({
    page,
    router,
  }) => {
    // Status 1 is off. The name is set as well, because the guest Wi-Fi screen must show it even
    // while the network is off.
    router.setGuestWifi({ status: 1, ssid: 'Silva-Guest' });
    router.setGuestSession(null);
    await openGuestTab(page);
    await button(currentScreen(page), 'Turn on guest Wi-Fi').click();

    const wifi = currentScreen(page);
    await expect(heading(wifi, 'Guest Wi-Fi network')).toBeVisible();
    await expect(wifi.getByLabel('Guest Wi-Fi name')).toHaveValue('Silva-Guest');
    await switchControl(wifi, 'Guest Wi-Fi network').click();
    await expect(switchControl(wifi, 'Guest Wi-Fi network')).toBeChecked();
    await expect(button(wifi, 'Create guest session')).toBeVisible();

    await button(wifi, 'Back').click();
    await expect(page.getByRole('tab', { name: 'Guest session' })).toHaveAttribute('aria-selected', 'true');
    // The tab offered to turn guest Wi-Fi on when it was left; on return it must show the new
    // state without being opened again.
    await expect(button(currentScreen(page), 'Create guest session')).toBeVisible();
  });
});
