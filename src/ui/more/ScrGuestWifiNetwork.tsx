import type { ReactElement, ReactNode } from 'react';
import { DASHBOARD_SCREENS, DEVICES_TAB } from '../../common/constants/Enum';
import { ZELLocalization } from '../../common/localization/ZELLocalization';
import { argbToCss } from '../../common/ui/Color';
import { ZelGlyph } from '../../common/ui/glyphs';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import { IonContent } from '../../common/ui/ionic';
import { formEntryProps } from '../../common/ui/kit/formEntryProps';
import { TextFormField } from '../../common/ui/kit/TextFormField';
import { kitText } from '../../common/ui/kit/kitText';
import { ListItem2String1TrailIcon } from '../../common/ui/listitem/ListItem2String1TrailIcon';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { BaseGetAllowedSessionListResponse } from '../../model/devices/guestSession/GetAllowedSessionListResponse';
import { ListItem2StringData } from '../../model/listItem/ListItem2StringData';
import type { GetGuestWifiStatus } from '../../model/more/guestWifiNetwork/GetGuestWifiStatusResponse';
import type { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import type { BasicGuestWifiNetworkPresenter } from '../../presenter/more/GuestWifiNetworkPresenter';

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

/** Which request the loading dialog waits for: the replies of a switch and a rename share one class. */
type Pending = 'status' | 'rename' | 'sessions' | undefined;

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
  private pending: Pending;

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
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

  private send(pending: Pending, request: () => Promise<void>): void {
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
    this.pending = undefined;
    this.closeLoading();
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

  onListItemRowClk(): void {
    // The session's details open from the guest-session tab.
  }

  onButtonClick(): void {
    // The session row has no control of its own.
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
    const { newDashboardShell } = await import('../dashboard/ScrDashboard');
    if (this.isDisposed()) return;
    await this.navigator.replace(
      screenRoute(
        newDashboardShell(DASHBOARD_SCREENS.DEVICES, { currentDeviceTab: DEVICES_TAB.GUEST_SESSION }),
      ),
    );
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

  private bottomButton(): ReactNode {
    const { isGuestWifiOn, guestSessionStatus, isGuestSessionExpired } = this.state;
    const expiredView = isGuestSessionExpired && guestSessionStatus !== 0;
    if (!isGuestWifiOn || !expiredView) return null;
    const { screen } = this;
    return (
      <footer style={{ padding: '10px 20px 30px' }}>
        {screen.materialGradientButton(
          kitText('btn_manage_guest_session'),
          () => void this.onManageGuestSessionBtnClk(),
          screen.robotoBold(16, 0xffffffff),
          BRAND_GRADIENT,
        )}
      </footer>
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
          <header style={{ padding: '10px 10px 0' }}>
            {screen.clickableIconWidget(ZelGlyph.back, 0xff309d00, () => this.navigateBack(), {
              label: kitText('lbl_back'),
            })}
          </header>
          <main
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
          </main>
          {this.bottomButton()}
        </div>
      </IonContent>
    );
  }
}
