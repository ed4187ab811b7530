// The client certificate and its encrypted key as one PKCS#12 bundle, the form the phone's HTTPS
// plugin takes, sealed with the key's own password.
import { execFileSync } from 'node:child_process';

/**
 * Android's and iOS's PKCS#12 readers of every version the app supports take 3DES with a SHA-1
 * MAC; OpenSSL 3's default (AES with PBKDF2) is refused by older ones.
 */
const COMPATIBLE = ['-certpbe', 'PBE-SHA1-3DES', '-keypbe', 'PBE-SHA1-3DES', '-macalg', 'sha1'];

/** The bundle's bytes; throws when the key does not open with `password` or fits no certificate. */
export function clientP12(certFile: string, keyFile: string, password: string): Buffer {
  // The password travels in openssl's environment, never in argv, which other users can list.
  return execFileSync(
    'openssl',
    [
      'pkcs12',
      '-export',
      ...COMPATIBLE,
      '-in',
      certFile,
      '-inkey',
      keyFile,
      '-passin',
      'env:CVHW_KEY_PASSWORD',
      '-passout',
      'env:CVHW_KEY_PASSWORD',
    ],
    { env: { ...process.env, CVHW_KEY_PASSWORD: password }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
}
