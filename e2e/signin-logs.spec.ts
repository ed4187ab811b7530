import type { Page } from '@playwright/test';
import { SEED_PIN } from '../router-sim/state';
import { devTest as test, expect } from './fixtures';
import {
  button,
  codeField,
  composedMails,
  currentScreen,
  heading,
  snackBar,
  storedPreference,
  storedSecret,
  typeCode,
} from './helpers';
import { decipheredBodies, holdsNumber, LOG_SECTION, logPassphrase, readableLog } from './logText';

const WRONG_PIN = '9999';

async function tapLogo(page: Page, times: number): Promise<void> {
  const logo = button(currentScreen(page), /^Corvane/);
  for (let tap = 0; tap < times; tap++) await logo.click();
}

async function signInWith(page: Page, pin: string): Promise<void> {
  const screen = currentScreen(page);
  await typeCode(codeField(screen, 'PIN'), pin);
  await button(screen, 'Login').click();
}

test.describe('the hidden log gesture', () => {
  test('switches logging on, then mails a log whose every line, deciphered, holds no PIN, code or cookie', async ({
    page,
    router,
  }) => {
    // A journey through five screens and a restart.
    test.slow();
    await page.goto('/');
    await tapLogo(page, 3);
    await expect(snackBar(page)).toHaveText('Logs are enabled');
    await expect.poll(() => storedPreference(page, 'IS_LOGS_ENABLED')).toBe('true');
    expect(await composedMails(page)).toEqual([]);

    // Traffic with every secret in it: a wrong PIN, a one-time code, the right PIN and its cookie.
    await signInWith(page, WRONG_PIN);
    await expect(currentScreen(page).getByRole('alert')).toHaveText('Wrong PIN. Attempts remaining: 1.');
    await button(currentScreen(page), 'Forgot PIN?').click();
    const codeScreen = currentScreen(page);
    await expect(heading(codeScreen, 'Enter the one-time code')).toBeVisible();
    const code = router.lastOneTimeCode();
    if (code === null) throw new Error('The router has mailed no one-time code');
    await typeCode(codeField(codeScreen, 'Enter the one-time code'), code);
    await button(codeScreen, 'Confirm').click();
    await expect(heading(currentScreen(page), 'Set a new PIN')).toBeVisible();
    await button(currentScreen(page), 'Back').click();
    await button(currentScreen(page), 'Back').click();
    await signInWith(page, SEED_PIN);
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    await expect.poll(() => storedSecret(page, 'SESSION_KEY')).not.toBeNull();
    expect(await storedPreference(page, 'SESSION_KEY')).toBeNull();
    const cookieValue = /^[^=]+=([^;]*)/.exec((await storedSecret(page, 'SESSION_KEY')) ?? '')?.[1];
    expect(cookieValue?.length ?? 0).toBeGreaterThan(8);

    // A new start keeps logging on (and the log file); there the gesture mails the log.
    await page.reload();
    await signInWith(page, WRONG_PIN);
    await expect(currentScreen(page).getByRole('alert')).toHaveText('Wrong PIN. Attempts remaining: 1.');
    await tapLogo(page, 2);
    expect(await composedMails(page)).toEqual([]);
    await tapLogo(page, 1);
    await expect.poll(async () => (await composedMails(page)).length).toBe(1);
    const [mail] = await composedMails(page);
    expect(mail?.subject).toBe('Corvane Home Warden_LOGS');

    const body = mail?.body ?? '';
    expect(body).toContain(LOG_SECTION);
    expect(logPassphrase()).not.toBe('');
    const deciphered = decipheredBodies(body);
    // The log holds the traffic (the sign-in's refusal among it), readable with the pass phrase.
    expect(deciphered.some((text) => text.includes('"ErrorCode":2114'))).toBe(true);
    expect(deciphered.some((text) => text.includes('"Method":"forgotPin"'))).toBe(true);

    const readable = readableLog(body);
    // Plain booleans, so that a failure never prints a secret.
    expect(holdsNumber(readable, SEED_PIN), 'the PIN is in the log').toBe(false);
    expect(holdsNumber(readable, WRONG_PIN), 'a typed PIN is in the log').toBe(false);
    expect(holdsNumber(readable, code), 'the one-time code is in the log').toBe(false);
    expect(readable.includes(cookieValue ?? '\u0000'), 'the session cookie is in the log').toBe(false);
  });
});
