/**
 * Where the focus lands after a change of screen and after a control that removes itself: never on
 * the document's body. A pushed screen gives it to its heading (the PIN and code fields keep it as
 * they open), a screen shown again to the control that opened the one above it, a removed control to
 * its neighbour. The page's title stays the app's name throughout.
 */
import type { Locator, Page } from '@playwright/test';
import type { RouterControl } from '../router-sim/control';
import { devTest, expect, test } from './fixtures';
import {
  announcement,
  bottomBar,
  button,
  callDevHook,
  codeField,
  currentScreen,
  fillGuestNameAndPassword,
  dialog,
  fieldError,
  heading,
  loadingDialog,
  openDeviceDetails,
  openDevicesPage,
  openDrawerEntry,
  openGuestTab,
  openOneTimeCodeScreen,
  openSignInError,
  openSetup,
  radio,
  screenRow,
  setupToInternetCheck,
  setupToInternetType,
  setupToPppoeOffer,
  signInToHome,
  snackBar,
  textField,
  typeCode,
} from './helpers';

/**
 * Checked against the document title at the end of every row in both tables, so a screen that
 * renames the page fails its row even when the focus is right.
 */
const APP_NAME = 'Corvane Home Warden';
/**
 * Has to differ from the PIN the simulated router starts with, or the row would sign in and the
 * "Wrong PIN" alert would not come.
 */
const WRONG_PIN = '9999';
/**
 * Four digits, typed the same into both fields of the new PIN page. The second table also sends it
 * key by key, so it must consist of characters that are single keys.
 */
const NEW_PIN = '5678';
/** The title the launch and sign-in pages show: the logo's two lines. */
const LOGO_TITLE = 'Corvane Home Warden';

/**
 * One row of the tables below: `act` drives the app to the moment in question and returns a
 * locator, and the loop under the table then waits for that element to be focused. A locator is
 * resolved only when it is used, so `act` may return before the focus has arrived.
 */
interface FocusCase {
  /**
   * Used as the test's title, so it must be unique within its describe block: Playwright refuses
   * two tests of the same full title in a file.
   */
  name: string;
  /** Does what the row names and gives back what must have the focus after it. */
  act: (page: Page, router: RouterControl) => Promise<Locator>;
  /** Reaches its screen through the development build's hooks (first-time setup). */
  dev?: true;
}

/** Opens the device's row with the keyboard, as a keyboard or switch user does. */
async function openRowWithEnter(page: Page, deviceName: string): Promise<Locator> {
  // A row can hold more than one button. The first is the one that opens the details, which the
  // wait for "Blocked websites" below depends on.
  const row = screenRow(page, deviceName).getByRole('button').first();
  await row.focus();
  await row.press('Enter');
  await expect(screenRow(page, 'Blocked websites')).toBeVisible();
  // Waits out the loading dialog, so the caller checks where the focus has settled and not where
  // it is while a request is still under way.
  await expect(loadingDialog(page)).toHaveCount(0);
  // Handed back for use after Back as well: a locator is looked up anew each time, so it finds the
  // row again once the list is in front.
  return row;
}

/** The blocked websites of Work laptop, holding the two sites given. */
async function blockedWebsites(page: Page, sites: readonly string[]): Promise<Locator> {
  await openDeviceDetails(page, 'Work laptop');
  await screenRow(page, 'Blocked websites').click();
  const screen = currentScreen(page);
  await expect(heading(screen, 'Blocked websites')).toBeVisible();
  // Sites are added one at a time, each waiting for its row and for the loading dialog to go
  // before the next is typed. With an empty list the loop does nothing and the screen comes back
  // as it opened.
  for (const site of sites) {
    await textField(screen, 'Website address').fill(site);
    await button(screen, 'Add').click();
    await expect(screen.locator('.cv-row-tap', { hasText: site })).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);
  }
  return screen;
}

/** A code of the mailed one's length that is not the mailed one. */
function wrongCode(code: string | null): string {
  // A code of '4821' gives '0000', and so does null, when no code is known. Only '0000' itself
  // gives '1111', so the result never equals the real code.
  return code === '0000' ? '1111' : '0000';
}

/** Types a refused code into the code screen in front, confirms and closes the message with OK. */
async function refuseCode(page: Page, code: string): Promise<Locator> {
  const screen = currentScreen(page);
  const field = codeField(screen, 'Enter the one-time code');
  await typeCode(field, code);
  await button(screen, 'Confirm').click();
  // The click waits until OK appears, so it doubles as the check that the code was answered with a
  // message.
  await button(dialog(page), 'OK').click();
  // While the message is open the focus belongs to it, so the field can only be judged once the
  // dialog has gone.
  await expect(dialog(page)).toHaveCount(0);
  // The code field is made of single text boxes. A refused code is cleared, so typing starts over
  // and the first box is the one expected to have the focus.
  return field.getByRole('textbox').first();
}

/** The guest wizard's end date picker (page 2, valid until a date), drawn and ready for keys. */
async function guestEndDatePicker(page: Page, router: RouterControl): Promise<Locator> {
  // Both settings are made before the tab opens, so the page loads without a guest session and
  // offers "Create guest session". Set afterwards, the page could still show the session of the
  // seed state.
  router.setGuestWifi({ status: 0 });
  router.setGuestSession(null);
  await openGuestTab(page);
  await button(currentScreen(page), 'Create guest session').click();
  await fillGuestNameAndPassword(page, 'Party', 'Confetti_22');
  await button(currentScreen(page), 'Next').click();
  await radio(currentScreen(page), 'Valid until a date and time').click();
  await button(currentScreen(page), /^End date/).click();
  const sheet = dialog(page);
  // Ionic adds this class once the calendar has been laid out. Keys pressed earlier could find no
  // days or month button to move to.
  await expect(sheet.locator('ion-datetime.datetime-ready')).toBeVisible();
  return sheet;
}

/** The picker's month toggle, named by the month it shows. */
function monthToggle(sheet: Locator): Locator {
  // The toggle's name changes with the month, so it is found by its shadow part instead. `~=`
  // matches one word of the part list, so further part names on the same element do no harm, and
  // Playwright's CSS reaches into open shadow roots.
  return sheet.locator('[part~="month-year-button"]');
}

/** A profile's row on the Profile page, named by its title and its count. */
function profileRow(page: Page, title: string): Locator {
  // Anchored at the start only, because the count follows the title and may vary. The title goes
  // into the pattern as it stands, so it must hold no character with a special meaning in a
  // regular expression.
  return page.getByRole('region', { name: 'Profile' }).getByRole('button', { name: new RegExp(`^${title}`) });
}

/** The Kids profile's sheet, its device row's Resume button focused. */
async function kidsSheetResume(page: Page): Promise<Locator> {
  await signInToHome(page);
  await button(bottomBar(page), 'Profile').click();
  await expect(loadingDialog(page)).toHaveCount(0);
  await profileRow(page, 'Kids').click();
  // Relies on the seed state having this device paused, as only then does its row offer Resume.
  const resume = button(dialog(page), 'Resume Tablet do João');
  await resume.focus();
  return resume;
}

/** How long a finger's second tap of a double tap comes after its first. */
const SECOND_TAP_AFTER_MS = 120;

/**
 * A double tap on `control`: the second tap lands where the first did, at once (before what the
 * first started is drawn) or, given `changed`, once that holds and a finger's pause has passed;
 * either way while the screen change or the overlay's opening is under way.
 */
async function doubleTap(page: Page, control: Locator, changed?: () => Promise<void>): Promise<void> {
  // Where the control rests, not where an entrance still carries it.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          !(animation instanceof CSSAnimation) ||
          animation.animationName !== 'cv-page-enter',
      ),
  );
  // Measured once, before the first tap, because both taps must land on the same point even if the
  // control has moved or gone by the second. Playwright gives null for an element that is not
  // visible, which ends the test here with a clear message.
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not drawn');
  // Uses the raw mouse, not the locator's click, which would wait for the control to be visible,
  // still and uncovered. The point is the middle of the box: x 20 and width 40 give 40.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Without `changed` the second tap follows with no wait at all. With it, the tap comes 120 ms
  // after the change was seen, so it hits whatever has taken the control's place.
  if (changed !== undefined) {
    await changed();
    await page.waitForTimeout(SECOND_TAP_AFTER_MS);
  }
  // The pointer has not moved since the first tap. A click count of 2 makes the browser report the
  // press as the second of a double click (`detail` is 2), which a plain second click would not
  // do.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

/**
 * Rows are independent: each runs as its own test with a new page and the router back in its seed
 * state, so each must set up what it needs. Faults and router state set by one row do not reach
 * the next.
 */
const CASES: readonly FocusCase[] = [
  {
    name: 'the PIN sign-in as it opens: its field keeps the focus',
    act: async (page) => {
      await page.goto('/');
      return codeField(currentScreen(page), 'PIN').getByRole('textbox').first();
    },
  },
  {
    name: 'the one-time code screen as it opens: its field keeps the focus',
    act: async (page) => {
      const screen = await openOneTimeCodeScreen(page);
      return codeField(screen, 'Enter the one-time code').getByRole('textbox').first();
    },
  },
  {
    name: 'the fourth PIN digit: the field lets go, the heading takes it',
    act: async (page) => {
      await page.goto('/');
      const screen = currentScreen(page);
      // The fourth digit completes the code, and Login is not pressed: the row is about what the
      // field does by itself when full.
      await typeCode(codeField(screen, 'PIN'), '1234');
      return heading(screen, 'Enter your 4-digit PIN to sign in');
    },
  },
  {
    name: 'a wrong PIN: the heading, above the error',
    act: async (page) => {
      await page.goto('/');
      const screen = currentScreen(page);
      await typeCode(codeField(screen, 'PIN'), WRONG_PIN);
      await button(screen, 'Login').click();
      // The heading already takes the focus at the fourth digit, as the row above shows. Without
      // waiting for the alert, the check could pass before the PIN had even been refused.
      await expect(screen.getByRole('alert')).toContainText('Wrong PIN');
      return heading(screen, 'Enter your 4-digit PIN to sign in');
    },
  },
  {
    name: 'Home after sign-in: the Home page',
    act: async (page) => {
      await signInToHome(page);
      return page.getByRole('region', { name: 'Home' });
    },
  },
  {
    name: 'a device row opened with Enter: the details heading',
    act: async (page) => {
      await openDevicesPage(page);
      await openRowWithEnter(page, 'Work laptop');
      return heading(currentScreen(page), 'Work laptop');
    },
  },
  {
    name: 'Back from the details: the row that opened them',
    act: async (page) => {
      await openDevicesPage(page);
      const row = await openRowWithEnter(page, 'Work laptop');
      await button(currentScreen(page), 'Back').click();
      return row;
    },
  },
  {
    name: "Home's Reconnect: Stop, and the state is said",
    act: async (page, router) => {
      await signInToHome(page);
      // Keeps the connection check open, so the app stays in its trying state and Stop stays on
      // the screen for the check. It is set after sign-in, so only requests from here on are left
      // hanging.
      router.neverAnswer({ match: 'getInternetConnectionState' });
      await button(page.getByRole('region', { name: 'Home' }), 'Reconnect').click();
      await expect(announcement(page)).toHaveText('Trying to reconnect');
      return button(page, 'Stop');
    },
  },
  {
    name: "the guest card's Close: the next card",
    act: async (page) => {
      await signInToHome(page);
      const home = page.getByRole('region', { name: 'Home' });
      const card = home.getByRole('region', { name: 'Guest session' });
      await button(card, /Close/).click();
      await expect(card).toHaveCount(0);
      // Accepts whichever button of the Home page has the focus. Had it fallen to the body,
      // nothing would match and the row would fail.
      return home.locator('button:focus');
    },
  },
  {
    name: "a website's Remove → Yes: the next website",
    act: async (page) => {
      const screen = await blockedWebsites(page, ['one.example.com', 'two.example.com']);
      await button(screen, 'Remove one.example.com').click();
      await button(dialog(page), 'Yes').click();
      await expect(snackBar(page)).toContainText('Website removed');
      // The removed row must be gone first, since the hand-over of the focus to its neighbour is
      // only settled once its own button no longer exists.
      await expect(screen.locator('.cv-row-tap', { hasText: 'one.example.com' })).toHaveCount(0);
      return screen.locator('.cv-row-tap', { hasText: 'two.example.com' }).getByRole('button').first();
    },
  },
  {
    name: "a device's Delete → Yes: the list, on the device's neighbour",
    act: async (page) => {
      await openDevicesPage(page);
      await openRowWithEnter(page, 'Work laptop');
      await button(currentScreen(page), 'Delete').click();
      await button(dialog(page), 'Yes').click();
      await expect(snackBar(page)).toContainText('Device deleted');
      // The bottom bar is hidden on the details and shown on the list, so its return tells that
      // the app has gone back by itself.
      await expect(bottomBar(page)).toBeVisible();
      await expect(screenRow(page, 'Work laptop')).toHaveCount(0);
      await expect(loadingDialog(page)).toHaveCount(0);
      // Rests on the seed state's order of devices, in which this one is next to Work laptop. The
      // focus is expected on a button within the neighbour's row.
      return button(currentScreen(page), "Pause Ana's iPhone");
    },
  },
  {
    name: 'a wrong one-time code: after OK its field, emptied, has it again',
    act: async (page, router) => {
      await openOneTimeCodeScreen(page);
      // The router is asked for its code only after the screen has opened, so the wrong code is
      // chosen against the one just sent and not an older one.
      return refuseCode(page, wrongCode(router.lastOneTimeCode()));
    },
  },
  {
    name: 'a wrong restore code in setup: after OK its field has it again',
    dev: true,
    act: async (page, router) => {
      await openSetup(page, router);
      await callDevHook(page, 'setupRestore', 'open', ['owner.silva@example.com']);
      await button(currentScreen(page), 'Proceed').click();
      // This sentence belongs to the code screen, so waiting for it keeps `refuseCode` from
      // looking for the code field on the screen before.
      await expect(currentScreen(page)).toContainText('to restore your earlier settings.');
      await expect(loadingDialog(page)).toHaveCount(0);
      return refuseCode(page, wrongCode(router.lastRestoreCode()));
    },
  },
  {
    name: 'a refused website address: its field, under the message',
    act: async (page) => {
      const screen = await blockedWebsites(page, []);
      const field = textField(screen, 'Website address');
      await field.fill('not a site');
      await button(screen, 'Add').click();
      await expect(fieldError(screen)).toBeVisible();
      return field;
    },
  },
  {
    name: 'a refused static address, 999 in its first box: after OK the row keeps its rule, the fourth box',
    act: async (page) => {
      await signInToHome(page);
      await button(bottomBar(page), 'More').click();
      await button(dialog(page), 'Home Wi-Fi network').click();
      await button(currentScreen(page), 'Internet connection').click();
      const screen = currentScreen(page);
      await radio(screen, 'Use a static IP address').click();
      const form = screen.getByRole('region', { name: 'Use a static IP address' });
      // 999 is beyond 255, the highest value of one part of an IPv4 address. The focus is still
      // expected in the fourth box after OK, not in the box that holds the bad value.
      await textField(form, 'IP address 1').fill('999');
      await button(form, 'Save').click();
      await button(dialog(page), 'OK').click();
      await expect(dialog(page)).toHaveCount(0);
      return textField(form, 'IP address 4');
    },
  },
  {
    name: 'My account: its title, which only a screen reader hears',
    act: async (page) => {
      await signInToHome(page);
      await openDrawerEntry(page, 'My account');
      return heading(currentScreen(page), 'My account');
    },
  },
  {
    name: 'the new PIN set: its title',
    act: async (page, router) => {
      const screen = await openOneTimeCodeScreen(page);
      // The router may have no code to give. The empty string then types nothing, and the row
      // fails at the wait for "Set a new PIN".
      await typeCode(codeField(screen, 'Enter the one-time code'), router.lastOneTimeCode() ?? '');
      await button(screen, 'Confirm').click();
      const pinScreen = currentScreen(page);
      await expect(heading(pinScreen, 'Set a new PIN')).toBeVisible();
      await typeCode(codeField(pinScreen, 'Enter new PIN'), NEW_PIN);
      await typeCode(codeField(pinScreen, 'Confirm new PIN'), NEW_PIN);
      await button(pinScreen, 'Submit').click();
      return heading(currentScreen(page), 'Your new PIN has been set');
    },
  },
  {
    name: 'the welcome sign-in of a router to set up: its title',
    act: async (page, router) => {
      // Set before the page loads, so the launch already finds a router that is to be set up and
      // shows the welcome sign-in instead of the PIN.
      router.setSetupState(1);
      await page.goto('/');
      await expect(button(currentScreen(page), 'Configure router')).toBeVisible();
      return heading(currentScreen(page), LOGO_TITLE);
    },
  },
  {
    name: 'the welcome sign-in after a session ended in setup: its title',
    dev: true,
    act: async (page, router) => {
      await setupToInternetType(page, router);
      await button(currentScreen(page), /^Modem/).click();
      // Armed just before Proceed, so the cable check it sends is the request that fails. `once`
      // lets later calls be answered normally, which the return to the welcome sign-in needs.
      router.forceError({ match: 'getCableConnectionState', errorCode: 2115, once: true });
      await button(currentScreen(page), 'Proceed').click();
      await button(dialog(page), 'OK').click();
      await expect(button(currentScreen(page), 'Configure router')).toBeVisible();
      return heading(currentScreen(page), LOGO_TITLE);
    },
  },
  {
    name: 'the cable connected in setup: its title',
    dev: true,
    act: async (page, router) => {
      // Installed before the app is opened, so that its timers run on the controlled clock from
      // the start. Time still flows normally until the clock is paused below.
      await page.clock.install();
      await setupToInternetType(page, router);
      await button(currentScreen(page), /^Wired connection/).click();
      await button(currentScreen(page), 'Proceed').click();
      const title = heading(currentScreen(page), 'Internet cable connected');
      // Pausing needs a moment that still lies ahead, and the page's clock runs on while its time
      // is being read. The 100 ms added covers that and stays far below the 2 s after which the
      // title would go.
      await expect(title).toBeVisible();
      // The confirmation leads on by itself after 2 s: the clock stands still while it shows.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      return title;
    },
  },
  {
    name: 'the internet check passed in setup: its title',
    dev: true,
    act: async (page, router) => {
      await setupToInternetCheck(page, router);
      return heading(currentScreen(page), 'Your router is connected to the internet');
    },
  },
  {
    name: 'no internet in setup: its title',
    dev: true,
    act: async (page, router) => {
      const offer = await setupToPppoeOffer(page, router);
      await button(offer, 'No').click();
      return heading(currentScreen(page), 'No internet connection');
    },
  },
  {
    name: 'the sign-in error: its title, above the error',
    act: async (page, router) => {
      await openSignInError(page, router);
      return heading(currentScreen(page), LOGO_TITLE);
    },
  },
  {
    name: 'the bandwidth sheet with Custom open: Tab from Save goes round to its choices, Shift+Tab back to Save',
    act: async (page) => {
      await openDeviceDetails(page, 'Work laptop');
      await screenRow(page, 'Set bandwidth limit').click();
      const sheet = dialog(page);
      await radio(sheet, 'Custom').click();
      const save = button(sheet, 'Save');
      await save.focus();
      await page.keyboard.press('Tab');
      // Counts radios that also have the focus, so exactly one match means Tab went round to a
      // choice. It also waits for that move before Shift+Tab is pressed.
      await expect(sheet.getByRole('radio').and(page.locator(':focus'))).toHaveCount(1);
      await page.keyboard.press('Shift+Tab');
      return save;
    },
  },
  {
    name: "a row's own button in the profile sheet: Tab goes on inside the sheet",
    act: async (page) => {
      const resume = await kidsSheetResume(page);
      await page.keyboard.press('Tab');
      // Resume lies in the sheet too, so without this line a Tab that moved nothing would satisfy
      // the locator returned below.
      await expect(resume).not.toBeFocused();
      return dialog(page).locator(':focus');
    },
  },
  {
    name: "a row's own button in the profile sheet: Escape closes the sheet, back on the profile's row",
    act: async (page) => {
      await kidsSheetResume(page);
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);
      return profileRow(page, 'Kids');
    },
  },
  {
    name: 'the guest date picker: Tab past OK goes round to the month, Shift+Tab back to OK',
    act: async (page, router) => {
      const sheet = await guestEndDatePicker(page, router);
      const ok = button(sheet, 'OK');
      await ok.focus();
      await page.keyboard.press('Tab');
      // Checked between the two keys, because two presses that both did nothing would leave the
      // focus on OK and look like a full round.
      await expect(monthToggle(sheet)).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      return ok;
    },
  },
  {
    name: 'the guest date picker: Tab from the month reaches its arrow',
    act: async (page, router) => {
      const sheet = await guestEndDatePicker(page, router);
      await monthToggle(sheet).focus();
      await page.keyboard.press('Tab');
      return button(sheet, 'Next month');
    },
  },
  {
    name: 'the guest date picker: Shift+Tab from the days stops on the day grid, named',
    act: async (page, router) => {
      const sheet = await guestEndDatePicker(page, router);
      // Cancel comes after the calendar in tab order. The first Shift+Tab from it reaches a single
      // day, the second the group around the days, which must carry a name for a screen reader.
      await button(sheet, 'Cancel').focus();
      await page.keyboard.press('Shift+Tab');
      await expect(sheet.locator('.calendar-day:focus')).toHaveCount(1);
      await page.keyboard.press('Shift+Tab');
      return sheet.getByRole('group', { name: 'Days of the month' });
    },
  },
  {
    name: 'a page: Shift+Tab at Back goes round to its last control, Tab from there back to Back',
    act: async (page) => {
      const screen = await blockedWebsites(page, ['one.example.com']);
      const back = button(screen, 'Back');
      await back.focus();
      await page.keyboard.press('Shift+Tab');
      await expect(back).not.toBeFocused();
      // Asks that the focus is still inside the screen, the screen element itself included; the
      // body would give false. `evaluate` looks only once, so the poll repeats it until the focus
      // has arrived.
      await expect
        .poll(() => screen.evaluate((element) => element.contains(document.activeElement)))
        .toBe(true);
      await page.keyboard.press('Tab');
      return back;
    },
  },
  {
    name: 'a double tap on Back: one screen back, on the row that opened it',
    act: async (page) => {
      const screen = await blockedWebsites(page, []);
      // Built while the websites screen is still in front. It is resolved only when used below,
      // and then looks in the screen that is in front after the tap.
      const details = heading(currentScreen(page), 'Work laptop');
      // The second tap comes once the screen it was on has gone, onto the one shown again.
      const sites = heading(screen, 'Blocked websites');
      // The second tap waits until the websites heading has gone from the front, so it falls on
      // the details screen, where a Back button may sit at the same point.
      await doubleTap(page, button(screen, 'Back'), () => expect(sites).toHaveCount(0));
      await expect(details).toBeVisible();
      // The list of devices shows the bottom bar, the details do not. A second step back would
      // therefore bring the bar into view.
      await expect(bottomBar(page)).toBeHidden();
      return screenRow(page, 'Blocked websites');
    },
  },
  {
    name: 'a double tap on More: the sheet opens and stays',
    act: async (page) => {
      await signInToHome(page);
      // No change is awaited, so the second tap comes while the sheet is opening. It must not
      // count as a tap outside the sheet, which would close it again.
      await doubleTap(page, button(bottomBar(page), 'More'));
      await expect(button(dialog(page), 'Home Wi-Fi network')).toBeVisible();
      return dialog(page);
    },
  },
  {
    name: 'a double tap on the menu button: the drawer opens and stays',
    act: async (page) => {
      await signInToHome(page);
      const drawer = page.getByRole('dialog', { name: 'Menu' });
      const menu = button(page.getByRole('region', { name: 'Home' }), 'Menu');
      await doubleTap(page, menu);
      return drawer;
    },
  },
  {
    name: "a double tap on the guest wizard's Next: the next page's heading",
    act: async (page, router) => {
      router.setGuestWifi({ status: 0 });
      router.setGuestSession(null);
      await openGuestTab(page);
      await button(currentScreen(page), 'Create guest session').click();
      await fillGuestNameAndPassword(page, 'Party', 'Confetti_22');
      const pageNumber = () => currentScreen(page).getByTestId('page-number');
      // The second tap waits for page 2 of 4, where Next may sit at the same point. Taken as a
      // press of its own, it would lead on to page 3.
      await doubleTap(page, button(currentScreen(page), 'Next'), () =>
        expect(pageNumber()).toHaveAttribute('aria-label', '2/4'),
      );
      await expect(pageNumber()).toHaveAttribute('aria-label', '2/4');
      return currentScreen(page).getByRole('heading', { level: 1, name: 'Session validity' });
    },
  },
];

test.describe('focus after a change of screen or a removed control', () => {
  for (const { name, act, dev } of CASES) {
    // `dev` rows run on the development server, the others on the built app. Both kinds of test
    // offer the same `page` and `router`, so one body serves both.
    (dev ? devTest : test)(name, async ({ page, router }) => {
      const focused = await act(page, router);
      await expect(focused).toBeFocused();
      // This reads the page once, without retrying, so it has to follow the focus check above,
      // which waits.
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
      await expect(page).toHaveTitle(APP_NAME);
    });
  }
});

/** The set-new-PIN page, from a right one-time code. */
async function setNewPinPage(page: Page, router: RouterControl): Promise<Locator> {
  const screen = await openOneTimeCodeScreen(page);
  await typeCode(codeField(screen, 'Enter the one-time code'), router.lastOneTimeCode() ?? '');
  await button(screen, 'Confirm').click();
  const pinScreen = currentScreen(page);
  await expect(heading(pinScreen, 'Set a new PIN')).toBeVisible();
  // The dialog has to be gone before callers press Tab, as an open one would keep the keys to
  // itself.
  await expect(loadingDialog(page)).toHaveCount(0);
  return pinScreen;
}

/** Where the focus goes after each press of Tab from `from`, `count` times. */
async function tabFrom(page: Page, from: Locator, count: number): Promise<void> {
  await from.focus();
  // The keys go to whatever has the focus, so each step starts where the last one ended. Nothing
  // is returned: the caller checks where the focus came to rest, and a count of 0 leaves it on
  // `from`.
  for (let step = 0; step < count; step += 1) await page.keyboard.press('Tab');
}

/** The Home page's Reconnect, with the keyboard, while the loop asks. */
async function reconnectWithEnter(page: Page): Promise<Locator> {
  const reconnect = button(page.getByRole('region', { name: 'Home' }), 'Reconnect');
  await reconnect.focus();
  await page.keyboard.press('Enter');
  // Returned so the caller can check the same button later. Stop takes its place in the meantime,
  // and the locator finds Reconnect again when it is back.
  return reconnect;
}

/** Rows of the table below that came of a second look at keyboard and screen-reader use. */
const SECOND_PASS: readonly FocusCase[] = [
  {
    name: 'Back from "All clear!" after a waiting device was allowed as a smart device: the menu button that opened the list',
    act: async (page) => {
      await signInToHome(page);
      await button(bottomBar(page), 'Devices').click();
      await button(currentScreen(page), /^Device actions/).click();
      await page.getByRole('menuitem', { name: /^Pending requests/ }).click();
      await button(currentScreen(page), /^Allow /)
        .first()
        .click();
      await radio(currentScreen(page), /^Smart device/).click();
      await button(currentScreen(page), 'Next').click();
      await textField(currentScreen(page), 'Device name').fill('Lamp');
      await button(currentScreen(page), 'Next').click();
      await button(currentScreen(page), 'Done').click();
      await button(currentScreen(page), 'Close').click();
      // Appears only when nobody is left waiting, so the row relies on the device allowed above
      // being the last one in the list.
      await expect(heading(currentScreen(page), 'All clear!')).toBeVisible();
      await button(currentScreen(page), 'Back').click();
      await expect(loadingDialog(page)).toHaveCount(0);
      // Matched by the start of its name, so the rest of the label may differ from what it was
      // when the menu was opened.
      return button(currentScreen(page), /^Device actions/);
    },
  },
  {
    name: "Home's Reconnect, then Stop: Reconnect again",
    act: async (page, router) => {
      await signInToHome(page);
      router.neverAnswer({ match: 'getInternetConnectionState' });
      const reconnect = await reconnectWithEnter(page);
      // Enter goes to the focused element, so Stop must have the focus before the key is pressed,
      // or the key would act on something else.
      await expect(button(page, 'Stop')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(button(page, 'Stop')).toHaveCount(0);
      return reconnect;
    },
  },
  {
    name: "Home's Reconnect that finds the internet at once: Reconnect again",
    act: async (page) => {
      await signInToHome(page);
      const reconnect = await reconnectWithEnter(page);
      // No fault is in force here, so the check is answered. Waiting for this announcement keeps
      // the focus check from passing on Reconnect before the attempt has begun.
      await expect(announcement(page)).toHaveText('Secured and connected');
      await expect(button(page, 'Stop')).toHaveCount(0);
      return reconnect;
    },
  },
  {
    name: 'Enter twice on Back, quickly: one screen back, the row that opened it kept, not opened again',
    act: async (page) => {
      const screen = await blockedWebsites(page, []);
      await button(screen, 'Back').focus();
      await page.keyboard.press('Enter');
      const row = screenRow(page, 'Blocked websites');
      // Once the row has the focus, the next Enter is sent to it, and that would normally open the
      // websites again. The row checks that this quick second press is ignored.
      await expect(row).toBeFocused();
      // A finger's pause on the key, well within a double tap's time.
      await page.waitForTimeout(SECOND_TAP_AFTER_MS);
      await page.keyboard.press('Enter');
      await expect(heading(currentScreen(page), 'Work laptop')).toBeVisible();
      await expect(heading(page, 'Blocked websites')).toHaveCount(0);
      return row;
    },
  },
  {
    name: 'Space twice on Back, quickly: one screen back, the row kept; Tab and Shift+Tab right after still move',
    act: async (page) => {
      const screen = await blockedWebsites(page, []);
      await button(screen, 'Back').focus();
      // Space is a case of its own: browsers activate a button when Space is released, but on
      // Enter already when the key goes down. A guard that watches only one of these moments would
      // miss the other.
      await page.keyboard.press(' ');
      const row = screenRow(page, 'Blocked websites');
      await expect(row).toBeFocused();
      await page.waitForTimeout(SECOND_TAP_AFTER_MS);
      await page.keyboard.press(' ');
      // Sent with no pause after the second Space, to show that ignoring a repeated press does not
      // swallow other keys as well.
      await page.keyboard.press('Tab');
      await expect(row).not.toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(heading(currentScreen(page), 'Work laptop')).toBeVisible();
      await expect(heading(page, 'Blocked websites')).toHaveCount(0);
      return row;
    },
  },
  {
    name: "the new PIN's fourth digit: straight to the confirmation, which takes the keys typed at once, then lets go to the heading",
    act: async (page, router) => {
      const pinScreen = await setNewPinPage(page, router);
      // Records the tag of every element that receives the focus from here on, since a brief stop
      // on the heading would be over before a later look. `focusin` bubbles, so one listener on
      // the document sees them all, and the list is kept on `window` for the next `evaluate` to
      // read.
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { focusSeen: string[] }).focusSeen = seen;
        document.addEventListener('focusin', (event) => {
          if (event.target instanceof Element) seen.push(event.target.tagName);
        });
      });
      // The field's completion waits a moment on a real timer: here it never comes.
      await page.clock.install();
      await typeCode(codeField(pinScreen, 'Enter new PIN'), NEW_PIN);
      // Looked at before the next key: the fourth digit's own hand-over.
      expect(
        await page.evaluate(() => (window as unknown as { focusSeen: string[] }).focusSeen),
      ).not.toContain('H1');
      // Sent to the keyboard and not to a field, so the digits only arrive if the confirmation
      // already has the focus. Submit becoming enabled shows that all four were taken.
      for (const digit of NEW_PIN) await page.keyboard.press(digit);
      await expect(button(pinScreen, 'Submit')).toBeEnabled();
      return heading(pinScreen, 'Set a new PIN');
    },
  },
  {
    name: 'the one-time code page, which fits the screen: Shift+Tab from its field goes to Back, no scroll box between',
    act: async (page) => {
      const screen = await openOneTimeCodeScreen(page);
      await codeField(screen, 'Enter the one-time code').getByRole('textbox').first().focus();
      // Browsers can make a scrollable box a tab stop of its own. On a page that fits there is
      // nothing to scroll, so Back must be the very next stop.
      await page.keyboard.press('Shift+Tab');
      return button(screen, 'Back');
    },
  },
  {
    name: "the guest wizard's first page, which fits: Tab from Back goes to the session name",
    act: async (page, router) => {
      router.setGuestWifi({ status: 0 });
      router.setGuestSession(null);
      await openGuestTab(page);
      await button(currentScreen(page), 'Create guest session').click();
      const screen = currentScreen(page);
      await tabFrom(page, button(screen, 'Back'), 1);
      return textField(screen, 'Session name');
    },
  },
  {
    name: 'the new PIN page: fitting, Tab from Back goes to the PIN; made too short for it, to its part named by its heading',
    act: async (page, router) => {
      const pinScreen = await setNewPinPage(page, router);
      await tabFrom(page, button(pinScreen, 'Back'), 1);
      // Confirms the fitting case before the window is made smaller, so that the second half of
      // the row shows a change and not a state that was there all along.
      await expect(codeField(pinScreen, 'Enter new PIN').getByRole('textbox').first()).toBeFocused();
      await page.setViewportSize({ width: 390, height: 420 });
      const part = pinScreen.getByRole('region', { name: 'Set a new PIN' });
      // The tab stop is added only after the page has noticed its new height. Pressing Tab before
      // that would pass the part by and land in the PIN field again.
      await expect(part).toHaveAttribute('tabindex', '0');
      await tabFrom(page, button(pinScreen, 'Back'), 1);
      return part;
    },
  },
];

// Runs the second table through the same checks as the first: the expected element focused, the
// body not, the title unchanged.
test.describe('focus after a change of screen, second pass', () => {
  for (const { name, act, dev } of SECOND_PASS) {
    (dev ? devTest : test)(name, async ({ page, router }) => {
      const focused = await act(page, router);
      await expect(focused).toBeFocused();
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
      await expect(page).toHaveTitle(APP_NAME);
    });
  }
});
