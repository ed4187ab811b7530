/**
 * The log-line cipher: OpenSSL's salted "enc" format (AES-256-CBC, key and vector derived from the
 * pass phrase with MD5, one round), so a mailed log reads back with
 * `openssl enc -d -aes-256-cbc -md md5 -a -A -pass pass:PHRASE`.
 */
import { buildConfig } from '../config/BuildConfig';
import { base64Encode, concatBytes, secureRandomBelow, utf8Encode } from '../../platform/crypto';
import { aesCbcEncrypt, md5 } from '../../platform/crypto/cipher';

const SALTED_MAGIC = utf8Encode('Salted__');
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const SALT_LENGTH = 8;

export interface KeyAndIV {
  key: Uint8Array;
  iv: Uint8Array;
}

export class CvEncryptDecrypt {
  /** A request or reply text, enciphered with the build's pass phrase. */
  static getEncryptedReqResponse(text: string): string {
    return CvEncryptDecrypt.encryptAESCryptoJS(text, buildConfig.logPassphrase);
  }

  static encryptAESCryptoJS(plainText: string, passphrase: string): string {
    const salt = CvEncryptDecrypt.genRandomWithNonZero(SALT_LENGTH);
    const { key, iv } = CvEncryptDecrypt.deriveKeyAndIV(passphrase, salt);
    const cipherText = aesCbcEncrypt(key, iv, utf8Encode(plainText));
    return base64Encode(concatBytes(SALTED_MAGIC, salt, cipherText));
  }

  /**
   * OpenSSL's EVP_BytesToKey with MD5 and one iteration: D_i = MD5(D_(i-1) || pass || salt), joined
   * until 48 bytes; the first 32 are the key, the next 16 the vector. The pass phrase enters as
   * UTF-8, as OpenSSL receives it from a shell (the same bytes as one per character for ASCII).
   */
  static deriveKeyAndIV(passphrase: string, salt: Uint8Array): KeyAndIV {
    const pass = utf8Encode(passphrase);
    let derived = new Uint8Array(0);
    let digest: Uint8Array = new Uint8Array(0);
    while (derived.length < KEY_LENGTH + IV_LENGTH) {
      digest = md5(concatBytes(digest, pass, salt));
      derived = concatBytes(derived, digest);
    }
    return { key: derived.slice(0, KEY_LENGTH), iv: derived.slice(KEY_LENGTH, KEY_LENGTH + IV_LENGTH) };
  }

  /** `length` secure random bytes, each from 1 to 245. */
  static genRandomWithNonZero(length: number): Uint8Array {
    const bytes = new Uint8Array(length);
    for (let index = 0; index < length; index++) bytes[index] = 1 + secureRandomBelow(245);
    return bytes;
  }
}
