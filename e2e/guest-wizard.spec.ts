/**
 * The create-guest-session wizard, from the guest tab of the Devices page, against the simulated
 * router: its checks, the exact create request, the result screen and the exit confirmation.
 */
import type { Page } from '@playwright/test';
import type { RouterControl } from '../router-sim/control';
import { SAMPLE_SESSION_TERMS } from '../router-sim/guestSessionSample';
import { expect, test } from './fixtures';
import {
  button,
  currentScreen,
  dialog,
  fieldError,
  fillGuestNameAndPassword,
  openGuestTab,
  pressBack,
  radio,
  sentParams,
  textField,
} from './helpers';

/** The guest tab with guest Wi-Fi on and no session, then its create button: page 1 of the wizard. */
async function openWizard(page: Page, router: RouterControl): Promise<void> {
  // Both settings come before openGuestTab, since the tab draws itself from the router's answers.
  // With a session present there would be no create button to press.
  router.setGuestWifi({ status: 0 });
  router.setGuestSession(null);
  await openGuestTab(page);
  await button(currentScreen(page), 'Create guest session').click();
  await expect(pageNumber(page)).toHaveAttribute('aria-label', '1/4');
}

function pageNumber(page: Page) {
  return currentScreen(page).getByTestId('page-number');
}

/**
 * This only presses the button. Whether the page turns is for the caller to check, because a press
 * can be refused, as with the password mismatch.
 */
async function next(page: Page, name = 'Next'): Promise<void> {
  await button(currentScreen(page), name).click();
}

test.describe('Create guest session wizard', () => {
  test('refuses a password mismatch, sends the map of 3 hours, 4 devices and 500 MB, and ends on the new session', async ({
    page,
    router,
    routerRequests,
  }) => {
    await openWizard(page, router);
    const screen = currentScreen(page);
    // The spaces around the name must be gone from both the request and the result screen. The two
    // passwords differ only in the case of their first letter, so the comparison has to respect
    // case.
    await fillGuestNameAndPassword(page, ' Visitors ', 'Welcome1!', 'welcome1!');
    await next(page);
    await expect(fieldError(screen)).toHaveText("The passwords don't match.");
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '1/4');

    // Only the confirmation is typed again; the name and password must have survived the refusal.
    await screen.getByLabel('Confirm password', { exact: true }).fill('Welcome1!');
    await expect(fieldError(screen)).toHaveCount(0);
    await next(page);
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '2/4');

    await radio(currentScreen(page), 'Valid for (hours)').click();
    const hours = currentScreen(page).getByRole('spinbutton', { name: 'Valid for (hours)' });
    await expect(hours).toHaveAttribute('aria-valuenow', '1');
    await button(currentScreen(page), 'More hours').click();
    await button(currentScreen(page), 'More hours').click();
    await expect(hours).toHaveAttribute('aria-valuenow', '3');
    await next(page);
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '3/4');

    // The count runs over 1, 2 and 3, so three presses take the stepper from 1 device to 4.
    for (let count = 1; count < 4; count += 1) await button(currentScreen(page), 'More devices').click();
    await expect(currentScreen(page).getByRole('spinbutton', { name: 'Allow devices' })).toHaveAttribute(
      'aria-valuenow',
      '4',
    );
    await next(page);
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '4/4');

    await radio(currentScreen(page), 'Custom').click();
    // The unit is chosen explicitly, so that 500 means megabytes whichever unit the page starts
    // with.
    await button(currentScreen(page), 'MB').click();
    await textField(currentScreen(page), 'Daily data limit').fill('500');
    // Nothing may reach the router before Done, so leaving the wizard earlier has nothing to undo.
    expect(sentParams(routerRequests, 'createSession')).toHaveLength(0);
    await next(page, 'Done');

    await expect(currentScreen(page).getByTestId('result-name')).toHaveText('Visitors');
    await expect(currentScreen(page)).toContainText('Guest session created');
    // Exactly the terms of 3 hours, 4 devices and 500 MB, with this session's name and password.
    expect(sentParams(routerRequests, 'createSession')).toEqual([
      { ...SAMPLE_SESSION_TERMS, SessionName: 'Visitors', SessionPassword: 'Welcome1!' },
    ]);
    // toEqual ignores the order of keys, so the key lists are compared separately to hold the
    // request to the sample's order. The empty object stands in when no request was sent, which
    // makes the comparison fail with a readable difference.
    expect(Object.keys(sentParams(routerRequests, 'createSession')[0] ?? {})).toEqual(
      Object.keys(SAMPLE_SESSION_TERMS),
    );

    // Closing the result leads back to the guest tab, which must now show the new session in place
    // of the create button.
    await button(currentScreen(page), 'Close').click();
    await expect(page.getByRole('tab', { name: 'Guest session' })).toHaveAttribute('aria-selected', 'true');
    await expect(currentScreen(page)).toContainText('Visitors');
    await expect(button(currentScreen(page), 'Create guest session')).toHaveCount(0);
  });

  test('the back key on page 3 asks to leave: No keeps the page, Yes returns to the tab with no request', async ({
    page,
    router,
    routerRequests,
  }) => {
    await openWizard(page, router);
    await fillGuestNameAndPassword(page, 'Party', 'Confetti_22');
    // Two presses lead from page 1 to page 3; page 2 is accepted with its preset choice.
    await next(page);
    await next(page);
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '3/4');

    // pressBack returns before the app has reacted, so the expectation on the dialog does the
    // waiting.
    await pressBack(page);
    await expect(dialog(page)).toContainText('Leave now?');
    await button(dialog(page), 'No').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(pageNumber(page)).toHaveAttribute('aria-label', '3/4');

    // The second press shows that answering No left the back key working and the question ready to
    // be asked again.
    await pressBack(page);
    await button(dialog(page), 'Yes').click();
    await expect(button(currentScreen(page), 'Create guest session')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Guest session' })).toHaveAttribute('aria-selected', 'true');
    expect(sentParams(routerRequests, 'createSession')).toHaveLength(0);
  });
});
