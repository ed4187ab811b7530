import type { Page } from '@playwright/test';
import { SEED_PIN } from '../router-sim/state';
import { devTest as test, expect } from './fixtures';
import {
  button,
  codeField,
  composedMails,
  currentScreen,
  dialog,
  expectHome,
  openDrawerEntry,
  resumeApp,
  signInToHome,
  storedPreference,
  storedSecret,
  switchControl,
  typeCode,
} from './helpers';
import { decipheredBodies, holdsNumber, LOG_SECTION, readableLog } from './logText';

const SUPPORT_MAIL = 'support@localhost';

async function openContact(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Support');
  await button(currentScreen(page), 'Contact us').click();
}

test.describe('contact and the log switch', () => {
  test('switching the log on stores it and shows the mail button; the mail holds the log and no secret', async ({
    page,
  }) => {
    test.slow();
    await signInToHome(page);
    await openContact(page);
    const logSwitch = switchControl(currentScreen(page), 'Send logs by e-mail');
    await expect(logSwitch).toHaveAttribute('aria-checked', 'false');
    await expect(button(currentScreen(page), SUPPORT_MAIL)).toHaveCount(0);
    await logSwitch.click();
    await expect(logSwitch).toHaveAttribute('aria-checked', 'true');
    await expect(button(currentScreen(page), SUPPORT_MAIL)).toBeVisible();
    await expect.poll(() => storedPreference(page, 'IS_LOGS_ENABLED')).toBe('true');

    // Traffic with secrets in it while logging is on: signing out and in again with the PIN.
    await button(currentScreen(page), 'Back').click();
    await button(currentScreen(page), 'Back').click();
    await openDrawerEntry(page, 'Sign out');
    await button(dialog(page), 'Yes').click();
    await typeCode(codeField(currentScreen(page), 'PIN'), SEED_PIN);
    await button(currentScreen(page), 'Login').click();
    await expectHome(page);
    const cookieValue = /^[^=]+=([^;]*)/.exec((await storedSecret(page, 'SESSION_KEY')) ?? '')?.[1];
    expect(cookieValue?.length ?? 0).toBeGreaterThan(8);

    await openContact(page);
    const mailButton = button(currentScreen(page), SUPPORT_MAIL);
    await mailButton.click();
    await mailButton.click();
    await expect.poll(async () => (await composedMails(page)).length).toBe(1);
    const [mail] = await composedMails(page);
    expect(mail?.subject).toBe('Corvane Home Warden_LOGS');
    expect(mail?.to).toEqual([SUPPORT_MAIL]);
    const body = mail?.body ?? '';
    expect(body.startsWith('Hello Technical Support.')).toBe(true);
    expect(body).toContain(LOG_SECTION);
    // The sign-in made while logging was on is in it, and the refresh after it, deciphered.
    expect(body).toMatch(/ METHOD -: login$/m);
    expect(decipheredBodies(body).some((text) => text.includes('"Method":"getOverAllQuota"'))).toBe(true);
    const readable = readableLog(body);
    // Plain booleans, so that a failure never prints a secret.
    expect(holdsNumber(readable, SEED_PIN), 'the PIN is in the log').toBe(false);
    expect(readable.includes(cookieValue ?? '\u0000'), 'the session cookie is in the log').toBe(false);

    // Back from the mail app, the button starts a new mail.
    await resumeApp(page);
    await mailButton.click();
    await expect.poll(async () => (await composedMails(page)).length).toBe(2);
  });
});
