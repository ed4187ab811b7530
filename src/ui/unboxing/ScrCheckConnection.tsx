import type { ReactElement, ReactNode } from 'react';
import { PageFrame } from '../../common/ui/FormPage';
import {
  CHECK_CONNECTION_CALLING_SCREEN,
  CONNECTION_TYPE,
  INSTALLATION_STEPS,
  LOGIN_CONFIGURE_CALLING_SCREEN,
  SELECT_INTERNET_TYPE,
} from '../../common/constants/Enum';
import type { ScreenResult } from '../../common/navigation/AppNavigator';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { kitText } from '../../common/ui/kit/kitText';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseZelCommonGetStateResponse } from '../../model/commonResponse/BaseZelCommonGetStateResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { BasicCheckConnectionPresenter } from '../../presenter/unboxing/CheckConnectionPresenter';
import { BasicConfigureRouterPresenter } from '../../presenter/unboxing/ConfigureRouterPresenter';
import { BasicConnectionFailurePresenter } from '../../presenter/unboxing/ConnectionFailurePresenter';
import { BasicSuccessPresenter } from '../../presenter/unboxing/SuccessPresenter';
import { ConnectionPicture } from './ConnectionPicture';
import { ScrConfigureManually } from './ScrConfigureManually';
import { ScrConfigureRouter } from './ScrConfigureRouter';
import { ScrConnectionFailure } from './ScrConnectionFailure';
import { ScrSuccess } from './ScrSuccess';
import { isOutOfReach, setupReplyCode } from './setupFlow';

const TAG = 'ScrCheckConnection ';

/** The wait before a check asks, and before a failed internet check makes the PPPoE offer. */
export const CHECK_DELAY_MS = 2;
/** The uplink or internet state of a working connection. */
const CONNECTED = 0;

/** What the check shows: the picture in the disc and the text under it. */
export function checkPicture(
  connectionType: CONNECTION_TYPE,
  type: SELECT_INTERNET_TYPE,
): { picture: string; text: string } {
  if (connectionType === CONNECTION_TYPE.INTERNET_CONNECTION)
    return { picture: 'assets/images/ic_wifi.png', text: 'lbl_connecting_internet' };
  switch (type) {
    case SELECT_INTERNET_TYPE.WIRED_CONNECTION:
      return { picture: 'assets/images/ic_cable.png', text: 'lbl_checking_cable_connection' };
    case SELECT_INTERNET_TYPE.MODEM:
      return { picture: 'assets/images/ic_modem.png', text: 'lbl_checking_modem_connection' };
    case SELECT_INTERNET_TYPE.USB_DONGLE:
      return { picture: 'assets/images/ic_usb_icon.png', text: 'lbl_checking_dongle_connection' };
  }
}

/**
 * True when a failed check makes the PPPoE offer: an internet check of a wired or modem set-up, not
 * opened after a manual save, whose screen has not made it yet.
 */
export function offersPppoe(
  connectionType: CONNECTION_TYPE,
  type: SELECT_INTERNET_TYPE,
  callingScreen: CHECK_CONNECTION_CALLING_SCREEN,
  offerLeft: boolean,
): boolean {
  return (
    offerLeft &&
    connectionType === CONNECTION_TYPE.INTERNET_CONNECTION &&
    type !== SELECT_INTERNET_TYPE.USB_DONGLE &&
    callingScreen !== CHECK_CONNECTION_CALLING_SCREEN.CONFIGURE_MANUALLY
  );
}

/**
 * The connection check of first-time setup: asks the router whether the uplink (cable, modem or USB
 * dongle) is in place, or whether the internet is reachable, and leads on by the answer.
 */
export class ScrCheckConnection extends SessionLogout implements Screen {
  constructor(
    readonly selectedInternetType: SELECT_INTERNET_TYPE,
    readonly connectionType: CONNECTION_TYPE,
    readonly presenter: BasicCheckConnectionPresenter,
    readonly callingScreen: CHECK_CONNECTION_CALLING_SCREEN,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrCheckConnectionUI screen={this} />;
  }
}

/** A new connection check from its beginning, with a presenter of its own. */
export function newConnectionCheck(
  selectedInternetType: SELECT_INTERNET_TYPE,
  connectionType: CONNECTION_TYPE,
  callingScreen: CHECK_CONNECTION_CALLING_SCREEN = CHECK_CONNECTION_CALLING_SCREEN.NORMAL_FLOW,
): ScrCheckConnection {
  return new ScrCheckConnection(
    selectedInternetType,
    connectionType,
    new BasicCheckConnectionPresenter(),
    callingScreen,
  );
}

export class ScrCheckConnectionUI extends ScreenState<ScrCheckConnection, object> {
  override state = {};
  /** A request has been sent (or is due) since the check last started. */
  private started = false;
  /** The PPPoE offer may still be made on this screen; it is made at most once. */
  private offerLeft = true;

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
    this.startCheck();
  }

  /** Asks 2 ms from now, unless a check is already under way. */
  private startCheck(): void {
    if (this.started) return;
    this.started = true;
    this.startTimer(CHECK_DELAY_MS, () => this.callApi());
  }

  private callApi(): void {
    const { presenter, connectionType, selectedInternetType } = this.screen;
    if (connectionType === CONNECTION_TYPE.INTERNET_CONNECTION) void presenter.getInternetConnection();
    else if (selectedInternetType === SELECT_INTERNET_TYPE.USB_DONGLE)
      void presenter.getDongleConnectionState();
    else void presenter.getCableConnectionState();
  }

  /** The check waits, whatever the back key says. */
  protected override onBackKey(): void {}

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(`${TAG} updateUI`, '');
    const answer = reply instanceof BaseZelCommonGetStateResponse ? reply : undefined;
    const code = setupReplyCode(answer);
    if (code !== undefined) this.showErrorDialog(code);
    else if (answer?.response?.result?.state === CONNECTED) this.onConnected();
    else this.onDisconnected();
  }

  private onConnected(): void {
    const { connectionType, selectedInternetType } = this.screen;
    const next = new ScrSuccess(connectionType, selectedInternetType, new BasicSuccessPresenter());
    void this.navigator.replace(screenRoute(next));
  }

  private onDisconnected(): void {
    this.started = true;
    const { connectionType, selectedInternetType, callingScreen } = this.screen;
    if (offersPppoe(connectionType, selectedInternetType, callingScreen, this.offerLeft)) {
      this.offerLeft = false;
      this.startTimer(CHECK_DELAY_MS, () => this.showConnectionBottomSheet());
      return;
    }
    void this.launchConnectionFailureScreen();
  }

  /** "Set up PPPoE?" Yes opens the manual configuration; No (or a sheet closed otherwise) asks again. */
  private showConnectionBottomSheet(): void {
    const { screen } = this;
    let chosen = false;
    const sheet = screen.informativeBottomSheet(
      screen.showConfirmationPopup2String2Btn(
        kitText('lbl_pppoe'),
        kitText('lbl_pppoe_confirmation'),
        kitText('btn_yes'),
        kitText('btn_no'),
        () => {
          chosen = true;
          sheet.close();
          void this.launchConfigureManuallyScreen();
        },
        () => {
          chosen = true;
          sheet.close();
          void screen.presenter.getInternetConnection();
        },
      ),
      { isDismissible: false },
    );
    // The back key closes even this sheet; the owner must not be left with a check that never asks.
    void sheet.closed.then(() => {
      if (!chosen && this.mounted) void screen.presenter.getInternetConnection();
    });
  }

  /**
   * The manual configuration above the check. Coming back from it without saving ({"popScreen"})
   * starts the check again; a save opens a new check of its own.
   */
  private async launchConfigureManuallyScreen(): Promise<void> {
    const result = await this.navigator.push(
      screenRoute(new ScrConfigureManually(this.screen.selectedInternetType)),
    );
    if (!this.mounted || !hasKey(result, 'popScreen')) return;
    this.started = false;
    this.startCheck();
  }

  private async launchConnectionFailureScreen(): Promise<void> {
    const { connectionType, selectedInternetType } = this.screen;
    const failure = new ScrConnectionFailure(
      connectionType,
      selectedInternetType,
      new BasicConnectionFailurePresenter(),
    );
    const result = this.navigator.push(screenRoute(failure));
    // After an uplink failure the retry opens a new check and this one stays idle below.
    if (connectionType !== CONNECTION_TYPE.INTERNET_CONNECTION) return;
    if (hasKey(await result, 'RetryClk') && this.mounted) this.callApi();
  }

  private showErrorDialog(code: number): void {
    const { screen } = this;
    if (isOutOfReach(code)) {
      const configure = new ScrConfigureRouter(
        new BasicConfigureRouterPresenter(),
        INSTALLATION_STEPS.NETWORK_ERROR,
        { selectedInternetType: screen.selectedInternetType, connectionType: screen.connectionType },
      );
      void this.navigator.push(screenRoute(configure));
      return;
    }
    if (code === ErrorCodes.SESSION_EXPIRED) {
      screen.showErrorDialog(code, {
        isCancelable: false,
        isUnboxingFlow: true,
        callingScreen: LOGIN_CONFIGURE_CALLING_SCREEN.CHECK_CONNECTION,
        selectedInternetType: screen.selectedInternetType,
        connectionType: screen.connectionType,
        context: this.navigator,
      });
      return;
    }
    this.onDisconnected();
  }

  override render(): ReactNode {
    const { screen } = this;
    const { picture, text } = checkPicture(screen.connectionType, screen.selectedInternetType);
    return (
      <PageFrame kit={screen}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <ConnectionPicture
            kit={screen}
            animation="assets/animations/lottie_connecting_animation.json"
            picture={picture}
            dashOnLeft={screen.connectionType === CONNECTION_TYPE.INTERNET_CONNECTION}
          />
          <h1 style={{ margin: '20px 20px 0' }}>
            {screen.textWidget(kitText(text), screen.robotoBold(18, 0xcc000000), { alignment: 'center' })}
          </h1>
        </div>
        <div className="cv-bottom-bar" style={{ padding: '10px 20px 30px' }}>
          {screen.materialButton(
            kitText('msg_progressbar_wait'),
            undefined,
            screen.robotoBold(16, 0x80000000),
            0xffffffff,
            {
              borderColor: 0xffc4c4c4,
              height: 50,
            },
          )}
        </div>
      </PageFrame>
    );
  }
}

function hasKey(result: ScreenResult | undefined, key: string): boolean {
  return result !== undefined && Object.hasOwn(result, key);
}
