import type { ReactElement, ReactNode } from 'react';
import { RESET_DEVICE_SCREEN } from '../../common/constants/Enum';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import type { Route } from '../../common/navigation/AppNavigator';
import { FormPage } from '../../common/ui/FormPage';
import { assetUrl } from '../../common/ui/kit/assets';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { phoneSettings } from '../../platform/settings';
import { BasicLoginPresenter } from '../../presenter/login/LoginPresenter';
import { welcomeSignInRoute } from '../launcher/launchRoutes';
import { ScrLogin } from '../login/ScrLogin';

const TAG = 'ScrRebootingInformation';
/** The router needs about this long before the phone can rejoin its Wi-Fi. */
export const REBOOT_WAIT_MS = 30_000;
const BLACK = 0xff000000;

/**
 * The screen shown while the router restarts (after a reboot, a factory reset, a settings restore, a
 * subnet change or the end of setup): how to reconnect, then, after a fixed wait, one button to a
 * sign-in screen and the phone's Wi-Fi settings. It sends no request and cannot be left by back.
 */
export class ScrRebootingInformation extends CvFirebaseAnalytics implements Screen {
  constructor(
    readonly resetDeviceScreen: RESET_DEVICE_SCREEN,
    /** The router's Wi-Fi name from the restart reply; absent shows as nothing. */
    readonly ssid: string | undefined,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrRebootingInformationUI screen={this} />;
  }
}

interface State {
  /** True until the wait has ended; it chooses the bottom button. */
  isWaiting: boolean;
}

export class ScrRebootingInformationUI extends ScreenState<ScrRebootingInformation, State> {
  override state: State = { isWaiting: true };

  private get isFactoryReset(): boolean {
    return this.screen.resetDeviceScreen === RESET_DEVICE_SCREEN.FACTORY_RESET;
  }

  private get wifiName(): string {
    return this.screen.ssid ?? '';
  }

  protected initState(): void {
    this.deviceRebootDelay();
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(): void {
    // No request, so no reply.
  }

  /** Starts once; a timer that fires after the screen has gone does nothing. */
  private deviceRebootDelay(): void {
    this.startTimer(REBOOT_WAIT_MS, () => this.setState({ isWaiting: false }));
  }

  /** Nothing from before the restart may be returned to. */
  protected override onBackKey(): void {
    void ErrorLog.log(TAG, ' Back Button click');
  }

  private nextRoute(): Route {
    if (this.isFactoryReset) return welcomeSignInRoute(1);
    return screenRoute(new ScrLogin(new BasicLoginPresenter(), 0, { disablePinAutoFocus: true }));
  }

  onConnectToWifiBtnClk(): void {
    // Every screen from before the restart goes, the shell and this screen included.
    void this.navigator.pushAndRemoveUntil(this.nextRoute(), () => false);
    void phoneSettings.get().openWifiSettings();
  }

  private step(number: string, text: ReactNode, gap: number): ReactElement {
    const { screen } = this;
    return (
      <div style={{ display: 'flex', gap: 10, marginTop: gap }}>
        <span style={{ flex: 'none' }}>
          {screen.textWidget(kitText(number), screen.robotoRegular(18, BLACK))}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>{text}</div>
      </div>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const regular = screen.robotoRegular(18, BLACK);
    const text = (key: string): ReactElement => screen.textWidget(kitText(key), regular);
    const waitingLabel = this.isFactoryReset ? 'btn_resetting_device' : 'btn_rebooting_device';
    return (
      <FormPage
        kit={screen}
        title={kitText(this.isFactoryReset ? 'lbl_reset_information' : 'lbl_rebooting_information')}
        buttonLabel={kitText(this.state.isWaiting ? waitingLabel : 'bt_connect_to_wifi')}
        onButtonTap={this.state.isWaiting ? undefined : () => this.onConnectToWifiBtnClk()}
      >
        <ol
          aria-label={kitText('lbl_rebooting_information')}
          style={{ listStyle: 'none', padding: 0, margin: '20px 0 0' }}
        >
          {/* The picture belongs to the first step: no list item of its own that says nothing. */}
          <li>
            {this.step('lbl_number_1', text('lbl_reboot_router_info_1'), 0)}
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <img
                src={assetUrl('assets/images/ic_router_reboot.png')}
                alt=""
                style={{ width: 'calc(100vw / 2.4)', height: 'calc(100vw / 2.4)', objectFit: 'contain' }}
              />
            </div>
          </li>
          <li>
            {this.step(
              'lbl_number_2',
              screen.richTextWidget(
                kitText('lbl_reboot_router_new_wifi_info'),
                regular,
                this.wifiName,
                screen.robotoBold(18, BLACK),
              ),
              30,
            )}
          </li>
          <li>
            {this.step(
              'lbl_number_3',
              text(this.isFactoryReset ? 'lbl_reset_router_info_3' : 'lbl_reboot_router_info_3'),
              30,
            )}
          </li>
          <li>
            {this.step(
              'lbl_number_4',
              text(this.isFactoryReset ? 'lbl_reset_router_info_4' : 'lbl_reboot_router_info_4'),
              30,
            )}
          </li>
        </ol>
      </FormPage>
    );
  }
}
