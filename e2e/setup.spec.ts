/*
 * Takes first-time setup from joining the router's Wi-Fi to the internet check, with its side
 * roads: a failed check, an expired session and leaving halfway. The tests act on the visible
 * screen and count the requests the simulated router received, so a check made too early, twice or
 * not at all shows up as a wrong number. Most run on the development build, whose hooks stand in
 * for the phone's settings and app events; the last one runs on the built app, where a note in the
 * page takes the place of those settings.
 */
import { test as builtTest, devTest as test, expect } from './fixtures';
import {
  appExitCount,
  button,
  callDevHook,
  currentScreen,
  dialog,
  heading,
  joinRouterWifi,
  loadingDialog,
  openSetup,
  pressBack,
  receivedEnvelopes,
  sentParams,
  setupToInternetType,
  setupToPppoeOffer,
  storedPreference,
  textField,
} from './helpers';

/**
 * Appears once the internet check has succeeded, so waiting for it also means the check is over
 * before requests are counted.
 */
const CONNECTED = 'Your router is connected to the internet';
const LEAVE = 'Leave now? Anything not yet saved is lost.';

test.describe('first-time setup up to the internet', () => {
  // Each test walks a long road of screens on the development server: a loaded machine needs more than 30 s.
  test.describe.configure({ timeout: 90_000 });

  test('joins the router, accepts the agreement once, checks the cable and then the internet', async ({
    page,
    router,
    routerRequests,
  }) => {
    await openSetup(page, router);
    // Coming back without having gone to the settings checks nothing.
    await callDevHook(page, 'appExit', 'resume');
    // The baseline for the count of one below: a resume by itself sends no health check, while
    // coming back from the Wi-Fi settings sends one.
    expect(receivedEnvelopes(routerRequests, 'checkServerHealthState')).toHaveLength(0);
    await joinRouterWifi(page);
    expect(await callDevHook(page, 'settings', 'opened')).toEqual(['wifi']);
    expect(receivedEnvelopes(routerRequests, 'checkServerHealthState')).toHaveLength(1);

    await button(currentScreen(page), 'Continue with router setup').click();
    const screen = currentScreen(page);
    await expect(heading(screen, 'End-user licence agreement')).toBeVisible();
    await button(screen, 'Terms of use').click();
    // The document sits in an iframe of its own, which locators on the page don't reach into;
    // `frameLocator` does.
    const terms = page.frameLocator('iframe[title="Terms of use"]');
    await expect(terms.getByRole('heading', { name: 'End-user licence agreement' })).toBeVisible();
    await expect(page.locator('iframe[title="Terms of use"]')).toHaveAttribute('sandbox', '');
    await button(dialog(page), 'Close').click();
    await button(screen, 'Privacy').click();
    await expect(
      page.frameLocator('iframe[title="Privacy policy"]').getByRole('heading', { name: 'Privacy policy' }),
    ).toBeVisible();
    await button(dialog(page), 'Close').click();
    await button(screen, 'I agree').click();
    await expect(heading(currentScreen(page), 'How does your router connect to the internet?')).toBeVisible();
    // Written as the string 'true' when the agreement is accepted. The second walk at the end of
    // this test depends on it.
    expect(await storedPreference(page, 'EULA_DISPLAYED')).toBe('true');

    // Matches the start of the button's name, so any text after it in the same button makes no
    // difference.
    await button(currentScreen(page), /^Wired connection/).click();
    await expect(heading(currentScreen(page), 'Connect your router')).toBeVisible();
    await button(currentScreen(page), 'Proceed').click();
    await expect(currentScreen(page)).toContainText('Internet cable connected');
    await expect(currentScreen(page)).toContainText(CONNECTED);
    await expect(button(currentScreen(page), 'Set up Wi-Fi')).toBeVisible();
    const methods = receivedEnvelopes(routerRequests, 'interface').map((envelope) => envelope.Method);
    // Compares the whole list, so order and number both count: the cable is checked first, then
    // the internet, once each.
    expect(methods).toEqual(['getCableConnectionState', 'getInternetConnectionState']);

    // A second setup skips the agreement that was accepted.
    await page.goto('/');
    // The reload starts the app afresh but keeps its stored preferences, so the same walk now goes
    // straight from joining to the connection question.
    await button(currentScreen(page), 'Configure router').click();
    await joinRouterWifi(page);
    await button(currentScreen(page), 'Continue with router setup').click();
    await expect(heading(currentScreen(page), 'How does your router connect to the internet?')).toBeVisible();
  });

  test('a failed internet check offers PPPoE once; a saved account waits 30 s and the check then succeeds', async ({
    page,
    router,
    routerRequests,
  }) => {
    const offer = await setupToPppoeOffer(page, router);
    await button(offer, 'No').click();
    const failure = currentScreen(page);
    await expect(failure).toContainText('No internet connection');
    // Declining must not bring the offer back. The failure text is awaited first, because a count
    // of zero passes at once.
    await expect(dialog(page)).toHaveCount(0);
    // A function rather than a value, as the list of requests keeps growing and each call has to
    // count it anew.
    const internetChecks = () =>
      receivedEnvelopes(routerRequests, 'interface').filter((e) => e.Method === 'getInternetConnectionState');
    expect(internetChecks()).toHaveLength(2);

    await button(failure, 'Configure manually').click();
    const form = currentScreen(page);
    // The form first shows the router's own account.
    await expect(textField(form, 'User name')).toHaveValue('silva-home');
    await textField(form, 'User name').fill('silva');
    await textField(form, 'Password').fill('PppPass99x');
    await textField(form, 'Confirm password').fill('PppPass99x');
    // The clock stops before Submit so that the 30 s wait begins on a still clock and passes in
    // measured steps.
    await page.clock.pauseAt(Date.now() + 1_000);
    await button(form, 'Submit').click();
    await expect(loadingDialog(page)).toBeVisible();
    // Requests reach the simulated router in real time even while the page's clock stands still,
    // so this polls until the account has arrived before the wait is run.
    await expect
      .poll(() => sentParams(routerRequests, 'setPPPoEConfig'))
      .toEqual([{ Username: 'silva', Password: 'PppPass99x', ServiceName: '' }]);
    // 29 s leave the wait unfinished and the count stays at two; 2 s more make 31 s, past the 30,
    // and the third check goes out.
    await page.clock.runFor(29_000);
    expect(internetChecks()).toHaveLength(2);
    await page.clock.runFor(2_000);
    await page.clock.resume();
    await expect(currentScreen(page)).toContainText(CONNECTED);
    expect(internetChecks()).toHaveLength(3);
  });

  test('a session that ends during the check shows its sheet, then the welcome sign-in starts the check again', async ({
    page,
    router,
  }) => {
    await setupToInternetType(page, router);
    await button(currentScreen(page), /^Modem/).click();
    // Armed after the walk, so it hits the check that Proceed starts. With `once` the error is
    // used up there, and the same request succeeds after the sign-in.
    router.forceError({ match: 'getCableConnectionState', errorCode: 2115, once: true });
    await button(currentScreen(page), 'Proceed').click();
    const sheet = dialog(page);
    await expect(sheet).toContainText('Your session has expired. Please sign in again.');
    // Only OK closes it.
    await page.mouse.click(5, 5);
    await expect(sheet).toBeVisible();
    await button(sheet, 'OK').click();
    await button(currentScreen(page), 'Configure router').click();
    // Modem is not chosen again: the sign-in leads straight back into the check for the connection
    // type picked before.
    await expect(currentScreen(page)).toContainText('Modem connected');
    await expect(currentScreen(page)).toContainText(CONNECTED);
  });

  test('leaving setup from a step asks first; Yes returns to the welcome sign-in as the only screen', async ({
    page,
    router,
  }) => {
    await setupToInternetType(page, router);
    await pressBack(page);
    await expect(dialog(page)).toContainText(LEAVE);
    await button(dialog(page), 'No').click();
    // No leaves the setup step as it was, so the back key can ask a second time.
    await expect(heading(currentScreen(page), 'How does your router connect to the internet?')).toBeVisible();
    await pressBack(page);
    await button(dialog(page), 'Yes').click();
    await expect(button(currentScreen(page), 'Configure router')).toBeVisible();
    // The welcome sign-in is all that is left: the back key closes the app.
    const exits = await appExitCount(page);
    await pressBack(page);
    // Compared with the count taken just before the key press, so earlier exits don't matter, and
    // polled because the exit may be recorded a little later.
    await expect.poll(() => appExitCount(page)).toBe(exits + 1);
  });
});

builtTest(
  'in the browser build the Wi-Fi settings are a note with a way back, and setup goes on from it with the page never hidden',
  async ({ page, router, routerRequests }) => {
    await openSetup(page, router);
    // Leaves a lasting mark on the body if the page's visibility ever changes. It has to be in
    // place before the settings button is pressed, or a change at that moment would go unseen.
    await page.evaluate(() => {
      document.addEventListener('visibilitychange', () => document.body.setAttribute('data-hidden', 'yes'));
    });
    await button(currentScreen(page), 'Go to Wi-Fi settings').click();
    const step = page.getByRole('dialog', { name: 'Wi-Fi settings' });
    await expect(step).toContainText(
      "A phone would open its Wi-Fi settings now, where you join the router's network. Come back to the app once you are on it.",
    );
    // Opening the note must not count as having come back; the health check waits for the button.
    expect(receivedEnvelopes(routerRequests, 'checkServerHealthState')).toHaveLength(0);

    await button(step, 'Back to the app').click();
    await expect(button(currentScreen(page), 'Continue with router setup')).toBeVisible();
    // Exactly one check, started by the button inside the page.
    expect(receivedEnvelopes(routerRequests, 'checkServerHealthState')).toHaveLength(1);
    // No mark means that the app noticed the return without any visibility event, which a browser
    // page that stays in view would not get.
    await expect(page.locator('body')).not.toHaveAttribute('data-hidden');
  },
);
