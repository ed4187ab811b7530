import { RouterManager } from '../../manager/RouterManager';
import type { ListItem2StringData } from '../../model/listItem/ListItem2StringData';
import { ScreenPresenter } from '../common/ScreenPresenter';

export interface BackupRestorePresenter {
  backupSetting(): Promise<void>;
  restoreSetting(file: ListItem2StringData): Promise<void>;
}

/**
 * Takes the router's settings file and sends one back. Each tab owns an instance and gets whatever
 * the client yields, unchanged: the archive reply, a decoded error, or no object.
 */
export class BasicBackupRestorePresenter extends ScreenPresenter implements BackupRestorePresenter {
  constructor() {
    super('BackupRestorePresenter: ');
  }

  /** Settles once the reply has been delivered; never rejects. */
  backupSetting(): Promise<void> {
    return this.forward(RouterManager.backupSettings());
  }

  /** `file`: `title` the path to read, `subTitle` the name sent with it. */
  restoreSetting(file: ListItem2StringData): Promise<void> {
    return this.forward(RouterManager.restoreSettings(file));
  }
}
