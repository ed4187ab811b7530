/**
 * Where the focus lands after a change of screen and after a control that removes itself: never on
 * the document's body. A pushed screen gives it to its heading (the PIN and code fields keep it as
 * they open), a screen shown again to the control that opened the one above it, a removed control to
 * its neighbour. The page's title stays the app's name throughout.
 */
import type { Locator, Page } from '@playwright/test';
import type { RouterControl } from '../router-sim/control';
import { expect, test } from './fixtures';
import {
  announcement,
  bottomBar,
  button,
  codeField,
  currentScreen,
  dialog,
  heading,
  loadingDialog,
  openDeviceDetails,
  openDevicesPage,
  screenRow,
  signInToHome,
  snackBar,
  textField,
  typeCode,
} from './helpers';

const APP_NAME = 'Corvane Home Warden';
const WRONG_PIN = '9999';

interface FocusCase {
  name: string;
  /** Does what the row names and gives back what must have the focus after it. */
  act: (page: Page, router: RouterControl) => Promise<Locator>;
}

/** Opens the device's row with the keyboard, as a keyboard or switch user does. */
async function openRowWithEnter(page: Page, deviceName: string): Promise<Locator> {
  const row = screenRow(page, deviceName).getByRole('button').first();
  await row.focus();
  await row.press('Enter');
  await expect(screenRow(page, 'Blocked websites')).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
  return row;
}

/** The blocked websites of Work laptop, holding the two sites given. */
async function blockedWebsites(page: Page, sites: readonly string[]): Promise<Locator> {
  await openDeviceDetails(page, 'Work laptop');
  await screenRow(page, 'Blocked websites').click();
  const screen = currentScreen(page);
  await expect(heading(screen, 'Blocked websites')).toBeVisible();
  for (const site of sites) {
    await textField(screen, 'Website address').fill(site);
    await button(screen, 'Add').click();
    await expect(screen.locator('.cv-row-tap', { hasText: site })).toBeVisible();
    await expect(loadingDialog(page)).toHaveCount(0);
  }
  return screen;
}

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
      await page.goto('/');
      await button(currentScreen(page), 'Forgot PIN?').click();
      const screen = currentScreen(page);
      await expect(heading(screen, 'Enter the one-time code')).toBeVisible();
      await expect(loadingDialog(page)).toHaveCount(0);
      return codeField(screen, 'Enter the one-time code').getByRole('textbox').first();
    },
  },
  {
    name: 'the fourth PIN digit: the field lets go, the heading takes it',
    act: async (page) => {
      await page.goto('/');
      const screen = currentScreen(page);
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
      await expect(bottomBar(page)).toBeVisible();
      await expect(screenRow(page, 'Work laptop')).toHaveCount(0);
      await expect(loadingDialog(page)).toHaveCount(0);
      return button(currentScreen(page), "Pause Ana's iPhone");
    },
  },
];

test.describe('focus after a change of screen or a removed control', () => {
  for (const { name, act } of CASES) {
    test(name, async ({ page, router }) => {
      const focused = await act(page, router);
      await expect(focused).toBeFocused();
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
      await expect(page).toHaveTitle(APP_NAME);
    });
  }
});
