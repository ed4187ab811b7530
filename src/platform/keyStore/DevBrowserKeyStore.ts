import type { ProtectedKeyStore } from './index';

/**
 * Development builds only: keeps protected values in the browser's storage so that a reload (and an
 * end-to-end test that seeds the storage) can go on with a signed-in flow. It protects nothing, which
 * is why its keys say so and why production builds cannot reach it.
 */
export const DEV_ONLY_KEY_PREFIX = 'cvhw.devOnly.unprotectedKeyStore.';

export class DevBrowserKeyStore implements ProtectedKeyStore {
  constructor(private readonly storage: Storage) {}

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.storage.getItem(DEV_ONLY_KEY_PREFIX + key) ?? undefined);
  }

  set(key: string, value: string): Promise<void> {
    this.storage.setItem(DEV_ONLY_KEY_PREFIX + key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(DEV_ONLY_KEY_PREFIX + key);
    return Promise.resolve();
  }
}
