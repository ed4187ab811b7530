/*
 * Answers for the storage permission through a slot: granted on a phone, a settable stub
 * elsewhere. The stub and its development hook are created together when the slot is first read,
 * and the hook's calls go straight to that stub, so a state set there is what the app reads next.
 */
import { exposeDevHook } from '../devHooks';
import { isNativePlatform, platformSlot } from '../slot';
import { PhoneStoragePermission } from './PhoneStoragePermission';
import type { StoragePermission, StoragePermissionState } from './StoragePermission';
import { StubStoragePermission } from './StubStoragePermission';

export type { StoragePermission, StoragePermissionState } from './StoragePermission';
export { StubStoragePermission } from './StubStoragePermission';

declare module '../devHooks' {
  interface DevHooks {
    /** The browser stand-in of the storage permission: set its state and see how often it was asked. */
    storagePermission?: {
      setState(state: StoragePermissionState): void;
      /**
       * Takes effect at the next request; until then `status()` goes on answering the old state.
       */
      setRequestAnswer(state: StoragePermissionState | undefined): void;
      requests(): number;
    };
  }
}

function browserPermission(): StoragePermission {
  const permission = new StubStoragePermission();
  exposeDevHook('storagePermission', {
    setState: (state) => permission.setState(state),
    setRequestAnswer: (state) => permission.setRequestAnswer(state),
    requests: () => permission.requests(),
  });
  return permission;
}

export const storagePermission = platformSlot<StoragePermission>(() =>
  isNativePlatform() ? new PhoneStoragePermission() : browserPermission(),
);
