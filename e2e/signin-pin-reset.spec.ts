import type { Page } from '@playwright/test';
import type { RouterControl } from '../router-sim/control';
import { ErrorCodes } from '../router-sim/codes';
import { OWNER_EMAIL, SEED_PIN } from '../router-sim/state';
import { devTest, expect, test } from './fixtures';
import {
  appExitCount,
  button,
  codeField,
  currentScreen,
  dialog,
  heading,
  loadingDialog,
  openOneTimeCodeScreen,
  pressBack,
  snackBar,
  typeCode,
} from './helpers';

const NEW_PIN = '5678';
/** The new PIN with its last digit changed. */
const MISTYPED_PIN = '5679';

/** A code field reports its completion this long after its last digit. */
const COMPLETION_DELAY_MS = 300;

/** The address as the code screen shows it: its first 3 and last 7 characters, starred between. */
const MASKED_EMAIL = OWNER_EMAIL.slice(0, 3) + '*'.repeat(OWNER_EMAIL.length - 10) + OWNER_EMAIL.slice(-7);

function mailedCode(router: RouterControl): string {
  const code = router.lastOneTimeCode();
  if (code === null) throw new Error('The router has mailed no one-time code');
  return code;
}

/** A code of the same length that is not the mailed one. */
function wrongCode(code: string): string {
  return code === '0000' ? '1111' : '0000';
}

async function signInWith(page: Page, pin: string): Promise<void> {
  const screen = currentScreen(page);
  await typeCode(codeField(screen, 'PIN'), pin);
  await button(screen, 'Login').click();
}

test.describe('a forgotten PIN', () => {
  test('is reset with the mailed code: resend, a wrong code, a mismatch, then the new PIN signs in', async ({
    page,
    router,
  }) => {
    // A journey through five screens.
    test.slow();
    await page.clock.install();
    const codeScreen = await openOneTimeCodeScreen(page);
    await expect(codeScreen.getByText(MASKED_EMAIL)).toBeVisible();
    await expect(codeScreen.getByText(OWNER_EMAIL)).toHaveCount(0);

    await button(codeScreen, 'Resend').click();
    await expect(snackBar(page)).toHaveText('We have sent a one-time code to your e-mail address');
    const code = mailedCode(router);

    const field = codeField(codeScreen, 'Enter the one-time code');
    await typeCode(field, wrongCode(code));
    await button(codeScreen, 'Confirm').click();
    const sheet = dialog(page);
    await expect(sheet.getByText('The one-time code is not correct.')).toBeVisible();
    await button(sheet, 'OK').click();
    await expect(dialog(page)).toHaveCount(0);
    for (const cell of await field.getByRole('textbox').all()) await expect(cell).toHaveValue('');
    await expect(button(codeScreen, 'Confirm')).toBeDisabled();

    await typeCode(field, code);
    await button(codeScreen, 'Confirm').click();
    const pinScreen = currentScreen(page);
    await expect(heading(pinScreen, 'Set a new PIN')).toBeVisible();

    const confirmation = codeField(pinScreen, 'Confirm new PIN');
    await typeCode(codeField(pinScreen, 'Enter new PIN'), NEW_PIN);
    // The completed new PIN hands the focus on to the confirmation, where the owner goes on typing.
    await page.clock.runFor(COMPLETION_DELAY_MS);
    await expect(confirmation.getByRole('textbox').first()).toBeFocused();
    for (const digit of MISTYPED_PIN) await page.keyboard.press(digit);
    await expect(pinScreen.getByRole('alert')).toHaveText("The PINs don't match");
    await expect(button(pinScreen, 'Submit')).toBeDisabled();

    // The last digit corrected, once the field has reported its completion (which puts the keyboard
    // away): a tap on the field lands on its last cell.
    await page.clock.runFor(COMPLETION_DELAY_MS);
    await confirmation.getByRole('textbox').first().click();
    await page.keyboard.press('Backspace');
    await page.keyboard.press(NEW_PIN.charAt(3));
    await expect(pinScreen.getByRole('alert')).toHaveCount(0);
    await button(pinScreen, 'Submit').click();

    const changed = currentScreen(page);
    await expect(changed.getByText('Your new PIN has been set')).toBeVisible();
    await button(changed, 'Go to sign-in').click();
    await expect(currentScreen(page).getByText('Enter your 4-digit PIN to sign in')).toBeVisible();

    await signInWith(page, SEED_PIN);
    await expect(currentScreen(page).getByRole('alert')).toHaveText('Wrong PIN. Attempts remaining: 1.');
    await signInWith(page, NEW_PIN);
    await expect(button(page.getByRole('navigation', { name: 'Menu' }), 'Home')).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('cannot be resent past the router budget of codes: the error sheet says so', async ({
    page,
    router,
  }) => {
    // The forgot-PIN link spends the hour's only code.
    router.setSignInRules({ otpCodesPerHour: 1 });
    const codeScreen = await openOneTimeCodeScreen(page);
    const code = mailedCode(router);
    await typeCode(codeField(codeScreen, 'Enter the one-time code'), '12');

    await button(codeScreen, 'Resend').click();
    const sheet = dialog(page);
    await expect(
      sheet.getByText(
        'Too many one-time codes were asked for or entered wrongly. PIN reset is locked for a while, please try again later.',
      ),
    ).toBeVisible();
    expect(router.lastOneTimeCode()).toBe(code);
    await button(sheet, 'OK').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(heading(currentScreen(page), 'Enter the one-time code')).toBeVisible();
    await expect(button(currentScreen(page), 'Resend')).toBeVisible();
  });
  test('gives the code field the focus when the code screen opens', async ({ page }) => {
    const codeScreen = await openOneTimeCodeScreen(page);
    await expect(codeField(codeScreen, 'Enter the one-time code').getByRole('textbox').first()).toBeFocused();
  });
});

devTest.describe('a session expiry while the one-time code is checked', () => {
  devTest(
    'shows a sheet that only OK closes, and leads to a sign-in that back cannot leave',
    async ({ page, router }) => {
      const codeScreen = await openOneTimeCodeScreen(page);
      router.forceError({ match: 'verifyOTPNewPin', errorCode: ErrorCodes.SESSION_EXPIRED, once: true });
      await typeCode(codeField(codeScreen, 'Enter the one-time code'), mailedCode(router));
      await button(codeScreen, 'Confirm').click();

      const sheet = dialog(page);
      await expect(sheet.getByText('Your session has expired. Please sign in again.')).toBeVisible();
      await expect(loadingDialog(page)).toHaveCount(0);
      // A tap on the darkened page above the sheet.
      const box = await sheet.boundingBox();
      expect(box).not.toBeNull();
      await page.mouse.click(20, Math.max(1, (box?.y ?? 0) / 2));
      await expect(sheet).toBeVisible();
      await expect(heading(currentScreen(page), 'Enter the one-time code')).toBeVisible();

      await button(sheet, 'OK').click();
      const signIn = currentScreen(page);
      await expect(signIn.getByText('Enter your 4-digit PIN to sign in')).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);

      expect(await appExitCount(page)).toBe(0);
      await pressBack(page);
      await expect.poll(() => appExitCount(page)).toBe(1);
      await expect(currentScreen(page).getByText('Enter your 4-digit PIN to sign in')).toBeVisible();
      // Not even covered below: the screens of the ended session are gone from the stack.
      await expect(page.getByText('Enter the one-time code', { exact: true })).toHaveCount(0);
    },
  );
});
