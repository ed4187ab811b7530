import { CvWidgets } from '../../common/ui/CvWidgets';
import type { SheetHandle } from '../../common/ui/kit/CvDialogs';
import { kitText } from '../../common/ui/kit/kitText';
import { screenRoute } from '../../common/ui/ScreenState';
import { phoneSettings } from '../../platform/settings';
import { storagePermission } from '../../platform/storagePermission';
import { BasicBackupRestorePresenter } from '../../presenter/admin/BackupRestorePresenter';
import { ScrBackupRestore } from '../admin/ScrBackupRestore';
import type { MoreEntryHost } from './moreEntries';

/** The More tile of settings backup and restore. */
export const BACKUP_RESTORE_ENTRY = 8;

const widgets = new CvWidgets();

/** Offers the app's settings page, where a permanently denied permission can still be given. */
function showPermissionNotice(): void {
  const sheet: SheetHandle = widgets.showExitDialog(
    kitText('lbl_you_need_to_allow_permission'),
    kitText('btn_yes'),
    kitText('btn_no'),
    () => {
      void phoneSettings.get().openAppSettings();
      sheet.close();
    },
    () => sheet.close(),
  );
}

/**
 * Asks for the storage permission once for this tap, then opens the hub unless it is permanently
 * denied. A merely denied permission still opens it: the backup button asks again.
 */
export async function openBackupRestore(host: MoreEntryHost): Promise<void> {
  const state = await storagePermission.get().request();
  if (!host.isMounted()) return;
  if (state === 'permanentlyDenied') {
    showPermissionNotice();
    return;
  }
  void host
    .navigator()
    .push(screenRoute(new ScrBackupRestore(new BasicBackupRestorePresenter()), 'ScrBackupRestore'));
}
