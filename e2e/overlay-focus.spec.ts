/**
 * Where the focus goes when an overlay closes: back to the control that opened it, after Escape (the
 * desktop's back key) and after the overlay's own button alike. A refused value's message is the
 * exception with rows of its own: it hands the focus to the field that was refused. (A sheet that
 * does not close on back stays open; the session-expiry sheet leads to the sign-in, whose PIN field
 * takes the focus.)
 */
import type { Locator, Page } from '@playwright/test';
import type { RouterControl } from '../router-sim/control';
import { expect, test } from './fixtures';
import {
  button,
  currentScreen,
  dialog,
  loadingDialog,
  openDeviceDetails,
  openDevicesPage,
  openGuestSessionDetails,
  radio,
  screenRow,
} from './helpers';

interface Opener {
  name: string;
  /** Reaches the screen and gives back the control that opens the overlay. */
  reach: (page: Page, router: RouterControl) => Promise<Locator>;
  /** The overlay's own button that closes it. */
  closeWith: (page: Page) => Locator;
}

/** The open sheet, dialog or menu in front. */
function overlay(page: Page): Locator {
  return page.locator('[role="dialog"]:not([aria-busy="true"]), [role="alertdialog"], [role="menu"]').last();
}

const OPENERS: readonly Opener[] = [
  {
    name: "the details' Block question",
    reach: async (page) => {
      await openDeviceDetails(page, 'Work laptop');
      return button(currentScreen(page), 'Block');
    },
    closeWith: (page) => button(dialog(page), 'No'),
  },
  {
    name: 'the bandwidth limit sheet',
    reach: async (page) => {
      await openDeviceDetails(page, 'Work laptop');
      return screenRow(page, 'Set bandwidth limit');
    },
    closeWith: (page) => button(dialog(page), 'Cancel'),
  },
  {
    name: 'the name and icon sheet',
    reach: async (page) => {
      await openDeviceDetails(page, 'Work laptop');
      return button(currentScreen(page), 'Work laptop');
    },
    closeWith: (page) => button(dialog(page), 'Cancel'),
  },
  {
    name: 'the device actions menu',
    reach: async (page) => {
      await openDevicesPage(page);
      return button(currentScreen(page), /^Device actions/);
    },
    closeWith: (page) => page.getByRole('menuitem').first(),
  },
];

async function settled(page: Page): Promise<void> {
  await expect(loadingDialog(page)).toHaveCount(0);
}

test.describe('the focus when an overlay closes', () => {
  for (const opener of OPENERS) {
    for (const how of ['Escape', 'its own button'] as const) {
      test(`${opener.name}, closed by ${how}: back on its opener`, async ({ page, router }) => {
        const control = await opener.reach(page, router);
        await settled(page);
        await control.focus();
        await control.press('Enter');
        await expect(overlay(page)).toBeVisible();
        if (how === 'Escape') await page.keyboard.press('Escape');
        else await opener.closeWith(page).click();
        // A menu's choice may open a screen of its own: only a plain close returns.
        if (how === 'its own button' && opener.name === 'the device actions menu') {
          await expect(page.getByRole('menu')).toHaveCount(0);
          return;
        }
        await expect(overlay(page)).toHaveCount(0);
        await expect(control).toBeFocused();
      });
    }
  }
});

interface Refusal {
  name: string;
  /** Opens the sheet and gives it back. */
  open: (page: Page, router: RouterControl) => Promise<Locator>;
  unit: string;
  value: string;
  message: RegExp;
}

const REFUSALS: readonly Refusal[] = [
  {
    name: "a device's bandwidth limit above the plan",
    open: async (page) => {
      await openDeviceDetails(page, 'Work laptop');
      await screenRow(page, 'Set bandwidth limit').click();
      return dialog(page);
    },
    unit: 'Mbps',
    value: '500',
    message: /can't be above your plan's speed/,
  },
  {
    name: "a device's daily quota of 0.5 GB",
    open: async (page) => {
      await openDeviceDetails(page, 'Work laptop');
      await screenRow(page, 'Daily data quota').click();
      return dialog(page);
    },
    unit: 'GB',
    value: '0.5',
    message: /./,
  },
  {
    name: "a guest session's bandwidth limit above the plan",
    open: async (page, router) => {
      await openGuestSessionDetails(page, router);
      await screenRow(page, 'Set bandwidth limit').click();
      return dialog(page);
    },
    unit: 'Mbps',
    value: '500',
    message: /can't be above your plan's speed/,
  },
];

test.describe('a refused value in a sheet', () => {
  for (const refusal of REFUSALS) {
    test(`${refusal.name}: after OK the field has the focus again`, async ({ page, router }) => {
      const sheet = await refusal.open(page, router);
      await radio(sheet, 'Custom').click();
      await button(sheet, refusal.unit).click();
      const field = sheet.getByRole('textbox');
      await field.fill(refusal.value);
      await button(sheet, 'Save').click();
      const message = dialog(page);
      await expect(message).toContainText(refusal.message);
      await button(message, 'OK').click();
      await expect(field).toBeFocused();
      // Typing goes on in the field.
      await page.keyboard.press('Backspace');
      await expect(field).not.toHaveValue(refusal.value);
    });
  }
});
