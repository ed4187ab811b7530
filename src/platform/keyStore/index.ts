/**
 * The protected key store that holds the app's secrets, the sign-in PIN and the session cookie: the
 * phone's key chain or keystore. A desktop browser has nothing equivalent, so it keeps them in memory
 * only (gone after a reload: fingerprint sign-in simply has nothing to replay, and the launch signs
 * out anyway); the development build adds a test hook. Tests use memory too.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { MemoryTextStore as MemoryKeyStore } from '../MemoryTextStore';
import { isNativePlatform, platformSlot } from '../slot';
import { devKeyStore } from './devKeyStore';

export { MemoryKeyStore };

export interface ProtectedKeyStore {
  /** The stored text, or `undefined` when nothing is stored under the key. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that is not there does nothing. */
  remove(key: string): Promise<void>;
}

export class SecureStorageKeyStore implements ProtectedKeyStore {
  async get(key: string): Promise<string | undefined> {
    return (await SecureStorage.getItem(key)) ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

// The literal `import.meta.env.DEV` (what isDevelopmentBuild() reports) is replaced by `false` in a
// production build, so the bundler drops the development stand-in and its hook. Both are there as
// soon as this module loads: a test may read the store before the app first uses it.
const devStandIn =
  import.meta.env.DEV && import.meta.env.MODE !== 'test' && !isNativePlatform() ? devKeyStore() : undefined;

function browserKeyStore(): ProtectedKeyStore {
  return devStandIn ?? new MemoryKeyStore();
}

export const protectedKeyStore = platformSlot<ProtectedKeyStore>(() =>
  isNativePlatform() ? new SecureStorageKeyStore() : browserKeyStore(),
);
