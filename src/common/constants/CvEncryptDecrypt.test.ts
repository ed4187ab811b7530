// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import { buildConfig } from '../config/BuildConfig';
import { randomSource } from '../../platform/crypto';
import { CvEncryptDecrypt } from './CvEncryptDecrypt';

/**
 * Decrypts with the openssl program itself, so the format is checked against an independent
 * implementation. `-a -A` reads Base64 held on a single line, and the text arrives over standard
 * input. A non-zero exit makes `execFileSync` throw, which fails the test.
 */
function opensslDecrypt(cipherText: string, passphrase: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`],
    {
      input: cipherText,
      stdio: ['pipe', 'pipe', 'ignore'], // openssl warns that this key derivation is old
    },
  ).toString('utf8');
}

/**
 * Upper case matters, because the key and vector are compared as text with what openssl prints.
 */
function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex').toUpperCase();
}

// The source is shared by the whole module, so scripted bytes would otherwise reach the salts of
// later tests.
afterEach(() => randomSource.set(undefined));

describe('CvEncryptDecrypt', () => {
  it('writes lines that openssl decrypts with the build pass phrase', () => {
    // The umlaut and the dash take several bytes in UTF-8, so a wrong text encoding would show up
    // here.
    const line = '{"APIVersion":"V1","RequestType":"Get","Params":{"Name":"Küche – 1"}}';
    const enciphered = CvEncryptDecrypt.getEncryptedReqResponse(line);

    expect(enciphered).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(opensslDecrypt(enciphered, buildConfig.logPassphrase)).toBe(line);
  });

  it('uses a fresh salt for every text, and both results decrypt', () => {
    const first = CvEncryptDecrypt.encryptAESCryptoJS('same text', 'phrase');
    const second = CvEncryptDecrypt.encryptAESCryptoJS('same text', 'phrase');

    expect(first).not.toBe(second);
    expect(opensslDecrypt(first, 'phrase')).toBe('same text');
    expect(opensslDecrypt(second, 'phrase')).toBe('same text');
  });

  it('starts with "Salted__" and a salt of bytes from 1 to 245, even for the extreme random bytes', () => {
    // 245..255 must be redrawn, 0 becomes 1 and 244 becomes 245.
    const draws = [0, 255, 244, 245, 250, 100, 7, 1, 243, 246, 12];
    // Once the list is used up, further draws give 0.
    randomSource.set({ fill: (bytes) => bytes.fill(draws.shift() ?? 0) });

    const decoded = Buffer.from(CvEncryptDecrypt.encryptAESCryptoJS('x', 'phrase'), 'base64');

    expect(decoded.subarray(0, 8).toString('latin1')).toBe('Salted__');
    // In order: 0 gives 1, 255 is dropped, 244 gives 245, 245 and 250 are dropped, then 100, 7, 1
    // and 243 give 101, 8, 2 and 244, 246 is dropped, 12 gives 13, and the exhausted list's 0
    // gives the last 1.
    expect([...decoded.subarray(8, 16)]).toEqual([1, 245, 101, 8, 2, 244, 13, 1]);
  });

  it('derives the same key and vector as openssl for a given salt', () => {
    const salt = new Uint8Array([1, 2, 3, 4, 245, 200, 100, 50]);
    // `-P` prints the salt, key and vector and exits without enciphering, so no input is needed.
    const printed = execFileSync(
      'openssl',
      ['enc', '-aes-256-cbc', '-md', 'md5', '-pass', 'pass:log phrase', '-S', hex(salt), '-P'],
      { stdio: ['ignore', 'pipe', 'ignore'] },
    ).toString('utf8');

    const { key, iv } = CvEncryptDecrypt.deriveKeyAndIV('log phrase', salt);

    expect(printed).toContain(`key=${hex(key)}`);
    expect(printed).toContain(`iv =${hex(iv)}`);
  });

  it('enciphers the empty text to one padding block', () => {
    const enciphered = CvEncryptDecrypt.encryptAESCryptoJS('', 'phrase');

    // Eight bytes of "Salted__", eight of salt, and one full 16-byte block, since the padding is
    // added even when there is no text.
    expect(Buffer.from(enciphered, 'base64')).toHaveLength(8 + 8 + 16);
    expect(opensslDecrypt(enciphered, 'phrase')).toBe('');
  });
});
