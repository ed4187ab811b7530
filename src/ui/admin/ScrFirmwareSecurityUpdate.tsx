/*
 * Shows whether the router's firmware or security signatures are current, and lets the user check
 * for an update or install one. ScrFirmwareSecurityUpdate carries the kind, the opening details
 * and the presenter; ScrFirmwareSecurityUpdateUI holds the changing state and draws it. A tap sets
 * a busy flag, opens the loading dialog and calls the presenter, whose reply comes back through
 * onUpdate. Firmware takes a second request, awaited directly in applyFirmwareUpdate, before the
 * screen gives way to ScrUpdateInformation. Leaving by the back button or back key closes the
 * screen with a result for its opener.
 */
import type { ReactElement, ReactNode } from 'react';
import { SECURITY_FIRMWARE_SCREEN } from '../../common/constants/Enum';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { argbToCss } from '../../common/ui/Color';
import { ZelGlyph } from '../../common/ui/glyphs';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import { IonContent } from '../../common/ui/ionic';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { integerOf } from '../../common/utility/numberText';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import {
  BaseCheckFirmwareAvailableResponse,
  BaseCheckSecurityUpdateAvailableResponse,
  BaseUpdateFirmwareResponse,
  BaseUpdateSecurityResponse,
  GetFirmwareDetails,
  type GetSecurityDetails,
} from '../../model/admin/UpgradeResponses';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { appControlSlot } from '../../platform/app';
import type { BasicFirmwareSecurityUpdatePresenter } from '../../presenter/admin/FirmwareSecurityUpdatePresenter';
import { ScrUpdateInformation } from './ScrUpdateInformation';

/**
 * Serves both as the tag of log entries and as the name passed to setCurrentScreen, so a change
 * here shows up in both places.
 */
const TAG = 'ScrFirmwareUpdate';
/** The router's value for "an update waits"; any other value, or none, means there is none. */
const UPDATE_WAITING = 0;

/** The details record's date as "MMM dd, yyyy", or the empty text when it holds no whole number of seconds. */
export function lastUpdatedText(lastUpdatedOn: string | undefined): string {
  // Text that is not numeric stops here, before it is converted, and the screen then leaves out
  // its date line.
  if (lastUpdatedOn === undefined || !CommonUIFunctions.isNumeric(lastUpdatedOn)) return '';
  const seconds = integerOf(lastUpdatedOn);
  // Digits alone do not make a date: a Date ends at 8.64e15 ms, so 8640000000001 seconds is
  // already invalid and yields no text. An ordinary value such as 1699963200 becomes 1699963200000
  // ms and shows as "Nov 14, 2023".
  if (Number.isNaN(new Date(seconds * 1000).getTime())) return '';
  return CommonUIFunctions.convertTimeStampToDate(seconds) ?? '';
}

/**
 * What the four replies share is hasResult and errorCodeOr403, which lets onUpdate handle failure
 * once for all of them before it looks at the kind of reply.
 */
type UpgradeReply =
  | BaseCheckFirmwareAvailableResponse
  | BaseCheckSecurityUpdateAvailableResponse
  | BaseUpdateFirmwareResponse
  | BaseUpdateSecurityResponse;

/** The reply as one of this screen's own; anything else (no object) counts as no reply. */
function upgradeReplyOf(reply: UpdateUIValue): UpgradeReply | undefined {
  // The test is on the class at run time, so a plain object with the same fields is not recognised
  // and ends in the error dialog with NO_CODE.
  if (
    reply instanceof BaseCheckFirmwareAvailableResponse ||
    reply instanceof BaseCheckSecurityUpdateAvailableResponse ||
    reply instanceof BaseUpdateFirmwareResponse ||
    reply instanceof BaseUpdateSecurityResponse
  )
    return reply;
  return undefined;
}

/** The router's firmware or its security signatures: whether they are current, a check and an update. */
export class ScrFirmwareSecurityUpdate extends SessionLogout implements Screen {
  /**
   * Kind and result must match: FIRMWARE_INFORMATION goes with GetFirmwareDetails, and the
   * security kind with GetSecurityDetails. Nothing here checks the pair. Labels and requests
   * follow the kind while the opening values follow the class of the result, so a mixed pair would
   * show one and ask for the other.
   */
  constructor(
    readonly kind: SECURITY_FIRMWARE_SCREEN,
    readonly result: GetFirmwareDetails | GetSecurityDetails,
    readonly presenter: BasicFirmwareSecurityUpdatePresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrFirmwareSecurityUpdateUI screen={this} />;
  }
}

/**
 * Two pairs of flags drive the screen. isChecking and isUpdating are never both true, as each
 * button handler sets one and clears the other. isUpdateAvailable and isUpToDate are never both
 * true either, but both can be false: that is the opening state when no update is known to wait
 * and no check has been made.
 */
interface State {
  appVersion: string | undefined;
  firmwareVersion: string;
  lastUpdated: string;
  isChecking: boolean;
  isUpdating: boolean;
  isUpdateAvailable: boolean;
  isUpToDate: boolean;
}

export class ScrFirmwareSecurityUpdateUI extends ScreenState<ScrFirmwareSecurityUpdate, State> {
  /**
   * A second instance with the same kind, details and presenter, used for the helpers inherited
   * from SessionLogout: text styles, buttons, snack bar and error dialog. Field initialisers run
   * after the base constructor, so this.screen can be read here.
   */
  private readonly update = new ScrFirmwareSecurityUpdate(
    this.screen.kind,
    this.screen.result,
    this.screen.presenter,
  );

  override state: State = {
    appVersion: undefined,
    ...this.initValues(),
    isChecking: false,
    isUpdating: false,
  };

  private get isFirmware(): boolean {
    return this.screen.kind === SECURITY_FIRMWARE_SCREEN.FIRMWARE_INFORMATION;
  }

  protected initState(): void {
    // Has to be set before a button can be tapped, since replies to checks and updates reach
    // onUpdate through it. The presenter holds one callback, so a later assignment takes the
    // replies away from this screen.
    this.screen.presenter.resultCallBack = this;
    void this.getAppVersion();
    // Storing the version runs in the background: a failure is logged and the screen opens all the
    // same. Security details carry no firmware version, so nothing is stored for them.
    if (this.isFirmware)
      void SharedPreferenceManager.setData('FIRMWARE_VERSION', this.state.firmwareVersion).catch(() =>
        ErrorLog.log(TAG, ' FIRMWARE_VERSION not stored'),
      );
    this.update.setCurrentScreen(TAG);
  }

  /**
   * Runs while the state field is still being initialised, so it may read the screen but not
   * this.state. With firmwareAvailable 0 the screen opens with the banner and "Update"; with 1 or
   * no value it opens with "Check for updates".
   */
  private initValues(): Pick<State, 'firmwareVersion' | 'lastUpdated' | 'isUpdateAvailable' | 'isUpToDate'> {
    const { result } = this.screen;
    const waiting = result instanceof GetFirmwareDetails ? result.firmwareAvailable : result.securityUpdate;
    return {
      isUpdateAvailable: waiting === UPDATE_WAITING,
      // Only a check or an update can say the router is current.
      isUpToDate: false,
      firmwareVersion: result instanceof GetFirmwareDetails ? (result.versionInfo ?? '') : '',
      lastUpdated: lastUpdatedText(result.lastUpdatedOn),
    };
  }

  private async getAppVersion(): Promise<void> {
    try {
      const { version } = await appControlSlot.get().getVersion();
      // The version may arrive after the user has left, and state must not be set on a screen that
      // is gone.
      if (this.mounted) this.setState({ appVersion: version });
    } catch (error) {
      // Without a version the app line is left out, and its reserved height stays so that the
      // layout does not shift.
      void ErrorLog.log(TAG, ` version unknown: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  onCheckUpdateBtnClk(): void {
    // Setting the flag takes the tap handler off the button on the next render, which keeps a
    // second tap from sending the same request again. The presenter's promise is not awaited, as
    // the answer arrives in onUpdate.
    this.setState({ isChecking: true, isUpdating: false });
    this.showLoading();
    if (this.isFirmware) void this.screen.presenter.checkFirmwareAvailable();
    else void this.screen.presenter.checkSecurityAvailable();
  }

  onUpdateBtnClk(): void {
    this.setState({ isChecking: false, isUpdating: true });
    this.showLoading();
    if (this.isFirmware) void this.screen.presenter.updateFirmware();
    else void this.screen.presenter.updateSecurity();
  }

  protected onUpdate(reply: UpdateUIValue): void {
    // An accepted updateFirmware is only the first of two steps, so this branch returns before the
    // dialog is closed and the busy flag cleared. A firmware reply without a result does not match
    // and falls through to the error handling below.
    if (reply instanceof BaseUpdateFirmwareResponse && reply.hasResult()) {
      // The loading dialog stays up while the router is asked to install.
      void this.applyFirmwareUpdate(reply.response?.result?.ssid);
      return;
    }
    this.closeLoading();
    this.setState({ isChecking: false, isUpdating: false });
    const known = upgradeReplyOf(reply);
    // Comparing with true covers two failures at once: an unrecognised reply gives undefined and
    // shows NO_CODE, and a recognised one without a result shows its own code, or 403 when it has
    // none. isUpdateAvailable is left alone, so the same button returns for another try.
    if (known?.hasResult() !== true) {
      this.showErrorDialog(known?.errorCodeOr403() ?? ErrorCodes.NO_CODE);
      return;
    }
    if (reply instanceof BaseCheckFirmwareAvailableResponse)
      this.availabilityAnswered(reply.response?.result?.firmwareAvailable);
    else if (reply instanceof BaseCheckSecurityUpdateAvailableResponse)
      this.availabilityAnswered(reply.response?.result?.securityUpdate);
    else if (reply instanceof BaseUpdateSecurityResponse) {
      // Security needs no second request, so the screen can turn current at once. The date is set
      // to the word for today and is not read again from the router.
      this.setState({ isUpdateAvailable: false, isUpToDate: true, lastUpdated: kitText('lbl_today') });
      this.showMessageOnSnackBar();
    }
  }

  /** A check's answer shows; nothing new is said as well, as the line of one waiting is. */
  private availabilityAnswered(value: number | undefined): void {
    // 0 brings up the banner and leaves the date as it was. Any other value, a missing one
    // included, counts as up to date and sets the date to today. The banner is a status element
    // that screen readers announce by themselves, while the up-to-date line is a plain paragraph
    // and needs the explicit announcement.
    if (value === UPDATE_WAITING) {
      this.setState({ isUpdateAvailable: true, isUpToDate: false });
      return;
    }
    this.setState({ isUpdateAvailable: false, isUpToDate: true, lastUpdated: kitText('lbl_today') });
    overlayStore.announce(
      kitText(this.isFirmware ? 'lbl_firmware_is_upto_date' : 'lbl_security_is_upto_date'),
    );
  }

  /** The router restarts only once it has accepted the install; anything else is shown, not waited out. */
  private async applyFirmwareUpdate(ssid: string | undefined): Promise<void> {
    // This reply comes back as the return value and is handled here, unlike the others, which go
    // through onUpdate.
    const applied = await this.screen.presenter.applyFirmwareUpdate();
    // After the wait the user may have left; going on would replace whatever page is now on top.
    if (!this.mounted) return;
    this.closeLoading();
    if (applied?.hasResult() === true) {
      this.moveToUpdateInformationScreen(ssid);
      return;
    }
    // isUpdateAvailable is still true, so clearing the flags brings "Update" back. Another tap
    // starts again with updateFirmware, not with the install alone.
    this.setState({ isChecking: false, isUpdating: false });
    this.showErrorDialog(applied?.errorCodeOr403() ?? ErrorCodes.NO_CODE);
  }

  private moveToUpdateInformationScreen(ssid: string | undefined): void {
    void SharedPreferenceManager.getDataFromPref(this.navigator, { isRouterRestart: true });
    // Replacing this screen, and not pushing over it, keeps the back key from returning to an
    // update page whose router is restarting. The network name goes along as received and may be
    // undefined.
    void this.navigator.replace(screenRoute(new ScrUpdateInformation(ssid), 'ScrUpdateInformation'));
  }

  private showErrorDialog(code: number): void {
    this.update.showReplyErrorDialog(code, this.navigator);
  }

  private showMessageOnSnackBar(): void {
    this.update.showSnackBarWithIcon(
      kitText('lbl_security_updated_successfully'),
      this.update.robotoRegular(14, 0xffffffff),
    );
  }

  private navigateBack(): void {
    // The result is text, "true" or "false", not a boolean, and the opener has to compare it as
    // such. It is read at the moment of closing, so leaving without having done anything gives
    // "false".
    this.close({ isUpdateClicked: this.state.isUpToDate ? 'true' : 'false' });
  }

  protected override onBackKey(): void {
    // The key takes the same way out as the back arrow on the page, so the opener gets its result
    // either way.
    this.navigateBack();
  }

  /**
   * The order of the tests matters. While an update installs, isUpdateAvailable is still true;
   * tested first, it would keep "Update" tappable during the request. An undefined onTap is what
   * makes the button disabled.
   */
  private bottomButton(): { label: string; onTap: (() => void) | undefined } {
    const { isChecking, isUpdating, isUpdateAvailable } = this.state;
    if (isChecking) return { label: kitText('btn_checking_update'), onTap: undefined };
    if (isUpdating)
      return {
        label: kitText(this.isFirmware ? 'btn_updating_firmware' : 'btn_updating_security'),
        onTap: undefined,
      };
    if (isUpdateAvailable) return { label: kitText('btn_update'), onTap: () => this.onUpdateBtnClk() };
    return { label: kitText('btn_check_update'), onTap: () => this.onCheckUpdateBtnClk() };
  }

  /**
   * After a firmware check that found nothing, the lines read "Your firmware is up to date.",
   * "Version: 2.4.1", "Last updated: Today". A missing version or date adds no line. render uses
   * the text itself as the React key, so no two lines may be equal.
   */
  private statusLines(): string[] {
    const { firmwareVersion, lastUpdated, isUpToDate } = this.state;
    const lines: string[] = [];
    if (this.isFirmware) {
      if (isUpToDate) lines.push(kitText('lbl_firmware_is_upto_date'));
      if (firmwareVersion !== '') lines.push(ZELLocalization.getFormat('lbl_version', firmwareVersion));
    } else if (isUpToDate) lines.push(kitText('lbl_security_is_upto_date'));
    if (lastUpdated !== '') lines.push(ZELLocalization.getFormat('lbl_last_updated_on', lastUpdated));
    return lines;
  }

  override render(): ReactNode {
    const { update } = this;
    const { appVersion, isUpdateAvailable } = this.state;
    // Label and handler are taken together from one state, so the text shown fits what a tap will
    // do.
    const button = this.bottomButton();
    return (
      <IonContent scrollY={false}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: `linear-gradient(to right, ${argbToCss(0xff000000)}, ${argbToCss(0xff3a3a3a)})`,
          }}
        >
          <div style={{ padding: '20px 0 0 10px', background: argbToCss(0xff000000) }}>
            {update.clickableIconWidget(ZelGlyph.back, 0xffffffff, () => this.navigateBack(), {
              label: kitText('lbl_back'),
            })}
          </div>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 20,
            }}
          >
            {update.appLogo(
              Math.round(window.innerWidth / 9),
              Math.round(window.innerHeight / 9),
              kitText('lbl_corvane'),
              kitText('lbl_home_warden'),
            )}
            <div style={{ marginTop: 16, minHeight: 20 }}>
              {appVersion !== undefined &&
                update.textWidget(
                  ZELLocalization.getFormat('lbl_app_version', appVersion),
                  update.robotoRegular(16, 0xb3ffffff),
                  { alignment: 'center' },
                )}
            </div>
          </div>
          {isUpdateAvailable && (
            <div role="status" style={{ padding: 10, background: argbToCss(0xff000000) }}>
              {update.textWidget(
                kitText(this.isFirmware ? 'lbl_new_update' : 'lbl_new_security_update'),
                update.robotoBold(16, 0xffffd600),
                { alignment: 'center' },
              )}
            </div>
          )}
          <section
            style={{
              padding: '20px 20px 30px',
              background: argbToCss(0xffffffff),
              borderRadius: '20px 20px 0 0',
            }}
          >
            <h1 style={{ margin: '0 0 10px' }}>
              {update.textWidget(
                kitText(this.isFirmware ? 'lbl_firmware_information' : 'lbl_security_update'),
                update.robotoBold(20, 0xff000000),
              )}
            </h1>
            {this.statusLines().map((line) => (
              <p key={line} style={{ margin: '6px 0' }}>
                {update.textWidget(line, update.robotoRegular(16, 0xff5a5a5a))}
              </p>
            ))}
            <div style={{ marginTop: 20 }}>
              {update.materialGradientButton(
                button.label,
                button.onTap,
                update.robotoBold(16, 0xffffffff),
                BRAND_GRADIENT,
                { shadowColor: 0x1a48ba3d },
              )}
            </div>
          </section>
        </div>
      </IonContent>
    );
  }
}
