/*
 * Walks first-time setup in a browser from the internet check to the restart, and compares what
 * the simulated router received with what was typed. Each test lets helpers reach a starting
 * screen, fills the forms, and then reads the collected requests through `sentParams`. Long waits
 * run on the page's clock: it is paused just before the wait matters, moved by `runClock`, and
 * resumed for the screens that follow. That order matters, because a clock moved before the app
 * has started its timer leaves the wait still to run.
 */
import type { Page } from '@playwright/test';
import { devTest as test, expect } from './fixtures';
import {
  button,
  callDevHook,
  codeField,
  comeBackFromWifiSettings,
  currentScreen,
  dialog,
  fieldError,
  heading,
  loadingDialog,
  openSetup,
  radio,
  receivedEnvelopes,
  sentParams,
  setupToCablingProceed,
  setupToInternetCheck,
  setupToPppoeOffer,
  signInWithPin,
  switchControl,
  textField,
  typeCode,
} from './helpers';

/**
 * Typed twice on the PIN screen and used again after the restart, so the final sign-in shows that
 * the router took the new PIN.
 */
const NEW_PIN = '1357';
const HOME_PASSWORD = 'HomePass2026';
/** The setup forms' settle wait and the restart waiting screen's wait. */
const SAVE_SETTLE_MS = 30_000;
/**
 * Equal to the settle wait in value but used for the restart screen alone; `signInAfterRestart`
 * runs it plus one second, 31 s in all.
 */
const REBOOT_WAIT_MS = 30_000;
/**
 * Must agree with the 30 seconds the finish screen announces; the first test runs it as 28 s and
 * then 2 s.
 */
const COUNTDOWN_MS = 30_000;

/** Runs a fixed wait of the page's clock out, then lets the clock run on by itself. */
async function runClock(page: Page, ms: number): Promise<void> {
  // Fires the timers that fall due on the way without spending that time for real. If the clock
  // was paused it stands still again afterwards, so callers have to call `resume` themselves.
  await page.clock.runFor(ms);
}

/** The restart waiting screen's wait, then its button to the PIN sign-in, where the new PIN signs in. */
async function signInAfterRestart(page: Page, router: { endRestart(): void }): Promise<void> {
  const waiting = currentScreen(page);
  // The screen has to be up before the clock moves, so that its wait has begun and the 31 s count
  // towards it.
  await expect(heading(waiting, 'Your router is restarting')).toBeVisible();
  await runClock(page, REBOOT_WAIT_MS + 1_000);
  router.endRestart();
  await button(waiting, 'Connect to Wi-Fi').click();
  // The first test arrives here with the clock still paused from its countdown; timers on the way
  // to the sign-in need it running.
  await page.clock.resume();
  await comeBackFromWifiSettings(page);
  await signInWithPin(page, NEW_PIN);
}

test.describe('first-time setup from the home Wi-Fi on', () => {
  // Each test walks a long road of screens on the development server: a loaded machine needs more than 30 s.
  test.describe.configure({ timeout: 90_000 });

  test('the wired road: home Wi-Fi, the first device, the PIN, the countdown, the restart and the new PIN', async ({
    page,
    router,
    routerRequests,
  }) => {
    // Takes over the page's timers before the walk starts, so the countdown many screens later can
    // be stopped and run by hand.
    await page.clock.install();
    await setupToInternetCheck(page, router);
    await button(currentScreen(page), 'Set up Wi-Fi').click();

    const wifi = currentScreen(page);
    await expect(heading(wifi, 'Home Wi-Fi')).toBeVisible();
    await expect(textField(wifi, 'Confirm password')).toHaveValue('');
    await textField(wifi, 'Wi-Fi name (SSID)').fill('Silva Home');
    await textField(wifi, 'Password').fill(HOME_PASSWORD);
    await button(wifi, 'Next').click();
    // The array form asks for exactly one error: the name and password are filled, so the
    // confirmation alone is at fault.
    await expect(fieldError(wifi)).toHaveText(["This field can't be empty."]);
    await textField(wifi, 'Confirm password').fill(HOME_PASSWORD);
    await button(wifi, 'Next').click();

    const devices = currentScreen(page);
    await expect(heading(devices, 'Your first device')).toBeVisible();
    // The device is already selected, so Next goes on with it; its host name and MAC address come
    // back in `setFirstDeviceInfo` below.
    await expect(radio(devices, 'DESKTOP-7H2K9QF')).toHaveAttribute('aria-checked', 'true');
    await button(devices, 'Next').click();

    const details = currentScreen(page);
    await expect(details).toContainText('A4:C3:F0:85:1B:6E');
    await textField(details, 'Device name').fill('Silva-Desktop');
    await button(details, 'Next').click();

    const pinScreen = currentScreen(page);
    await typeCode(codeField(pinScreen, 'Enter new PIN'), NEW_PIN);
    // The completed PIN hands the focus on to the confirmation; typing goes on there once it has.
    await expect(codeField(pinScreen, 'Confirm new PIN').getByRole('textbox').first()).toBeFocused();
    // Raw key presses go to whatever holds the focus, here 1, 3, 5, 7 into the confirmation boxes.
    // Pressed before the focus had moved, they would be lost to the first field.
    for (const digit of NEW_PIN) await page.keyboard.press(digit);
    await button(pinScreen, 'Submit').click();

    const finish = currentScreen(page);
    await expect(finish).toContainText('Seconds until your router restarts by itself: 30');
    // Jumps the page's clock to a second past Node's time and stops it there; the lead keeps the
    // target out of the page's past. If 0.2 s of the countdown had gone by, it stands at 1.2 s,
    // the next 28 s bring it to 29.2 s with no reboot, and the last 2 s to 31.2 s, past the end.
    await page.clock.pauseAt(Date.now() + 1_000);
    await runClock(page, COUNTDOWN_MS - 2_000);
    expect(receivedEnvelopes(routerRequests, 'interface').some((e) => e.Method === 'rebootRouter')).toBe(
      false,
    );
    await runClock(page, 2_000);
    await expect(loadingDialog(page)).toHaveCount(0);
    // One entry means the countdown asked for a single reboot; the flow is 0 on this road and 1 on
    // the restore road.
    expect(sentParams(routerRequests, 'rebootRouter')).toEqual([{ RebootFlow: 0 }]);
    // A single entry also shows that the rejected first Next sent nothing to the router.
    expect(sentParams(routerRequests, 'setSSIDUnbox')).toEqual([
      { WiFiType: 0, SSID: 'Silva Home', Password: HOME_PASSWORD },
    ]);
    // The name typed by the owner travels as `DeviceName`, while `HostName` keeps the one the
    // device list showed.
    expect(sentParams(routerRequests, 'setFirstDeviceInfo')).toEqual([
      {
        DeviceName: 'Silva-Desktop',
        HostName: 'DESKTOP-7H2K9QF',
        OS: ' ',
        VendorName: 'Intel Corporate',
        MacAddress: 'A4:C3:F0:85:1B:6E',
      },
    ]);
    await signInAfterRestart(page, router);
  });

  test('the static form: all fields empty names the IP row in a sheet; a valid form saves and checks again', async ({
    page,
    router,
    routerRequests,
  }) => {
    const offer = await setupToPppoeOffer(page, router);
    await button(offer, 'Yes').click();

    const manual = currentScreen(page);
    await page.getByRole('tab', { name: 'Static address' }).click();
    await expect(heading(manual, 'Enter the internet addresses from your provider')).toBeVisible();
    // The router's own addresses fill the form; the owner empties it.
    await expect(manual.getByLabel('IP address 1')).not.toHaveValue('');
    // `all()` lists the boxes present at that moment without waiting, so the check above for a
    // filled form must come first. Emptied earlier, the boxes could be filled again by the
    // router's values.
    for (const field of await manual.getByRole('textbox').all()) await field.fill('');
    await button(manual, 'Submit').click();
    const sheet = dialog(page);
    await expect(sheet).toContainText('Invalid input');
    await expect(sheet).toContainText("This field can't be empty.");
    await button(sheet, 'OK').click();

    const rows: [string, string[]][] = [
      ['IP address', ['203', '0', '113', '20']],
      ['Subnet mask', ['255', '255', '255', '0']],
      ['Default gateway', ['203', '0', '113', '1']],
      ['DNS server', ['9', '9', '9', '9']],
    ];
    for (const [label, parts] of rows) {
      for (const [index, part] of parts.entries()) {
        // Each address is four boxes labelled from 1: 'IP address 1' gets 203 and 'IP address 4'
        // gets 20, which the request joins to 203.0.113.20.
        await manual.getByLabel(`${label} ${index + 1}`).fill(part);
      }
    }
    // Stopped before Submit, so the loading dialog stays up until the clock is run and can be
    // checked without a race.
    await page.clock.pauseAt(Date.now() + 1_000);
    await button(manual, 'Submit').click();
    await expect(loadingDialog(page)).toBeVisible();
    await runClock(page, SAVE_SETTLE_MS + 1_000);
    await page.clock.resume();
    await expect(currentScreen(page)).toContainText('Your router is connected to the internet');
    expect(sentParams(routerRequests, 'setStaticConfig')).toEqual([
      { IpAddress: '203.0.113.20', Subnet: '255.255.255.0', Gateway: '203.0.113.1', DNS: '9.9.9.9' },
    ]);
  });

  test('a USB dongle asks for its dial number and is never offered PPPoE', async ({
    page,
    router,
    routerRequests,
  }) => {
    await page.clock.install();
    // Set before the walk and left unchanged, so the check after saving fails as well and the test
    // ends on 'No internet connection'.
    router.setInternetState({ state: 1 });
    await setupToCablingProceed(page, router, 'USB mobile dongle');
    await expect(currentScreen(page)).toContainText('USB dongle connected');
    const form = currentScreen(page);
    // The form follows the connected message without a click, so it gets a longer limit.
    await expect(heading(form, 'Mobile internet settings')).toBeVisible({ timeout: 10_000 });
    await expect(textField(form, 'APN')).toHaveValue('internet');
    for (const field of await form.getByRole('textbox').all()) await field.fill('');
    await button(form, 'Next').click();
    // Emptying the whole form yields one error, and the focus lands on the dial number, the field
    // to correct.
    await expect(fieldError(form)).toHaveText(["This field can't be empty."]);
    await expect(textField(form, 'Dial number')).toBeFocused();
    await textField(form, 'APN').fill('internet.example');
    await textField(form, 'Dial number').fill('*99#');
    await page.clock.pauseAt(Date.now() + 1_000);
    await button(form, 'Next').click();
    await expect(loadingDialog(page)).toBeVisible();
    await runClock(page, SAVE_SETTLE_MS + 1_000);
    await page.clock.resume();
    await expect(currentScreen(page)).toContainText('No internet connection');
    // Checked after the failure text is up, since a count of zero would pass at once on a screen
    // still checking.
    await expect(dialog(page)).toHaveCount(0);
    expect(sentParams(routerRequests, 'setDongleConfig')).toEqual([
      { APN: 'internet.example', Username: '', Password: '', DialNumber: '*99#' },
    ]);
  });

  test('the restore path: the mailed code, 30 s of restoring, the kept Wi-Fi name and a restart with RebootFlow 1', async ({
    page,
    router,
    routerRequests,
  }) => {
    await page.clock.install();
    // The stored name must be in place before restoring; it comes back in the Wi-Fi form and in
    // `setCloudSSID`.
    router.setCloudSsid('Corvane-Backup-Home');
    await openSetup(page, router);
    // Opens the restore choice directly, skipping the steps that normally lead there.
    await callDevHook(page, 'setupRestore', 'open', ['owner.silva@example.com']);
    const choice = currentScreen(page);
    await expect(heading(choice, 'Configuration settings')).toBeVisible();
    await expect(radio(choice, 'Restore my earlier settings')).toHaveAttribute('aria-checked', 'true');
    await button(choice, 'Proceed').click();

    const codeScreen = currentScreen(page);
    await expect(codeScreen).toContainText('to restore your earlier settings.');
    const code = router.lastRestoreCode();
    // Fails here if the router issued no code, so the fallback in the next line just satisfies the
    // types.
    expect(code).toMatch(/^\d{4}$/);
    await typeCode(codeField(codeScreen, 'Enter the one-time code'), code ?? '');
    await page.clock.pauseAt(Date.now() + 1_000);
    await button(codeScreen, 'Confirm').click();
    await expect(button(codeScreen, 'Restoring settings…')).toBeDisabled();
    // The code travels as a number, so leading zeros drop out: '0482' would be sent as 482, and
    // `Number(code)` gives the same.
    expect(sentParams(routerRequests, 'verifyCloudRestoreOTP')).toEqual([{ OTP: Number(code) }]);
    await runClock(page, SAVE_SETTLE_MS + 1_000);
    await page.clock.resume();

    const wifi = currentScreen(page);
    await expect(heading(wifi, 'Home Wi-Fi')).toBeVisible();
    await expect(textField(wifi, 'Wi-Fi name (SSID)')).toHaveValue('Corvane-Backup-Home');
    // The guest switch is absent on this road; the heading and name checks first make sure the
    // form is there.
    await expect(switchControl(wifi, 'Guest Wi-Fi')).toHaveCount(0);
    await textField(wifi, 'Password').fill(HOME_PASSWORD);
    await textField(wifi, 'Confirm password').fill(HOME_PASSWORD);
    await button(wifi, 'Next').click();

    const finish = currentScreen(page);
    await expect(finish).toContainText('Your router is set up');
    await button(finish, 'Restart now').click();
    await expect(heading(currentScreen(page), 'Your router is restarting')).toBeVisible();
    // The restore road saves through `setCloudSSID`, without the `WiFiType` that `setSSIDUnbox`
    // carries on the wired road.
    expect(sentParams(routerRequests, 'setCloudSSID')).toEqual([
      { SSID: 'Corvane-Backup-Home', Password: HOME_PASSWORD },
    ]);
    expect(sentParams(routerRequests, 'rebootRouter')).toEqual([{ RebootFlow: 1 }]);
  });
});
