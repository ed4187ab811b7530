import { ErrorLog } from '../../common/utility/ErrorLog';
import { appControlSlot } from '../../platform/app';
import { deviceInfo } from '../../platform/device';
import { phoneSettings } from '../../platform/settings';
import { storagePermission } from '../../platform/storagePermission';

/** What a backup or restore tab gives its permission watch. */
export interface PermissionTab {
  /** The tag of the tab's log lines. */
  readonly tag: string;
  /** False once the tab has gone: a late answer then does nothing. */
  isShown(): boolean;
  /** Closes the hub the tab is shown in. */
  closeHub(): void;
  /** Called at each check that finds the permission granted. */
  onGranted?(): void;
}

/**
 * Checks the storage permission now and each time the app comes back to the foreground, reading it
 * without asking: the More tile and the backup button ask, once per tap, so a denial never turns
 * into a prompt on every return. A permanent denial closes the hub once (not on iOS, where a
 * restricted access opens the app's settings instead). Returns the unsubscribe.
 */
export function watchStoragePermission(tab: PermissionTab): () => void {
  let isClosed = false;
  const check = async (): Promise<void> => {
    const state = await storagePermission.get().status();
    if (!tab.isShown()) return;
    const ios = deviceInfo.get().platform() === 'ios';
    if (state === 'granted') tab.onGranted?.();
    if (ios && state === 'restricted') void phoneSettings.get().openAppSettings();
    if (!ios && state === 'permanentlyDenied' && !isClosed) {
      isClosed = true;
      tab.closeHub();
    }
  };
  const stop = appControlSlot.get().onResume(() => {
    void ErrorLog.log(tab.tag, 'onResume');
    void check();
  });
  void check();
  return stop;
}
