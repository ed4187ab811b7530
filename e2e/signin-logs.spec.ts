import { createDecipheriv, createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { SEED_PIN } from '../router-sim/state';
import { projectRoot } from '../scripts/dev-certs';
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

const WRONG_PIN = '9999';
const LOG_SECTION = '\n\n Your logs are:-\n\n';
/** An enciphered body in a log line: OpenSSL's salted format in base64 ("Salted__" leads). */
const ENCIPHERED = /U2FsdGVkX1[A-Za-z0-9+/]*={0,2}/g;
/** The local date and time that starts every log line. */
const LINE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3,6}/gm;

/**
 * Reads one enciphered body back, as `openssl enc -d -aes-256-cbc -md md5 -a -A` would: key and vector
 * from the pass phrase and the salt (EVP_BytesToKey, MD5, one round), then AES-256-CBC.
 */
function decipher(base64: string, passphrase: string): string {
  const raw = Buffer.from(base64, 'base64');
  if (raw.subarray(0, 8).toString('latin1') !== 'Salted__') throw new Error('Not a salted body');
  const salt = raw.subarray(8, 16);
  let derived = Buffer.alloc(0);
  let digest = Buffer.alloc(0);
  while (derived.length < 48) {
    digest = createHash('md5')
      .update(Buffer.concat([digest, Buffer.from(passphrase, 'utf8'), salt]))
      .digest();
    derived = Buffer.concat([derived, digest]);
  }
  const aes = createDecipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48));
  return Buffer.concat([aes.update(raw.subarray(16)), aes.final()]).toString('utf8');
}

/** True when the digits stand in the text as a number of their own, not inside a longer one. */
function holdsNumber(text: string, digits: string): boolean {
  return new RegExp(`(?<!\\d)${digits}(?!\\d)`).test(text);
}

async function tapLogo(page: Page, times: number): Promise<void> {
  const logo = button(currentScreen(page), 'Corvane');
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
    const passphrase = loadEnv('development', projectRoot, 'VITE_').VITE_LOG_PASSPHRASE ?? '';
    expect(passphrase).not.toBe('');
    const enciphered = body.match(ENCIPHERED) ?? [];
    const deciphered = enciphered.map((part) => decipher(part, passphrase));
    // The log holds the traffic (the sign-in's refusal among it), readable with the pass phrase.
    expect(deciphered.some((text) => text.includes('"ErrorCode":2114'))).toBe(true);
    expect(deciphered.some((text) => text.includes('"Method":"forgotPin"'))).toBe(true);

    const readable = [body.replace(ENCIPHERED, ''), ...deciphered].join('\n').replace(LINE_TIME, '');
    // Plain booleans, so that a failure never prints a secret.
    expect(holdsNumber(readable, SEED_PIN), 'the PIN is in the log').toBe(false);
    expect(holdsNumber(readable, WRONG_PIN), 'a typed PIN is in the log').toBe(false);
    expect(holdsNumber(readable, code), 'the one-time code is in the log').toBe(false);
    expect(readable.includes(cookieValue ?? '\u0000'), 'the session cookie is in the log').toBe(false);
  });
});
