import type { CvEncryptDecrypt } from './CvEncryptDecrypt';

let loading: Promise<typeof CvEncryptDecrypt> | undefined;

/**
 * The log-line cipher, loaded on first need: only a run with file logging switched on enciphers
 * anything, so the cipher stays out of the code the app starts with.
 */
export function loadLogCipher(): Promise<typeof CvEncryptDecrypt> {
  loading ??= import('./CvEncryptDecrypt').then(
    (module) => module.CvEncryptDecrypt,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
