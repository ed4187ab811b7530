import type { ReactElement, ReactNode } from 'react';
import { ADD_DEVICE_CALLED_FROM, CREATE_GUEST_SESSION } from '../../common/constants/Enum';
import type { Route } from '../../common/navigation/AppNavigator';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { argbToCss } from '../../common/ui/Color';
import { ZelGlyph } from '../../common/ui/glyphs';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import { IonContent } from '../../common/ui/ionic';
import { formEntryProps } from '../../common/ui/kit/formEntryProps';
import { TextFormField } from '../../common/ui/kit/TextFormField';
import { kitText } from '../../common/ui/kit/kitText';
import { ListItem2String1TrailIcon } from '../../common/ui/listitem/ListItem2String1TrailIcon';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import type { ReplyList, UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { MoreOptionsManager } from '../../manager/MoreOptionsManager';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import type { GetAllowedSession } from '../../model/devices/guestSession/GetAllowedSession';
import { BaseGetAllowedSessionListResponse } from '../../model/devices/guestSession/GetAllowedSessionListResponse';
import { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import { EditGuestSessionHelper } from '../../model/helper/EditGuestSessionHelper';
import { ListItem2StringData } from '../../model/listItem/ListItem2StringData';
import { GetBillingCycle } from '../../model/more/billingCycle/GetBillingCycleDetailsResponse';
import type { GetGuestWifiStatus } from '../../model/more/guestWifiNetwork/GetGuestWifiStatusResponse';
import type { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicGuestDetailPresenter } from '../../presenter/devices/guestDetails/GuestDetailPresenter';
import type { BasicGuestWifiNetworkPresenter } from '../../presenter/more/GuestWifiNetworkPresenter';
import { guestWizardRoute } from '../devices/addGuest/guestWizardRoute';
import { loadSessionRoutes } from '../launcher/loadSessionRoutes';
import { fillByClass } from '../devices/deviceDetails';
import { fillGuestDetails } from '../devices/editGuestDevice/guestDetailsMembers';
import { guestDetailsRoute } from '../devices/editGuestDevice/guestDetailsRoute';

const TAG = 'ScrGuestWifiNetwork ';
const NAME_MAX = 16;

/** 0 not loaded yet, 1 no session, 2 a session exists. */
type SessionStatus = 0 | 1 | 2;

interface ScrGuestWifiNetworkState {
  isSwitch: boolean;
  isGuestWifiOn: boolean;
  isGuestWifiViewVisible: boolean;
  ssidText: string;
  ssidErrorMsg: string | undefined;
  autoValidate: boolean;
  guestSessionStatus: SessionStatus;
  currentSessionName: string;
  currentSessionPassword: string;
  isGuestSessionExpired: boolean;
}

/**
 * Which request the loading dialog waits for, in a slot of its own: the replies of a switch and a
 * rename share one class, and a reply of another kind than the one awaited belongs to no request here.
 */
type Pending = 'status' | 'rename' | 'sessions' | 'details';

/** The kind of reply each pending request is answered with. */
function fits(pending: Pending, reply: UpdateUIValue): boolean {
  if (reply === undefined) return true;
  if (pending === 'details') return Array.isArray(reply);
  if (pending === 'sessions') return reply instanceof BaseGetAllowedSessionListResponse;
  return reply instanceof BaseZELCommonResponse;
}

/**
 * The reads that open a session's details, sent in this order: the details' own four with the
 * billing cycle third, which must succeed although nothing of it is kept.
 */
function detailBatch(sessionName: string): Promise<object | undefined>[] {
  return [
    BasicGuestDetailPresenter.getInternetAccess(sessionName),
    BasicGuestDetailPresenter.getUrlFilterSummary(sessionName),
    MoreOptionsManager.getBillingCycleDetails(),
    BasicGuestDetailPresenter.getBandwidthLimit(sessionName),
    BasicGuestDetailPresenter.getQuotaSummary(sessionName),
  ];
}

/** Fills the bundle from the batch's replies; the first that did not succeed gives the code. */
function fillFromDetailBatch(helper: EditGuestSessionHelper, replies: ReplyList): { errorCode?: number } {
  if (replies.length !== 5) return { errorCode: ErrorCodes.NO_CODE };
  const [access, filter, billing, bandwidth, quota] = replies;
  const before = fillGuestDetails(helper, [access, filter]);
  if (before.errorCode !== undefined) return before;
  const cycle = fillByClass([billing], (result) => result instanceof GetBillingCycle);
  if (cycle.errorCode !== undefined) return cycle;
  return fillGuestDetails(helper, [bandwidth, quota]);
}

/** The guest Wi-Fi: its switch, its name and the guest session that goes with it. */
export class ScrGuestWifiNetwork extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicGuestWifiNetworkPresenter,
    readonly wifiStatusConfig: GetGuestWifiStatus,
    readonly commonPresenter: BasicZELCommonPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrGuestWifiNetworkUI screen={this} />;
  }
}

export class ScrGuestWifiNetworkUI
  extends ScreenState<ScrGuestWifiNetwork, ScrGuestWifiNetworkState>
  implements IOnListItemClickListener
{
  /**
   * Set when the guest Wi-Fi screen closes by its back action; the guest-session tab clears it when
   * it reloads.
   */
  static isGuestWifiNetworkScreenExit = false;

  override state: ScrGuestWifiNetworkState = {
    isSwitch: false,
    isGuestWifiOn: false,
    isGuestWifiViewVisible: false,
    ssidText: '',
    ssidErrorMsg: undefined,
    autoValidate: false,
    guestSessionStatus: 0,
    currentSessionName: '',
    currentSessionPassword: '',
    isGuestSessionExpired: false,
  };

  private guestWifiStatus = 1;
  private pending: Pending | undefined;
  /** The last session list received; only its first session is shown and opened. */
  private allowedSessionList: GetAllowedSession[] = [];
  /** True while the wizard or the details are being opened, so a second tap opens nothing more. */
  private isOpening = false;

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.commonPresenter.resultCallBack = this;
    const { wifiStatusConfig } = this.screen;
    this.guestWifiStatus = wifiStatusConfig.wiFiStatus ?? 1;
    const on = this.guestWifiStatus === 0;
    this.setState({
      isSwitch: on,
      isGuestWifiOn: on,
      isGuestWifiViewVisible: on,
      ssidText: (wifiStatusConfig.ssid ?? '').trim(),
    });
    if (on) this.startTimer(0, () => this.getAllowedSessionListAPI());
    this.screen.setCurrentScreen(TAG);
  }

  private send(pending: Pending, request: () => Promise<unknown>): void {
    this.pending = pending;
    this.showLoading();
    void request();
  }

  private getAllowedSessionListAPI(): void {
    this.send('sessions', () => this.screen.presenter.getAllowedSessionList());
  }

  // ---- The switch.

  private onSwitchButtonClick(value: boolean): void {
    if (value) {
      this.guestWifiStatus = 0;
      this.send('status', () => this.screen.presenter.setGuestWiFiStatus(0));
      return;
    }
    this.guestWifiStatus = 1;
    const withSession = this.state.guestSessionStatus === 2;
    const { screen } = this;
    screen.informativeBottomSheet((sheet) =>
      screen.showConfirmationPopup2String2Btn(
        kitText(
          withSession
            ? 'lbl_are_you_sure_turn_off_guest_wifi_network'
            : 'lbl_are_you_sure_you_want_to_disable',
        ),
        kitText(withSession ? 'msg_current_session_will_stop' : 'msg_not_able_to_create_guest_session'),
        kitText('btn_yes'),
        kitText('btn_no'),
        () => {
          sheet.close();
          this.send('status', () => this.screen.presenter.setGuestWiFiStatus(this.guestWifiStatus));
        },
        () => sheet.close(),
      ),
    );
  }

  // ---- Renaming.

  private validateGuestWifiName(text: string): string | undefined {
    return this.screen.presenter.validateWifiName(text.trim());
  }

  private onSsidChange(text: string): void {
    const ssidText = text.slice(0, NAME_MAX);
    this.setState((state) => ({
      ssidText,
      ssidErrorMsg: state.autoValidate ? this.validateGuestWifiName(ssidText) : state.ssidErrorMsg,
    }));
  }

  private onSaveUpdateBtnClk(): void {
    (document.activeElement as HTMLElement | null)?.blur();
    void ErrorLog.log(TAG, ' Save/update button click');
    const name = this.state.ssidText.trim();
    const ssidErrorMsg = this.validateGuestWifiName(name);
    this.setState((state) => ({
      ssidErrorMsg,
      autoValidate: state.autoValidate || ssidErrorMsg !== undefined,
    }));
    if (ssidErrorMsg !== undefined) return;
    this.send('rename', () => this.screen.presenter.setGuestWiFiConfig(name));
  }

  // ---- Replies.

  protected onUpdate(reply: UpdateUIValue): void {
    const pending = this.pending;
    if (pending === undefined || !fits(pending, reply)) {
      void ErrorLog.log(TAG, ' reply ignored: nothing of its kind was asked');
      return;
    }
    this.pending = undefined;
    this.closeLoading();
    if (pending === 'details') {
      this.guestSessionDetailsResponse(reply as ReplyList);
      return;
    }
    const judged =
      reply instanceof BaseZELCommonResponse || reply instanceof BaseGetAllowedSessionListResponse
        ? reply
        : undefined;
    if (judged === undefined || judged.response === undefined) {
      this.showErrorDialog(ErrorCodes.NO_CODE);
      return;
    }
    if (!judged.hasResult()) {
      this.showErrorDialog(judged.errorCodeOr403());
      return;
    }
    if (judged instanceof BaseGetAllowedSessionListResponse) this.onSessions(judged);
    else if (pending === 'rename')
      this.screen.showSnackBarWithIcon(
        kitText('lbl_guest_ssid_updated_successfully'),
        this.screen.robotoRegular(14, 0xffffffff),
      );
    else if (pending === 'status') this.updateGuestWifiToggleBtnClk();
  }

  private onSessions(reply: BaseGetAllowedSessionListResponse): void {
    const sessions = reply.response?.result ?? [];
    this.allowedSessionList = sessions;
    const first = sessions[0];
    if (first === undefined) {
      this.setState({ guestSessionStatus: 1 });
      return;
    }
    this.setState({
      guestSessionStatus: 2,
      currentSessionName: first.sessionName ?? '',
      currentSessionPassword: first.sessionPassword ?? '',
      isGuestSessionExpired: first.guestSessionState === 1,
    });
  }

  /** The router said yes: the switch and the page follow the new state. */
  private updateGuestWifiToggleBtnClk(): void {
    const on = !this.state.isSwitch;
    this.setState({ isSwitch: on, isGuestWifiOn: on, isGuestWifiViewVisible: on });
    if (on) this.getAllowedSessionListAPI();
  }

  private showErrorDialog(code: number): void {
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  // ---- Creating a session.

  /** Pushes a route that loads on demand, once at a time; undefined when the screen went meanwhile. */
  private async open(route: () => Promise<Route>): Promise<Record<string, string> | undefined> {
    if (this.isOpening) return undefined;
    this.isOpening = true;
    try {
      const next = await route();
      if (!this.mounted) return undefined;
      const result = await this.navigator.push(next);
      return this.mounted ? (result ?? {}) : undefined;
    } finally {
      this.isOpening = false;
    }
  }

  private async onCreateGuestSessionBtnClk(): Promise<void> {
    const helper = new AddDeviceHelper();
    helper.calledFrom = ADD_DEVICE_CALLED_FROM.MORE;
    helper.createGuestSession = CREATE_GUEST_SESSION.GUEST_WIFI_NETWORK;
    const result = await this.open(() => guestWizardRoute(helper));
    // A wizard left before the end hands nothing back, and nothing changes.
    if (result?.sessionCreated === undefined) return;
    void ErrorLog.log(TAG, result.sessionCreated);
    this.setState({ isGuestWifiOn: true, isGuestWifiViewVisible: true });
    this.startTimer(0, () => this.getAllowedSessionListAPI());
  }

  // ---- The session's details.

  onListItemRowClk(): void {
    const name = this.allowedSessionList[0]?.sessionName;
    // A session without a name has nothing the router could look up.
    if (name === undefined || this.isLoading || this.isOpening) return;
    this.send('details', () => this.screen.commonPresenter.callMultipleApi(detailBatch(name)));
  }

  onButtonClick(): void {
    // The row's arrow is part of the row: its tap arrives as a row tap.
  }

  private guestSessionDetailsResponse(replies: ReplyList): void {
    void ErrorLog.log(`${TAG} baseResponse`, 'baseResponse is list');
    const helper = new EditGuestSessionHelper();
    const outcome = fillFromDetailBatch(helper, replies);
    if (outcome.errorCode !== undefined) {
      this.showErrorDialog(outcome.errorCode);
      return;
    }
    helper.guestSession = this.allowedSessionList[0];
    void this.moveToGuestSessionDetails(helper);
  }

  private async moveToGuestSessionDetails(helper: EditGuestSessionHelper): Promise<void> {
    const result = await this.open(() => guestDetailsRoute(helper));
    if (result === undefined) return;
    if (result.deleteSession === '0') {
      // The router took the delete: the create prompt shows without asking again.
      this.allowedSessionList = [];
      this.setState({ isGuestWifiViewVisible: true, guestSessionStatus: 1 });
      return;
    }
    // The details change the session's record in place: the row shows its password as it is now.
    const password = helper.guestSession?.sessionPassword;
    if (password !== undefined) this.setState({ currentSessionPassword: password });
  }

  // ---- Leaving.

  private navigateBack(): void {
    this.close({ wifiStatus: this.state.isGuestWifiOn ? '0' : '1' });
    ScrGuestWifiNetworkUI.isGuestWifiNetworkScreenExit = true;
  }

  protected override onBackKey(): void {
    this.navigateBack();
  }

  /** Loaded on use: the shell's Devices page itself reads this screen's exit flag. */
  private async onManageGuestSessionBtnClk(): Promise<void> {
    const { guestSessionShellRoute } = await loadSessionRoutes();
    if (this.isDisposed()) return;
    await this.navigator.replace(guestSessionShellRoute());
  }

  // ---- Building.

  private sessionArea(): ReactNode {
    const { screen } = this;
    const { guestSessionStatus, isGuestSessionExpired, currentSessionName, currentSessionPassword } =
      this.state;
    if (guestSessionStatus === 0) return null;
    if (guestSessionStatus === 2 && !isGuestSessionExpired) {
      const row = new ListItem2StringData({
        id: 0,
        title: currentSessionName,
        subTitle: ZELLocalization.getFormat('lbl_title_password', currentSessionPassword),
      });
      return new ListItem2String1TrailIcon(row, this).createState();
    }
    return (
      <div style={{ textAlign: 'center', marginTop: 24 }}>
        {screen.imageWidget('assets/images/ic_create_guest_session.svg', 160, 120)}
        <p>
          {screen.textWidget(kitText('lbl_no_guest_session_created'), screen.robotoRegular(16, 0xff666666))}
        </p>
      </div>
    );
  }

  /** Manage while the first session listed is expired, create while there is none, else nothing. */
  private bottomButton(): ReactNode {
    const { isGuestWifiOn, guestSessionStatus, isGuestSessionExpired } = this.state;
    if (!isGuestWifiOn || guestSessionStatus === 0) return null;
    const manage = isGuestSessionExpired;
    if (!manage && guestSessionStatus !== 1) return null;
    const { screen } = this;
    return (
      <div className="cv-bottom-bar" style={{ padding: '10px 20px 30px' }}>
        {screen.materialGradientButton(
          kitText(manage ? 'btn_manage_guest_session' : 'lbl_create_guest_session'),
          manage
            ? () => void this.onManageGuestSessionBtnClk()
            : () => void this.onCreateGuestSessionBtnClk(),
          screen.robotoBold(16, 0xffffffff),
          BRAND_GRADIENT,
        )}
      </div>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const { isSwitch, isGuestWifiOn, isGuestWifiViewVisible, ssidText, ssidErrorMsg } = this.state;
    const canUpdate = ssidText.trim() !== '';
    return (
      <IonContent scrollY={false}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: argbToCss(0xffffffff),
          }}
        >
          <div style={{ padding: '10px 10px 0' }}>
            {screen.clickableIconWidget(ZelGlyph.back, 0xff309d00, () => this.navigateBack(), {
              label: kitText('lbl_back'),
            })}
          </div>
          <div
            style={{ flex: 1, overflowY: isGuestWifiViewVisible ? 'auto' : 'hidden', padding: '0 20px 20px' }}
          >
            <h1 style={{ margin: '10px 0 0' }}>
              {screen.textWidget(kitText('lbl_guest_wifi_network'), screen.robotoBold(24, 0xff000000))}
            </h1>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: 16 }}>
              <div style={{ flex: 1 }}>
                {screen.textWidget(kitText('lbl_guest_wifi_network'), screen.robotoMedium(16, 0xff1d2029))}
                {screen.textWidget(
                  kitText('msg_subheading_guest_network'),
                  screen.robotoRegular(12, 0xff666666),
                )}
              </div>
              {screen.switchButton(isSwitch, (value) => this.onSwitchButtonClick(value), {
                label: kitText('lbl_guest_wifi_network'),
              })}
            </div>
            <form
              noValidate
              onSubmit={(event) => {
                event.preventDefault();
                (document.activeElement as HTMLElement | null)?.blur();
              }}
            >
              <div style={{ marginTop: 12 }}>
                <TextFormField
                  decoration={{
                    ...screen.getTextFormFieldDecoration(kitText('lbl_guest_wifi')),
                    enabled: isGuestWifiOn,
                  }}
                  value={ssidText}
                  onChange={(text) => this.onSsidChange(text)}
                  disabled={!isGuestWifiOn}
                  errorText={ssidErrorMsg === undefined ? undefined : kitText(ssidErrorMsg)}
                  maxLength={NAME_MAX}
                  {...formEntryProps({ secret: false, last: true, focusNext: () => undefined })}
                />
              </div>
            </form>
            {isGuestWifiViewVisible && (
              <>
                <div style={{ marginTop: 16 }}>
                  {screen.materialButton(
                    kitText('btn_update'),
                    canUpdate ? () => this.onSaveUpdateBtnClk() : undefined,
                    screen.robotoBold(16, 0xff309d00),
                    0xffffffff,
                  )}
                </div>
                <div style={{ marginTop: 12 }}>{screen.horizontalDivider('100%', 1, 0xfff3f3f3)}</div>
                {this.sessionArea()}
              </>
            )}
          </div>
          {this.bottomButton()}
        </div>
      </IonContent>
    );
  }
}
