/*
 * Shows an animation and two cabling steps for one internet type, then gives way to the connection
 * check for that type. The type is fixed in the constructor; it selects the animation and the
 * second step's text, and onProceed passes it on to the check.
 */
import type { ReactElement, ReactNode } from 'react';
import { CONNECTION_TYPE, SELECT_INTERNET_TYPE } from '../../common/constants/Enum';
import { FormPage } from '../../common/ui/FormPage';
import { JsonAnimation } from '../../common/ui/JsonAnimation';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { newConnectionCheck } from './ScrCheckConnection';

const TAG = 'ScrSetup ';

/** Each internet type's picture of the set-up, the same on the failure screen's guide. */
export const SETUP_ANIMATIONS: Readonly<Record<SELECT_INTERNET_TYPE, string>> = {
  [SELECT_INTERNET_TYPE.WIRED_CONNECTION]: 'assets/animations/lottie_wired_animation.json',
  [SELECT_INTERNET_TYPE.MODEM]: 'assets/animations/lottie_modem_animation.json',
  [SELECT_INTERNET_TYPE.USB_DONGLE]: 'assets/animations/lottie_usb_animation.json',
};

/**
 * Only the second step differs by type; the first is shared. The values are text keys, resolved in
 * step, and the Record type makes the compiler demand an entry for each enum member.
 */
const STEP_2_TEXTS: Readonly<Record<SELECT_INTERNET_TYPE, string>> = {
  [SELECT_INTERNET_TYPE.WIRED_CONNECTION]: 'lbl_setup_step_2',
  [SELECT_INTERNET_TYPE.MODEM]: 'msg_modem_setup_step2',
  [SELECT_INTERNET_TYPE.USB_DONGLE]: 'lbl_dongle_setup',
};

/** The two cabling steps of the chosen internet type; Proceed starts the uplink check. */
export class ScrSetup extends SessionLogout implements Screen {
  constructor(readonly selectedInternetType: SELECT_INTERNET_TYPE) {
    super();
  }

  createState(): ReactElement {
    return <ScrSetupUI screen={this} />;
  }
}

export class ScrSetupUI extends ScreenState<ScrSetup, object> {
  override state = {};

  protected initState(): void {
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(): void {
    // This screen sends no request.
  }

  /** Back to the internet type, exactly once. */
  protected override onBackKey(): void {
    // Closes without a question; the page's own back button takes this path too.
    this.close();
  }

  /**
   * An arrow property, because render hands it over without a wrapper and it must keep its this.
   */
  private readonly onProceed = (): void => {
    // The connection type is the same for all internet types, wired included; only the first
    // argument tells them apart.
    const check = newConnectionCheck(
      this.screen.selectedInternetType,
      CONNECTION_TYPE.CABLE_MODEM_DONGLE_CONNECTION,
    );
    // Replaces these steps, so the check lies directly above the internet type selection and going
    // back does not pass through here again.
    void this.navigator.replace(screenRoute(check));
  };

  private step(label: string, text: string): ReactElement {
    return <div style={{ marginTop: 20 }}>{this.screen.showSteps(kitText(label), kitText(text))}</div>;
  }

  override render(): ReactNode {
    const { screen } = this;
    // For MODEM this picks lottie_modem_animation.json and the key msg_modem_setup_step2.
    const type = screen.selectedInternetType;
    return (
      <FormPage
        kit={screen}
        onBack={() => this.onBackKey()}
        title={kitText('lbl_setup')}
        subtitle={kitText('lbl_follow_steps')}
        buttonLabel={kitText('btn_proceed')}
        onButtonTap={this.onProceed}
      >
        <div style={{ height: 'calc(100vh / 3)', margin: '20px -20px 0' }}>
          <JsonAnimation asset={SETUP_ANIMATIONS[type]} loop />
        </div>
        {this.step('lbl_step_1', 'lbl_step_1_unboxing_setup')}
        {this.step('lbl_cable_step_two_head', STEP_2_TEXTS[type])}
      </FormPage>
    );
  }
}
