import type { ReactElement, ReactNode } from 'react';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { FormPage } from '../../common/ui/FormPage';
import { assetUrl } from '../../common/ui/kit/assets';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { phoneSettings } from '../../platform/settings';
import { BasicLoginPresenter } from '../../presenter/login/LoginPresenter';
import { ScrLogin } from '../login/ScrLogin';

const TAG = 'ScrUpdateInformation';
/** Installing new firmware and restarting takes the router up to this long. */
export const UPDATE_WAIT_MS = 240_000;
const BLACK = 0xff000000;

/**
 * The screen shown while the router installs new firmware and restarts: what happens and how to
 * reconnect, then, after a fixed wait, one button to the PIN sign-in and the phone's Wi-Fi settings.
 * It sends no request and cannot be left by back.
 */
export class ScrUpdateInformation extends CvFirebaseAnalytics implements Screen {
  constructor(
    /** The router's Wi-Fi name from the update reply; absent shows as nothing. */
    readonly ssid: string | undefined,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrUpdateInformationUI screen={this} />;
  }

  getRouterImage(): ReactElement {
    return (
      <img
        src={assetUrl('assets/images/ic_router_reboot.png')}
        alt=""
        style={{ width: 'calc(100vw / 2.4)', height: 'calc(100vw / 2.4)', objectFit: 'contain' }}
      />
    );
  }

  /** The new-network line with the Wi-Fi name in bold. */
  getSecondRowText(): ReactElement {
    return this.richTextWidget(
      kitText('lbl_reboot_router_new_wifi_info'),
      this.robotoRegular(18, BLACK),
      this.ssid ?? '',
      this.robotoBold(18, BLACK),
    );
  }
}

interface State {
  /** True until the wait has ended; it chooses the bottom button. */
  isWaiting: boolean;
}

export class ScrUpdateInformationUI extends ScreenState<ScrUpdateInformation, State> {
  override state: State = { isWaiting: true };

  protected initState(): void {
    this.deviceRebootDelay();
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(): void {
    // No request, so no reply.
  }

  /** Starts once; a timer that fires after the screen has gone does nothing. */
  private deviceRebootDelay(): void {
    this.startTimer(UPDATE_WAIT_MS, () => this.setState({ isWaiting: false }));
  }

  /** Nothing from before the update may be returned to. */
  protected override onBackKey(): void {
    void ErrorLog.log(TAG, ' Back Button click');
  }

  onConnectToWifiBtnClk(): void {
    const signIn = new ScrLogin(new BasicLoginPresenter(), 0, { disablePinAutoFocus: true });
    // Every screen from before the update goes, the shell and this screen included.
    void this.navigator.pushAndRemoveUntil(screenRoute(signIn), () => false);
    void phoneSettings.get().openWifiSettings();
  }

  private step(number: string, text: ReactNode, gap: number): ReactElement {
    const { screen } = this;
    return (
      <li style={{ display: 'flex', gap: 10, marginTop: gap }}>
        <span style={{ flex: 'none' }}>
          {screen.textWidget(kitText(number), screen.robotoRegular(18, BLACK))}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>{text}</div>
      </li>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const text = (key: string): ReactElement =>
      screen.textWidget(kitText(key), screen.robotoRegular(18, BLACK));
    return (
      <FormPage
        kit={screen}
        title={kitText('lbl_update_information')}
        buttonLabel={kitText(this.state.isWaiting ? 'btn_updating_firmware' : 'bt_connect_to_wifi')}
        onButtonTap={this.state.isWaiting ? undefined : () => this.onConnectToWifiBtnClk()}
      >
        <ol
          aria-label={kitText('lbl_update_information')}
          style={{ listStyle: 'none', padding: 0, margin: '20px 0 0' }}
        >
          {this.step('lbl_number_1', text('lbl_update_info_1'), 0)}
          {this.step('lbl_number_2', text('lbl_update_info_2'), 30)}
          <li style={{ display: 'flex', justifyContent: 'center' }}>{screen.getRouterImage()}</li>
          {this.step('lbl_number_3', screen.getSecondRowText(), 30)}
          {this.step('lbl_number_4', text('lbl_reboot_router_info_3'), 30)}
          {this.step('lbl_number_5', text('lbl_reboot_router_info_4'), 30)}
        </ol>
      </FormPage>
    );
  }
}
