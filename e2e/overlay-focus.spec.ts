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
  bottomBar,
  button,
  codeField,
  currentScreen,
  dialog,
  heading,
  loadingDialog,
  menuItem,
  openDeviceDetails,
  openDevicesPage,
  openGuestSessionDetails,
  openMoreTile,
  radio,
  screenRow,
  signInToHome,
} from './helpers';

interface Opener {
  name: string;
  /** Reaches the screen and gives back the control that opens the overlay. */
  reach: (page: Page, router: RouterControl) => Promise<Locator>;
  /** The overlay's own button that closes it; none where only back (or a drag) closes it. */
  closeWith?: (page: Page) => Locator;
  /**
   * Where back (Escape) leaves the focus when not on the opener: inside a sheet that must be answered
   * (it stays open), or on what the close leads to.
   */
  afterBack?: 'inside' | ((page: Page) => Locator);
  /** What takes the focus after the own button, where that leads on instead of back to the opener. */
  afterButton?: (page: Page) => Locator;
}

/** The open sheet, dialog or menu in front. */
function overlay(page: Page): Locator {
  return page.locator('[role="dialog"]:not([aria-busy="true"]), [role="alertdialog"], [role="menu"]').last();
}

function pinField(page: Page): Locator {
  return codeField(currentScreen(page), 'PIN').getByRole('textbox').first();
}

async function moreTile(page: Page, tile: string, title: string): Promise<void> {
  await signInToHome(page);
  await openMoreTile(page, tile, title);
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
    name: 'the restore-defaults question',
    reach: async (page) => {
      await openDeviceDetails(page, 'Work laptop');
      return button(currentScreen(page), /^Restore the defaults of /);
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
    name: 'the daily quota sheet',
    reach: async (page) => {
      await openDeviceDetails(page, 'Work laptop');
      return screenRow(page, 'Daily data quota');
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
    name: "a guest session's password sheet",
    reach: async (page, router) => {
      await openGuestSessionDetails(page, router);
      return button(currentScreen(page), 'Edit password');
    },
    closeWith: (page) => button(dialog(page), 'Cancel'),
  },
  {
    name: 'the device actions menu',
    reach: async (page) => {
      await openDevicesPage(page);
      return button(currentScreen(page), /^Device actions/);
    },
    // A choice opens its screen, whose heading takes the focus.
    closeWith: (page) => menuItem(page, 'Add home device'),
    afterButton: (page) => currentScreen(page).getByRole('heading', { level: 1 }),
  },
  {
    name: "a profile's devices",
    reach: async (page) => {
      await signInToHome(page);
      await button(bottomBar(page), 'Profile').click();
      return currentScreen(page).getByRole('button', { name: /^Kids/ });
    },
  },
  {
    name: "the notifications' block sheet",
    reach: async (page) => {
      await signInToHome(page);
      await button(page, 'Notifications').click();
      await expect(heading(currentScreen(page), 'Notifications')).toBeVisible();
      return button(currentScreen(page), /^Block /).first();
    },
    closeWith: (page) => button(dialog(page), 'Cancel'),
  },
  {
    name: 'the date picker',
    reach: async (page) => {
      await moreTile(page, 'Billing cycle', 'Billing cycle and internet plan');
      return button(currentScreen(page), 'Start date');
    },
    closeWith: (page) => button(dialog(page), 'Cancel'),
  },
  {
    name: 'the drawer',
    reach: async (page) => {
      await signInToHome(page);
      return button(page.getByRole('region', { name: 'Home' }), 'Menu');
    },
    closeWith: (page) => button(page.getByRole('dialog', { name: 'Menu' }), 'Back'),
  },
  {
    name: 'the More sheet',
    reach: async (page) => {
      await signInToHome(page);
      return button(bottomBar(page), 'More');
    },
  },
  {
    name: 'the factory-reset question',
    reach: async (page) => {
      await moreTile(page, 'Factory reset', 'Factory reset');
      return button(currentScreen(page), 'Reset');
    },
    closeWith: (page) => button(dialog(page), 'No'),
    afterBack: 'inside',
  },
  {
    name: 'the session-expiry sheet',
    reach: async (page, router) => {
      await signInToHome(page);
      router.expireSessions();
      return button(bottomBar(page), 'Quota');
    },
    // Back or OK, the session is over: the sign-in's PIN field takes the focus.
    closeWith: (page) => button(dialog(page), 'OK'),
    afterBack: pinField,
    afterButton: pinField,
  },
];

async function settled(page: Page): Promise<void> {
  await expect(loadingDialog(page)).toHaveCount(0);
}

/** Where the focus lands after a close, and the words the test's name says it with. */
function landing(opener: Opener, how: 'Escape' | 'its own button'): [string, Opener['afterButton']] {
  const after = how === 'Escape' ? opener.afterBack : opener.afterButton;
  if (after === 'inside') return ['stays in the overlay', undefined];
  return after === undefined ? ['back on its opener', undefined] : ['on what it leads to', after];
}

test.describe('the focus when an overlay closes', () => {
  for (const opener of OPENERS) {
    for (const how of ['Escape', 'its own button'] as const) {
      const { closeWith } = opener;
      if (how === 'its own button' && closeWith === undefined) continue;
      const [lands, leadsTo] = landing(opener, how);
      test(`${opener.name}, closed by ${how}: ${lands}`, async ({ page, router }) => {
        const control = await opener.reach(page, router);
        await settled(page);
        await control.focus();
        await control.press('Enter');
        await expect(overlay(page)).toBeVisible();
        await settled(page);
        if (how === 'Escape') await page.keyboard.press('Escape');
        else await closeWith?.(page).click();
        if (opener.afterBack === 'inside' && how === 'Escape') {
          await expect(overlay(page)).toBeVisible();
          const holdsFocus = () => overlay(page).evaluate((sheet) => sheet.contains(document.activeElement));
          await expect.poll(holdsFocus).toBe(true);
          return;
        }
        await expect(overlay(page)).toHaveCount(0);
        await expect(leadsTo?.(page) ?? control).toBeFocused();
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
