import type { ReactElement, ReactNode } from 'react';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { argbToCss } from '../../common/ui/Color';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import { kitText } from '../../common/ui/kit/kitText';
import { askThen } from '../../common/ui/kit/askThen';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BackupReply } from '../../manager/CommunicationManager';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import type { JsonValue } from '../../model/commonResponse/json';
import { deviceInfo } from '../../platform/device';
import { documentsDirectory } from '../../platform/files';
import { phoneSettings } from '../../platform/settings';
import { storagePermission } from '../../platform/storagePermission';
import type { BasicBackupRestorePresenter } from '../../presenter/admin/BackupRestorePresenter';
import { BACKUP_NEW, isGzipArchive, storeBackup } from './backupFolder';
import { watchStoragePermission } from './tabPermission';

const TAG = 'ScrBackup ';

/**
 * What a reply that is not a keepable archive says: the router's error envelope when the body is one,
 * else nothing (shown as 403).
 */
export function errorCodeOfBody(body: Uint8Array): number {
  try {
    const json = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body)) as JsonValue;
    return BaseZELCommonResponse.fromJson(json).errorCodeOr403();
  } catch {
    return ErrorCodes.NO_CODE;
  }
}

/** The backup tab: asks the router for its settings archive and keeps the two newest copies. */
export class ScrBackup extends SessionLogout implements Screen {
  constructor(readonly presenter: BasicBackupRestorePresenter) {
    super();
  }

  createState(): ReactElement {
    return <ScrBackupUI screen={this} />;
  }
}

interface State {
  /** A backup is on its way: the button is grey and does nothing. */
  isBusy: boolean;
}

export class ScrBackupUI extends ScreenState<ScrBackup, State> {
  override state: State = { isBusy: false };

  private stopObserving: (() => void) | undefined;

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
    this.stopObserving = watchStoragePermission({
      tag: TAG,
      isShown: () => this.mounted,
      closeHub: () => this.close({ value: 'true' }),
    });
  }

  override componentWillUnmount(): void {
    this.stopObserving?.();
    super.componentWillUnmount();
  }

  async onBackupBtnClk(): Promise<void> {
    const permission = storagePermission.get();
    const state = await permission.status();
    if (!this.mounted) return;
    if (state === 'granted') this.showConfirmationDialogBody();
    else if (state === 'denied') void permission.request();
    else void phoneSettings.get().openAppSettings();
  }

  private showConfirmationDialogBody(): void {
    askThen(
      this.screen,
      'lbl_backup_settings',
      () => this.onYesBtnClk(),
      () => this.onNoBtnClk(),
    );
  }

  private onYesBtnClk(): void {
    this.showLoading();
    this.setState({ isBusy: true });
    void this.screen.presenter.backupSetting();
  }

  private onNoBtnClk(): void {
    this.setState({ isBusy: false });
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(TAG, 'updateUI');
    if (reply instanceof BackupReply) {
      if (isGzipArchive(reply.status, reply.body)) {
        void this.downloadFileInternalStorage(reply.body);
        return;
      }
      // An error body, or anything else that is no archive, is never stored.
      this.finishWithError(errorCodeOfBody(reply.body));
      return;
    }
    if (reply instanceof BaseZELCommonResponse && reply.hasResult()) {
      this.closeLoading();
      this.setState({ isBusy: false });
      return;
    }
    const code = reply instanceof BaseZELCommonResponse ? reply.errorCodeOr403() : ErrorCodes.NO_CODE;
    if (code === ErrorCodes.REPLY_CUT_OFF) {
      this.closeLoading();
      this.setState({ isBusy: false });
      this.showBackupFailedDialog();
      return;
    }
    this.finishWithError(code);
  }

  private finishWithError(code: number): void {
    this.closeLoading();
    this.setState({ isBusy: false });
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  /** Success shows once the copies are on the phone; a failed step says so and keeps the earlier ones. */
  private async downloadFileInternalStorage(bytes: Uint8Array): Promise<void> {
    let stored = true;
    try {
      await storeBackup(documentsDirectory.get(), bytes);
      void ErrorLog.log(TAG, 'done downloading file');
    } catch (error) {
      stored = false;
      void ErrorLog.log(TAG, `backup not stored: ${error instanceof Error ? error.name : 'failure'}`);
    }
    if (!this.mounted) return;
    this.closeLoading();
    this.setState({ isBusy: false });
    if (stored) this.showMessageOnSnackBar();
    else this.showWriteFailedDialog();
  }

  private showMessageOnSnackBar(): void {
    const key = deviceInfo.get().platform() === 'ios' ? 'lbl_backup_created_ios' : 'lbl_backup_created';
    this.screen.showSnackBarWithIcon(
      ZELLocalization.getFormat(key, BACKUP_NEW),
      this.screen.robotoRegular(14, 0xffffffff),
      { isLongMsg: true, isLongString: true },
    );
  }

  private showWriteFailedDialog(): void {
    const { screen } = this;
    screen.informativeBottomSheet((sheet) =>
      screen.showErrorCodeBottomSheetDialog(
        kitText('lbl_backup_failed'),
        kitText('lbl_backup_write_failed'),
        kitText('btn_ok'),
        () => sheet.close(),
      ),
    );
  }

  private showBackupFailedDialog(): void {
    const { screen } = this;
    screen.informativeBottomSheet((sheet) =>
      screen.showConfirmationPopup2String2Btn(
        kitText('lbl_backup_failed'),
        kitText('msg_backup_failed'),
        kitText('btn_try_again'),
        kitText('btn_cancel'),
        () => {
          sheet.close();
          this.onYesBtnClk();
        },
        () => {
          sheet.close();
          this.onNoBtnClk();
        },
      ),
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const { isBusy } = this.state;
    const width = window.innerWidth;
    const english = CommonUIFunctions.getCurrentLanguage() === 'en';
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: argbToCss(0xffffffff) }}>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {screen.imageWidget('assets/images/ic_backup.svg', width / 2, width / (english ? 2.5 : 3.5))}
          <div style={{ marginTop: 20 }}>
            {screen.textWidget(kitText('msg_backup'), screen.robotoRegular(18, 0xff000000), {
              alignment: 'center',
            })}
          </div>
        </div>
        <div className="cv-bottom-bar" style={{ paddingTop: 10 }}>
          {screen.materialGradientButton(
            kitText(isBusy ? 'btn_backup_device' : 'btn_backup'),
            isBusy ? undefined : () => void this.onBackupBtnClk(),
            screen.robotoBold(16, 0xffffffff),
            BRAND_GRADIENT,
            { shadowColor: 0x1a48ba3d },
          )}
        </div>
      </div>
    );
  }
}
