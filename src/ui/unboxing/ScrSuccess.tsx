import type { ReactElement, ReactNode } from 'react';
import { FormPage } from '../../common/ui/FormPage';
import { CONNECTION_TYPE, SELECT_INTERNET_TYPE, SETUP_MODE } from '../../common/constants/Enum';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseGetGuestWifiStatusResponse } from '../../model/more/guestWifiNetwork/GetGuestWifiStatusResponse';
import { BaseGetSSIDUnboxResponse, GetSSIDUnbox } from '../../model/unboxing/GetSSIDUnboxResponse';
import { BasicInternetSettingsPresenter } from '../../presenter/unboxing/InternetSettingsPresenter';
import { BasicSetupHomeWifiPresenter } from '../../presenter/unboxing/SetupHomeWifiPresenter';
import type { BasicSuccessPresenter } from '../../presenter/unboxing/SuccessPresenter';
import { OutcomeDisc } from './ConnectionPicture';
import { newConnectionCheck } from './ScrCheckConnection';
import { ScrInternetSettings } from './ScrInternetSettings';
import { ScrSetupHomeWifi } from './ScrSetupHomeWifi';
import { confirmLeaveSetup, setupReplyCode, showSetupError } from './setupFlow';

const TAG = 'ScrSuccess';

/** How long the uplink confirmation shows before the next step. */
export const NEXT_STEP_DELAY_MS = 2000;

/** The confirmation for the check that succeeded. */
export function successMessage(connectionType: CONNECTION_TYPE, type: SELECT_INTERNET_TYPE): string {
  if (connectionType === CONNECTION_TYPE.INTERNET_CONNECTION)
    return 'lbl_connection_established_successfully';
  switch (type) {
    case SELECT_INTERNET_TYPE.WIRED_CONNECTION:
      return 'lbl_cable_connected_successfully';
    case SELECT_INTERNET_TYPE.MODEM:
      return 'lbl_modem_connected_successfully';
    case SELECT_INTERNET_TYPE.USB_DONGLE:
      return 'lbl_dongle_connected_successfully';
  }
}

/** After the uplink: the internet check, or for a USB dongle its access settings first. */
export function nextAfterUplink(type: SELECT_INTERNET_TYPE): Screen {
  return type === SELECT_INTERNET_TYPE.USB_DONGLE
    ? new ScrInternetSettings(new BasicInternetSettingsPresenter())
    : newConnectionCheck(type, CONNECTION_TYPE.INTERNET_CONNECTION);
}

/**
 * The connected screen. After the uplink check it shows for 2 s and leads on by itself; after the
 * internet check its button reads the home Wi-Fi and the guest Wi-Fi status and opens the home Wi-Fi step.
 */
export class ScrSuccess extends SessionLogout implements Screen {
  constructor(
    readonly connectionType: CONNECTION_TYPE,
    readonly selectedInternetType: SELECT_INTERNET_TYPE,
    readonly presenter: BasicSuccessPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrSuccessUI screen={this} />;
  }
}

export class ScrSuccessUI extends ScreenState<ScrSuccess, object> {
  override state = {};
  private wifi = new GetSSIDUnbox();

  private get isInternetMode(): boolean {
    return this.screen.connectionType === CONNECTION_TYPE.INTERNET_CONNECTION;
  }

  protected initState(): void {
    const { screen } = this;
    screen.presenter.resultCallBack = this;
    if (!this.isInternetMode) {
      const next = nextAfterUplink(screen.selectedInternetType);
      this.startTimer(NEXT_STEP_DELAY_MS, () => void this.navigator.replace(screenRoute(next)));
    }
    screen.setCurrentScreen(TAG);
  }

  /** The internet confirmation asks before leaving setup; the uplink one ignores the key. */
  protected override onBackKey(): void {
    if (this.isInternetMode) confirmLeaveSetup(this.screen, this.navigator);
  }

  private readonly onProceedBtnClk = (): void => {
    if (this.isLoading) return;
    this.showLoading();
    void this.screen.presenter.getSSIDUnbox();
  };

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(`${TAG} updateUI`, '');
    this.closeLoading();
    const answer =
      reply instanceof BaseGetSSIDUnboxResponse || reply instanceof BaseGetGuestWifiStatusResponse
        ? reply
        : undefined;
    const code = setupReplyCode(answer);
    if (code !== undefined) {
      void showSetupError(this.screen, this.navigator, code);
      return;
    }
    if (answer instanceof BaseGetSSIDUnboxResponse) this.callGuestWifiStatusConfigAPI(answer);
    else if (answer instanceof BaseGetGuestWifiStatusResponse) this.moveToSetupWifiScreen(answer);
  }

  private callGuestWifiStatusConfigAPI(reply: BaseGetSSIDUnboxResponse): void {
    const record = reply.response?.result;
    this.wifi = new GetSSIDUnbox({ ssid: record?.ssid, password: record?.password });
    this.showLoading();
    void this.screen.presenter.getGuestWifiConfig();
  }

  private moveToSetupWifiScreen(reply: BaseGetGuestWifiStatusResponse): void {
    this.wifi.guestWifiStatus = reply.response?.result?.wiFiStatus;
    const next = new ScrSetupHomeWifi(SETUP_MODE.FRESH_SETUP, new BasicSetupHomeWifiPresenter(), this.wifi);
    void this.navigator.replace(screenRoute(next));
  }

  override render(): ReactNode {
    const { screen } = this;
    const internet = this.isInternetMode;
    return (
      <FormPage
        kit={screen}
        onBack={internet ? () => this.onBackKey() : undefined}
        mainStyle={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: 20 }}
        {...(internet
          ? { buttonLabel: kitText('btn_proceed_to_wifi_setup'), onButtonTap: this.onProceedBtnClk }
          : { buttonLabel: null })}
      >
        <OutcomeDisc
          animation="assets/animations/lottie_success.json"
          tint={0xffe6f5dc}
          dashOnLeft={internet}
          loop={false}
        />
        <h1 style={{ margin: '20px 0 0' }}>
          {screen.textWidget(
            kitText(successMessage(screen.connectionType, screen.selectedInternetType)),
            screen.robotoBold(18, 0xcc000000),
            { alignment: 'center' },
          )}
        </h1>
      </FormPage>
    );
  }
}
