import type { StoragePermission, StoragePermissionState } from './StoragePermission';

/**
 * The phone: backups live in the app's private folder, which needs no permission on Android or iOS,
 * so there is nothing to ask.
 */
export class PhoneStoragePermission implements StoragePermission {
  status(): Promise<StoragePermissionState> {
    return Promise.resolve('granted');
  }

  request(): Promise<StoragePermissionState> {
    return Promise.resolve('granted');
  }
}
