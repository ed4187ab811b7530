/** Where the owner stands on the app's storage permission. */
export type StoragePermissionState = 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

export interface StoragePermission {
  /** The state now, without asking. Never fails. */
  status(): Promise<StoragePermissionState>;
  /** Asks the owner once when the system still may; answers the state afterwards. Never fails. */
  request(): Promise<StoragePermissionState>;
}
