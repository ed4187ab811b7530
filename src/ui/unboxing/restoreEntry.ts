import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { exposeDevHook } from '../../platform/devHooks';
import { loadSetupRoad } from './loadSetupRoad';

declare module '../../platform/devHooks' {
  interface DevHooks {
    /** Opens the restore choice of setup, which no screen opens yet, for the owner's e-mail address. */
    setupRestore?: { open(emailId: string): void };
  }
}

/**
 * Development build only: a way into the restore choice over `navigator`'s top, until setup learns when
 * a backup of an earlier setup is there and whose address goes with it.
 */
export function exposeRestoreEntry(navigator: AppNavigator): void {
  exposeDevHook('setupRestore', {
    open: (emailId) => {
      void loadSetupRoad().then(({ restoreChoiceRoute }) => navigator.push(restoreChoiceRoute(emailId)));
    },
  });
}
