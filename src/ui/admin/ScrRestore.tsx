import type { ReactElement, ReactNode } from 'react';
import { RESET_DEVICE_SCREEN } from '../../common/constants/Enum';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { argbToCss } from '../../common/ui/Color';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import type { SheetHandle } from '../../common/ui/kit/CvDialogs';
import { kitText } from '../../common/ui/kit/kitText';
import { RadioGroup } from '../../common/ui/kit/roving';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { BaseRebootFactoryResetResponse } from '../../model/admin/RebootFactoryResetResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { ListItem2StringData } from '../../model/listItem/ListItem2StringData';
import { deviceInfo } from '../../platform/device';
import { documentsDirectory } from '../../platform/files';
import { filePicker } from '../../platform/filePicker';
import type { BasicBackupRestorePresenter } from '../../presenter/admin/BackupRestorePresenter';
import { listBackups } from './backupFolder';
import { ScrRebootingInformation } from './ScrRebootingInformation';
import { watchStoragePermission } from './tabPermission';

const TAG = 'ScrRestore ';
const GREEN = 0xff309d00;
/** The option of a file the user picks. */
export const PICKED_OPTION = 2;
const PICKED_ID = 3;

/**
 * The largest picked file a restore sends. The router's archives are a few KiB (with the simulated
 * router's largest padding, 3 MiB) and it takes a restore upload of at most 4 MiB: anything bigger is
 * no backup of it, and is refused before it is read (the form's own lines need the last KiB).
 */
export const RESTORE_FILE_MAX_BYTES = 4 * 1024 * 1024 - 4 * 1024;

type PickedFileProblem = 'lbl_select_file' | 'lbl_invalid_file_chosen' | 'lbl_restore_file_too_large';

/** Why a picked file cannot be sent: the key of the message, or nothing when it can. */
export function pickedFileProblem(name: string, size: number): PickedFileProblem | undefined {
  if (name === '') return 'lbl_select_file';
  // Letter case counts: the router only takes its own lower-case archive name.
  if (!name.endsWith('.tar.gz')) return 'lbl_invalid_file_chosen';
  return size > RESTORE_FILE_MAX_BYTES ? 'lbl_restore_file_too_large' : undefined;
}

/**
 * The option shown selected after the folder was read: a choice still on offer stays (a pick the
 * user made before going to the file picker, or a copy still there); otherwise the newest copy, or,
 * without copies, picking a file where that is offered.
 */
export function optionAfterListing(
  current: number | undefined,
  backupCount: number,
  offersPick: boolean,
): number | undefined {
  const valid = (option: number | undefined): boolean =>
    option !== undefined && (option === PICKED_OPTION ? offersPick : option < backupCount);
  if (valid(current)) return current;
  if (backupCount > 0) return 0;
  return offersPick ? PICKED_OPTION : undefined;
}

/** The restore tab: sends one of the kept copies, or a file the user picks, back to the router. */
export class ScrRestore extends SessionLogout implements Screen {
  constructor(readonly presenter: BasicBackupRestorePresenter) {
    super();
  }

  createState(): ReactElement {
    return <ScrRestoreUI screen={this} />;
  }
}

interface State {
  selected: number | undefined;
  /** The copies found at the last reading, sorted by name. */
  backups: readonly ListItem2StringData[];
  /** The picked file's name, empty until one was picked. */
  pickedName: string;
  /** The picked file's size in bytes, as its picker reported it. */
  pickedSize: number;
  picked: ListItem2StringData | undefined;
}

export class ScrRestoreUI extends ScreenState<ScrRestore, State> {
  override state: State = {
    selected: undefined,
    backups: [],
    pickedName: '',
    pickedSize: 0,
    picked: undefined,
  };

  private stopObserving: (() => void) | undefined;
  private readonly isIos = deviceInfo.get().platform() === 'ios';
  /** Taken at the start, so the picker is ready (and its development hook there) before Browse. */
  private readonly picker = filePicker.get();

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.stopObserving = watchStoragePermission({
      tag: TAG,
      isShown: () => this.mounted,
      closeHub: () => this.close({ value: 'true' }),
      onGranted: () => void this.getListFile(),
    });
    this.screen.setCurrentScreen(TAG);
  }

  override componentWillUnmount(): void {
    this.stopObserving?.();
    super.componentWillUnmount();
  }

  private async getListFile(): Promise<void> {
    const backups = await listBackups(documentsDirectory.get()).catch((error: unknown) => {
      void ErrorLog.log(TAG, `backup folder not read: ${error instanceof Error ? error.name : 'failure'}`);
      return [];
    });
    if (!this.mounted) return;
    this.setState((previous) => ({
      backups,
      selected: optionAfterListing(previous.selected, backups.length, !this.isIos),
    }));
  }

  private setSelectedRadioTile(option: number): void {
    this.setState({ selected: option });
  }

  async onBrowseBtnClk(): Promise<void> {
    const picked = await this.picker.pick();
    if (picked === undefined || !this.mounted) return;
    // Where the file lies on the phone stays out of the log.
    void ErrorLog.log(TAG, 'file picked');
    if (picked.name === '') {
      this.setState({ selected: PICKED_OPTION });
      return;
    }
    this.setState({
      selected: PICKED_OPTION,
      pickedName: picked.name,
      pickedSize: picked.size,
      picked: new ListItem2StringData({ id: PICKED_ID, title: picked.path, subTitle: picked.name }),
    });
  }

  /** The record the selected option sends, or the key of what keeps it from being sent. */
  private chosenFile(): ListItem2StringData | PickedFileProblem {
    const { selected, backups, picked, pickedName, pickedSize } = this.state;
    if (selected === PICKED_OPTION) {
      return pickedFileProblem(pickedName, pickedSize) ?? picked ?? 'lbl_select_file';
    }
    const backup = selected === undefined ? undefined : backups[selected];
    return backup ?? 'lbl_select_file';
  }

  showSnackBarRestore(): void {
    const chosen = this.chosenFile();
    if (typeof chosen === 'string') this.showErrorOnBottomSheet(chosen);
    else this.showConfirmationBottomSheet(chosen);
  }

  private showErrorOnBottomSheet(key: string): void {
    const { screen } = this;
    screen.informativeBottomSheet((sheet) =>
      screen.showErrorCodeBottomSheetDialog(kitText('lbl_failed'), kitText(key), kitText('btn_ok'), () =>
        sheet.close(),
      ),
    );
  }

  /** The question names the file that would be sent, so a wrong pick is caught before the restart. */
  private showConfirmationBottomSheet(file: ListItem2StringData): void {
    const { screen } = this;
    const sheet: SheetHandle = screen.informativeBottomSheet(
      screen.showConfirmationPopup2String2Btn(
        kitText('lbl_restore_settings_confirm'),
        ZELLocalization.getFormat('msg_restore_settings_confirm', file.subTitle ?? ''),
        kitText('btn_yes'),
        kitText('btn_no'),
        () => {
          sheet.close();
          this.onYesBtnClk(file);
        },
        () => sheet.close(),
      ),
    );
  }

  private onYesBtnClk(file: ListItem2StringData): void {
    this.showLoading();
    void this.screen.presenter.restoreSetting(file);
  }

  protected onUpdate(reply: UpdateUIValue): void {
    this.closeLoading();
    const restart = reply instanceof BaseRebootFactoryResetResponse ? reply : undefined;
    if (restart?.response?.result === undefined) {
      // No reply, or one without "Result": nothing restarted, so nothing is handed over.
      const code = restart === undefined ? ErrorCodes.NO_CODE : restart.errorCodeOr403();
      this.screen.showReplyErrorDialog(code, this.navigator);
      return;
    }
    this.moveToRebootInformationScreen(restart.response.result.ssid);
  }

  private moveToRebootInformationScreen(ssid: string | undefined): void {
    void SharedPreferenceManager.getDataFromPref(this.navigator, { isRouterRestart: true });
    void this.navigator.replace(
      screenRoute(new ScrRebootingInformation(RESET_DEVICE_SCREEN.REBOOT, ssid), 'ScrRebootingInformation'),
    );
  }

  private optionRow(option: number, label: ReactNode, trailing?: ReactNode): ReactElement {
    const { screen } = this;
    const { selected } = this.state;
    return (
      <div
        key={option}
        className="cv-tap"
        onClick={() => this.setSelectedRadioTile(option)}
        style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 48 }}
      >
        {screen.radioButton(option, selected ?? -1, (value) => this.setSelectedRadioTile(value), {
          label: typeof label === 'string' ? label : kitText('lbl_custom'),
        })}
        <div style={{ flex: 1, minWidth: 0 }}>
          {typeof label === 'string' ? screen.textWidget(label, screen.robotoRegular(16, 0xff000000)) : label}
        </div>
        {trailing}
      </div>
    );
  }

  private showRestore(): ReactElement {
    const { screen } = this;
    const { backups, selected, pickedName } = this.state;
    const width = window.innerWidth;
    return (
      <RadioGroup label={kitText('btn_restore')}>
        {backups.slice(0, 2).map((backup, index) => this.optionRow(index, backup.subTitle ?? ''))}
        {!this.isIos &&
          this.optionRow(
            PICKED_OPTION,
            <>
              {screen.textWidget(kitText('lbl_custom'), screen.robotoRegular(16, 0xff000000))}
              {pickedName !== '' && screen.textWidget(pickedName, screen.robotoRegular(14, 0xff7f7f7f))}
            </>,
            selected === PICKED_OPTION && (
              <button
                type="button"
                className="cv-tap"
                onClick={(event) => {
                  event.stopPropagation();
                  void this.onBrowseBtnClk();
                }}
                style={{
                  width: width / 3.5,
                  height: 30,
                  borderRadius: 30,
                  background: argbToCss(0xffffffff),
                  border: `1px solid ${argbToCss(GREEN)}`,
                  flex: 'none',
                }}
              >
                {screen.textWidget(kitText('lbl_browse'), screen.robotoRegular(12, GREEN), {
                  alignment: 'center',
                })}
              </button>
            ),
          )}
      </RadioGroup>
    );
  }

  private showNoRestoreView(): ReactElement {
    const { screen } = this;
    const width = window.innerWidth;
    const english = CommonUIFunctions.getCurrentLanguage() === 'en';
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        {screen.imageWidget('assets/images/ic_restore.svg', width / 2, width / (english ? 2 : 3.5))}
        <div style={{ marginTop: 20 }}>
          {screen.textWidget(kitText('lbl_no_backup_found'), screen.robotoRegular(18, 0xff000000), {
            alignment: 'center',
          })}
        </div>
      </div>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const noBackupView = this.isIos && this.state.backups.length === 0;
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: argbToCss(0xffffffff) }}>
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {noBackupView ? this.showNoRestoreView() : this.showRestore()}
        </div>
        <div className="cv-bottom-bar" style={{ paddingTop: 10 }}>
          {screen.materialGradientButton(
            kitText('btn_restore'),
            () => this.showSnackBarRestore(),
            screen.robotoBold(16, 0xffffffff),
            BRAND_GRADIENT,
            { shadowColor: 0x1a48ba3d },
          )}
        </div>
      </div>
    );
  }
}
