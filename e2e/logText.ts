/**
 * Reading the app's log as support would: its enciphered router bodies deciphered with the build's
 * pass phrase, so a test can look for secrets in everything the log holds.
 */
import { createDecipheriv, createHash } from 'node:crypto';
import { loadEnv } from 'vite';
import { projectRoot } from '../scripts/dev-certs';

/** Where the support e-mail's log section starts. */
export const LOG_SECTION = '\n\n Your logs are:-\n\n';
/** An enciphered body in a log line: OpenSSL's salted format in base64 ("Salted__" leads). */
export const ENCIPHERED = /U2FsdGVkX1[A-Za-z0-9+/]*={0,2}/g;
/** The local date and time that starts every log line. */
export const LINE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3,6}/gm;

/**
 * Reads one enciphered body back, as `openssl enc -d -aes-256-cbc -md md5 -a -A` would: key and vector
 * from the pass phrase and the salt (EVP_BytesToKey, MD5, one round), then AES-256-CBC.
 */
export function decipher(base64: string, passphrase: string): string {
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

/** The development build's log pass phrase. */
export function logPassphrase(): string {
  return loadEnv('development', projectRoot, 'VITE_').VITE_LOG_PASSPHRASE ?? '';
}

/** The router bodies a mail's text holds, deciphered. */
export function decipheredBodies(text: string): string[] {
  const passphrase = logPassphrase();
  return (text.match(ENCIPHERED) ?? []).map((part) => decipher(part, passphrase));
}

/** The mail's text with every body deciphered and the line times taken out. */
export function readableLog(text: string): string {
  return [text.replace(ENCIPHERED, ''), ...decipheredBodies(text)].join('\n').replace(LINE_TIME, '');
}

/** True when the digits stand in the text as a number of their own, not inside a longer one. */
export function holdsNumber(text: string, digits: string): boolean {
  return new RegExp(`(?<!\\d)${digits}(?!\\d)`).test(text);
}
